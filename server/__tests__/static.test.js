// @ts-check
'use strict';

// How the back end serves the built web app: compression by Accept-Encoding,
// caching by file name, validators and ranges. Requests go over loopback with
// node:http, which leaves bodies as sent (fetch would decompress them).

const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { startServer } = require('../app');
const { negotiateEncoding } = require('../static');

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Raleway-Bold.0123456789abcdef.woff2';
/**
 * A 42-character statement repeated 400 times plus 19 characters of wrapper makes 16819 ASCII
 * bytes, so string length equals byte length and the text shrinks greatly under either encoding.
 */
const bundleText = `__d(function(){${'console.log("a story about a red carpet");'.repeat(400)}});\n`;
const indexHtml = `<!doctype html><html><head><title>Zelvora</title></head><body>${'<p>splash</p>'.repeat(200)}</body></html>`;

/** @type {string} */
let dist;
/** @type {Awaited<ReturnType<typeof startServer>>} */
let app;

/**
 * One request; resolves with the status, headers and the raw body.
 * @param {string} p
 * @param {Record<string, string>} [headers]
 * @param {string} [method]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function request(p, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    // app.url ends in a slash, so p has no leading one and an empty p asks for the root page. Node
    // adds no Accept-Encoding of its own, so a call without headers gets the plain file.
    const req = http.request(app.url + p, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode || 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Any other encoding, undefined included, hands the body back untouched, so one assertion serves
 * compressed and plain replies alike.
 */
const decode = (encoding, body) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-static-'));
  for (const dir of ['_expo/static/js/web', 'assets/fonts']) fs.mkdirSync(path.join(dist, dir), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), indexHtml);
  fs.writeFileSync(path.join(dist, BUNDLE), bundleText);
  // 4096 equal bytes would compress very well, so a plain reply for this file cannot be put down
  // to a lack of gain.
  fs.writeFileSync(path.join(dist, FONT), Buffer.alloc(4096, 7));
  fs.writeFileSync(path.join(dist, 'metadata.json'), JSON.stringify({ version: 0, padding: 'x'.repeat(2000) }));
  fs.writeFileSync(path.join(dist, 'tiny.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'sw.js'), `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`);
  fs.writeFileSync(path.join(dist, 'workbox-0123456789abcdef.js'), 'self.workbox = {};');
  // Port 0 lets the system choose a free port, and app.url carries the real one. Faults stay off
  // by default, so no reply is altered.
  app = await startServer({ port: 0, distDir: dist });
});

