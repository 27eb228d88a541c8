/**
 * Bookmarks: the bookmark list (`bookMarkStories` of the store), its toggle,
 * and the per-list `isBookMark` flags, always marked from the list. See bookmarks.ts for
 * the pure rules and useBookMarks.ts for the hooks that hearts and screens use.
 */
export {
  bookMarkHandle,
  bookMarkedCopies,
  isBookMarked,
  logBookMarkError,
  markBookMarks,
  samePostId,
  withoutPostId,
  type BookMarkDispatch,
  type BookMarkLog,
  type BookMarkUpdate,
} from './bookmarks';
export { useBookMarkHandle, useBookMarkStories, useMarkBookMarks } from './useBookMarks';
