// The web build's page leaves the lazy chunks' shared chunk to the app: its
// start-up scripts lose that one script, and its head names the chunk for
// the chunk loader (src/root/sharedChunk.ts reads it).
const { deferSharedChunk } = require('../scripts/sharedChunk') as {
  deferSharedChunk: (html: string) => { html: string; shared: string | null };
};

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-2c3d.js" defer></script>';
const main = '<script src="/_expo/static/js/web/index-4e5f.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>Zelvora</title></head><body><div id="root"></div>${scripts}</body></html>`;

it('takes the shared chunk out of the start-up scripts and names it in the head', () => {
  const { html, shared } = deferSharedChunk(page(runtime + common + main));
  expect(shared).toBe('/_expo/static/js/web/__common-2c3d.js');
  expect(html).toBe(
    '<html><head><title>Zelvora</title><meta name="shared-chunk" content="/_expo/static/js/web/__common-2c3d.js" />\n' +
      `</head><body><div id="root"></div>${runtime}${main}</body></html>`,
  );
});

it.each([
  ['a build with no shared chunk', page(runtime + main)],
  ['a script that only looks like it, elsewhere', page(`${main}<script src="/vendor/__common.js"></script>`)],
])('leaves %s as it is', (_case, html) => {
  expect(deferSharedChunk(html)).toEqual({ html, shared: null });
});

it('refuses a page with no head to name the chunk in', () => {
  expect(() => deferSharedChunk(`<body>${common}${main}</body>`)).toThrow('no </head>');
});
