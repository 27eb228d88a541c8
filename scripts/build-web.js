#!/usr/bin/env node
// Builds the production web app with `expo export`.
//   node scripts/build-web.js [--out dist] [--origin http://localhost:8080/] [--source-maps]
// With --origin, every back-end setting points at that origin (the fixture
// back end on another port); without it the build environment's settings, or
// their fixture defaults, are used. The export takes public/index.html (the
// inline splash) as its page; this script then adds the WOFF2 fonts
// (scripts/build-fonts.js) and the splash's logo, inline, to it, leaves the
// lazy chunks' shared chunk to the app (scripts/sharedChunk.js), marks the
// scripts it loads at start for eager compilation, and last writes the
// service worker that precaches the finished files (scripts/buildServiceWorker.js).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const sharp = require('sharp');

const { buildFonts } = require('./build-fonts');
const { buildServiceWorker } = require('./buildServiceWorker');
const { withOwnNode } = require('./ownNode');
const { chunksWithoutShared, deferSharedChunk } = require('./sharedChunk');
const { cspMetaTag } = require('../web/contentSecurityPolicy');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

const out = option('--out', 'dist');
const origin = option('--origin', '');
const env = {
  ...withOwnNode(),
  CI: '1',
  EXPO_OFFLINE: '1',
  NODE_ENV: 'production',
};
if (origin) {
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  Object.assign(env, {
    CONTENT_BASE_URL: `${base}entertainment_api/`,
    REELS_BASE_URL: `${base}site_api/`,
    OWN_SITE_PREFIX: base,
    LIVE_VIDEO_EMBED_URL: `${base}live/bc.php?videoID=`,
  });
}

const root = path.resolve(__dirname, '..');
// Each output folder gets its own bundler cache: the settings are inlined when
// modules are transformed, so builds for different origins must not share
// (or clear) one cache, and several builds may run at once.
const cacheDir = path.join(root, 'node_modules', '.cache', 'web-build', path.basename(path.resolve(root, out)));
fs.mkdirSync(cacheDir, { recursive: true });
env.TMPDIR = cacheDir;

/**
 * A packaged picture as a data: URL, at twice the size the page draws it
 * (`width` x `height` CSS pixels) and in a palette, so that the page paints
 * it with its first bytes, without a request of its own.
 */
async function inlinePicture(asset, width, height) {
  const png = await sharp(path.join(root, asset))
    .resize(width * 2, height * 2)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** Adds the policy, the fonts, and the pictures that the splash draws, to the exported index.html. */
async function finishPage(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const { css, preloadLinks } = await buildFonts(outDir);
  if (!html.includes('<!-- web-fonts -->')) throw new Error('index.html has no <!-- web-fonts --> mark');
  html = html.replace('<!-- web-fonts -->', `${preloadLinks}<style id="web-fonts">${css}</style>`);
  // The page's own Content-Security-Policy, for hosts that send none; a build
  // whose live-video page is on another host lets stories frame that host.
  const liveVideo = process.env.LIVE_VIDEO_EMBED_URL;
  const frames = liveVideo && /^https?:\/\//.test(liveVideo) ? [new URL(liveVideo).origin] : [];
  if (!/<head[^>]*>/.test(html)) throw new Error('index.html has no <head>');
  // A release build (APP_VARIANT=release) names no loopback origin.
  const release = process.env.APP_VARIANT === 'release';
  html = html.replace(/<head[^>]*>/, (head) => `${head}${cspMetaTag({ frames, release })}`);
  const pictures = [...html.matchAll(/<img\s[^>]*?data-inline="([^"]+)"[^>]*>/g)];
  for (const [tag, asset] of pictures) {
    const width = Number(/\swidth="(\d+)"/.exec(tag)?.[1]);
    const height = Number(/\sheight="(\d+)"/.exec(tag)?.[1]);
    if (!width || !height) throw new Error(`${tag} needs a width and a height`);
    const inlined = tag.replace(/\ssrc="[^"]*"/, ` src="${await inlinePicture(asset, width, height)}"`);
    html = html.replace(tag, inlined);
  }
  // The lazy chunks' shared modules are fetched by the app once it runs, not by the page (scripts/sharedChunk.js).
  const chunkDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const deferred = deferSharedChunk(html, (shared) => chunksWithoutShared(chunkDir, shared));
  html = deferred.html;
  if (deferred.shared && !/<meta name="chunks-without-shared" content="[^"]*\/shell-[0-9a-f]+\.js/.test(html))
    console.warn(
      "The tab shell's chunk needs the shared chunk: the shared chunk is then fetched before the tabs show.",
    );
  fs.writeFileSync(indexFile, html);
  for (const [, src] of html.matchAll(/<script\s[^>]*src="\/([^"]+\.js)"/g)) compileOnLoad(path.join(outDir, src));
  // The shared chunk, fetched with the list screens' as the tabs show, whose code runs as the home page is
  // drawn (the tab shell's chunk, fetched while the splash shows, is marked below).
  if (deferred.shared) compileOnLoad(path.join(outDir, deferred.shared));
  // The list screens' chunk, which the first tab asks for as the tabs show, and the story reader's chunk,
  // fetched in idle time once the tabs show (src/navigation/prefetchReader.web.ts): most of their functions
  // run when the home page or the first story is drawn, so compiled as they stream in they are not
  // compiled one by one on the main thread then.
  for (const name of fs.readdirSync(chunkDir))
    if (/^(shell|listScreens|reader)-[0-9a-f]+\.js$/.test(name)) compileOnLoad(path.join(chunkDir, name));
}

/**
 * Marks a script that the page loads at start (or the app fetches at once) with Chromium's compile hint:
 * most of its functions run while the app starts (the bundler's module
 * functions, called by the first screen), so the browser compiles them all
 * while the script streams in, off the main thread, instead of one by one on
 * the main thread as each is first called. Other browsers read a comment. The
 * source map gets an empty first line to match.
 */
function compileOnLoad(file) {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(hint)) return;
  fs.writeFileSync(file, hint + code);
  const map = `${file}.map`;
  if (fs.existsSync(map)) {
    const json = JSON.parse(fs.readFileSync(map, 'utf8'));
    // The bundler writes an index map (its sections, each at an offset): each section moves down a line.
    if (Array.isArray(json.sections)) {
      for (const section of json.sections) if (section.offset) section.offset.line += 1;
    }
    if (typeof json.mappings === 'string') json.mappings = `;${json.mappings}`;
    fs.writeFileSync(map, JSON.stringify(json));
  }
}

const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'];
if (args.includes('--source-maps')) exportArgs.push('--source-maps');
const result = spawnSync('npx', exportArgs, {
  cwd: root,
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
});
if (result.status !== 0) process.exit(result.status ?? 1);
const outDir = path.resolve(root, out);

async function finish() {
  try {
    await finishPage(outDir);
  } catch (error) {
    throw new Error(`The web build's page could not be finished: ${error.message}`);
  }
  try {
    const { count, size, warnings } = await buildServiceWorker(outDir);
    for (const warning of warnings) console.warn(warning);
    console.log(`Service worker: sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
  } catch (error) {
    throw new Error(`The service worker could not be built: ${error.message}`);
  }
}

finish().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
