import { debugLog } from '../debug/debugLog';
import { deviceStore } from './deviceStore';
import { isNotTextError } from './deviceStore.types';
import { announceStoredChange } from './storageChannel';

/**
 * Versioned JSON values in the device store. Each value is written as `{ "version": n, "data": ... }`.
 *
 * A stored value that cannot be read (not text at all, not JSON, not the envelope, a newer version than this
 * app knows, data that `decode` rejects or reads only in part) is never silently lost: it is first copied
 * aside, whatever its type, under `<key>.unreadable` (further different texts under `<key>.unreadable.2` and
 * on), a debug line says what happened, and what `decode` could read is returned. Reads never reject: a
 * storage that cannot be read gives `{ value: null, problem: 'unavailable' }`.
 *
 * `updateStored` changes a value in place of writing it whole: the change is applied to the value as it is
 * stored at that moment (another tab may have written it since this one read it), in one step, and the other
 * tabs are told (storageChannel).
 */

export type Decoded<T> = { value: T; complete: boolean };
export type StoredProblem = 'unavailable' | 'not-text' | 'not-json' | 'wrong-shape' | 'newer-version' | 'partly-read';
export type StoredRead<T> = {
  value: T | null;
  /** Why the stored value was not read whole; `null` when it was (or when nothing was stored). */
  problem: null | StoredProblem;
  /**
   * Only with a problem of the value itself: whether its copy aside was written. While it was not, the key must
   * not be written over (call `keepAside` again first).
   */
  keptAside?: boolean;
};

/** How many different unreadable texts of one key are kept aside: `<key>.unreadable`, `.unreadable.2`, … */
export const MAX_ASIDE_COPIES = 5;

export const asideKey = (key: string, copy = 1) => (copy === 1 ? `${key}.unreadable` : `${key}.unreadable.${copy}`);

/** The text under `key`, or `notText` when the value there is of another type. */
async function heldAt(key: string): Promise<string | null | { notText: true }> {
  try {
    return await deviceStore.getItem(key);
  } catch (error) {
    if (isNotTextError(error)) return { notText: true };
    throw error;
  }
}

/**
 * Copies the value now stored under `key` aside, beside the copies already there (a text already kept is not
 * kept twice; no copy is ever replaced, the oldest may be the fullest). A value that is not text is copied as
 * it is. Resolves with whether the value is kept aside; when every place is taken, the newest goes into the
 * last one.
 */
export async function keepAside(key: string, raw?: string): Promise<boolean> {
  try {
    const value = raw ?? (await heldAt(key));
    if (value === null) return true;
    for (let copy = 1; copy <= MAX_ASIDE_COPIES; copy += 1) {
      const held = await heldAt(asideKey(key, copy));
      if (typeof value === 'string' && held === value) return true;
      if (held === null || copy === MAX_ASIDE_COPIES) {
        if (typeof value === 'string') await deviceStore.setItem(asideKey(key, copy), value);
        else await deviceStore.copyItem(key, asideKey(key, copy));
        return true;
      }
    }
    return true;
  } catch {
    debugLog(`storage: the unreadable value of ${key} could not be kept aside`);
    return false;
  }
}

async function setAside(key: string, raw: string | undefined, problem: string): Promise<boolean> {
  debugLog(`storage: ${key} could not be read whole (${problem}); its value is kept aside under ${asideKey(key)}`);
  return keepAside(key, raw);
}

type TextRead<T> = { value: T | null; problem: null | Exclude<StoredProblem, 'unavailable' | 'not-text'> };

const problemWords: Record<StoredProblem, string> = {
  unavailable: 'unavailable',
  'not-text': 'not text',
  'not-json': 'not JSON',
  'wrong-shape': 'wrong shape',
  'newer-version': 'a newer version',
  'partly-read': 'some entries unreadable',
};

/** What a parsed stored value holds: the envelope checked and its data decoded. */
function readParsed<T>(parsed: unknown, version: number, decode: (data: unknown) => Decoded<T> | null): TextRead<T> {
  const envelope = parsed as { version?: unknown; data?: unknown } | null;
  if (!envelope || typeof envelope !== 'object' || typeof envelope.version !== 'number' || !('data' in envelope)) {
    return { value: null, problem: 'wrong-shape' };
  }
  if (envelope.version > version) return { value: null, problem: 'newer-version' };
  const decoded = decode(envelope.data);
  if (!decoded) return { value: null, problem: 'wrong-shape' };
  if (!decoded.complete) return { value: decoded.value, problem: 'partly-read' };
  return { value: decoded.value, problem: null };
}

/** What a stored text holds, read without touching the store. */
function readText<T>(raw: string, version: number, decode: (data: unknown) => Decoded<T> | null): TextRead<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { value: null, problem: 'not-json' };
  }
  return readParsed(parsed, version, decode);
}

export type ReadOptions = {
  /**
   * Read and parse the value away from the main thread where the platform can (a large value read at start):
   * the same outcome as a read here. An unreadable value found so is kept aside from what is stored.
   */
  offThread?: boolean;
};

