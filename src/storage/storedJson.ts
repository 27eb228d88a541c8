import { debugLog } from '../debug/debugLog';
import { deviceStore } from './deviceStore';

/**
 * Versioned JSON values in the device store. Each value is written as `{ "version": n, "data": ... }`.
 *
 * A stored value that cannot be read (not JSON, not the envelope, a newer version than this app knows, data
 * that `decode` rejects or reads only in part) is never silently lost: its raw text is first copied aside under
 * `<key>.unreadable`, a debug line says what happened, and what `decode` could read is returned. Reads never
 * reject: a storage that cannot be read gives `{ value: null, problem: 'unavailable' }`.
 */

export type Decoded<T> = { value: T; complete: boolean };
export type StoredRead<T> = {
  value: T | null;
  /** Why the stored text was not read whole; `null` when it was (or when nothing was stored). */
  problem: null | 'unavailable' | 'not-json' | 'wrong-shape' | 'newer-version' | 'partly-read';
};

export const asideKey = (key: string) => `${key}.unreadable`;

async function keepAside(key: string, raw: string, problem: string) {
  debugLog(`storage: ${key} could not be read whole (${problem}); its text is kept under ${asideKey(key)}`);
  try {
    // An earlier copy aside is not replaced: it may be the older, fuller one.
    if ((await deviceStore.getItem(asideKey(key))) === null) await deviceStore.setItem(asideKey(key), raw);
  } catch {
    debugLog(`storage: ${asideKey(key)} could not be written`);
  }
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
    await keepAside(key, raw, 'not JSON');
    return { value: null, problem: 'not-json' };
  }
  const envelope = parsed as { version?: unknown; data?: unknown } | null;
  if (!envelope || typeof envelope !== 'object' || typeof envelope.version !== 'number' || !('data' in envelope)) {
    await keepAside(key, raw, 'not a versioned value');
    return { value: null, problem: 'wrong-shape' };
  }
  if (envelope.version > version) {
    await keepAside(key, raw, `version ${envelope.version}, newer than ${version}`);
    return { value: null, problem: 'newer-version' };
  }
  const decoded = decode(envelope.data);
  if (!decoded) {
    await keepAside(key, raw, 'wrong shape');
    return { value: null, problem: 'wrong-shape' };
  }
  if (!decoded.complete) {
    await keepAside(key, raw, 'some entries unreadable');
    return { value: decoded.value, problem: 'partly-read' };
  }
  return { value: decoded.value, problem: null };
}

/** Writes `data` under `key` in one step. Rejects when the storage refuses it (full, unavailable). */
export function writeStored(key: string, version: number, data: unknown): Promise<void> {
  return deviceStore.setItem(key, JSON.stringify({ version, data }));
}
