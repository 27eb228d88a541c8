import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';

import type { Story } from '../api/records';
import {
  adMobIdsArrived,
  categoryListArrived,
  categoryNewsArrived,
  featuredNewsArrived,
  latestNewsArrived,
  newsDetailArrived,
  SetBookmarkStories,
  SetKeptListShown,
  trendingListArrived,
  trendingNewsArrived,
} from './actionTypes';

// Redux Toolkit reduces through Immer, whose auto-freeze deep-freezes every
// value a case reducer puts in the state (whether assigned to the draft or
// returned in a new object) and the initial state too. The store must hold
// each payload as it was handed over: a reply stays the caller's own object,
// and the bookmark list stays the very list its publisher holds, which may be
// extended in place. So freezing is off for the app's one Immer; assigning a
// payload to its key of the draft then keeps it by reference, uncopied.
setAutoFreeze(false);

/**
 * The one slice of the store. Every reply is stored under its key unchecked
 * and unchanged, so a reply key is `unknown`: the comment says what the back
 * end is meant to send, and readers check the shape with the guards of
 * api/records.
 *
 * `trendingListing`, `trendingNews`, `newsDetail` and `adMobIds` are read by
 * nothing, and their creators `GetTrendingList`, `GetTrendingNews`,
 * `GetNewsDetail` and `GetAdMobID` are dispatched by nothing; they are kept so
 * the store offers every kind of content request.
 */
export type UserState = {
  /** `getTrendingListNew`'s reply, meant to be `TrendingTag[]`. */
  trendingListing: unknown;
  /** `getTrendingNewsNew`'s reply, meant to be `Story[]`. */
  trendingNews: unknown;
  /** `getCategoriesList`'s reply, meant to be `Category[]`. */
  categoryListing: unknown;
  /** One page of `getCategoriesNews`, meant to be `Story[]`; `[]` after a failure or the no-stories reply. */
  categoryNews: unknown;
  /** `getLatestNews`'s reply, meant to be `Story[]`. */
  latestNews: unknown;
  /** `getFeaturedNews`'s reply, meant to be `Story[]`. */
  featuredNews: unknown;
  /** `getStoryDetailNew`'s reply, meant to be a `StoryDetail`. */
  newsDetail: unknown;
  /** The bookmark list, as its publisher built it. */
  bookMarkStories: Story[];
  /** `getAd`'s reply, of no fixed shape. */
  adMobIds: unknown;
  /** The lists shown from what the device kept, by name, with when each was kept (ms since 1970). */
  keptLists: Record<string, number>;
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
  keptLists: {},
};

// Each type writes its payload under its own key. Storing the very value a key
// already holds changes nothing, and Immer then hands back the very slice.
const userSlice = createSlice({
  name: 'userReducer',
  initialState: initialUserState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(trendingListArrived, (state, { payload }) => {
        state.trendingListing = payload;
      })
      .addCase(trendingNewsArrived, (state, { payload }) => {
        state.trendingNews = payload;
      })
      .addCase(categoryListArrived, (state, { payload }) => {
        state.categoryListing = payload;
      })
      .addCase(categoryNewsArrived, (state, { payload }) => {
        state.categoryNews = payload;
      })
      .addCase(latestNewsArrived, (state, { payload }) => {
        state.latestNews = payload;
      })
      .addCase(featuredNewsArrived, (state, { payload }) => {
        state.featuredNews = payload;
      })
      .addCase(newsDetailArrived, (state, { payload }) => {
        state.newsDetail = payload;
      })
      .addCase(SetBookmarkStories, (state, { payload }) => {
        state.bookMarkStories = payload;
      })
      .addCase(adMobIdsArrived, (state, { payload }) => {
        state.adMobIds = payload;
      })
      .addCase(SetKeptListShown, (state, { payload }) => {
        // Nothing changes (the very slice comes back) when a fresh list replaces one that was not kept.
        if (payload.savedAt === null) {
          if (payload.name in state.keptLists) state.keptLists = omit(state.keptLists, payload.name);
        } else if (state.keptLists[payload.name] !== payload.savedAt) {
          state.keptLists = { ...state.keptLists, [payload.name]: payload.savedAt };
        }
      });
  },
});

function omit(record: Record<string, number>, name: string): Record<string, number> {
  const copy = { ...record };
  delete copy[name];
  return copy;
}

const storingTypes = new Set<string>(
  [
    trendingListArrived,
    trendingNewsArrived,
    categoryListArrived,
    categoryNewsArrived,
    latestNewsArrived,
    featuredNewsArrived,
    newsDetailArrived,
    SetBookmarkStories,
    adMobIdsArrived,
    SetKeptListShown,
  ].map((creator) => creator.type),
);

/**
 * The slice's reducer. Redux Toolkit looks a case up in a plain object by the
 * action's type, so a type such as "toString" would find a method of Object
 * and run it; only the slice's own types reach the slice, and any other type hands
 * back the very slice it was given.
 */
export function userReducer(state: UserState | undefined, action: UnknownAction): UserState {
  if (!storingTypes.has(action.type)) return state ?? userSlice.getInitialState();
  return userSlice.reducer(state, action);
}
