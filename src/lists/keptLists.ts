/**
 * The last lists the reader was shown, kept on the device, so that without a connection a screen shows what it
 * showed last instead of an error.
 *
 * - `keepList(name, list, dispatch, shownFromKept)`: a list that arrived is written under `kept.<name>` (in the
 *   background; a failed write is a debug line) and, if the screen was showing the kept one, the store notes
 *   that it shows the fresh one now.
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
import { readStored, writeStored } from '../storage';
import { SetKeptListShown } from '../store/actionTypes';

export const KEPT_LIST_VERSION = 1;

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
  writeStored(keptListKey(name), KEPT_LIST_VERSION, { savedAt: Date.now(), list }).catch((error: unknown) =>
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
