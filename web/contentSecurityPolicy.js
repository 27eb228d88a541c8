// @ts-check
'use strict';

// The Content-Security-Policy of the web build: scripts from the app's own
// origin only, frames from the app's origin and the embed hosts, no plug-ins,
// no forms, no <base>. The fixture back end sends it with every page of the
// web app; the web build's index.html takes the same policy as a meta tag
// (`cspMetaTag()`, which scripts/build-web.js can write into the exported
// page, as it does the fonts). A meta tag cannot say who may frame the page:
// `frame-ancestors` comes only as a header.
//
// The tweet and Instagram pages are srcdoc frames, and a srcdoc frame lives
// under the policy of the page that holds it. So the policy also allows what
// those pages run: the page script of the auto-height web view
// (src/platform/autoHeightPage.ts, allowed by its hash) and the two networks'
// embed scripts. A test checks the hash against the script and the hosts
// against the embed pages.
//
// The service worker (sw.js, scripts/buildServiceWorker.js) is allowed by
// `worker-src 'self'`; it runs under the policy its own file is served with,
// the same one, so the story pictures it fetches for its cache are allowed by
// `connect-src` as the page's requests are.

/** sha256 of PAGE_SCRIPT in src/platform/autoHeightPage.ts, base64 (a test keeps it in step). */
const PAGE_SCRIPT_HASH = 'sha256-GdY6J+8OZveyHp9ys6A1VYoqCZLSgpRco46nY4BJoTc=';

/** Where the embed pages' scripts come from: Twitter's widget script and Instagram's embed script. */
const EMBED_SCRIPT_HOSTS = ['https://platform.twitter.com', 'https://www.instagram.com'];

/** The frames a story may hold besides the app's own origin: YouTube's player, the tweet and the post. */
const EMBED_FRAME_HOSTS = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://platform.twitter.com',
  'https://syndication.twitter.com',
  'https://www.instagram.com',
];

/**
 * The fixture back end on loopback, which a development or test build on another port talks to. A release
 * build talks to the real back end over https only, and names no loopback origin.
 */
const LOOPBACK = ['http://localhost:*', 'http://127.0.0.1:*'];

/**
 * The policy's directives, in order. `frameAncestors` adds the directive that
 * only a header can carry; `frames` adds origins a build's stories frame
 * (the live-video host of LIVE_VIDEO_EMBED_URL, when it is not the app's own);
 * `release` leaves the loopback origins out.
 * @param {{ frameAncestors?: boolean, frames?: string[], release?: boolean }} [options]
 * @returns {string}
 */
function contentSecurityPolicy({ frameAncestors = false, frames = [], release = false } = {}) {
  const LOOPBACK_ALLOWED = release ? [] : LOOPBACK;
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", `'${PAGE_SCRIPT_HASH}'`, ...EMBED_SCRIPT_HOSTS],
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data: blob: https:", ...LOOPBACK_ALLOWED],
    ["media-src 'self' blob: https:", ...LOOPBACK_ALLOWED],
    ["font-src 'self' data:"],
    ["connect-src 'self' https:", ...LOOPBACK_ALLOWED],
    ["frame-src 'self'", ...EMBED_FRAME_HOSTS, ...frames],
    ["worker-src 'self' blob:"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'none'"],
    ...(frameAncestors ? [["frame-ancestors 'self'"]] : []),
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * The policy as the meta tag of the web build's index.html.
 * @param {{ frames?: string[], release?: boolean }} [options]
 */
function cspMetaTag({ frames = [], release = false } = {}) {
  return `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ frames, release })}" />`;
}

/**
 * The policy of the fixture back end's own media pages (the reader poll a story frames): their inline script
 * and styles, their own pictures and media, no plug-ins, forms or base, and a sandbox of their own, so that
 * even framed without one (or opened on their own) they never run with the server's origin.
 */
const MEDIA_PAGE_POLICY = [
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "media-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  'sandbox allow-scripts',
].join('; ');

module.exports = {
  contentSecurityPolicy,
  cspMetaTag,
  MEDIA_PAGE_POLICY,
  PAGE_SCRIPT_HASH,
  EMBED_SCRIPT_HOSTS,
  EMBED_FRAME_HOSTS,
};
