// Action types: each type's text equals its name.
export const GET_TRENDING_LIST = 'GET_TRENDING_LIST';
export const GET_TRENDING_NEWS = 'GET_TRENDING_NEWS';
export const GET_CATEGORY_LIST = 'GET_CATEGORY_LIST';
export const GET_CATEGORY_NEWS = 'GET_CATEGORY_NEWS';
export const GET_LATEST_NEWS = 'GET_LATEST_NEWS';
export const GET_FEATURED_NEWS = 'GET_FEATURED_NEWS';
export const GET_NEWS_DETAIL = 'GET_NEWS_DETAIL';
export const SET_BOOK_MARK_STORIES = 'SET_BOOK_MARK_STORIES';
export const GET_ADMOB_ID = 'GET_ADMOB_ID';

export type ActionType =
  | typeof GET_TRENDING_LIST
  | typeof GET_TRENDING_NEWS
  | typeof GET_CATEGORY_LIST
  | typeof GET_CATEGORY_NEWS
  | typeof GET_LATEST_NEWS
  | typeof GET_FEATURED_NEWS
  | typeof GET_NEWS_DETAIL
  | typeof SET_BOOK_MARK_STORIES
  | typeof GET_ADMOB_ID;

/** A plain action: a type and its payload, a JSON value stored unchecked. */
export type UserAction = { type: ActionType; payload: unknown; meta?: Record<string, unknown> };
