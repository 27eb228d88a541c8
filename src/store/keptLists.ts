/**
 * The last lists the reader was shown, kept on the device, so that without a connection a screen shows what it
 * showed last instead of an error.
 *
 * - `keepList(name, list, dispatch, shownFromKept)`: a list that arrived is written under `kept.<name>`, its
 *   first `KEPT_LIST_MAX` entries (in the background; a failed write is a debug line) and, if the screen was
 *   showing the kept one, the store notes that it shows the fresh one now.
 * - `keptList(name, dispatch)`: the kept list, or null; when there is one, the store notes that `name` is shown
 *   from what was kept, and since when (`selectKeptLists`), which the screen's notice reads.
 * - `shouldShowKept(result)`: a request is answered from the kept list when no answer came at all (the
 *   connection failed or timed out) or the platform says the device is offline. A back end that answers
 *   with an error is not offline: the screen shows that failure as such.
 *
 * Names: "home.featured", "home.latest", "categories", "category.<id>", "videos".
 */
import { isUnanswered, type ApiResult } from '../api/ContentApi';
import type { Id } from '../api/records';
import { debugLog } from '../debug/debugLog';
import { isOffline } from '../platform/connectivity';
import { deviceStore, readStored, writeStored } from '../storage';
import { SetKeptListShown } from './actionTypes';

export const KEPT_LIST_VERSION = 1;

/**
 * How many entries of a list are kept: many times what any screen shows of one reply (a page of stories, the
 * mosaic's cells, the category tiles), and few enough that writing them is never a long task: the whole of a
 * 15,000-story reply took the main thread for 400 ms and more at a phone's speed, as one write.
 */
export const KEPT_LIST_MAX = 200;

type Kept = { savedAt: number; list: unknown[] };
type Dispatch = (action: ReturnType<typeof SetKeptListShown>) => unknown;

export const keptListKey = (name: string) => `kept.${name}`;

/** The kept name of a category's first page; 7 and "7" are two categories. */
export const categoryKeptName = (id: Id | undefined) =>
  `category.${typeof id === 'number' ? 'n' : 's'}${encodeURIComponent(String(id ?? ''))}`;

function decodeKept(data: unknown) {
  const kept = data as Partial<Kept> | null;
  if (!kept || typeof kept !== 'object' || typeof kept.savedAt !== 'number' || !Array.isArray(kept.list)) return null;
  return { value: { savedAt: kept.savedAt, list: kept.list }, complete: true };
}

export function shouldShowKept(result: ApiResult | null): boolean {
  return isOffline() || (result !== null && isUnanswered(result));
}

export function keepList(name: string, list: unknown[], dispatch: Dispatch, shownFromKept = true): void {
  if (shownFromKept) dispatch(SetKeptListShown({ name, savedAt: null }));
  const kept = list.length > KEPT_LIST_MAX ? list.slice(0, KEPT_LIST_MAX) : list;
  writeStored(keptListKey(name), KEPT_LIST_VERSION, { savedAt: Date.now(), list: kept }).catch((error: unknown) =>
    debugLog(`storage: the list ${name} could not be kept`, String(error)),
  );
}

export async function keptList(name: string, dispatch: Dispatch): Promise<unknown[] | null> {
  const read = await readStored(keptListKey(name), KEPT_LIST_VERSION, decodeKept);
  if (!read.value) return null;
  debugLog(`offline: showing the list ${name} kept at ${new Date(read.value.savedAt).toISOString()}`);
  dispatch(SetKeptListShown({ name, savedAt: read.value.savedAt }));
  return read.value.list;
}

/** Every list kept on the device, without telling the store (the search index reads them); none when unreadable. */
export async function everyKeptList(): Promise<unknown[][]> {
  let keys: string[];
  try {
    keys = (await deviceStore.getAllKeys()).filter(
      (key) => key.startsWith(keptListKey('')) && !/\.unreadable(\.\d+)?$/.test(key),
    );
  } catch {
    return [];
  }
  const lists: unknown[][] = [];
  for (const key of keys) {
    const read = await readStored(key, KEPT_LIST_VERSION, decodeKept);
    if (read.value) lists.push(read.value.list);
  }
  return lists;
}
