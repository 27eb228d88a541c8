/**
 * The bookmark list on the device: read back at start, written after every change.
 *
 * - `startBookMarks(store)`: reads the stored list into the store (`ready` resolves once it is there), then
 *   watches `bookMarkStories` and writes each new list. A press never waits for storage: the write starts
 *   WRITE_DELAY_MS after the store changed, rapid changes are coalesced into one write of the latest list,
 *   one write runs at a time, and a pending write is made at once when the app goes to the background.
 * - The list is one value under BOOKMARKS_KEY (`{ version, data }`), replaced in one step, so a crash or a
 *   closed tab mid-write leaves the previous list or the new one, never a mix.
 * - A write never puts this tab's list over the stored one: it applies this tab's changes (the stories added
 *   and removed since the list was last read or written) to the stored list as it is at that moment, in one
 *   step with the write (`updateStored`), and takes the result into the store. So another tab's changes made
 *   meanwhile stay. After a write the other tabs are told (storage/storageChannel) and do the same at once:
 *   their own pending changes applied to the list just stored, which they show.
 * - Reading: entries that are not records or have no usable `post_id` are dropped, and of repeated
 *   `post_id`s the first stays; what cannot be read is kept aside whole first (storage/storedJson) and a
 *   debug line says so. The stored list is never written over before its unreadable text is kept aside.
 * - A storage that cannot be read at start is not written over either: the next change reads it again and
 *   joins what it holds with the list in memory before writing (every story of this tab counts as added).
 * - A write that fails (full, unavailable, refused) leaves the list in memory as it is, tells the reader once
 *   (`useBookMarkStorageNotice`), and is tried again on the next change.
 */
import { useSyncExternalStore } from 'react';

import { isPostId, isRecord, type Story } from '../api/records';
import { debugLog } from '../debug/debugLog';
import { onAppBackground } from '../platform/connectivity';
import { onStoredChange, readStored, updateStored, type Decoded } from '../storage';
import { SetBookmarkStories } from '../store/actionTypes';
import { selectBookMarkStories } from '../store/selectors';
import type { AppStore } from '../store/Store';
import { samePostId } from './bookmarks';

export const BOOKMARKS_KEY = 'bookmarks';
export const BOOKMARKS_VERSION = 1;
/** How long after a change the list is written: presses in quick succession make one write. */
export const WRITE_DELAY_MS = 150;
/** The longest the start waits for the stored list; a storage slower than this counts as unreadable. */
export const READ_TIMEOUT_MS = 2500;

/**
 * The post ids of a list, for lookups that stay fast over thousands of saved stories. `samePostId` is `===`, so
 * a Set (which keeps 7 and "7" apart as `===` does) finds the same entries; `heldIn` leaves NaN out, which
 * `===` never matches.
 */
const postIdsOf = (list: readonly Story[]): Set<unknown> => new Set(list.map((entry) => entry.post_id));
const heldIn = (ids: Set<unknown>, entry: Story): boolean => !Number.isNaN(entry.post_id) && ids.has(entry.post_id);

/** The readable entries of a stored list: records with a usable `post_id`, each `post_id` once (the first). */
export function decodeBookMarks(data: unknown): Decoded<Story[]> | null {
  if (!Array.isArray(data)) return null;
  const entries: Story[] = [];
  const seen = new Set<unknown>();
  for (const entry of data) {
    if (!isRecord(entry) || !isPostId(entry.post_id)) continue;
    if (seen.has(entry.post_id)) continue;
    seen.add(entry.post_id);
    entries.push(entry as Story);
  }
  return { value: entries, complete: entries.length === data.length };
}

/** The stored entries, then those of `current` that the stored list lacks (bookmarked before it was read). */
export function joinBookMarks(stored: readonly Story[], current: readonly Story[]): Story[] {
  const storedIds = postIdsOf(stored);
  const added = current.filter((entry) => !heldIn(storedIds, entry));
  return [...stored, ...added];
}

