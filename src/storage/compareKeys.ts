import { deviceStore } from './deviceStore';
import type { KeyDiff } from './deviceStore.types';
import { keyDiff } from './keyDiff';

/** The stored keys against `wanted` (see `keyDiff`), away from the main thread where the store can. Rejects as `getAllKeys` does. */
export async function compareKeys(prefix: string, wanted: readonly string[]): Promise<KeyDiff> {
  if (deviceStore.compareKeys) return deviceStore.compareKeys(prefix, wanted);
  return keyDiff(await deviceStore.getAllKeys(), prefix, wanted);
}
