// The bundler puts the modules that two or more lazily loaded chunks share
// into one chunk of their own ("__common"), and the exported index.html loads
// it at start, with the main bundle. Nothing in the main bundle needs it: only
// the lazy chunks do. So the page does not load it; it names it in a
// <meta name="shared-chunk"> instead, and the chunk loader
// (src/root/chunkLoader.js) fetches it as soon as the main bundle runs, in
// parallel with the splash, and before any lazy chunk is evaluated.
const SHARED_CHUNK_META = 'shared-chunk';

const SHARED_SCRIPT = /<script\s[^>]*src="(\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/;

/**
 * The page without the shared chunk's script, naming it in a meta element in
 * the head instead; `shared` is its address, or null when the build has none.
 */
function deferSharedChunk(html) {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return { html, shared: null };
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />`;
  const page = html.replace(match[0], '').replace('</head>', `${meta}\n</head>`);
  return { html: page, shared: match[1] };
}

module.exports = { deferSharedChunk, SHARED_CHUNK_META };
