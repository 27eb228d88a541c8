import { problemMessage } from './problem';
import type { Id } from './records';
import { api } from './settings';
import { buildUrl, type QueryValue } from './url';

// The app's only road to its back ends. Each operation starts one GET and
// resolves with exactly one outcome: the decoded JSON body, whatever the
// status code, or a failure with a message. It never rejects, keeps nothing
// between requests and never retries.

export type ApiResult = { ok: true; value: unknown } | { ok: false; message: string };

let timeoutMs = 20000;

/** How long a request may go unanswered before it fails (20 s; tests shorten it). */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

type Query = readonly (readonly [string, QueryValue])[];

async function request(base: string, endpoint: string, query: Query, withAccessHeader = true): Promise<ApiResult> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, timeoutMs);
  try {
    const headers: Record<string, string> = withAccessHeader ? { [api.header]: api.apiKey } : {};
    const response = await fetch(buildUrl(base, endpoint, query), {
      method: 'GET',
      headers,
      redirect: 'follow',
      signal: controller?.signal,
    });
    const body = await response.text();
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch (error) {
    return { ok: false, message: problemMessage(error, timedOut) };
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
