/**
 * Bookmarks: the in-memory bookmark list (`bookMarkStories` of the store), its
 * toggle, the per-list `isBookMark` flags and their flip. See bookmarks.ts for
 * the pure rules and useBookMarks.ts for the hooks that hearts and screens use.
 */
export {
  bookMarkHandle,
  bookMarkedCopies,
  flipBookMark,
  isBookMarked,
  logBookMarkError,
  markBookMarks,
  samePostId,
  withoutPostId,
  type BookMarkDispatch,
  type BookMarkLog,
  type BookMarkUpdate,
} from './bookmarks';
export { useBookMarkHandle, useBookMarkStories } from './useBookMarks';
