// @ts-check
'use strict';

// The content API's endpoints and the reels endpoint: each turns the query
// of a request into { status, body } from the fixture catalogue.

const data = require('./data');
const bodies = require('./bodies');

/** What getCategoriesNews answers for a page with no stories. */
const NO_STORIES = Object.freeze({ status_code: '400', message: 'No news found' });
const NOT_FOUND_STORY = Object.freeze({ status_code: '404', message: 'News not found' });

/** A whole number from a query value, or null for anything else (missing, negative, words). */
function wholeNumber(value) {
  // Up to nine digits pass, so "12" gives 12 and "007" gives 7, while "", "1.5" and a ten-digit
  // number give null.
  return value !== null && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/**
 * The offset counts pages, not records: offset 2 with size 5 takes items 10 to 14. A null offset
 * or one past the end gives an empty list.
 */
const page = (list, offset, size = data.PAGE_SIZE) =>
  offset === null ? [] : list.slice(offset * size, offset * size + size);

const ok = (body) => ({ status: 200, body });

/** @typedef {(q: URLSearchParams, origin: string) => { status: number, body: unknown }} Handler */

/** @type {Record<string, Handler>} */
const contentApi = {
  getFeaturedNews(q, origin) {
    const position = wholeNumber(q.get('content_position_id'));
    const list = (position !== null && data.featured.get(position)) || [];
    // An unknown position yields an empty array here, not the NO_STORIES object that
    // getCategoriesNews sends.
    return ok(list.map((s) => ({ ...data.storyRecord(s, origin), content_position_id: position })));
  },

  getLatestNews(q, origin) {
    return ok(page(data.latest, wholeNumber(q.get('offset'))).map((s) => data.storyRecord(s, origin)));
  },

  getCategoriesList(q, origin) {
    return ok(data.CATEGORIES.map((c) => data.categoryRecord(c, origin)));
  },

  getCategoriesNews(q, origin) {
    const id = wholeNumber(q.get('category_id'));
    const cat = id === null ? undefined : data.categoryById.get(id);
    if (!cat) return ok(NO_STORIES);
    const list = cat.kind === 'reels' ? data.reels : data.storiesByCategory.get(cat.id) || [];
    const stories = page(list, wholeNumber(q.get('offset')));
    // A missing offset and a page past the end both end up here as NO_STORIES. The HTTP status
    // stays 200; only the body says '400'.
    return ok(stories.length ? stories.map((s) => data.storyRecord(s, origin)) : NO_STORIES);
  },

  getTrendingListNew() {
    return ok(data.TRENDING_TAGS.map((t, i) => ({ ...t, status: '1', sort_order: i + 1 })));
  },

  getTrendingNewsNew(q, origin) {
    const id = wholeNumber(q.get('trending_id'));
    const list = (id !== null && data.trending.get(id)) || [];
    return ok(page(list, wholeNumber(q.get('offset'))).map((s) => data.storyRecord(s, origin)));
  },

  getStoryDetail(q, origin) {
    // A missing post_id is looked up as an empty string. Unlike NO_STORIES, a failed lookup also
    // sets the HTTP status, to 404.
    const reply = bodies.storyDetailReply(q.get('post_id') ?? '', origin);
    return reply ? ok(reply) : { status: 404, body: NOT_FOUND_STORY };
  },

  getStoryDetailNew(q, origin) {
    // Goes through contentApi, not `this`, because app.js takes the handler out of its table and
    // calls it bare.
    return contentApi.getStoryDetail(q, origin);
  },

  // app.js checks this endpoint against the ad key in the query, not the auth header.
  getAd() {
    return ok({
      status_code: '200',
      message: 'Success',
      data: {
        android_banner_id: 'zlv-fixture-android-banner-0001',
        ios_banner_id: 'zlv-fixture-ios-banner-0001',
        android_interstitial_id: 'zlv-fixture-android-interstitial-0001',
        ios_interstitial_id: 'zlv-fixture-ios-interstitial-0001',
        show_ads: '0',
      },
    });
  },
};

const DEFAULT_REEL_LIMIT = 5;
const MAX_REEL_LIMIT = 100;

/** @type {Record<string, Handler>} */
const siteApi = {
  getVideoCategoriesNewsNew(q, origin) {
    const id = wholeNumber(q.get('category_id'));
    const cat = id === null ? undefined : data.categoryById.get(id);
    if (!cat || cat.kind !== 'reels') return ok([]);
    const limitText = q.get('limit');
    // The default applies only when limit is absent. A malformed one becomes null and, like 0,
    // gives an empty list below.
    const limit = limitText === null ? DEFAULT_REEL_LIMIT : wholeNumber(limitText);
    if (!limit) return ok([]);
    // The capped limit is also the page step: with limit=500, offset 1 starts at reel 100, not
    // 500.
    const reels = page(data.reels, wholeNumber(q.get('offset')), Math.min(limit, MAX_REEL_LIMIT));
    return ok(reels.map((s) => data.storyRecord(s, origin)));
  },
};

module.exports = { contentApi, siteApi, NO_STORIES, NOT_FOUND_STORY, wholeNumber };
