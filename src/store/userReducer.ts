import type { Category, Story, TrendingTag } from '../api/records';
import * as types from './actionTypes';

// The one slice of the store. Every reply is stored under its key unchecked
// and unchanged; screens that read a key check its shape themselves. Values
// are typed as what the back end is meant to send, but a reply of another
// shape may sit there: readers go through the guards of api/records.
export type UserState = {
  trendingListing: TrendingTag[] | unknown;
  trendingNews: Story[] | unknown;
  categoryListing: Category[] | unknown;
  categoryNews: Story[] | unknown;
  latestNews: Story[] | unknown;
  featuredNews: Story[] | unknown;
  newsDetail: unknown;
  bookMarkStories: Story[];
  adMobIds: unknown;
};

export const initialUserState: UserState = {
  trendingListing: [],
  trendingNews: [],
  categoryListing: [],
  categoryNews: [],
  latestNews: [],
  featuredNews: [],
  newsDetail: {},
  bookMarkStories: [],
  adMobIds: [],
};

const keyOfType: Record<types.ActionType, keyof UserState> = {
  [types.GET_TRENDING_LIST]: 'trendingListing',
  [types.GET_TRENDING_NEWS]: 'trendingNews',
  [types.GET_CATEGORY_LIST]: 'categoryListing',
  [types.GET_CATEGORY_NEWS]: 'categoryNews',
  [types.GET_LATEST_NEWS]: 'latestNews',
  [types.GET_FEATURED_NEWS]: 'featuredNews',
  [types.GET_NEWS_DETAIL]: 'newsDetail',
  [types.SET_BOOK_MARK_STORIES]: 'bookMarkStories',
  [types.GET_ADMOB_ID]: 'adMobIds',
};

export function userReducer(
  state: UserState = initialUserState,
  action: { type: string; payload?: unknown },
): UserState {
  const key = Object.prototype.hasOwnProperty.call(keyOfType, action.type)
    ? keyOfType[action.type as types.ActionType]
    : undefined;
  if (!key) return state;
  return { ...state, [key]: action.payload };
}
