// @ts-check
'use strict';

// The fixture content back end: the content API, the reels endpoint, the
// media, the live-video embed page, the push channel of the web build and the
// built web app, all on one origin. `startServer` runs it in-process for the
// tests; server/index.js is the command line.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const crypto = require('node:crypto');
const { Buffer } = require('node:buffer');

const { contentApi, siteApi, NO_STORIES } = require('./api');
const bodies = require('./bodies');
const data = require('./data');
const { createFaults } = require('./faults');
const { createPush, checkMessage } = require('./push');
const pages = require('./pages');
const files = require('./static');
const { contentSecurityPolicy, MEDIA_PAGE_POLICY } = require('../web/contentSecurityPolicy');

const DEFAULT_API_KEY = 'ZLV7K2Q9M4XA';
const DEFAULT_AD_API_KEY = 'ZLVAD3R8T6PQ1';
const AUTH_HEADER = 'x-entertainment-auth';
const AD_KEY_PARAM = 'X-SUPER-APIKEY';
const INVALID_KEY = Object.freeze({ status_code: '401', message: 'Invalid API key' });

const MEDIA_DIR = path.join(__dirname, 'media');
/** The live-video id whose embed page is the hostile frame page (media/hostile-frame.html). */
const HOSTILE_VIDEO_ID = 'hostile';
const REQUEST_LOG_SIZE = 500;
const MAX_FAULTS_BODY = 1024 * 1024;
const MAX_PUSH_BODY = 16 * 1024;

/** Compares a presented key with the expected one in constant time. */
function keyMatches(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** Paths of the content API and the reels endpoint: the only routes that pages of other origins may read. */
const isApiPath = (pathname) => /^\/(entertainment_api|site_api)\//.test(pathname);

/** An origin as given (`http://host:port/`), without the final "/" and in lower case; null when it is none. */
function plainOrigin(text) {
  const match = /^(https?:\/\/[A-Za-z0-9.[\]:-]{1,300})\/?$/.exec(String(text).trim());
  return match ? match[1].toLowerCase() : null;
}

/** The query as a plain object, keys in request order; a repeated key holds a list. The ad key is never kept. */
function queryObject(params) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const [key, raw] of params) {
    const value = key === AD_KEY_PARAM ? '[redacted]' : raw;
    const had = out[key];
    out[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

/** The request target for the console, with the ad key hidden. */
function loggedTarget(url) {
  if (!url.searchParams.has(AD_KEY_PARAM)) return url.pathname + url.search;
  const params = new URLSearchParams(url.search);
  params.set(AD_KEY_PARAM, '***');
  return `${url.pathname}?${params.toString()}`;
}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(Object.assign(new Error(`the body is larger than ${limit} bytes`), { tooLarge: true }));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text) {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { error: 'the body is not JSON' };
  }
}

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Length', String(Buffer.byteLength(text)));
  res.end(text);
}

function sendHtml(res, status, html, extraHeaders = {}) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Length', String(Buffer.byteLength(html)));
  for (const [k, v] of Object.entries(extraHeaders)) res.setHeader(k, v);
  res.end(html);
}

const notFound = (res) => sendJson(res, 404, { status_code: '404', message: 'Not found' });

/**
 * A list reply of `count` stories, far longer than any the content API sends:
 * the fixture's stories in turn, each under a post_id (and row id) of its own
 * from 1000001 on, its title numbered.
 */
function manyStories(count, origin) {
  const out = new Array(count);
  for (let i = 0; i < count; i += 1) {
    const record = data.storyRecord(data.allStories[i % data.allStories.length], origin);
    out[i] = { ...record, id: 1000001 + i, post_id: 1000001 + i, title: `${record.title} (${i + 1})` };
  }
  return out;
}

/** The fault name of the web build's files (scripts, chunks, assets). */
const STATIC_FAULT = 'static';

/** Paths that the web app's fallback never answers. */
const RESERVED = /^\/(entertainment_api|site_api|media|push|live|__)(\/|$)/;

/**
 * Starts the fixture back end.
 * @param {{ port?: number, host?: string, distDir?: string, faults?: boolean, quiet?: boolean,
 *   apiKey?: string, adApiKey?: string, log?: (line: string) => void, origin?: string }} [options]
 *   `origin`: the address the server is reached at (`http://192.168.1.5:8080/` for a phone on the network);
 *   every absolute address in a reply is built from it. Without it, the server's own address.
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, server: http.Server }>}
 */
