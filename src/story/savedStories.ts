/**
 * Saved stories for reading offline: each bookmark keeps its story page (the detail reply: body and related
 * stories) on the device, and its pictures in the picture cache.
 *
 * - `startSavedStories(store, ready)`: once the bookmark list is read (`ready`), keeps the saved copies in step
 *   with it: a new bookmark's page is fetched and kept in the background, a removed bookmark's copy is
 *   removed. Pages that could not be fetched are tried again when the connection comes back, and at start
 *   (a little after it, so the first screens come first), with copies of stories no longer bookmarked removed.
 * - `readSavedStory(postId)`, `keepSavedStory(postId, reply)`: a story's saved copy, read and written; what the
 *   story page loads from them is storyRequest.ts's.
 *
 * One key per story: `story.n<id>` for a number id, `story.s<id>` for a text id (7 and "7" are two stories).
 */
import { ContentApi } from '../api/ContentApi';
import { isPostId, isRecord, storyDetailOf, type Id, type Story } from '../api/records';
import { debugLog } from '../debug/debugLog';
import { isOffline, onBackOnline } from '../platform/connectivity';
import { compareKeys, deviceStore, readStored, writeStored, type KeyDiff } from '../storage';
import { selectBookMarkStories } from '../store/selectors';
import type { AppStore } from '../store/Store';
import { isBookMarked } from '../bookmarks/bookmarks';
import { prefetchPictures } from './prefetchPictures';

export const SAVED_STORY_VERSION = 1;
const PREFIX = 'story.';
/** How long after the bookmark list is read the saved copies are checked against it. */
export const START_CHECK_DELAY_MS = 4000;

export const savedStoryKey = (postId: Id) =>
  `${PREFIX}${typeof postId === 'number' ? 'n' : 's'}${encodeURIComponent(String(postId))}`;

type SavedStory = { savedAt: number; reply: unknown };

function decodeSaved(data: unknown) {
  if (!isRecord(data) || typeof data.savedAt !== 'number' || !storyDetailOf(data.reply).detail) return null;
  return { value: data as SavedStory, complete: true };
}