/**
 * A tab's changes applied to the stored list: `base` is the list as this tab last read or wrote it, `current`
 * its list now. Stories of `base` that `current` lacks are removed from `stored`, stories of `current` that
 * `base` lacks are added to it (where it lacks them); every other story of `stored` stays where it is. An added
 * story goes just before the story that follows it in `current` (a removal undone: back in its place), or at
 * the end when none of those follows it (a new bookmark).
 */
export function mergeBookMarks(stored: readonly Story[], base: readonly Story[], current: readonly Story[]): Story[] {
  const baseIds = postIdsOf(base);
  const currentIds = postIdsOf(current);
  const removedIds = postIdsOf(base.filter((entry) => !heldIn(currentIds, entry)));
  const result = stored.filter((entry) => !heldIn(removedIds, entry));
  const resultIds = postIdsOf(result);
  // From the last to the first, so each added story finds the ones after it already placed: `next` is the
  // nearest story after this one in `current` that the result holds.
  let next: Story | undefined;
  for (let at = current.length - 1; at >= 0; at -= 1) {
    const entry = current[at];
    if (heldIn(resultIds, entry)) {
      next = entry;
      continue;
    }
    if (heldIn(baseIds, entry)) continue;
    const follower = next;
    const place = follower ? result.findIndex((kept) => samePostId(kept.post_id, follower.post_id)) : result.length;
    result.splice(place, 0, entry);
    resultIds.add(entry.post_id);
    next = entry;
  }
  return result;
}

/** Whether two lists hold the same stories in the same order. */
const sameStories = (a: readonly Story[], b: readonly Story[]) =>
  a.length === b.length && a.every((entry, at) => samePostId(entry.post_id, b[at].post_id));

/** An entry as stored: the card's record without the screen's own flag. */
function storedEntry(entry: Story): Story {
  if (!('isBookMark' in entry)) return entry;
  const copy = { ...entry };
  delete copy.isBookMark;
  return copy;
}

/** What the reader is told about the device's copy of their saved stories. */
export type BookMarkNotice = 'unstored' | 'unreadable';

// Each notice is shown once per start: that saved stories could not be stored, or that some stored ones could
// not be read (and are kept aside).
const noticesShown = new Set<BookMarkNotice>();
let noticeVisible: BookMarkNotice | null = null;
const noticeListeners = new Set<() => void>();
function setNotice(notice: BookMarkNotice | null) {
  if (noticeVisible === notice) return;
  noticeVisible = notice;
  noticeListeners.forEach((listener) => listener());
}

function tell(notice: BookMarkNotice) {
  if (noticesShown.has(notice)) return;
  noticesShown.add(notice);
  setNotice(notice);
}

/** Tells the reader once that some stored saved stories could not be read. */
function tellUnreadable(keptAside: boolean) {
  debugLog(`bookmarks: some saved stories could not be read${keptAside ? '; their stored value is kept aside' : ''}`);
  tell('unreadable');
}

/** The notice that is up, if any; `dismissBookMarkStorageNotice` takes it down. */
export function useBookMarkStorageNotice(): BookMarkNotice | null {
  return useSyncExternalStore(
    (listener) => {
      noticeListeners.add(listener);
      return () => noticeListeners.delete(listener);
    },
    () => noticeVisible,
    () => null,
  );
}

export function dismissBookMarkStorageNotice(): void {
  setNotice(null);
}

export type BookMarkPersistence = {
  /** Resolves once the stored list is in the store (or could not be read). Never rejects. */
  ready: Promise<void>;
  /** Writes a pending change now; resolves when no write is left. */
  flush: () => Promise<void>;
  /** Whether the stored list has been read (or written since): until then the list in memory may lack some. */
  storedKnown: () => boolean;
  /** Stops watching (tests). */
  stop: () => void;
};