function startServer({
  port = 0,
  host = '127.0.0.1',
  distDir = path.resolve(__dirname, '..', 'dist'),
  faults: faultsOn = false,
  quiet = true,
  apiKey = DEFAULT_API_KEY,
  adApiKey = DEFAULT_AD_API_KEY,
  log = (line) => console.log(line),
  origin: configuredOrigin = undefined,
} = {}) {
  const distRoot = path.resolve(distDir);
  const givenOrigin = configuredOrigin === undefined ? null : plainOrigin(configuredOrigin);
  if (configuredOrigin !== undefined && givenOrigin === null) {
    return Promise.reject(
      new Error(`origin: an http or https origin, like http://localhost:8080/ (not ${configuredOrigin})`),
    );
  }
  const faults = createFaults();
  const push = createPush();
  /** @type {Array<Record<string, unknown>>} */
  let requestLog = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  let listeningPort = port;

  const later = (ms, fn, res) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  };

  /**
   * The origins this server is reached at: the configured one alone, or
   * without one, its own address and, when it listens on loopback, the
   * loopback names of its port (the browser tests' pages are at localhost,
   * the jest tests' requests go to 127.0.0.1).
   */
  function ownOrigins() {
    if (givenOrigin) return new Set([givenOrigin]);
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    const origins = new Set([`http://${shown}:${listeningPort}`]);
    if (LOOPBACK_HOSTS.has(host) || host === '0.0.0.0' || host === '::') {
      for (const name of ['localhost', '127.0.0.1', '[::1]']) origins.add(`http://${name}:${listeningPort}`);
    }
    return origins;
  }

  /**
   * The origin that addresses in a reply are built from: the one of the
   * server's own origins that the request was made to, else the first. A
   * Host header that names anything else is never used.
   */
  function originFor(req) {
    const origins = ownOrigins();
    const asked = `http://${String(req.headers.host || '').toLowerCase()}`;
    return origins.has(asked) ? asked : [...origins][0];
  }

  /**
   * Why a request that changes something (a fault, the request log, a push
   * message) is refused, or null: it must come from one of this server's own
   * pages or from no page at all (a test, a script), and a body must be JSON.
   * So no other web page can drive the server, even with a simple form post.
   */
  function refusedWrite(req, withBody) {
    const from = req.headers.origin;
    if (from !== undefined && !ownOrigins().has(String(from).toLowerCase()))
      return { status: 403, error: 'only pages of this server may call this route' };
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none')
      return { status: 403, error: 'only pages of this server may call this route' };
    if (withBody && !/^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] || '')))
      return { status: 415, error: 'the body must be application/json' };
    return null;
  }

  /** Answers one request to an API endpoint, with the fault the tests set for it. */
  function answerApi(req, res, url, base, name, handler, isV2, entry) {
    const params = url.searchParams;
    const authOk =
      name === 'getAd' ? keyMatches(params.get(AD_KEY_PARAM), adApiKey) : keyMatches(req.headers[AUTH_HEADER], apiKey);
    entry.authOk = authOk;
    entry.authHeader = req.headers[AUTH_HEADER] !== undefined;
    const origin = originFor(req);
    const normal = () => (authOk ? handler(params, origin) : { status: 401, body: INVALID_KEY });
    const fault = faultsOn && !isV2 ? faults.take(name, url.pathname) : null;
    if (!fault) {
      const { status, body } = normal();
      sendJson(res, status, body);
      return;
    }
    const run = () => {
      if (fault.hang) return; // left open until the client gives up or the server closes
      if (fault.drop) {
        // The connection is cut before any answer, as a network failure would.
        req.socket.destroy();
        return;
      }
      if (fault.retryAfter !== undefined) res.setHeader('Retry-After', String(fault.retryAfter));
      if (fault.redirect || fault.redirectTo) {
        res.statusCode = fault.status && fault.status >= 300 && fault.status < 400 ? fault.status : 302;
        const target = fault.redirectTo ? fault.redirectTo.replace(/\/$/, '') : origin;
        res.setHeader('Location', `${target}${base}v2/${name}${url.search}`);
        res.setHeader('Content-Length', '0');
        res.end();
        return;
      }
      if (fault.html) {
        const status = fault.status || 502;
        sendHtml(res, status, pages.proxyErrorPage(status));
        return;
      }
      if (fault.empty) {
        res.statusCode = fault.status || 200;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Content-Length', '0');
        res.end();
        return;
      }
      let { status, body } = normal();
      if (fault.nostories || 'body' in fault || fault.stories || fault.storyCount !== undefined) status = 200;
      if (fault.nostories) body = NO_STORIES;
      if ('body' in fault) body = fault.body;
      if (fault.stories) body = fault.stories.map((id) => bodies.summaryRecord(id, origin)).filter(Boolean);
      if (fault.storyCount !== undefined) body = manyStories(fault.storyCount, origin);
      if (fault.status) status = fault.status;
      let text = JSON.stringify(body);
      if (fault.truncated) text = text.slice(0, Math.floor(text.length / 2));
      res.statusCode = status;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.setHeader('Content-Length', String(Buffer.byteLength(text)));
      res.end(text);
    };
    if (fault.delay) later(fault.delay, run, res);
    else run();
  }

  /**
   * A file of the web build answered with the fault the tests set under
   * `static`: its status (503 unless given) with a short text, after its
   * delay; or no answer at all, or the connection cut.
   */
  function answerStaticFault(req, res, fault) {
    const run = () => {
      if (fault.hang) return;
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      const status = fault.status || 503;
      const text = `${status} ${http.STATUS_CODES[status] || 'Error'}\n`;
      res.statusCode = status;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.setHeader('Content-Length', String(Buffer.byteLength(text)));
      res.end(text);
    };
    if (fault.delay) later(fault.delay, run, res);
    else run();
  }

  /** The built web app: its files, and index.html for every other page address. */
  function answerApp(req, res, url) {
    const indexFile = path.join(distRoot, 'index.html');
    const index = files.statFile(indexFile);
    const sendIndex = async (status) => {
      if (index) await files.sendFile(req, res, indexFile, index, { cacheControl: files.REVALIDATE, status });
      else sendHtml(res, status === 200 && url.pathname === '/' ? 200 : 404, pages.notBuiltPage(distRoot));
    };
    if (url.pathname === '/' || url.pathname === '/index.html') return sendIndex(200);
    const file = files.resolveInside(distRoot, url.pathname, '/');
    if (file) {
      let target = file;
      let st = files.statFile(target);
      if (!st) {
        target = path.join(file, 'index.html');
        st = files.statFile(target);
      }
      if (st) {
        return files.sendFile(req, res, target, st, { cacheControl: files.cacheControlOf(url.pathname) });
      }
    }
    // A missing file (a name with an extension) is a 404; any other address is a page of the app.
    const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    if (/\.[A-Za-z0-9]{1,8}$/.test(last)) return notFound(res);
    return sendIndex(200);
  }

  async function answerControl(req, res, url) {
    if (req.method === 'POST' || req.method === 'DELETE') {
      const refused = refusedWrite(req, req.method === 'POST');
      if (refused) return sendJson(res, refused.status, { error: refused.error });
    }
    if (url.pathname === '/__faults') {
      if (req.method === 'GET') return sendJson(res, 200, { faults: faults.snapshot() });
      if (req.method === 'DELETE') {
        faults.clear();
        return sendJson(res, 200, { faults: {} });
      }
      if (req.method === 'POST') {
        const parsed = parseJson(await readBody(req, MAX_FAULTS_BODY));
        const error = parsed.error || faults.merge(parsed.value);
        if (error) return sendJson(res, 400, { error });
        return sendJson(res, 200, { faults: faults.snapshot() });
      }
      return sendJson(res, 405, { error: 'GET, POST or DELETE' });
    }
    if (url.pathname === '/__requests') {
      if (req.method === 'GET') return sendJson(res, 200, requestLog);
      if (req.method === 'DELETE') {
        const cleared = requestLog.length;
        requestLog = [];
        return sendJson(res, 200, { cleared });
      }
      return sendJson(res, 405, { error: 'GET or DELETE' });
    }
    return notFound(res);
  }

  async function handle(req, res) {
    const started = Date.now();
    // Every answer is read as the type it says it is, never sniffed as another.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let url;
    try {
      url = new URL(req.url || '/', 'http://fixture.invalid');
    } catch {
      sendJson(res, 400, { status_code: '400', message: 'Bad request' });
      return;
    }
    const method = req.method || 'GET';

    // Pages of other origins (a dev server on another port) may read the two APIs, and nothing else.
    const crossOrigin = isApiPath(url.pathname);
    if (crossOrigin) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    }
    if (!quiet) {
      const target = loggedTarget(url);
      let logged = false;
      const line = (status) => {
        if (!logged) log(`${method} ${target} ${status} ${Date.now() - started}ms`);
        logged = true;
      };
      res.on('finish', () => line(res.statusCode));
      res.on('close', () => line('- (closed)'));
    }
    if (method === 'OPTIONS') {
      res.statusCode = 204;
      if (crossOrigin) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', 'X-Entertainment-AUTH, Range');
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.end();
      return;
    }

    const isControl = url.pathname.startsWith('/__');
    /** @type {Record<string, unknown>} */
    const entry = {
      method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      endpoint: null,
      authOk: null,
      status: null,
    };
    if (!isControl) {
      requestLog.push(entry);
      if (requestLog.length > REQUEST_LOG_SIZE) requestLog.splice(0, requestLog.length - REQUEST_LOG_SIZE);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
    }

    if (isControl) {
      if (!faultsOn) return notFound(res);
      return answerControl(req, res, url);
    }

    const api = /^(\/entertainment_api\/|\/site_api\/)(v2\/)?([^/]+)\/?$/.exec(url.pathname);
    if (api) {
      const [, base, v2, name] = api;
      const table = base === '/site_api/' ? siteApi : contentApi;
      const handler = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : null;
      if (!handler) return sendJson(res, 404, { status_code: '404', message: 'Unknown endpoint' });
      entry.endpoint = name;
      if (method !== 'GET' && method !== 'HEAD')
        return sendJson(res, 405, { status_code: '405', message: 'Method not allowed' });
      return answerApi(req, res, url, base, name, handler, Boolean(v2), entry);
    }
    if (/^\/(entertainment_api|site_api)(\/|$)/.test(url.pathname)) {
      return sendJson(res, 404, { status_code: '404', message: 'Unknown endpoint' });
    }

    if (url.pathname === '/push/stream') {
      if (method !== 'GET') return sendJson(res, 405, { error: 'GET' });
      return push.open(req, res);
    }
    if (url.pathname === '/push/send') {
      if (method !== 'POST') return sendJson(res, 405, { error: 'POST' });
      const refused = refusedWrite(req, true);
      if (refused) return sendJson(res, refused.status, { error: refused.error });
      let text;
      try {
        text = await readBody(req, MAX_PUSH_BODY);
      } catch (error) {
        return sendJson(res, 400, { error: error.message });
      }
      const parsed = parseJson(text);
      const checked = parsed.error ? { error: parsed.error } : checkMessage(parsed.value);
      if (checked.error || !checked.message) return sendJson(res, 400, { error: checked.error });
      return sendJson(res, 200, { delivered: push.broadcast(checked.message) });
    }

    if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { error: 'Method not allowed' });

    if (url.pathname === '/live/bc.php') {
      // The id "hostile" stands for a live-video host gone bad: its page is the hostile frame page.
      if (url.searchParams.get('videoID') === HOSTILE_VIDEO_ID) {
        const file = path.join(MEDIA_DIR, 'hostile-frame.html');
        return sendHtml(res, 200, fs.readFileSync(file, 'utf8'), { 'Cache-Control': 'no-cache' });
      }
      return sendHtml(res, 200, pages.liveVideoPage(url.searchParams.get('videoID') || ''), {
        'Cache-Control': 'no-cache',
        'Content-Security-Policy': "default-src 'none'; media-src 'self'; img-src 'self'; style-src 'unsafe-inline'",
      });
    }
    if (url.pathname.startsWith('/media/')) {
      const file = files.resolveInside(MEDIA_DIR, url.pathname, '/media/');
      const st = file && files.statFile(file);
      if (!file || !st) return notFound(res);
      // The media pages run under a policy of their own; the hostile frame page, which tests the app's own
      // sandboxing of story frames, is left as a hostile site would serve it.
      if (file.endsWith('.html') && path.basename(file) !== 'hostile-frame.html') {
        res.setHeader('Content-Security-Policy', MEDIA_PAGE_POLICY);
      }
      return files.sendFile(req, res, file, st, { cacheControl: 'public, max-age=300' });
    }
    if (RESERVED.test(url.pathname)) return notFound(res);
    // The web app's policy (web/contentSecurityPolicy.js); it may be framed by its own pages only.
    res.setHeader('Content-Security-Policy', contentSecurityPolicy({ frameAncestors: true }));
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    const staticFault = faultsOn ? faults.take(STATIC_FAULT, url.pathname) : null;
    if (staticFault) return answerStaticFault(req, res, staticFault);
    return answerApp(req, res, url);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent)
        sendJson(res, error && error.tooLarge ? 400 : 500, {
          error: error && error.tooLarge ? error.message : 'Internal error',
        });
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      listeningPort = address.port;
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      let closing = null;
      resolve({
        url: `http://${shownHost}:${address.port}/`,
        port: address.port,
        server,
        close() {
          if (!closing) {
            closing = new Promise((done) => {
              for (const timer of timers) clearTimeout(timer);
              timers.clear();
              push.closeAll();
              server.close(() => done());
              server.closeAllConnections();
            });
          }
          return closing;
        },
      });
    });
  });
}

module.exports = { startServer, DEFAULT_API_KEY, DEFAULT_AD_API_KEY };
