// @ts-check
'use strict';

/**
 * Starts the fixture server and checks it over real HTTP: keys, paging, story bodies, faults,
 * push, the web build, cross-origin rules and headers. One server with fault controls serves
 * nearly every test; those that need other options start and close their own. Faults are cleared
 * after each test but the request log is not, so tests look only at its last entry. Requests go
 * through fetch, except where a test must set headers that fetch will not send, which use
 * rawRequest.
 */
const { describe, test, expect, beforeAll, afterAll, afterEach } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { startServer, DEFAULT_API_KEY, DEFAULT_AD_API_KEY } = require('../app');

const AUTH = { 'X-Entertainment-AUTH': DEFAULT_API_KEY };
/**
 * POSTs to the fault and push routes need this type: text/plain is answered 415 before the body
 * matters.
 */
const JSON_BODY = { 'content-type': 'application/json' };

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
/**
 * The server's address without its final "/". It is still empty while the test.each tables are
 * built, since beforeAll runs later, so read it only inside a test or a function that a test
 * calls.
 */
let origin = '';
/**
 * Sends the content key unless headers are given; pass {} to send none. Headers inside init would
 * replace the second argument, as init is spread last.
 */
const get = (p, headers = AUTH, init = {}) => fetch(server.url + p, { headers, ...init });
const getJson = async (p) => (await get(p)).json();
/**
 * Does not check the reply: a fault the server refuses shows up only in what the test sees next.
 */
const setFaults = (faults) =>
  fetch(`${server.url}__faults`, {
    method: 'POST',
    body: JSON.stringify(faults),
    headers: { 'content-type': 'application/json' },
  });

