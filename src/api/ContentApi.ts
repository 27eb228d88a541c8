import { bodyText, decodeJson } from './decodeJson';
import { problemMessage } from './problem';
import type { Id } from './records';
import { api } from './settings';
import { buildUrl, originOf, type QueryValue } from './url';

// The app's only road to its back ends. Each operation starts a GET and
// resolves with exactly one outcome: the decoded JSON body, whatever the
// status code, or a failure with a message. It never rejects and keeps
// nothing between requests. A transient failure (the connection failing, a
// 5xx or a 429) is tried once more after a short wait before the caller sees
// it; a request that timed out is not repeated.
//
// Redirects are followed only within the origin the request went to, since
// the request carries the access key: a redirect to another origin is a
// failure, and its reply is never shown. How that is kept depends on what
// the platform's fetch lets the app see:
// - Where fetch hands redirects over (`redirect: 'manual'`, as Node does),
//   the client follows them itself, and never asks another origin.
// - In the browser, when the back end is the page's own origin, the request
//   is made in same-origin mode: the browser follows a redirect within the
//   origin and refuses one that leaves it before anything is sent there.
//   Against a back end on another origin the browser hides where a redirect
//   goes, so every redirect is refused.
// - React Native's fetch on Android and iOS follows redirects by itself and
//   cannot be told not to: a reply whose final address is on another origin
//   is refused, but the platform will already have sent that request, key
//   and all. Only a back end that never redirects elsewhere keeps the key
//   there.

/**
 * What a failure was: no answer came (`transport`: the connection failed; `timeout`: nothing came in time),
 * an answer came that could not be read (`reply`), or it came from another origin (`redirect`). Only the
 * first two say the reader may be offline.
 */
export type FailureKind = 'transport' | 'timeout' | 'reply' | 'redirect';

export type ApiResult = { ok: true; value: unknown } | { ok: false; message: string; kind: FailureKind };

/** When each reply's body had been read (`performance.now()`), before it was decoded. */
const received = new WeakMap<ApiResult, number>();

/**
 * When a reply's body had been read, on `performance.now()`'s clock: its arrival, which a long reply's decoding
 * is not part of. Undefined for a failure, and where the platform has no such clock.
 */
export const receivedAtOf = (result: ApiResult): number | undefined => received.get(result);

/** Whether a result is a failure in which no answer reached the app: the connection failed or timed out. */
export const isUnanswered = (result: ApiResult): boolean =>
  !result.ok && (result.kind === 'transport' || result.kind === 'timeout');

/**
 * What the client tells its watchers, as it happens:
 * - `answered`: an attempt got an answer (any reply, whatever its status, a redirect too), evidence of the
 *   connection; `unanswered`: the connection failed. An attempt that timed out says neither.
 * - `reply`: a request's reply was read (its endpoint and decoded body), before its caller sees it.
 */
export type RequestEvent =
  { kind: 'answered' } | { kind: 'unanswered' } | { kind: 'reply'; endpoint: string; value: unknown };

export type RequestWatcher = (event: RequestEvent) => void;
const watchers = new Set<RequestWatcher>();

/**
 * Adds a watcher of every request (the app's root hands the outcomes to the connectivity module, the search
 * index takes the replies' stories); gives its removal.
 */
