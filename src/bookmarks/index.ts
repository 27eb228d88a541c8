/**
 * Bookmarks: the bookmark list (`bookMarkStories` of the store), its toggle,
 * and the per-list `isBookMark` flags, always marked from the list. See bookmarks.ts for
 * the pure rules and useBookMarks.ts for the hooks that hearts and screens use.
 * On the device: persistBookMarks.ts (the list, read at start and written after
 * each change). Each bookmark's story page, kept for reading offline, is the story
 * module's (src/story/savedStories.ts).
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