/** The value under `key` read through the store's `getParsed`; null where the store has none. */
async function readParsedStored<T>(
  key: string,
  version: number,
  decode: (data: unknown) => Decoded<T> | null,
): Promise<StoredRead<T> | null> {
  if (!deviceStore.getParsed) return null;
  let found: Awaited<ReturnType<NonNullable<typeof deviceStore.getParsed>>>;
  try {
    found = await deviceStore.getParsed(key);
  } catch (error) {
    if (isNotTextError(error)) {
      return { value: null, problem: 'not-text', keptAside: await setAside(key, undefined, problemWords['not-text']) };
    }
    debugLog(`storage: ${key} could not be read`, String(error));
    return { value: null, problem: 'unavailable' };
  }
  if (found.kind === 'missing') return { value: null, problem: null };
  const read = found.kind === 'text' ? readText(found.raw, version, decode) : readParsed(found.value, version, decode);
  if (!read.problem) return { value: read.value, problem: null };
  const raw = found.kind === 'text' ? found.raw : undefined;
  return { ...read, keptAside: await setAside(key, raw, problemWords[read.problem]) };
}

export async function readStored<T>(
  key: string,
  version: number,
  decode: (data: unknown) => Decoded<T> | null,
  options: ReadOptions = {},
): Promise<StoredRead<T>> {
  if (options.offThread) {
    const read = await readParsedStored(key, version, decode);
    if (read) return read;
  }
  let raw: string | null;
  try {
    raw = await deviceStore.getItem(key);
  } catch (error) {
    if (isNotTextError(error)) {
      return { value: null, problem: 'not-text', keptAside: await setAside(key, undefined, problemWords['not-text']) };
    }
    debugLog(`storage: ${key} could not be read`, String(error));
    return { value: null, problem: 'unavailable' };
  }
  if (raw === null) return { value: null, problem: null };
  const read = readText(raw, version, decode);
  if (!read.problem) return { value: read.value, problem: null };
  return { ...read, keptAside: await setAside(key, raw, problemWords[read.problem]) };
}

/** Writes `data` under `key` in one step. Rejects when the storage refuses it (full, unavailable). */
export function writeStored(key: string, version: number, data: unknown): Promise<void> {
  return deviceStore.setItem(key, JSON.stringify({ version, data }));
}

/** How often an update starts again after keeping aside an unreadable value it found. */
const UPDATE_ATTEMPTS = 4;

export type StoredUpdate<T> = {
  /** The value stored after the update (what `change` gave, or what was there when it gave nothing). */
  value: T | null;
  /** Whether anything was written. */
  written: boolean;
  /** The problem of the value that was there, when it could not be read whole (it is kept aside). */
  problem: null | StoredProblem;
};

/**
 * Applies `change` to the value stored under `key` as it is now, in one step with the write (no other tab's
 * write comes between). `change` gets what could be read (`null` for nothing or nothing readable) and gives
 * the new data, or `undefined` to write nothing; it must be synchronous and may be called more than once. An
 * unreadable value found there is kept aside before it is written over; one that cannot be kept aside is not
 * written over (the update rejects). Rejects when the storage cannot be read or refuses the write. After a
 * write, the other tabs are told.
 */
export async function updateStored<T>(
  key: string,
  version: number,
  decode: (data: unknown) => Decoded<T> | null,
  change: (current: T | null) => T | undefined,
  /** The data stored for a value, where it is not the value itself. */
  encode: (value: T) => unknown = (value) => value,
): Promise<StoredUpdate<T>> {
  // The unreadable value last kept aside: found again, it may be written over.
  let keptText: string | null = null;
  let keptNotText = false;
  let problem: StoredUpdate<T>['problem'] = null;
  for (let attempt = 0; attempt < UPDATE_ATTEMPTS; attempt += 1) {
    const found: { unreadable: { raw?: string; problem: StoredProblem } | null } = { unreadable: null };
    let value: T | null = null;
    let written = false;
    await deviceStore.updateItem(key, (raw, notText) => {
      found.unreadable = null;
      written = false;
      let current: T | null = null;
      if (notText) {
        if (!keptNotText) {
          found.unreadable = { problem: 'not-text' };
          return undefined;
        }
      } else if (raw !== null) {
        const read = readText(raw, version, decode);
        if (read.problem && raw !== keptText) {
          found.unreadable = { raw, problem: read.problem };
          return undefined;
        }
        current = read.value;
      }
      const next = change(current);
      value = next === undefined ? current : next;
      if (next === undefined) return undefined;
      written = true;
      return JSON.stringify({ version, data: encode(next) });
    });
    const unreadable = found.unreadable;
    if (!unreadable) {
      if (written) announceStoredChange(key);
      return { value, written, problem };
    }
    problem = unreadable.problem;
    if (!(await setAside(key, unreadable.raw, problemWords[unreadable.problem]))) {
      throw new Error(`the unreadable value of ${key} could not be kept aside`);
    }
    if (unreadable.raw === undefined) keptNotText = true;
    else keptText = unreadable.raw;
  }
  throw new Error(`${key} kept changing to unreadable values`);
}
