/**
 * The bookmark list on the device: read back at start, written after every change.
 *
 * - `startBookMarks(store)`: reads the stored list into the store (`ready` resolves once it is there), then
 *   watches `bookMarkStories` and writes each new list. A press never waits for storage: the write starts
 *   WRITE_DELAY_MS after the store changed, rapid changes are coalesced into one write of the latest list,
 *   one write runs at a time, and a pending write is made at once when the app goes to the background.
 * - The list is one value under BOOKMARKS_KEY (`{ version, data }`), replaced in one step, so a crash or a
 *   closed tab mid-write leaves the previous list or the new one, never a mix.
 * - Reading: entries that are not records or have no usable `post_id` are dropped, and of repeated
 *   `post_id`s the first stays; what cannot be read is kept aside whole first (storage/storedJson) and a
 *   debug line says so. The stored list is never written over before its unreadable text is kept aside.
 * - A storage that cannot be read at start is not written over either: the next change reads it again and
 *   joins what it holds with the list in memory before writing.
 * - A write that fails (full, unavailable, refused) leaves the list in memory as it is, tells the reader once
 *   (`useBookMarkStorageNotice`), and is tried again on the next change.
 */
import { useSyncExternalStore } from 'react';

import { isPostId, isRecord, type Story } from '../api/records';
import { debugLog } from '../debug/debugLog';
import { onAppBackground } from '../platform/connectivity';
import { keepAside, readStored, writeStored, type Decoded } from '../storage';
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

/** The readable entries of a stored list: records with a usable `post_id`, each `post_id` once (the first). */
export function decodeBookMarks(data: unknown): Decoded<Story[]> | null {
  if (!Array.isArray(data)) return null;
  const entries: Story[] = [];
  for (const entry of data) {
    if (!isRecord(entry) || !isPostId(entry.post_id)) continue;
    if (entries.some((kept) => samePostId(kept.post_id, entry.post_id))) continue;
    entries.push(entry as Story);
  }
  return { value: entries, complete: entries.length === data.length };
}

/** The stored entries, then those of `current` that the stored list lacks (bookmarked before it was read). */
export function joinBookMarks(stored: readonly Story[], current: readonly Story[]): Story[] {
  const added = current.filter((entry) => !stored.some((kept) => samePostId(kept.post_id, entry.post_id)));
  return [...stored, ...added];
}

/** An entry as stored: the card's record without the screen's own flag. */
function storedEntry(entry: Story): Story {
  if (!('isBookMark' in entry)) return entry;
  const copy = { ...entry };
  delete copy.isBookMark;
  return copy;
}

// Whether the reader has been told that saved stories could not be stored; told once per start.
let noticeShown = false;
let noticeVisible = false;
const noticeListeners = new Set<() => void>();
function setNotice(visible: boolean) {
  if (noticeVisible === visible) return;
  noticeVisible = visible;
  noticeListeners.forEach((listener) => listener());
}

/** Whether the "could not be stored" notice is up; `dismissBookMarkStorageNotice` takes it down. */
export function useBookMarkStorageNotice(): boolean {
  return useSyncExternalStore(
    (listener) => {
      noticeListeners.add(listener);
      return () => noticeListeners.delete(listener);
    },
    () => noticeVisible,
    () => false,
  );
}

export function dismissBookMarkStorageNotice(): void {
  setNotice(false);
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
  noticeShown = false;
  setNotice(false);
  let restored = false;
  /** Whether what is stored is known (read, or written since); until then it is not written over. */
  let storedKnown = false;
  /** Whether the stored text must be kept aside before the key is written. */
  let asideOwed = false;
  let seen: Story[] = selectBookMarkStories(store.getState());
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;
  let pending = false;
  let stopped = false;

  async function readInto(): Promise<boolean> {
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const read = await Promise.race([
      readStored(BOOKMARKS_KEY, BOOKMARKS_VERSION, decodeBookMarks),
      new Promise<{ value: null; problem: 'unavailable'; keptAside?: boolean }>((resolve) => {
        giveUp = setTimeout(() => resolve({ value: null, problem: 'unavailable' }), READ_TIMEOUT_MS);
      }),
    ]).finally(() => clearTimeout(giveUp));
    if (read.problem === 'unavailable') {
      debugLog('bookmarks: the stored list could not be read; it is not written over until it can be');
      return false;
    }
    if (read.problem) debugLog(`bookmarks: the stored list was read in part (${read.problem})`);
    asideOwed = read.problem !== null && read.keptAside === false;
    const stored = read.value ?? [];
    const current = selectBookMarkStories(store.getState());
    const joined = joinBookMarks(stored, current);
    if (stored.length > 0) {
      // Entries bookmarked before the read are new to the stored list: leaving `seen` as it was writes them.
      if (joined.length === stored.length) seen = joined;
      store.dispatch(SetBookmarkStories(joined));
    }
    return true;
  }

  async function write(): Promise<void> {
    if (!storedKnown) {
      storedKnown = await readInto();
      if (!storedKnown) throw new Error('the stored list could not be read');
    }
    if (asideOwed) {
      if (!(await keepAside(BOOKMARKS_KEY))) throw new Error('the unreadable stored list could not be kept aside');
      asideOwed = false;
    }
    const list = selectBookMarkStories(store.getState());
    await writeStored(BOOKMARKS_KEY, BOOKMARKS_VERSION, Array.isArray(list) ? list.map(storedEntry) : []);
  }

  function run(): Promise<void> {
    if (running) {
      pending = true;
      return running;
    }
    running = write()
      .then(() => setNotice(false))
      .catch((error: unknown) => {
        debugLog('bookmarks: the list could not be stored on this device', String(error));
        if (!noticeShown) {
          noticeShown = true;
          setNotice(true);
        }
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
      if (timer) clearTimeout(timer);
    },
  };
}
