import { ContentApi, type ApiResult } from '../api/ContentApi';
import { isNoStoriesReply, type Id, type Story } from '../api/records';
import { debugLog } from '../debug/debugLog';
import * as types from './actionTypes';
import type { AppDispatch } from './Store';

// Action creators. A request creator returns an operation that the store runs
// during the dispatch: it starts the request and, when the reply comes,
// dispatches the plain action that stores it. The operation's promise resolves
// with the stored payload (undefined after a failure), so a caller that needs
// to know which reply answered its own request can await the dispatch.

type Thunk<T = unknown> = (dispatch: AppDispatch) => Promise<T | undefined>;

function fetchInto(type: types.ActionType, run: () => Promise<ApiResult>, errorText: string): Thunk {
  return async (dispatch) => {
    const result = await run();
    if (!result.ok) {
      debugLog(errorText, result.message);
      return undefined;
    }
    dispatch({ type, payload: result.value });
    return result.value;
  };
}

export const GetTrendingList = (): Thunk =>
  fetchInto(types.GET_TRENDING_LIST, () => ContentApi.getTrendingListNew(), 'trending list error');

export const GetTrendingNews = (args: { trending_id: Id | undefined; offset: number }): Thunk =>
  fetchInto(types.GET_TRENDING_NEWS, () => ContentApi.getTrendingNewsNew(args), 'trending news error');

export const GetCategoryList = (): Thunk =>
  fetchInto(types.GET_CATEGORY_LIST, () => ContentApi.getCategoriesList(), 'category list error');

/**
 * One page of a category. The no-stories reply and a failure both store an
 * empty page, so the category screen's watcher runs and clears its indicators.
 * The action carries the request it answers in `meta`.
 */
export const GetCategoryNews =
  (args: { offset: number; category_id: Id | undefined }): Thunk<unknown> =>
  async (dispatch) => {
    const result = await ContentApi.getCategoriesNews(args);
    const meta = { request: { offset: args.offset, category_id: args.category_id } };
    if (!result.ok) {
      dispatch({ type: types.GET_CATEGORY_NEWS, payload: [], meta });
      debugLog('category news error', result.message);
      return [];
    }
    const payload = isNoStoriesReply(result.value) ? [] : result.value;
    dispatch({ type: types.GET_CATEGORY_NEWS, payload, meta });
    return payload;
  };

export const GetLatestNews = (offset: number): Thunk =>
  fetchInto(types.GET_LATEST_NEWS, () => ContentApi.getLatestNews({ offset }), 'latest news error');

export const GetFeaturedNews = (): Thunk =>
  fetchInto(
    types.GET_FEATURED_NEWS,
    () => ContentApi.getFeaturedNews({ content_position_id: 1 }),
    'featured news error',
  );

export const GetNewsDetail = (args: { post_id: Id | undefined }): Thunk =>
  fetchInto(types.GET_NEWS_DETAIL, () => ContentApi.getStoryDetailNew(args), 'news detail error');

/** The ad-id request; its failure logs the whole error value, not only its message. */
export const GetAdMobID = (): Thunk => async (dispatch) => {
  const result = await ContentApi.getAd();
  if (!result.ok) {
    debugLog('ad mob error', result);
    return undefined;
  }
  dispatch({ type: types.GET_ADMOB_ID, payload: result.value });
  return result.value;
};

/** Stores the given bookmark list at once, before the dispatch returns. */
export const SetBookmarkStories = (list: Story[]) => ({ type: types.SET_BOOK_MARK_STORIES, payload: list });
