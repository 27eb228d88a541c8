import type { AppStore } from '../store/Store';
import { startBookMarks } from '../bookmarks/persistBookMarks';
import { startSavedStories } from '../story/savedStories';

/**
 * Starts what the app keeps on the device: the bookmark list (read into the store, then written after each
 * change) and the saved story pages that follow it. `ready` resolves once the stored list is in the store.
 */
export function startDeviceData(store: AppStore) {
  const bookMarks = startBookMarks(store);
  const savedStories = startSavedStories(store, bookMarks.ready, bookMarks.storedKnown);
  return { ready: bookMarks.ready, bookMarks, savedStories };
}
