import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { targetOfPath } from '../../navigation/linking';

// The web build's service worker as the build writes it (scripts/buildServiceWorker.js), from a stand-in of
// an exported build: what it precaches, and which addresses it answers with the app's page. The worker is
// built by the script's own command, in a process of its own, as the web build runs it: its bundler's native
// part would otherwise hold the test's worker open.
const script = path.resolve(__dirname, '../../../scripts/buildServiceWorker.js');
const build = require(script) as {
  SERVICE_WORKER_FILE: string;
  PICTURE_CACHE: string;
  APP_FILE_CACHE: string;
  NOT_APP_PAGES: RegExp[];
};

const HASH = '0123456789abcdef0123456789abcdef';
const SHARED = `_expo/static/js/web/__common-${HASH}.js`;
const BOLD = 'assets/fonts/Raleway-Bold.0123456789abcdef.woff2';
const THIN = 'assets/fonts/Raleway-Thin.0123456789abcdef.woff2';
const FILES: Record<string, string> = {
  // The finished page: its start script, the shared chunk it names, the face it preloads and one it only declares.
  'index.html':
    `<!doctype html><html><head><meta name="shared-chunk" content="/${SHARED}" />` +
    `<link rel="preload" href="/${BOLD}" as="font" type="font/woff2" crossorigin>` +
    `<style id="web-fonts">@font-face{font-family:"Raleway-Bold";src:url(/${BOLD}) format("woff2")}` +
    `@font-face{font-family:"Raleway-Thin";src:url(/${THIN}) format("woff2")}</style>` +
    `</head><body><div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
  'favicon.ico': 'icon',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start();',
  [SHARED]: 'shared();',
  [`_expo/static/js/web/shell-${HASH}.js`]: 'tabs();',
  // The list screens' chunk, which the first tab asks for once the tabs show.
  [`_expo/static/js/web/listScreens-${HASH}.js`]: 'lists();',
  // The story reader's chunk, fetched once the tabs show.
  [`_expo/static/js/web/reader-${HASH}.js`]: 'reader();',
  // The reels player's, fetched only when reels open.
  '_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js': 'reels();',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [BOLD]: 'woff2',
  [THIN]: 'woff2',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
  [`assets/assets/images/music.${HASH}.jpg`]: 'jpg',
  [`assets/node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.${HASH}.ttf`]: 'ttf',
};

let dir: string;
let worker: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-sw-build-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  execFileSync(process.execPath, [script, dir], { stdio: 'pipe' });
  worker = fs.readFileSync(path.join(dir, build.SERVICE_WORKER_FILE), 'utf8');
}, 60_000);

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The precache manifest written into the worker: each address with its revision (null when its name is hashed). */
const manifest = () =>
  Object.fromEntries(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [
      m[1],
      m[2] === 'null' ? null : 'hash',
    ]),
  );

test('precached: the page, its start scripts and shared chunk, the shell, list screens and reader chunks, the faces it preloads', () => {
  expect(manifest()).toEqual({
    'index.html': 'hash',
    'favicon.ico': 'hash',
    [`_expo/static/js/web/index-${HASH}.js`]: null,
    [SHARED]: null,
    [`_expo/static/js/web/shell-${HASH}.js`]: null,
    [`_expo/static/js/web/listScreens-${HASH}.js`]: null,
    [`_expo/static/js/web/reader-${HASH}.js`]: null,
    [BOLD]: null,
  });
});

test('every other file of the build is kept when first used, in a cache of its own', () => {
  // The build's chunks and pictures of its own origin, by address.
  expect(worker).toContain(`cacheName:"${build.APP_FILE_CACHE}"`);
  expect(worker).toContain('/^\\/(_expo\\/static|assets)\\//.test(');
});

test('the worker waits for the page to let it take over, keeps pictures in a cache of their own, and is one file', () => {
  expect(worker).toContain('SKIP_WAITING');
  expect(worker).toContain(build.PICTURE_CACHE);
  expect(worker).not.toMatch(/importScripts/);
  expect(fs.readdirSync(dir).filter((name) => /^workbox-.*\.js$/.test(name))).toEqual([]);
});

test.each([
  ['/', true],
  ['/saved', true],
  ['/story/7001/harper-quinlan-signs-on', true],
  ['/category/3/music', true],
  ['/music/8003-a-story-of-the-publishers-site', true],
  ['/reels/12?from=push', true],
  ['/entertainment_api/getLatestNews', false],
  ['/site_api/reels', false],
  ['/media/pictures/music-1.jpg', false],
  ['/push/stream', false],
  ['/live/bc.php?videoID=1', false],
  ['/__faults', false],
  ['/favicon.ico', false],
  ['/sw.js', false],
])('%s opens the precached page offline: %s', (address, page) => {
  expect(build.NOT_APP_PAGES.some((pattern) => pattern.test(address))).toBe(!page);
  // Every address the app answers as a page of its own is one of them.
  if (page) expect(targetOfPath(address)).toBeDefined();
});