export function startBookMarks(store: AppStore): BookMarkPersistence {
  noticesShown.clear();
  setNotice(null);
  let restored = false;
  /** Whether what is stored is known (read, or written since); until then it is not written over. */
  let storedKnown = false;
  /** The stored list as this tab last read or wrote it: what this tab's changes are counted from. */
  let base: Story[] = [];
  let seen: Story[] = selectBookMarkStories(store.getState());
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;
  let pending = false;
  let stopped = false;

  const listNow = (): Story[] => {
    const list = selectBookMarkStories(store.getState());
    return Array.isArray(list) ? list : [];
  };

  /** Shows `list` unless the store already holds those stories; `seen` takes it, so it is not written back. */
  function show(list: Story[]) {
    if (sameStories(list, listNow())) return;
    seen = list;
    store.dispatch(SetBookmarkStories(list));
  }

  async function readInto(): Promise<boolean> {
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const read = await Promise.race([
      // Thousands of saved stories make a text of megabytes: read and parsed off the main thread where it can be.
      readStored(BOOKMARKS_KEY, BOOKMARKS_VERSION, decodeBookMarks, { offThread: true }),
      new Promise<{ value: null; problem: 'unavailable'; keptAside?: boolean }>((resolve) => {
        giveUp = setTimeout(() => resolve({ value: null, problem: 'unavailable' }), READ_TIMEOUT_MS);
      }),
    ]).finally(() => clearTimeout(giveUp));
    if (read.problem === 'unavailable') {
      debugLog('bookmarks: the stored list could not be read; it is not written over until it can be');
      return false;
    }
    if (read.problem) {
      debugLog(`bookmarks: the stored list was read in part (${read.problem})`);
      tellUnreadable(read.keptAside !== false);
    }
    const stored = read.value ?? [];
    const current = listNow();
    const joined = mergeBookMarks(stored, base, current);
    base = stored;
    if (stored.length > 0) show(joined);
    // Entries bookmarked before the read are new to the stored list: with `seen` left behind, they are written.
    if (!sameStories(joined, stored)) seen = stored;
    return true;
  }

  /** Applies this tab's changes to the stored list as it is now, and shows the result. */
  async function write(): Promise<void> {
    const current = listNow();
    const result = await updateStored(BOOKMARKS_KEY, BOOKMARKS_VERSION, decodeBookMarks, (stored) => {
      const merged = mergeBookMarks(stored ?? [], base, current).map(storedEntry);
      // Nothing of this tab's to add or remove: the stored text stays as it is.
      return stored && sameStories(merged, stored) ? undefined : merged;
    });
    if (result.problem) tellUnreadable(true);
    storedKnown = true;
    base = result.value ?? [];
    // Presses made while the write ran are applied to what was just stored, and written next.
    const now = listNow();
    const next = mergeBookMarks(base, current, now);
    show(next);
    if (!sameStories(next, base)) pending = true;
  }

  function run(): Promise<void> {
    if (running) {
      pending = true;
      return running;
    }
    running = write()
      .then(() => {
        if (noticeVisible === 'unstored') setNotice(null);
      })
      .catch((error: unknown) => {
        debugLog('bookmarks: the list could not be stored on this device', String(error));
        tell('unstored');
      })
      .finally(() => {
        running = null;
        if (pending && !stopped) {
          pending = false;
          void run();
        }
      });
    return running;
  }

  function schedule() {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void run();
    }, WRITE_DELAY_MS);
  }

  async function flush(): Promise<void> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
      await run();
    }
    while (running) await running;
  }

  const unsubscribe = store.subscribe(() => {
    if (!restored) return;
    const list = selectBookMarkStories(store.getState());
    if (list === seen) return;
    seen = list;
    schedule();
  });
  const stopBackground = onAppBackground(() => void flush());
  // Another tab stored its change: take it now (with this tab's own pending changes applied on top).
  const stopRemote = onStoredChange(
    (key) => key === BOOKMARKS_KEY,
    () => {
      if (!restored || stopped) return;
      if (timer) clearTimeout(timer);
      timer = null;
      void run();
    },
  );

  const ready = readInto()
    .then((known) => {
      storedKnown = known;
    })
    .catch(() => undefined)
    .finally(() => {
      restored = true;
      // A press made while the list was being read is written now.
      if (selectBookMarkStories(store.getState()) !== seen) {
        seen = selectBookMarkStories(store.getState());
        schedule();
      }
    });

  return {
    ready,
    flush,
    storedKnown: () => storedKnown,
    stop() {
      stopped = true;
      unsubscribe();
      stopBackground();
      stopRemote();
      if (timer) clearTimeout(timer);
    },
  };
}