/** The picture addresses of a detail reply: the story's, those of its body's images, its related stories'. */
export function picturesOf(reply: unknown): string[] {
  const { detail, related } = storyDetailOf(reply);
  const urls = new Set<string>();
  const add = (url: unknown) => {
    if (typeof url === 'string' && /^https?:\/\//i.test(url)) urls.add(url);
  };
  add(detail?.thumb_large);
  const html = detail?.description_html;
  if (typeof html === 'string')
    for (const match of html.matchAll(/<img\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi)) add(match[1]);
  for (const story of related ?? []) add(story.thumb_large);
  return [...urls];
}

/** Keeps a story page that arrived, with its pictures. Resolves with whether it was kept. */
export async function keepSavedStory(postId: Id, reply: unknown): Promise<boolean> {
  try {
    await writeStored(savedStoryKey(postId), SAVED_STORY_VERSION, { savedAt: Date.now(), reply });
  } catch (error) {
    debugLog('saved stories: a story page could not be stored', String(error));
    return false;
  }
  void prefetchPictures(picturesOf(reply));
  return true;
}

/** Fetches a story's page and keeps it. Resolves with whether it was kept. */
export async function saveStory(postId: Id): Promise<boolean> {
  const result = await ContentApi.getStoryDetail({ post_id: postId });
  if (!result.ok || !storyDetailOf(result.value).detail) {
    debugLog('saved stories: a story page could not be fetched', postId);
    return false;
  }
  return keepSavedStory(postId, result.value);
}

export async function readSavedStory(postId: Id): Promise<SavedStory | null> {
  return (await readStored(savedStoryKey(postId), SAVED_STORY_VERSION, decodeSaved)).value;
}

export function removeSavedStory(postId: Id): Promise<void> {
  return deviceStore.removeItem(savedStoryKey(postId)).catch((error: unknown) => {
    debugLog('saved stories: a saved page could not be removed', String(error));
  });
}

const idsOf = (list: readonly Story[]): Id[] =>
  list.filter((entry) => isRecord(entry) && isPostId(entry.post_id)).map((entry) => entry.post_id as Id);

export type SavedStories = {
  stop: () => void;
  /** Resolves when no save is left to run (tests). */ idle: () => Promise<void>;
};

/**
 * `ready`: the stored bookmark list is in the store; `listKnown()`: it was read, so a saved page without a
 * bookmark in it is really left over (and not a bookmark of a list that could not be read).
 */
export function startSavedStories(
  store: AppStore,
  ready: Promise<void>,
  listKnown: () => boolean = () => true,
): SavedStories {
  let stopped = false;
  let previous: Story[] | null = null;
  /** Stories to fetch, in order; those that failed stay in `missing` until the connection comes back. */
  const queue: Id[] = [];
  const missing = new Set<Id>();
  let running: Promise<void> | null = null;
  let startCheck: ReturnType<typeof setTimeout> | undefined;

  const bookmarked = (postId: Id) => isBookMarked({ post_id: postId }, selectBookMarkStories(store.getState()));

  function drain(): Promise<void> {
    if (running) return running;
    running = (async () => {
      while (queue.length > 0 && !stopped) {
        const postId = queue.shift() as Id;
        if (!bookmarked(postId)) continue;
        // Offline, nothing is asked for: the page is fetched when the connection comes back.
        const kept = !isOffline() && (await saveStory(postId));
        if (!kept) missing.add(postId);
        else missing.delete(postId);
        // Removed while its page was on its way: its copy goes too.
        if (kept && !bookmarked(postId)) await removeSavedStory(postId);
      }
    })().finally(() => {
      running = null;
    });
    return running;
  }

  function enqueue(postId: Id) {
    if (!queue.includes(postId)) queue.push(postId);
    void drain();
  }

  async function checkAll() {
    const list = selectBookMarkStories(store.getState());
    const ids = idsOf(list);
    let found: KeyDiff;
    try {
      // Compared where the store can do it off the main thread: thousands of saved stories are as many keys.
      found = await compareKeys(PREFIX, ids.map(savedStoryKey));
    } catch {
      return;
    }
    // Bookmarked while the keys were compared: such a story's page is not left over.
    const now = selectBookMarkStories(store.getState());
    const wantedNow = now === list ? null : new Set(idsOf(now).map(savedStoryKey));
    for (const key of found.extra) {
      if (listKnown() && !wantedNow?.has(key)) await deviceStore.removeItem(key).catch(() => undefined);
    }
    for (const at of found.absent) enqueue(ids[at]);
  }

  let unsubscribe = () => {};
  const stopBackOnline = onBackOnline(() => {
    for (const postId of missing) enqueue(postId);
  });

  void ready.then(() => {
    if (stopped) return;
    previous = selectBookMarkStories(store.getState());
    startCheck = setTimeout(() => void checkAll(), START_CHECK_DELAY_MS);
    unsubscribe = store.subscribe(() => {
      const list = selectBookMarkStories(store.getState());
      if (list === previous || !Array.isArray(list)) return;
      const before = previous ?? [];
      previous = list;
      // By Sets of ids: a heart press compares two lists of up to thousands of saved stories.
      const had = new Set<Id>(idsOf(before));
      const has = new Set<Id>(idsOf(list));
      for (const postId of has) if (!had.has(postId)) enqueue(postId);
      for (const postId of had)
        if (!has.has(postId)) {
          missing.delete(postId);
          void removeSavedStory(postId);
        }
    });
  });

  return {
    stop() {
      stopped = true;
      clearTimeout(startCheck);
      unsubscribe();
      stopBackOnline();
    },
    async idle() {
      while (running) await running;
    },
  };
}
