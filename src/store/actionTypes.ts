import { createAction } from '@reduxjs/toolkit';

import type { Id, Story } from '../api/records';

// Action types: each type's text equals its name, with no slice prefix.
export const GET_TRENDING_LIST = 'GET_TRENDING_LIST';
export const GET_TRENDING_NEWS = 'GET_TRENDING_NEWS';
export const GET_CATEGORY_LIST = 'GET_CATEGORY_LIST';
export const GET_CATEGORY_NEWS = 'GET_CATEGORY_NEWS';
export const GET_LATEST_NEWS = 'GET_LATEST_NEWS';
export const GET_FEATURED_NEWS = 'GET_FEATURED_NEWS';
export const GET_NEWS_DETAIL = 'GET_NEWS_DETAIL';
export const SET_BOOK_MARK_STORIES = 'SET_BOOK_MARK_STORIES';
export const GET_ADMOB_ID = 'GET_ADMOB_ID';
export const SET_KEPT_LIST_SHOWN = 'SET_KEPT_LIST_SHOWN';

export type ActionType =
  | typeof GET_TRENDING_LIST
  | typeof GET_TRENDING_NEWS
  | typeof GET_CATEGORY_LIST
  | typeof GET_CATEGORY_NEWS
  | typeof GET_LATEST_NEWS
  | typeof GET_FEATURED_NEWS
  | typeof GET_NEWS_DETAIL
  | typeof SET_BOOK_MARK_STORIES
  | typeof GET_ADMOB_ID
  | typeof SET_KEPT_LIST_SHOWN;

/** The request that a category page answers; its action carries it as `meta.request`. */
export type CategoryNewsRequest = { offset: number; category_id: Id | undefined };

// The plain action of each type: `{ type, payload }`, the payload being what
// the reducer stores under the type's key. A reply is decoded JSON stored
// unchecked, so its payload is `unknown`; the slice's state type says what
// each reply is meant to be.
function replyArrived<T extends ActionType>(type: T) {
  return createAction<unknown, T>(type);
}

export const trendingListArrived = replyArrived(GET_TRENDING_LIST);
export const trendingNewsArrived = replyArrived(GET_TRENDING_NEWS);
export const categoryListArrived = replyArrived(GET_CATEGORY_LIST);
export const categoryNewsArrived = createAction(GET_CATEGORY_NEWS, (page: unknown, request: CategoryNewsRequest) => ({
  payload: page,
  meta: { request },
}));
export const latestNewsArrived = replyArrived(GET_LATEST_NEWS);
export const featuredNewsArrived = replyArrived(GET_FEATURED_NEWS);
export const newsDetailArrived = replyArrived(GET_NEWS_DETAIL);
export const adMobIdsArrived = replyArrived(GET_ADMOB_ID);

/** Stores the given bookmark list at once, before the dispatch returns. */
export const SetBookmarkStories = createAction<Story[], typeof SET_BOOK_MARK_STORIES>(SET_BOOK_MARK_STORIES);

/**
 * A list is shown from what the device kept (`savedAt`, ms since 1970), or again from a fresh reply
 * (`savedAt` null). `name` is the kept list's name (see store/keptLists).
 */
export const SetKeptListShown = createAction<{ name: string; savedAt: number | null }, typeof SET_KEPT_LIST_SHOWN>(
  SET_KEPT_LIST_SHOWN,
);
