// The bundler puts the modules that two or more lazily loaded chunks share
// into one chunk of their own ("__common"), and the exported index.html loads
// it at start, with the main bundle. Nothing in the main bundle needs it: only
// the lazy chunks do. So the page does not load it; it names it in a
// <meta name="shared-chunk"> instead, with the lazy chunks that need none of
// its modules in a <meta name="chunks-without-shared"> (the tab shell's), and
// the chunk loader (src/root/chunkLoader.web.js) fetches it beside the first
// chunk that needs it.
const fs = require('node:fs');
const path = require('node:path');

const SHARED_CHUNK_META = 'shared-chunk';
const CHUNKS_WITHOUT_SHARED_META = 'chunks-without-shared';

/** A module of a bundle: `__d(function…, <id>, [<dependency ids>]…)`, its id and dependencies at its end. */
const MODULE_END = /\},(\d+),\[([\d,]*)\]/g;

/** The ids a bundle's text defines, and the ids its modules depend on. */
function modulesOf(code) {
  const defined = new Set();
  const needed = new Set();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    defined.add(Number(id));
    for (const dep of deps ? deps.split(',') : []) needed.add(Number(dep));
  }
  return { defined, needed };
}

/**
 * The addresses of the lazy chunks in `chunkDir` (other than the shared chunk
 * at `shared`) none of whose modules depends on a module of the shared chunk.
 */
function chunksWithoutShared(chunkDir, shared) {
  const sharedName = path.basename(shared);
  const prefix = shared.slice(0, shared.length - sharedName.length);
  const inShared = modulesOf(fs.readFileSync(path.join(chunkDir, sharedName), 'utf8')).defined;
  const without = [];
  for (const name of fs.readdirSync(chunkDir).sort()) {
    if (name === sharedName || !name.endsWith('.js')) continue;
    const { needed } = modulesOf(fs.readFileSync(path.join(chunkDir, name), 'utf8'));
    if (![...needed].some((id) => inShared.has(id))) without.push(`${prefix}${name}`);
  }
  return without;
}

const SHARED_SCRIPT = /<script\s[^>]*src="(\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/;

/**
 * The page without the shared chunk's script, naming it in a meta element in
 * the head instead; `shared` is its address, or null when the build has none.
 * `without` lists the lazy chunks that need nothing of it (scripts that the
 * page loads at start are left out of it), named in a second meta element
 * when there are any.
 */
function deferSharedChunk(html, without = () => []) {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return { html, shared: null };
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const page = html.replace(match[0], '');
  const started = new Set([...page.matchAll(/<script\s[^>]*src="([^"]+)"/g)].map((m) => m[1]));
  const standalone = without(match[1]).filter((address) => !started.has(address));
  let metas = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />\n`;
  if (standalone.length > 0)
    metas += `<meta name="${CHUNKS_WITHOUT_SHARED_META}" content="${standalone.join(' ')}" />\n`;
  return { html: page.replace('</head>', `${metas}</head>`), shared: match[1] };
}

module.exports = { deferSharedChunk, chunksWithoutShared, modulesOf, SHARED_CHUNK_META, CHUNKS_WITHOUT_SHARED_META };
