import { debugLog } from '../debug/debugLog';
import { deviceStore } from './deviceStore';

/**
 * Versioned JSON values in the device store. Each value is written as `{ "version": n, "data": ... }`.
 *
 * A stored value that cannot be read (not JSON, not the envelope, a newer version than this app knows, data
 * that `decode` rejects or reads only in part) is never silently lost: its raw text is first copied aside under
 * `<key>.unreadable` (further different texts under `<key>.unreadable.2` and on), a debug line says what happened, and what `decode` could read is returned. Reads never
 * reject: a storage that cannot be read gives `{ value: null, problem: 'unavailable' }`.
 */

export type Decoded<T> = { value: T; complete: boolean };
export type StoredRead<T> = {
  value: T | null;
  /** Why the stored text was not read whole; `null` when it was (or when nothing was stored). */
  problem: null | 'unavailable' | 'not-json' | 'wrong-shape' | 'newer-version' | 'partly-read';
  /**
   * Only with a problem of the text itself: whether its copy aside was written. While it was not, the key must
   * not be written over (call `keepAside` again first).
   */
  keptAside?: boolean;
};

/** How many different unreadable texts of one key are kept aside: `<key>.unreadable`, `.unreadable.2`, … */
export const MAX_ASIDE_COPIES = 5;

export const asideKey = (key: string, copy = 1) => (copy === 1 ? `${key}.unreadable` : `${key}.unreadable.${copy}`);

/**
 * Copies the text now stored under `key` aside, beside the copies already there (a text already kept is not
 * kept twice; no copy is ever replaced, the oldest may be the fullest). Resolves with whether the text is
 * kept aside; when every place is taken, the newest text goes into the last one.
 */
export async function keepAside(key: string, raw?: string): Promise<boolean> {
  try {
    const text = raw ?? (await deviceStore.getItem(key));
    if (text === null) return true;
    for (let copy = 1; copy <= MAX_ASIDE_COPIES; copy += 1) {
      const held = await deviceStore.getItem(asideKey(key, copy));
      if (held === text) return true;
      if (held === null || copy === MAX_ASIDE_COPIES) {
        await deviceStore.setItem(asideKey(key, copy), text);
        return true;
      }
    }
    return true;
  } catch {
    debugLog(`storage: the unreadable text of ${key} could not be kept aside`);
    return false;
  }
}

async function setAside(key: string, raw: string, problem: string): Promise<boolean> {
  debugLog(`storage: ${key} could not be read whole (${problem}); its text is kept aside under ${asideKey(key)}`);
  return keepAside(key, raw);
}

export async function readStored<T>(
  key: string,
  version: number,
  decode: (data: unknown) => Decoded<T> | null,
): Promise<StoredRead<T>> {
  let raw: string | null;
  try {
    raw = await deviceStore.getItem(key);
  } catch (error) {
    debugLog(`storage: ${key} could not be read`, String(error));
    return { value: null, problem: 'unavailable' };
  }
  if (raw === null) return { value: null, problem: null };

  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { value: null, problem: 'not-json', keptAside: await setAside(key, raw, 'not JSON') };
  }
  const envelope = parsed as { version?: unknown; data?: unknown } | null;
  if (!envelope || typeof envelope !== 'object' || typeof envelope.version !== 'number' || !('data' in envelope)) {
    return { value: null, problem: 'wrong-shape', keptAside: await setAside(key, raw, 'not a versioned value') };
  }
  if (envelope.version > version) {
    const keptAside = await setAside(key, raw, `version ${envelope.version}, newer than ${version}`);
    return { value: null, problem: 'newer-version', keptAside };
  }
  const decoded = decode(envelope.data);
  if (!decoded) {
    return { value: null, problem: 'wrong-shape', keptAside: await setAside(key, raw, 'wrong shape') };
  }
  if (!decoded.complete) {
    const keptAside = await setAside(key, raw, 'some entries unreadable');
    return { value: decoded.value, problem: 'partly-read', keptAside };
  }
  return { value: decoded.value, problem: null };
}

/** Writes `data` under `key` in one step. Rejects when the storage refuses it (full, unavailable). */
export function writeStored(key: string, version: number, data: unknown): Promise<void> {
  return deviceStore.setItem(key, JSON.stringify({ version, data }));
}