export function watchRequests(watcher: RequestWatcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function tell(event: RequestEvent): void {
  for (const watcher of watchers) {
    try {
      watcher(event);
    } catch {
      // A watcher's fault never changes what the caller gets.
    }
  }
}

let timeoutMs = 20000;
let retryDelayMs = 1000;

/** The longest `Retry-After` the client waits for before its one retry; a longer one is not waited for. */
export const MAX_RETRY_AFTER_MS = 10000;

/** How long a request may go unanswered before it fails (20 s; tests shorten it). */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

/** How long the client waits before retrying a transient failure without a `Retry-After` (1 s; tests shorten it). */
export function setRetryDelay(ms: number): void {
  retryDelayMs = ms;
}

type Query = readonly (readonly [string, QueryValue])[];

/** The failure message of a reply that a redirect would have brought from another origin. */
export const REDIRECT_MESSAGE = 'The content API redirected the request to another origin';
/** Redirects followed within the origin before the client gives up. */
const MAX_REDIRECTS = 5;

const isRedirectStatus = (status: number) => [301, 302, 303, 307, 308].includes(status);

/** Whether the app runs in a browser page of the origin `origin`. */
function pageOriginIs(origin: string): boolean {
  const page = globalThis as { document?: unknown; location?: { origin?: unknown } };
  return page.document !== undefined && typeof page.location?.origin === 'string' && page.location.origin === origin;
}

/** The request options of fetch, with those that React Native's types leave out (its fetch ignores the first two). */
type FetchInit = NonNullable<Parameters<typeof fetch>[1]> & {
  redirect?: 'follow' | 'manual';
  mode?: 'same-origin' | 'cors';
  cache?: 'no-store';
};

/** An address resolved against the one it came from, or null when it cannot be read. */
function resolved(location: string, from: string): string | null {
  try {
    return new URL(location, from).href;
  } catch {
    return null;
  }
}

/**
 * Fetches `url`, following redirects only within its origin (see the top of
 * this file). Resolves with the final response, or with null when a redirect
 * led, or would lead, to another origin.
 */
async function fetchWithinOrigin(url: string, init: FetchInit): Promise<Response | null> {
  const origin = originOf(url);
  const sameOriginPage = pageOriginIs(origin);
  // Never answered from the HTTP cache: a browser keeps a permanent redirect (301, 308) there, and would
  // answer every later request, Try again included, with it long after the back end is mended. React
  // Native's fetch gives such a request an address of its own (a `_` query of the time), which no cache holds.
  const options: FetchInit = sameOriginPage
    ? { ...init, cache: 'no-store', mode: 'same-origin', redirect: 'follow' }
    : { ...init, cache: 'no-store', redirect: 'manual' };
  let address = url;
  let response = await fetch(address, options);
  for (let hops = 0; isRedirectStatus(response.status) && response.type !== 'opaqueredirect'; hops += 1) {
    const location = response.headers.get('Location');
    if (location === null) break;
    const next = resolved(location, address);
    if (next === null || originOf(next) !== origin || hops >= MAX_REDIRECTS) return null;
    address = next;
    response = await fetch(address, options);
  }
  if (response.type === 'opaqueredirect') return null;
  // Where the platform followed redirects by itself, the final address says where the reply came from.
  if (response.url && originOf(response.url) !== origin) return null;
  return response;
}

/** One try's outcome, and whether (and after how long) it is worth one more. */
type Attempt = { result: ApiResult; retryAfterMs?: number };

/**
 * The wait a transient answer asks for: its `Retry-After` (seconds, or an
 * HTTP date) when it has one within MAX_RETRY_AFTER_MS, the default wait
 * without one, and none (no retry) for a longer one.
 */
export function retryWaitOf(retryAfter: string | null, now = Date.now()): number | undefined {
  if (retryAfter === null || retryAfter.trim() === '') return retryDelayMs;
  const seconds = Number(retryAfter);
  const ms = Number.isFinite(seconds) ? seconds * 1000 : Date.parse(retryAfter) - now;
  if (Number.isNaN(ms)) return retryDelayMs;
  if (ms > MAX_RETRY_AFTER_MS) return undefined;
  return Math.max(0, ms);
}

const isTransientStatus = (status: number) => status >= 500 || status === 429;

function told(endpoint: string, result: ApiResult): ApiResult {
  if (result.ok) tell({ kind: 'reply', endpoint, value: result.value });
  return result;
}

async function request(base: string, endpoint: string, query: Query, withAccessHeader = true): Promise<ApiResult> {
  const first = await attempt(base, endpoint, query, withAccessHeader);
  if (first.retryAfterMs === undefined) return told(endpoint, first.result);
  const wait = first.retryAfterMs;
  if (wait > 0) await new Promise<void>((resolve) => setTimeout(resolve, wait));
  return told(endpoint, (await attempt(base, endpoint, query, withAccessHeader)).result);
}

async function attempt(base: string, endpoint: string, query: Query, withAccessHeader: boolean): Promise<Attempt> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, timeoutMs);
  try {
    const headers: Record<string, string> = withAccessHeader ? { [api.header]: api.apiKey } : {};
    const response = await fetchWithinOrigin(buildUrl(base, endpoint, query), {
      method: 'GET',
      headers,
      signal: controller?.signal,
    });
    tell({ kind: 'answered' });
    if (response === null) return { result: { ok: false, message: REDIRECT_MESSAGE, kind: 'redirect' } };
    const retryAfterMs = isTransientStatus(response.status)
      ? retryWaitOf(response.headers.get('Retry-After'))
      : undefined;
    const body = await bodyText(response);
    const readAt = typeof performance === 'undefined' ? undefined : performance.now();
    try {
      const result: ApiResult = { ok: true, value: await decodeJson(body) };
      if (readAt !== undefined) received.set(result, readAt);
      return { result, retryAfterMs };
    } catch (error) {
      return { result: { ok: false, message: problemMessage(error), kind: 'reply' }, retryAfterMs };
    }
  } catch (error) {
    // A time-out is not repeated; any other failure to get an answer is transient.
    if (!timedOut) tell({ kind: 'unanswered' });
    return {
      result: { ok: false, message: problemMessage(error, timedOut), kind: timedOut ? 'timeout' : 'transport' },
      retryAfterMs: timedOut ? undefined : retryDelayMs,
    };
  } finally {
    clearTimeout(timer);
  }
}

export const ContentApi = {
  getFeaturedNews: (args: { content_position_id: number }) =>
    request(api.baseUrl, 'getFeaturedNews', [['content_position_id', args.content_position_id]]),

  getLatestNews: (args: { offset: number }) => request(api.baseUrl, 'getLatestNews', [['offset', args.offset]]),

  getCategoriesList: () => request(api.baseUrl, 'getCategoriesList', []),

  getCategoriesNews: (args: { offset: number; category_id: Id | undefined }) =>
    request(api.baseUrl, 'getCategoriesNews', [
      ['offset', args.offset],
      ['category_id', args.category_id],
    ]),

  getTrendingListNew: () => request(api.baseUrl, 'getTrendingListNew', []),

  getTrendingNewsNew: (args: { trending_id: Id | undefined; offset: number }) =>
    request(api.baseUrl, 'getTrendingNewsNew', [
      ['trending_id', args.trending_id],
      ['offset', args.offset],
    ]),

  getStoryDetail: (args: { post_id: Id | undefined }) =>
    request(api.baseUrl, 'getStoryDetail', [['post_id', args.post_id]]),

  getStoryDetailNew: (args: { post_id: Id | undefined }) =>
    request(api.baseUrl, 'getStoryDetailNew', [['post_id', args.post_id]]),

  /** The ad-id request: the key travels as a query value and no access header is sent. */
  getAd: () => request(api.baseUrl, 'getAd', [['X-SUPER-APIKEY', api.adApiKey]], false),

  getVideoCategoriesNewsNew: (args: { category_id: Id | undefined; offset: number; limit: number }) =>
    request(api.reelsBaseUrl, 'getVideoCategoriesNewsNew', [
      ['category_id', args.category_id],
      ['offset', args.offset],
      ['limit', args.limit],
    ]),
};

export type ContentApiType = typeof ContentApi;
