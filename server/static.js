// @ts-check
'use strict';

// Files from disk: the built web app and the media, with content types,
// cache headers, conditional requests and byte ranges (video elements ask
// for ranges and will not seek, or on some browsers play, without them).
// Text files go out compressed (brotli or gzip, as the request accepts), as a
// real site's server or CDN would send them.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.cjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
};

const contentTypeOf = (file) => TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';

// Types worth compressing: text, and the binary formats that are not
// compressed already (pictures, WOFF2, video and audio are).
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm|vnd\.apple\.mpegurl)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Below this a compressed body saves less than its headers cost.
const MIN_COMPRESS_BYTES = 1024;

const isCompressible = (file, size) => size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.test(contentTypeOf(file));

/**
 * The encoding to send for an Accept-Encoding header: 'br', 'gzip' or null
 * for the file as it is. The highest weight wins; brotli on a tie, as it is
 * the smaller. `*` stands for either one the header does not name, and a
 * weight of 0 refuses.
 * @param {string | string[] | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
function negotiateEncoding(header) {
  if (!header) return null;
  /** @type {Record<string, number>} */
  const weights = {};
  for (const part of String(header).split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights[token === 'x-gzip' ? 'gzip' : token] = q ? Number(q[1]) || 0 : 1;
  }
  const weight = (name) => weights[name] ?? weights['*'] ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

// Compressed bodies, kept by file and encoding for as long as the file is
// unchanged. A file is first compressed quickly, so that the first request
// is not kept waiting, then again at brotli's best in the background (about
// 10 % smaller on the app's bundle, but some seconds for a megabyte).
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;
/** @type {Map<string, { size: number, mtimeMs: number, body: Buffer, best: boolean }>} */
const compressed = new Map();
let cachedBytes = 0;

const brotliOptions = (quality, size) => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
  },
});

/** @returns {Promise<Buffer>} */
function compress(data, encoding, best) {
  return new Promise((resolve, reject) => {
    const done = (error, out) => (error ? reject(error) : resolve(out));
    if (encoding === 'br')
      zlib.brotliCompress(data, brotliOptions(best ? zlib.constants.BROTLI_MAX_QUALITY : 5, data.length), done);
    else zlib.gzip(data, { level: 9 }, done);
  });
}

function remember(key, entry) {
  const old = compressed.get(key);
  if (old) cachedBytes -= old.body.length;
  compressed.delete(key);
  compressed.set(key, entry);
  cachedBytes += entry.body.length;
  // The oldest entries go first.
  for (const [k, v] of compressed) {
    if (cachedBytes <= CACHE_LIMIT_BYTES) break;
    compressed.delete(k);
    cachedBytes -= v.body.length;
  }
}

/**
 * The file's body in `encoding`, from the cache while the file is unchanged.
 * @param {string} file
 * @param {import('node:fs').Stats} st
 * @param {'br' | 'gzip'} encoding
 * @returns {Promise<Buffer>}
 */
async function compressedBody(file, st, encoding) {
  const key = `${file}\0${encoding}`;
  const hit = compressed.get(key);
  if (hit && hit.size === st.size && hit.mtimeMs === st.mtimeMs) return hit.body;
  const data = await fs.promises.readFile(file);
  // gzip at its best is quick enough to do at once.
  const best = encoding === 'gzip';
  const body = await compress(data, encoding, best);
  remember(key, { size: st.size, mtimeMs: st.mtimeMs, body, best });
  if (!best) {
    compress(data, encoding, true)
      .then((smaller) => {
        const now = compressed.get(key);
        if (now && now.size === st.size && now.mtimeMs === st.mtimeMs && !now.best)
          remember(key, { size: st.size, mtimeMs: st.mtimeMs, body: smaller, best: true });
      })
      .catch(() => undefined);
  }
  return body;
}

/**
 * Maps a URL path below `prefix` to a file inside `root`, or null when the
 * path is malformed or would leave the root.
 * @param {string} root
 * @param {string} urlPath  the path part of the request, still percent-encoded
 * @param {string} prefix   the URL prefix that stands for root, e.g. "/media/"
 */
function resolveInside(root, urlPath, prefix) {
  if (!urlPath.startsWith(prefix)) return null;
  let rel;
  try {
    rel = decodeURIComponent(urlPath.slice(prefix.length));
  } catch {
    return null;
  }
  if (rel.includes('\0') || rel.includes('\\')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + rel));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return file;
}

/** A regular file's stat, or null. */
function statFile(file) {
  try {
    const st = fs.statSync(file);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

/** Parses a single "bytes=" range against a size; null for none, 'bad' when unsatisfiable. */
function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.split(',')[0].trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'bad';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return { start, end };
}

/** Whether an If-None-Match header names this entity tag (or is `*`). */
function etagMatches(header, etag) {
  if (!header) return false;
  const tags = String(header)
    .split(',')
    .map((t) => t.trim());
  return tags.includes('*') || tags.includes(etag);
}

/**
 * Sends a file with its type, validators and byte-range support; a text file
 * compressed when the request accepts brotli or gzip and asks for no range.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {import('node:fs').Stats} st
 * @param {{ cacheControl: string, status?: number }} options
 * @returns {Promise<void>}
 */
async function sendFile(req, res, file, st, { cacheControl, status = 200 }) {
  const compressible = isCompressible(file, st.size);
  const encoding = compressible && !req.headers.range ? negotiateEncoding(req.headers['accept-encoding']) : null;
  const base = `${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}`;
  // Each encoding is an entity of its own, with a tag of its own.
  const etag = `W/"${base}${encoding ? `-${encoding}` : ''}"`;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', st.mtime.toUTCString());
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  if (!encoding) res.setHeader('Accept-Ranges', 'bytes');
  if (status === 200 && etagMatches(req.headers['if-none-match'], etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  if (encoding) {
    let body;
    try {
      body = await compressedBody(file, st, encoding);
    } catch {
      res.destroy();
      return;
    }
    res.statusCode = status;
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(body.length));
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const range = status === 200 ? parseRange(req.headers.range, st.size) : null;
  if (range === 'bad') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${st.size}`);
    res.end();
    return;
  }
  const { start, end } = range || { start: 0, end: st.size - 1 };
  res.statusCode = range ? 206 : status;
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${st.size}`);
  res.setHeader('Content-Length', String(Math.max(0, end - start + 1)));
  if (req.method === 'HEAD' || st.size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

/** Names that carry a content hash, as the web build's bundles and assets do. */
const isHashed = (urlPath) => urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(urlPath);

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * The web build's service worker (sw.js) and any Workbox runtime file beside
 * it. The browser checks the worker for a new build on every visit, and a
 * worker kept in the HTTP cache would keep readers on an old build, so these
 * are always revalidated, whatever their names look like.
 */
const isWorkerScript = (urlPath) => /^\/(sw|workbox-[A-Za-z0-9_-]+)\.js$/.test(urlPath);

/** The Cache-Control of a file of the web build: kept for good when its name carries a content hash, else revalidated. */
const cacheControlOf = (urlPath) => (!isWorkerScript(urlPath) && isHashed(urlPath) ? IMMUTABLE : REVALIDATE);

module.exports = {
  resolveInside,
  statFile,
  sendFile,
  contentTypeOf,
  isHashed,
  isWorkerScript,
  cacheControlOf,
  isCompressible,
  negotiateEncoding,
  parseRange,
  IMMUTABLE,
  REVALIDATE,
};