afterAll(async () => {
  // Closing cuts open connections and waits for the server to stop before its files are removed.
  await app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('the encoding a request accepts', () => {
  // With equal ratings br wins, a higher q overrides that, and q=0 rules an encoding out. The star
  // covers only encodings not named: in "*;q=0.5, br;q=0" br is excluded and gzip takes 0.5 from
  // the star. Null means no compression.
  test.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', null],
    ['GZIP', 'gzip'],
  ])('%j gives %j', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe('compression', () => {
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding %j: the bundle comes %j, whole and smaller', async (accept, encoding) => {
    const res = await request(BUNDLE, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the plain replies too: without it a cache could hand a stored copy to a
    // client that accepts different encodings.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(encoding, res.body).toString('utf8')).toBe(bundleText);
    // One fifth of 16819 is 3363.8, so a compressed body may have at most 3363 bytes.
    if (encoding) expect(res.body.length).toBeLessThan(bundleText.length / 5);
  });

  test('index.html is compressed too, and revalidated on every load', async () => {
    const res = await request('', { 'accept-encoding': 'gzip, deflate, br' });
    expect([res.status, res.headers['content-encoding'], res.headers['cache-control']]).toEqual([
      200,
      'br',
      'no-cache',
    ]);
    expect(decode('br', res.body).toString('utf8')).toBe(indexHtml);
    // No such file exists and the last segment has no extension, so the server falls back to
    // index.html with 200 instead of a 404.
    const page = await request('film-tv/7001-some-story', { 'accept-encoding': 'gzip' });
    expect([page.status, page.headers['content-encoding'], page.headers['cache-control']]).toEqual([
      200,
      'gzip',
      'no-cache',
    ]);
  });

  test('files already compressed, and files too small to gain, go as they are', async () => {
    for (const p of [FONT, 'tiny.js']) {
      const res = await request(p, { 'accept-encoding': 'br, gzip' });
      expect([p, res.status, res.headers['content-encoding']]).toEqual([p, 200, undefined]);
    }
  });

  test('each encoding has its own entity tag, and a matching one gets 304', async () => {
    const br = await request(BUNDLE, { 'accept-encoding': 'br' });
    const gzip = await request(BUNDLE, { 'accept-encoding': 'gzip' });
    const plain = await request(BUNDLE);
    const tags = [br.headers.etag, gzip.headers.etag, plain.headers.etag];
    // The three bodies differ byte for byte; a shared tag would let a 304 confirm a copy in the
    // wrong encoding.
    expect(new Set(tags).size).toBe(3);
    const again = await request(BUNDLE, { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // A tag of another encoding does not match.
    const other = await request(BUNDLE, { 'accept-encoding': 'br', 'if-none-match': String(plain.headers.etag) });
    expect(other.status).toBe(200);
  });

  test('a range request gets the bytes of the file as it is', async () => {
    // Both ends of the range are inclusive, giving four bytes. They count in the uncompressed
    // file, so the reply is plain even though the client accepts compression.
    const res = await request(BUNDLE, { 'accept-encoding': 'br, gzip', range: 'bytes=0-3' });
    expect([res.status, res.headers['content-encoding'], res.body.toString('utf8')]).toEqual([206, undefined, '__d(']);
  });

  test('HEAD gives the compressed length and no body', async () => {
    const get = await request(BUNDLE, { 'accept-encoding': 'gzip' });
    const head = await request(BUNDLE, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.headers['content-length'], head.body.length]).toEqual([
      200,
      'gzip',
      get.headers['content-length'],
      0,
    ]);
  });

  test('a file changed on disk is compressed again', async () => {
    const file = path.join(dist, '_expo/static/js/web/changing-0123456789abcdef.js');
    fs.writeFileSync(file, 'a'.repeat(3000));
    const first = await request('_expo/static/js/web/changing-0123456789abcdef.js', { 'accept-encoding': 'gzip' });
    // The size changes along with the content, from 3000 to 4000, so the change shows even if both
    // writes get the same modification time.
    fs.writeFileSync(file, 'b'.repeat(4000));
    const second = await request('_expo/static/js/web/changing-0123456789abcdef.js', { 'accept-encoding': 'gzip' });
    expect(decode('gzip', first.body).toString('utf8')).toBe('a'.repeat(3000));
    expect(decode('gzip', second.body).toString('utf8')).toBe('b'.repeat(4000));
  });
});

describe('caching', () => {
  // A hashed name changes with its content, so it may be kept for a year (31536000 seconds is 365
  // days). Addresses that stay the same across builds must be revalidated, and so must the app
  // page, which matches no file and gets index.html.
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['some/page/of/the/app', 'no-cache'],
    // The service worker and a Workbox runtime file: revalidated, so that a new build reaches the browser.
    ['sw.js', 'no-cache'],
    ['workbox-0123456789abcdef.js', 'no-cache'],
  ])('%j: %s', async (p, cacheControl) => {
    const res = await request(p, { 'accept-encoding': 'br' });
    expect([res.status, res.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  test('the service worker goes out as JavaScript, under the page policy that lets it run', async () => {
    const res = await request('sw.js');
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // The server sets this policy before it picks the file, so sw.js carries the same one as the
    // page.
    expect(res.headers['content-security-policy']).toContain("worker-src 'self'");
  });
});
