// The shared part of the auto-height web view: the frame its HTML pages are
// wrapped in, the messages a page sends out, and the rules for what the app
// does with them. The page reports its content height and hands link presses
// to the app; the app checks every message, since anything inside the page
// may send one. Only the app's own pages (the tweet and Instagram pages) may
// ask for an address to be opened, and only right after the reader pressed
// inside that very frame: a page cannot open anything by itself.

export const HEIGHT_MESSAGE = 'zlv:height';
export const OPEN_MESSAGE = 'zlv:open';

/** How many window heights a page may be tall at most, so a hostile page cannot blow up the layout. */
export const MAX_PAGE_WINDOWS = 3;

/** The tallest height a page may ask for in a window of this height. */
export const maxPageHeight = (windowHeight: number): number => Math.ceil(MAX_PAGE_WINDOWS * windowHeight);

/** How long after a press inside a frame an open request from it still counts as that press's. */
export const PRESS_WINDOW_MS = 1500;

/**
 * Runs inside the page: reports the content height whenever it changes, and
 * turns every press on a link (a real press, not a script's click) into an
 * open request for the app instead of a navigation of the frame. Messages go
 * to the native bridge when there is one, else to the parent window.
 */
export const PAGE_SCRIPT = `(function () {
  var send = function (message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  };
  var last = -1;
  var measure = function () {
    var frame = document.getElementById('zlv-frame');
    var body = document.body;
    var height = frame ? frame.getBoundingClientRect().height : body ? Math.max(body.scrollHeight, body.offsetHeight) : 0;
    height = Math.ceil(height);
    if (height !== last) { last = height; send({ type: '${HEIGHT_MESSAGE}', height: height }); }
  };
  if (window.ResizeObserver) {
    var observer = new ResizeObserver(measure);
    observer.observe(document.documentElement);
    var frame = document.getElementById('zlv-frame');
    if (frame) observer.observe(frame);
  }
  if (window.MutationObserver) new MutationObserver(measure).observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  window.addEventListener('load', measure);
  setTimeout(measure, 0); setTimeout(measure, 500); setTimeout(measure, 2000);
  document.addEventListener('click', function (event) {
    if (!event.isTrusted) return;
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a' && node.href)) node = node.parentNode;
    if (!node) return;
    event.preventDefault();
    send({ type: '${OPEN_MESSAGE}', href: String(node.href) });
  }, true);
  measure();
})();`;

/**
 * An HTML fragment in the frame of the web view: the viewport line, a box
 * whose height is the content height (floats included), and the page script.
 */
export function framePage(html: string, options: { viewport?: string; background?: string } = {}): string {
  const viewport = options.viewport
    ? `<meta name="viewport" content="${options.viewport.replace(/[&<>"]/g, '')}">`
    : '';
  const background = (options.background ?? 'transparent').replace(/[^#a-zA-Z0-9(),.\s%]/g, '');
  return (
    `<!doctype html><html><head><meta charset="utf-8">${viewport}` +
    `<style>html,body{margin:0;padding:0;background:${background};overflow:hidden}#zlv-frame{display:flow-root}</style>` +
    `</head><body><div id="zlv-frame">${html}</div><script>${PAGE_SCRIPT}</script></body></html>`
  );
}

function messageOf(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof data === 'string') {
    if (data.length > 4096) return null;
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The height a page reports, never over `maxHeight` (a few window heights),
 * or null when the message is anything else or out of bounds.
 */
export function heightFromMessage(data: unknown, maxHeight: number): number | null {
  const message = messageOf(data);
  if (!message || message.type !== HEIGHT_MESSAGE) return null;
  const { height } = message;
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return null;
  return Math.min(Math.ceil(height), maxHeight);
}

/** The http or https address a page asks the app to open, or null. */
export function openRequestFromMessage(data: unknown): string | null {
  const message = messageOf(data);
  if (!message || message.type !== OPEN_MESSAGE || typeof message.href !== 'string') return null;
  return /^https?:\/\//i.test(message.href) ? message.href : null;
}

/**
 * Whether an open request may be honoured: the frame shows one of the app's
 * own pages that open links (`opensLinks`), and the reader pressed inside
 * that frame within the last PRESS_WINDOW_MS (`pressedAt`, 0 when no press
 * is pending). Story iframes and the live-video page never open anything.
 */
export function mayOpen(opensLinks: boolean, pressedAt: number, now: number): boolean {
  return opensLinks && pressedAt > 0 && now - pressedAt >= 0 && now - pressedAt <= PRESS_WINDOW_MS;
}

export type NavigationRequest = { url: string; isTopFrame?: boolean; navigationType?: string };
export type NavigationDecision = 'load' | 'block' | { open: string };

/**
 * Whether the web view may follow a navigation. Its own page loads (with the
 * redirects of that first load) and frames inside it load; once the page has
 * loaded, or on any press on a link, the view never navigates away. An http
 * or https address then goes to the system browser only when the view may
 * open addresses at all and a press inside it just came (`mayOpenNow`);
 * anything else is dropped.
 */
export function navigationDecision(
  request: NavigationRequest,
  pageLoaded: boolean,
  mayOpenNow: boolean,
): NavigationDecision {
  if (request.isTopFrame === false) return 'load';
  if (!pageLoaded && request.navigationType !== 'click') return 'load';
  if (/^about:(blank|srcdoc)/.test(request.url)) return 'block';
  if (!mayOpenNow) return 'block';
  return /^https?:\/\//i.test(request.url) ? { open: request.url } : 'block';
}
