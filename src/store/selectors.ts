import type { Story } from '../api/records';
import type { RootState } from './Store';
import type { UserState } from './userReducer';

// Named reads of the store. Screens and hooks read the store only through
// these, so the slice's layout is known here alone. A reply key holds the
// reply unchecked (`unknown`); the reader checks its shape with the guards of
// api/records.

/** The bookmark list, the very list last published. */
export const selectBookMarkStories = (state: RootState): Story[] => state.userReducer.bookMarkStories;

/** `getFeaturedNews`'s last reply, meant to be `Story[]`. */
export const selectFeaturedNews = (state: RootState): UserState['featuredNews'] => state.userReducer.featuredNews;

/** `getLatestNews`'s last reply, meant to be `Story[]`. */
export const selectLatestNews = (state: RootState): UserState['latestNews'] => state.userReducer.latestNews;

/** `getCategoriesList`'s last reply, meant to be `Category[]`. */
export const selectCategoryListing = (state: RootState): UserState['categoryListing'] =>
  state.userReducer.categoryListing;

/** The last category page stored, meant to be `Story[]` (`[]` after a failure or the no-stories reply). */
export const selectCategoryNews = (state: RootState): UserState['categoryNews'] => state.userReducer.categoryNews;

/** The lists shown from what the device kept, by name, with when each was kept. */
export const selectKeptLists = (state: RootState): UserState['keptLists'] => state.userReducer.keptLists;
