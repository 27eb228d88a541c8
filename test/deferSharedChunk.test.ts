// The web build's page leaves the lazy chunks' shared chunk to the app: its
// start-up scripts lose that one script, and its head names the chunk for
// the chunk loader (src/root/sharedChunk.ts reads it).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { chunksWithoutShared, deferSharedChunk } = require('../scripts/sharedChunk') as {
  deferSharedChunk: (html: string, without?: (shared: string) => string[]) => { html: string; shared: string | null };
  chunksWithoutShared: (chunkDir: string, shared: string) => string[];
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

// The second page's script has `__common` in its name but sits under `/vendor/` and carries no
// hash, so it must stay in place.
it.each([
  ['a build with no shared chunk', page(runtime + main)],
  ['a script that only looks like it, elsewhere', page(`${main}<script src="/vendor/__common.js"></script>`)],
])('leaves %s as it is', (_case, html) => {
  expect(deferSharedChunk(html)).toEqual({ html, shared: null });
});

// The page does hold the shared chunk, so there is something to name and nowhere to put it: the
// call throws instead of returning a page.
it('refuses a page with no head to name the chunk in', () => {
  expect(() => deferSharedChunk(`<body>${common}${main}</body>`)).toThrow('no </head>');
});

it('names the lazy chunks that need nothing of the shared chunk, but not the scripts the page loads itself', () => {
  const shell = '/_expo/static/js/web/shell-6a7b.js';
  // The callback offers two chunks, but the entry script is already in the page, so only the shell
  // reaches the meta tag.
  const { html } = deferSharedChunk(page(runtime + common + main), () => ['/_expo/static/js/web/index-4e5f.js', shell]);
  expect(html).toContain(
    '<meta name="shared-chunk" content="/_expo/static/js/web/__common-2c3d.js" />\n' +
      `<meta name="chunks-without-shared" content="${shell}" />\n</head>`,
  );
});

it("tells the chunks whose modules need none of the shared chunk's from those that need one", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
  // Writes a chunk as Metro lays it out, one `__d(factory, id, [deps])` call per line: `[20, [1,
  // 2]]` becomes a module 20 that depends on 1 and 2.
  const chunk = (name: string, modules: [number, number[]][]) =>
    fs.writeFileSync(
      path.join(dir, name),
      modules.map(([id, deps]) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(',')}]);`).join('\n'),
    );
  try {
    // The shared chunk defines modules 10 and 11. The shell depends on 1, 2 and 20, so it
    // qualifies; the list screens depend on 2 and 11, and the 11 rules them out. Module 1 does not
    // count against the shell, though 10 depends on it too.
    chunk('__common-2c3d.js', [
      [10, [1]],
      [11, []],
    ]);
    // The shell's modules need the entry's (1, 2) and their own (20).
    chunk('shell-6a7b.js', [
      [20, [1, 2]],
      [21, [20]],
    ]);
    // The list screens' need a shared one (11).
    chunk('listScreens-8c9d.js', [[30, [2, 11]]]);
    // A source map beside its chunk must not be listed as a chunk.
    fs.writeFileSync(path.join(dir, 'shell-6a7b.js.map'), '{}');
    // The paths come back under the shared chunk's URL folder, not the temporary one. The shared
    // chunk itself must be left out, although its own modules depend on neither 10 nor 11.
    expect(chunksWithoutShared(dir, '/_expo/static/js/web/__common-2c3d.js')).toEqual([
      '/_expo/static/js/web/shell-6a7b.js',
    ]);
  } finally {
    // Runs even when the expectation fails, so no temporary folder stays behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
