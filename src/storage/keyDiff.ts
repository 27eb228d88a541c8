import type { KeyDiff } from './deviceStore.types';

/**
 * `keys` (every key stored) against `wanted`: the keys that begin with `prefix` and are not wanted, and the
 * places in `wanted` of the keys that are not stored. Keys that are not text are left out.
 */
export function keyDiff(keys: readonly unknown[], prefix: string, wanted: readonly string[]): KeyDiff {
  const wantedSet = new Set(wanted);
  const held = new Set<string>();
  const extra: string[] = [];
  for (const key of keys) {
    if (typeof key !== 'string') continue;
    held.add(key);
    if (key.startsWith(prefix) && !wantedSet.has(key)) extra.push(key);
  }
  const absent: number[] = [];
  wanted.forEach((key, at) => {
    if (!held.has(key)) absent.push(at);
  });
  return { extra, absent };
}
