/**
 * Bookmarks: the bookmark list (`bookMarkStories` of the store), its toggle,
 * and the per-list `isBookMark` flags, always marked from the list. See bookmarks.ts for
 * the pure rules and useBookMarks.ts for the hooks that hearts and screens use.
 * On the device: persistBookMarks.ts (the list, read at start and written after
 * each change) and savedStories.ts (each bookmark's page, for reading offline),
 * both started by startDeviceData.ts.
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
export { startDeviceData } from './startDeviceData';
export { loadStoryDetail, earlyStoryAnswered, startStoryDetail, type SavedSource } from './savedStories';
