import { useSyncExternalStore } from 'react';

import { debugLog } from '../debug/debugLog';
import { keepAside, readStored, writeStored, type Decoded } from '../storage';

/**
 * A short list kept on the device under one key (the stories read, the last searches), newest first, each
 * entry once, at most `max` long. It is read on first use; until then, and when it cannot be read, it is
 * empty. A stored value that cannot be read is set aside as the bookmarks are (see storage/storedJson): what
 * could be read of it is the list, and the key is written again only once its text is kept aside.
 */
export type StoredListOptions<T> = {
  key: string;
  version: number;
  max: number;
  /** The entry a stored value holds, or null when it holds none. */
  entryOf: (value: unknown) => T | null;
  same: (a: T, b: T) => boolean;
};

export type StoredList<T> = {
  /** Reads the stored list (once); resolves when it is in. */
  load(): Promise<void>;
  get(): readonly T[];
  subscribe(listener: () => void): () => void;
  /** Puts the entry that `value` holds first (its older copy leaves) and stores the list; no entry, no change. */
  add(value: unknown): Promise<void>;
  /** Empties the list and stores it empty. */
  clear(): Promise<void>;
  /** The list, drawn again when it changes; reads it on first use. */
  useList(): readonly T[];
};

const NONE: readonly never[] = [];

/** `entry` first, then the entries of `list` other than it, at most `max`. */
export function withFirst<T>(list: readonly T[], entry: T, max: number, same: (a: T, b: T) => boolean): T[] {
  return [entry, ...list.filter((held) => !same(held, entry))].slice(0, max);
}

export function createStoredList<T>({ key, version, max, entryOf, same }: StoredListOptions<T>): StoredList<T> {
  let list: readonly T[] = NONE;
  let loading: Promise<void> | undefined;
  // Whether the stored text may be written over: not while an unreadable text of it is not kept aside.
  let writable = true;
  const listeners = new Set<() => void>();

  const decode = (data: unknown): Decoded<T[]> | null => {
    if (!Array.isArray(data)) return null;
    const entries: T[] = [];
    let complete = true;
    for (const value of data) {
      const entry = entryOf(value);
      if (entry === null) complete = false;
      else if (entries.length < max && !entries.some((held) => same(held, entry))) entries.push(entry);
    }
    return { value: entries, complete };
  };

  const set = (next: readonly T[]) => {
    list = next;
    for (const listener of listeners) listener();
  };

  async function store() {
    if (!writable) writable = await keepAside(key);
    if (!writable) return;
    try {
      await writeStored(key, version, list);
    } catch (error) {
      debugLog(`storage: ${key} could not be stored`, String(error));
    }
  }

  const stored: StoredList<T> = {
    load() {
      loading ??= readStored(key, version, decode).then((read) => {
        if (read.problem !== null && read.problem !== 'unavailable') writable = read.keptAside === true;
        // An entry added while the stored list was being read stays first.
        if (read.value) set(list.reduceRight((merged, entry) => withFirst(merged, entry, max, same), read.value));
      });
      return loading;
    },
    get: () => list,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async add(value) {
      const entry = entryOf(value);
      if (entry === null) return;
      set(withFirst(list, entry, max, same));
      await stored.load();
      await store();
    },
    async clear() {
      await stored.load();
      set(NONE);
      await store();
    },
    useList() {
      const shown = useSyncExternalStore(stored.subscribe, stored.get, stored.get);
      void stored.load();
      return shown;
    },
  };
  return stored;
}