beforeAll(async () => {
  // Nothing here creates this folder, so the shared server has no web build to serve. The last
  // check of the build test depends on that.
  server = await startServer({ port: 0, faults: true, distDir: path.join(os.tmpdir(), 'zelvora-no-dist') });
  origin = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());
// Runs after failed tests too, so a fault left by one test cannot change the replies the next one
// sees.
afterEach(() => fetch(`${server.url}__faults`, { method: 'DELETE' }));

describe('access keys', () => {
  // The first two endpoints take their key from the header. getAd takes its own from the query,
  // and the content key in the header does not make up for a wrong one there.
  test.each([
    ['content API, no header', 'entertainment_api/getLatestNews?offset=0', {}, 401],
    [
      'content API, wrong key',
      'entertainment_api/getLatestNews?offset=0',
      { 'X-Entertainment-AUTH': 'ZLV7K2Q9M4XB' },
      401,
    ],
    ['content API, right key', 'entertainment_api/getLatestNews?offset=0', AUTH, 200],
    ['reels, no header', 'site_api/getVideoCategoriesNewsNew?category_id=19&offset=0&limit=5', {}, 401],
    ['reels, right key', 'site_api/getVideoCategoriesNewsNew?category_id=19&offset=0&limit=5', AUTH, 200],
    ['getAd, query key and no header', `entertainment_api/getAd?X-SUPER-APIKEY=${DEFAULT_AD_API_KEY}`, {}, 200],
    ['getAd, header but wrong query key', 'entertainment_api/getAd?X-SUPER-APIKEY=WRONG', AUTH, 401],
  ])('%s', async (_, p, headers, status) => {
    const res = await get(p, headers);
    expect(res.status).toBe(status);
    const body = await res.json();
    // The body repeats the status as text, '401', not as a number.
    if (status === 401) expect(body).toEqual({ status_code: '401', message: 'Invalid API key' });
  });

  test('the request log never holds the ad key', async () => {
    await get(`entertainment_api/getAd?X-SUPER-APIKEY=${DEFAULT_AD_API_KEY}`, {});
    const log = await (await fetch(`${server.url}__requests`)).json();
    // Searching the whole log as text finds the key in whatever field it might appear. The next
    // check proves that the request was logged and its key recognised, so an empty log cannot
    // pass.
    expect(JSON.stringify(log)).not.toContain(DEFAULT_AD_API_KEY);
    expect(log.at(-1)).toMatchObject({ endpoint: 'getAd', authOk: true });
  });
});

describe('paging', () => {
  // Works only on replies that are arrays. The no-stories reply is an object, on which map would
  // throw, so the test reads that one with getJson.
  const ids = async (p) => (await getJson(p)).map((s) => s.post_id);

  test.each([
    ['Film & TV', 7, 5],
    ['Videos', 14, 3],
  ])('%s pages end with the no-stories reply', async (_, id, pages) => {
    // Collects ids over all pages: five pages must give 50 different ones, so a short page or a
    // story repeated on a later page makes the set too small.
    const seen = new Set();
    for (let offset = 0; offset < pages; offset += 1) {
      for (const postId of await ids(`entertainment_api/getCategoriesNews?offset=${offset}&category_id=${id}`))
        seen.add(postId);
    }
    expect(seen.size).toBe(pages * 10);
    // Offsets count pages from 0, so with five pages the last is 4 and offset 5 is the first past
    // the end.
    expect(await getJson(`entertainment_api/getCategoriesNews?offset=${pages}&category_id=${id}`)).toEqual({
      status_code: '400',
      message: 'No news found',
    });
  });

  // The third column is the number of the first page, the fourth how many there are. Featured
  // counts from 1, so its four pages are 1 to 4 and page 5 is empty; latest counts from 0, so its
  // eight are 0 to 7 and page 8 is empty.
  test.each([
    ['latest', 'getLatestNews?offset=', 0, 8],
    ['featured', 'getFeaturedNews?content_position_id=', 1, 4],
    ['trending', 'getTrendingNewsNew?trending_id=31&offset=', 0, 4],
  ])('%s pages end with []', async (_, p, first, count) => {
    // The first page may hold more than ten stories; the last must hold exactly ten.
    expect((await ids(`entertainment_api/${p}${first}`)).length).toBeGreaterThanOrEqual(10);
    expect(await ids(`entertainment_api/${p}${first + count - 1}`)).toHaveLength(10);
    expect(await ids(`entertainment_api/${p}${first + count}`)).toEqual([]);
  });

  test('latest page 0 mixes "Videos", "videos" and a shared row id; records point at this origin', async () => {
    const page = await getJson('entertainment_api/getLatestNews?offset=0');
    const names = page.map((s) => s.category_name);
    expect(names).toEqual(expect.arrayContaining(['Videos', 'videos']));
    // Fewer distinct row ids than rows means at least one id is shared, so id cannot serve as a
    // unique key for this page.
    expect(new Set(page.map((s) => s.id)).size).toBeLessThan(page.length);
    for (const s of page) {
      expect(s.thumb_large.startsWith(`${origin}/media/pictures/`)).toBe(true);
      // The last part of a story's address starts with its post_id: ".../7001-some-story" gives
      // "7001".
      expect(s.post_url.split('/').pop().split('-')[0]).toBe(String(s.post_id));
    }
  });

  test('reels honour limit and mix local clips with YouTube addresses', async () => {
    const reels = await getJson('site_api/getVideoCategoriesNewsNew?category_id=19&offset=0&limit=20');
    expect(reels).toHaveLength(20);
    // Reduces each reel to one of two kinds, so the sorted set shows that both occur among the 20.
    const kinds = new Set(
      reels.map((r) => (r.description_html.startsWith('https://www.youtube.com/') ? 'youtube' : 'plain')),
    );
    expect([...kinds].sort()).toEqual(['plain', 'youtube']);
    const clip = reels.find((r) => r.description_html.endsWith('.mp4')).description_html;
    // Both ends of a byte range are included, so 0-99 is 100 bytes, answered with 206 for a
    // partial reply.
    const res = await fetch(clip, { headers: { Range: 'bytes=0-99' } });
    expect([res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength]).toEqual([
      206,
      'video/mp4',
      100,
    ]);
  });
});

describe('story details', () => {
  test.each([7001, 900001])('the body of %s uses every tag the reader draws', async (postId) => {
    const reply = await getJson(`entertainment_api/getStoryDetail?post_id=${postId}`);
    const html = reply.detail.description_html;
    expect(reply.related_post).toHaveLength(6);
    // Built inside the test because several patterns contain origin, which is known only once the
    // server runs.
    const expected = [
      /<h1>/,
      /<h2>/,
      /<h3>/,
      /<p>/,
      /<ul><li>/,
      /<br\/?>/,
      new RegExp(`<a href="${origin}/[a-z-]+/\\d+-[a-z0-9-]+">`),
      /<a href="https:\/\/www\.example\.com\//,
      new RegExp(`<readmore href="${origin}/[^"]+"><img\\s+src="[^"]+"[^>]*><div><p>[^<]+</p></div></readmore>`),
      new RegExp(`<hls>${origin}/media/hls/index\\.m3u8</hls>`),
      /<videoid>\d+<\/videoid>/,
      /<youtube>https:\/\/www\.youtube\.com\/embed\/[\w-]{11}<\/youtube>/,
      new RegExp(`<iframe src="${origin}/media/embed\\.html`),
      /<twitter>\d+<\/twitter>/,
      /<blockquote class="instagram-media"[^>]*><div[^>]*><\/div><a href="https:\/\/www\.instagram\.com\/p\/\w+\//,
      /<img [^>\n]+><figcaption>/,
    ];
    for (const re of expected) expect(html).toMatch(re);
  });

  test('every own-site link and local address in a body answers', async () => {
    const html = (await getJson('entertainment_api/getStoryDetail?post_id=7001')).detail.description_html;
    // Keeps the links that point back at this server, dropping those to outside sites. The check
    // on the next line keeps the loop from passing on an empty list.
    const own = [...html.matchAll(/href="(http[^"]+)"/g)].map((m) => m[1]).filter((u) => u.startsWith(origin));
    expect(own.length).toBeGreaterThan(2);
    for (const url of own) {
      // Takes the id from the link, then asks the API for that story, so a link to a story that
      // does not exist fails here.
      const id = url.split('/').pop().split('-')[0];
      expect((await getJson(`entertainment_api/getStoryDetail?post_id=${id}`)).detail.post_id).toBe(Number(id));
    }
    for (const [p, type] of [
      ['media/hls/index.m3u8', 'application/vnd.apple.mpegurl'],
      ['media/hls/segment-0.ts', 'video/mp2t'],
      ['media/embed.html?poll=1', 'text/html; charset=utf-8'],
    ]) {
      // The key that get sends by default is not what is tested here; only the status and type of
      // each media file are.
      const res = await get(p);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    }
  });

  // Each row pairs a post_id with a test of the odd shape its reply must have: a missing or empty
  // part, a body of a given size, or a script tag. Sizes are string lengths, so the 10 KB story
  // must have from 10240 up to, but not including, 12288 characters.
  test.each([
    [900401, (r) => !('detail' in r) && r.related_post.length === 6],
    [900402, (r) => typeof r.detail.description_html === 'string' && !('related_post' in r)],
    [900403, (r) => r.detail.title && !('description_html' in r.detail)],
    [900405, (r) => r.related_post.length === 0],
    [900010, (r) => r.detail.description_html.length >= 10 * 1024 && r.detail.description_html.length < 12 * 1024],
    [900300, (r) => r.detail.description_html.length >= 300 * 1024],
    [902048, (r) => r.detail.description_html.length >= 2048 * 1024],
    [900002, (r) => /<script>/.test(r.detail.description_html) && /<\/script>/.test(r.detail.description_html)],
  ])('special story %s', async (postId, check) => {
    // Truthy is enough, because some checks end in a string such as the title instead of a
    // boolean.
    expect(check(await getJson(`entertainment_api/getStoryDetail?post_id=${postId}`))).toBeTruthy();
  });

  test('an unknown post_id answers a JSON error', async () => {
    // The id is "12?3&4", percent-encoded. Left bare, the "&" would split it into two parameters;
    // the log check below shows that it arrived whole.
    const res = await get('entertainment_api/getStoryDetail?post_id=12%3F3%264');
    expect([res.status, await res.json()]).toEqual([404, { status_code: '404', message: 'News not found' }]);
    const log = await (await fetch(`${server.url}__requests`)).json();
    expect(log.at(-1).query).toEqual({ post_id: '12?3&4' });
  });

  test('the live-video page escapes its id', async () => {
    // The encoded id decodes to <b x="y">, so the checks cover both angle brackets and quotes.
    const html = await (await get('live/bc.php?videoID=%3Cb%20x=%22y%22%3E')).text();
    expect(html).toContain('&lt;b x=&quot;y&quot;&gt;');
    expect(html).not.toContain('<b x=');
  });
});

describe('faults', () => {
  const latest = 'entertainment_api/getLatestNews?offset=0';
  const isStoryList = (text) => Array.isArray(JSON.parse(text)) && JSON.parse(text).length === 10;
  // Columns are the fault, the expected status and a check on the raw reply text, kept raw because
  // some faults break the JSON. In the stories row, id 1 is missing from the expected reply, while
  // the other two keep the order asked for.
  test.each([
    ['status', { status: 500 }, 500, isStoryList],
    ['html', { html: true }, 502, (t) => t.startsWith('<html>') && t.includes('502 Bad Gateway')],
    ['html with status', { html: true, status: 503 }, 503, (t) => t.includes('503 Service Unavailable')],
    ['empty', { empty: true }, 200, (t) => t === ''],
    [
      'truncated',
      { truncated: true },
      200,
      (t) =>
        t.startsWith('[{') &&
        (() => {
          // The reply must start like a story list and yet fail to parse, so here a parse error is
          // the passing result.
          try {
            JSON.parse(t);
            return false;
          } catch {
            return true;
          }
        })(),
    ],
    ['nostories', { nostories: true }, 200, (t) => JSON.parse(t).status_code === '400'],
    ['redirect', { redirect: true }, 200, isStoryList],
    ['redirectTo', { redirectTo: 'http://localhost:1/' }, 302, (t) => t === ''],
    ['body', { body: { odd: true } }, 200, (t) => t === '{"odd":true}'],
    [
      'stories',
      { stories: [900002, 7001, 1] },
      200,
      (t) =>
        JSON.parse(t)
          .map((s) => s.post_id)
          .join() === '900002,7001',
    ],
    [
      'storyCount',
      { storyCount: 15000 },
      200,
      (t) => {
        // The ids must all differ as well as number 15000, so a short list repeated to fill the
        // count would fail.
        const list = JSON.parse(t);
        return (
          list.length === 15000 && new Set(list.map((s) => s.post_id)).size === 15000 && list[0].post_id === 1000001
        );
      },
    ],
  ])('%s', async (_, fault, status, check) => {
    await setFaults({ getLatestNews: fault });
    // The redirectTo address is not one the test can reach, so the redirect is left unfollowed and
    // its 302 and location header are read directly.
    const res = await get(latest, AUTH, fault.redirectTo ? { redirect: 'manual' } : {});
    expect(res.status).toBe(status);
    expect(check(await res.text())).toBe(true);
    // Here fetch has followed the redirect, and res.url holds the final address; the 200 in the
    // table is that second reply's status.
    if (fault.redirect) expect(res.url).toContain('/entertainment_api/v2/getLatestNews?offset=0');
    if (fault.redirectTo)
      expect(res.headers.get('location')).toBe('http://localhost:1/entertainment_api/v2/getLatestNews?offset=0');
  });

  test('delay, times and hang', async () => {
    // Merges two faults in one call: the delay applies to one request only, the hang to another
    // endpoint until it is cleared.
    await setFaults({ getLatestNews: { delay: 150, times: 1 }, getCategoriesList: { hang: true } });
    const started = Date.now();
    expect((await get(latest)).status).toBe(200);
    // The bound lies 10 ms under the 150 ms delay, so small timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const again = Date.now();
    await get(latest);
    // The delay was used up by the first request, so this one must come back sooner.
    expect(Date.now() - again).toBeLessThan(140);
    // A hung request gets no reply, so the 200 ms abort is what makes the call reject.
    await expect(
      get('entertainment_api/getCategoriesList', AUTH, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
  });

  test.each([
    ['not JSON', 'nope'],
    ['unknown flag', JSON.stringify({ getLatestNews: { explode: true } })],
    ['bad status', JSON.stringify({ getLatestNews: { status: 42 } })],
    ['a story count out of range', JSON.stringify({ getLatestNews: { storyCount: 1e6 } })],
    [
      'a redirect to something that is not an origin',
      JSON.stringify({ getLatestNews: { redirectTo: 'javascript:x' } }),
    ],
    ['not an object', JSON.stringify([1])],
  ])('a bad fault is refused: %s', async (_, body) => {
    // Posts the body as it stands; setFaults would turn 'nope' into valid JSON. The right content
    // type is sent so that the refusal is about the body, 400, and not the type, 415.
    expect((await fetch(`${server.url}__faults`, { method: 'POST', body, headers: JSON_BODY })).status).toBe(400);
  });

  test('the control routes are absent without the flag', async () => {
    const plain = await startServer({ port: 0 });
    try {
      // Well-formed JSON with the right type, so the 404 can only mean that the route is not
      // there.
      expect((await fetch(`${plain.url}__faults`, { method: 'POST', body: '{}', headers: JSON_BODY })).status).toBe(
        404,
      );
      expect((await fetch(`${plain.url}__requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('push channel', () => {
  test('a message sent reaches an open stream', async () => {
    // The stream has to be open before the message is sent, since the send reply counts the
    // streams it reached.
    const stream = await fetch(`${server.url}push/stream`);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (stream.body?.getReader());
    const message = { notification: { title: 'Breaking', body: 'A new story' }, data: { post_id: '7001' } };
    const sent = await fetch(`${server.url}push/send`, {
      method: 'POST',
      body: JSON.stringify(message),
      headers: JSON_BODY,
    });
    // Exactly 1, so no other push stream may be open on the shared server at this point.
    expect(await sent.json()).toEqual({ delivered: 1 });
    let text = '';
    // One read may bring only part of an event, or something other than data, so it keeps reading
    // until a whole data line and the blank line that ends its event have arrived.
    while (!/^data: .*\n\n/m.test(text)) text += new TextDecoder().decode((await reader.read()).value);
    expect(JSON.parse(/^data: (.*)$/m.exec(text)?.[1] ?? '')).toMatchObject(message);
    // Closes the stream so it is not left open on the shared server.
    await reader.cancel();
  });

  // Each body breaks one rule. The last is valid JSON with a text value, refused only for its
  // 20000 characters, and with 400 like the rest.
  test.each([
    ['not JSON', '{'],
    ['an array', '[]'],
    ['a title that is not text', JSON.stringify({ notification: { title: 5 } })],
    ['data that is not texts', JSON.stringify({ data: { a: 1 } })],
    ['too large', JSON.stringify({ data: { a: 'x'.repeat(20000) } })],
  ])('refuses %s', async (_, body) => {
    expect((await fetch(`${server.url}push/send`, { method: 'POST', body, headers: JSON_BODY })).status).toBe(400);
  });
});

describe('the web app', () => {
  test('serves the build, falls back to index.html for pages, and says when there is none', async () => {
    // A tiny stand-alone build: a page to fall back to and a script whose name carries a hash.
    // Both end with the test, in the finally block.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-dist-'));
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(dist, '_expo/static/js/web/entry-0123456789abcdef.js'), 'console.log(1)');
    const app = await startServer({ port: 0, distDir: dist });
    try {
      // Rows hold path, status, type and caching. A page address without an extension falls back
      // to index.html, but missing.js gets a 404. The hashed script may be cached for a year
      // (31536000 seconds), while index.html must be checked again each time. In the last row %2f
      // keeps fetch from resolving the ".." itself, so the server receives it.
      const cases = [
        ['', 200, 'text/html; charset=utf-8', 'no-cache'],
        ['film-tv/7001-some-story', 200, 'text/html; charset=utf-8', 'no-cache'],
        [
          '_expo/static/js/web/entry-0123456789abcdef.js',
          200,
          'application/javascript; charset=utf-8',
          'public, max-age=31536000, immutable',
        ],
        ['missing.js', 404, 'application/json; charset=utf-8', 'no-store'],
        ['media/..%2f..%2fpackage.json', 404, 'application/json; charset=utf-8', 'no-store'],
      ];
      for (const [p, status, type, cache] of cases) {
        const res = await fetch(app.url + p);
        // The path stands on both sides so that a failure shows which row it came from.
        expect([p, res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([
          p,
          status,
          type,
          cache,
        ]);
      }
    } finally {
      await app.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
    // Back on the shared server, which has no build: it answers 200 with a page that names the
    // export command.
    const res = await fetch(server.url);
    expect([res.status, await res.text()]).toEqual([200, expect.stringContaining('expo export --platform web')]);
  });

  // A browser sends this OPTIONS request on its own before a cross-origin GET with a custom
  // header, and sends the GET only if that header is allowed.
  test('answers a CORS preflight for the access header', async () => {
    const res = await fetch(`${server.url}entertainment_api/getLatestNews?offset=0`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('X-Entertainment-AUTH');
  });
});

/**
 * A request with headers that fetch will not send (Host among them).
 * @param {string} base
 * @param {string} method
 * @param {string} p
 * @param {Record<string, string>} headers
 * @param {string} [body]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, text: string }>}
 */
function rawRequest(base, method, p, headers, body) {
  return new Promise((resolve, reject) => {
    // An empty p resolves to the server's root, which is how the tests ask for the web app.
    const req = http.request(new URL(p, base), { method, headers }, (res) => {
      // An event stream never ends: its headers are what is read.
      if (String(res.headers['content-type']).startsWith('text/event-stream')) {
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: '' });
        // Without this the open stream would hold its connection. The promise is already settled,
        // so an error caused by the destroy changes nothing.
        req.destroy();
        return;
      }
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    // When body is undefined this ends the request without one, as the GET, OPTIONS and DELETE
    // calls need.
    req.end(body);
  });
}

describe('what other web pages may do with the server', () => {
  // A fault the server accepts, so a refusal in these tests comes from the request's headers.
  const faultsBody = JSON.stringify({ getLatestNews: { delay: 1 } });
  // A function because the port is known only after beforeAll. It uses the name localhost, which
  // the server must accept as its own origin.
  const own = () => `http://localhost:${server.port}`;

  test.each([
    ['a fault as text/plain (a form or a simple cross-site post)', '__faults', { 'content-type': 'text/plain' }, 415],
    ['a fault without a content type', '__faults', {}, 415],
    ['a fault from another origin', '__faults', { ...JSON_BODY, origin: 'http://evil.example' }, 403],
    ['a fault from another site', '__faults', { ...JSON_BODY, 'sec-fetch-site': 'cross-site' }, 403],
    ['a fault from the same site but another origin', '__faults', { ...JSON_BODY, 'sec-fetch-site': 'same-site' }, 403],
    ['a push message as text/plain', 'push/send', { 'content-type': 'text/plain' }, 415],
    ['a push message from another origin', 'push/send', { ...JSON_BODY, origin: 'http://evil.example' }, 403],
  ])('refuses %s', async (_, route, headers, status) => {
    const body = route === '__faults' ? faultsBody : JSON.stringify({ data: { a: 'b' } });
    const res = await rawRequest(server.url, 'POST', route, headers, body);
    expect(res.status).toBe(status);
    // A refused request must also leave no trace: this confirms that no fault was set. It relies
    // on the clean-up after each earlier test.
    expect(await (await fetch(`${server.url}__faults`)).json()).toEqual({ faults: {} });
  });

  test('takes a fault from its own pages and from scripts without a page', async () => {
    const fromPage = await rawRequest(
      server.url,
      'POST',
      '__faults',
      {
        ...JSON_BODY,
        origin: own(),
        'sec-fetch-site': 'same-origin',
      },
      faultsBody,
    );
    expect(fromPage.status).toBe(200);
    // With neither origin nor sec-fetch-site, as a command-line script sends it, the request is
    // accepted.
    expect((await rawRequest(server.url, 'POST', '__faults', JSON_BODY, faultsBody)).status).toBe(200);
  });

  test('refuses to clear the request log or the faults for another origin', async () => {
    const res = await rawRequest(server.url, 'DELETE', '__requests', { origin: 'http://evil.example' });
    expect(res.status).toBe(403);
    // Either header alone is enough to refuse: the call above sends only a foreign origin, this
    // one only sec-fetch-site.
    expect((await rawRequest(server.url, 'DELETE', '__faults', { 'sec-fetch-site': 'cross-site' })).status).toBe(403);
  });

  test.each([
    ['the content API', 'entertainment_api/getLatestNews?offset=0', true],
    ['the reels endpoint', 'site_api/getVideoCategoriesNewsNew?category_id=19&offset=0&limit=5', true],
    ['the fault controls', '__faults', false],
    ['the request log', '__requests', false],
    ['the push stream', 'push/stream', false],
    ['the media', 'media/embed.html', false],
    ['the live-video page', 'live/bc.php?videoID=1', false],
    ['the web app', '', false],
  ])('allows cross-origin reads of %s: %s', async (_, p, allowed) => {
    const res = await rawRequest(server.url, 'GET', p, { ...AUTH, origin: 'http://evil.example' });
    // For routes that are not open the header must be missing altogether, not merely hold another
    // value. Only the two API endpoints are open to other origins.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? '*' : undefined);
    const preflight = await rawRequest(server.url, 'OPTIONS', p, {
      origin: 'http://evil.example',
      'access-control-request-method': 'POST',
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? '*' : undefined);
    // The preflight asks for POST, yet even an open route offers only the reading methods.
    expect(preflight.headers['access-control-allow-methods']).toBe(allowed ? 'GET, HEAD, OPTIONS' : undefined);
  });

  test('builds addresses from its own origin, never from a Host header that names another', async () => {
    const p = 'entertainment_api/getLatestNews?offset=0';
    // Returns the first story's picture address as built for the given Host header.
    const picture = async (hostHeader) =>
      JSON.parse((await rawRequest(server.url, 'GET', p, { ...AUTH, host: hostHeader })).text)[0].thumb_large;
    expect(await picture('evil.example')).toMatch(new RegExp(`^${origin}/media/`));
    // A foreign name with the server's own port is still foreign, so matching the port alone is
    // not enough.
    expect(await picture(`evil.example:${server.port}`)).toMatch(new RegExp(`^${origin}/media/`));
    // Its own loopback names are its own origins.
    expect(await picture(`localhost:${server.port}`)).toMatch(new RegExp(`^http://localhost:${server.port}/media/`));
  });

  test('builds addresses from the origin it is given', async () => {
    // The given origin ends in "/" and the expected addresses have a single one after the port.
    // Requests still go to lan.url; only the addresses inside the replies change.
    const lan = await startServer({ port: 0, origin: 'http://192.168.1.5:8080/' });
    try {
      const list = await (await fetch(`${lan.url}entertainment_api/getLatestNews?offset=0`, { headers: AUTH })).json();
      expect(list[0].thumb_large).toMatch(/^http:\/\/192\.168\.1\.5:8080\/media\//);
      expect(list[0].post_url).toMatch(/^http:\/\/192\.168\.1\.5:8080\//);
    } finally {
      await lan.close();
    }
    // An origin that is not a web address makes the start itself fail, so there is no server to
    // close.
    await expect(startServer({ port: 0, origin: 'javascript:alert(1)' })).rejects.toThrow(/origin/);
  });

  test('the web app may be framed by its own pages only', async () => {
    const res = await rawRequest(server.url, 'GET', '', {});
    // The two patterns pin only the start and the end of the policy, so directives between them
    // may change without breaking this test. The x-frame-options header states the same framing
    // rule separately.
    expect(res.headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self' /);
    expect(res.headers['content-security-policy']).toMatch(/; frame-ancestors 'self'$/);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('hardening headers', () => {
  // The third column is optional: a row without it sends the content key by default, while the row
  // with {} sends no key and so checks the header on a refusal.
  test.each([
    ['the content API', 'entertainment_api/getLatestNews?offset=0'],
    ['a wrong key', 'entertainment_api/getLatestNews?offset=0', {}],
    ['a media page', 'media/embed.html?poll=1'],
    ['a media file', 'media/video/reel-1.mp4'],
    ['a missing file', 'media/nothing-here.png'],
    ['the live-video page', 'live/bc.php?videoID=1'],
    ['the web app', ''],
    ['the request log', '__requests'],
  ])('%s is sent with nosniff', async (_, p, headers = AUTH) => {
    const res = await get(p, headers);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Reads the body to its end so that the connection is not left busy with an unread reply.
    await res.arrayBuffer();
  });

  test('a media page runs under its own policy, in a sandbox of its own', async () => {
    const res = await get('media/embed.html?poll=1');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain('sandbox allow-scripts');
    // A sandbox without allow-same-origin gives the page an opaque origin, so its scripts run but
    // cannot act as pages of this server. Adding that token would undo the separation.
    expect(policy).not.toContain('allow-same-origin');
    await res.text();
  });
});
