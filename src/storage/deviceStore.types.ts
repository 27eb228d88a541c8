/**
 * The device's key-value store, one interface on every platform.
 *
 * Each `setItem` replaces one key's value in one step: a reader after a crash or a closed tab sees the old
 * value or the new one, never a mix. Every call rejects (never throws synchronously) when the storage cannot
 * be reached, is full, or is refused (private browsing): callers decide what a failure means.
 */
export interface DeviceStore {
  /**
   * The text stored under `key`, or `null` when nothing is. A value that is not text (put there by something
   * other than this app) rejects with a `NotTextError`: it is there, and must not be taken for nothing.
   */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a key that is not there is not a failure. */
  removeItem(key: string): Promise<void>;
  /** Every key stored. */
  getAllKeys(): Promise<string[]>;
  /**
   * Reads `key` and writes it again in one step that no other write (from this tab, another tab or another
   * process) can come between. `update` gets the text stored (`null` when there is none, or when what is
   * there is not text: `notText` says which) and gives the text to store, `null` to remove the key, or
   * `undefined` to leave it as it is; it runs synchronously, inside the step. Resolves with what is stored afterwards (`null` for nothing or not text).
   */
  updateItem(
    key: string,
    update: (current: string | null, notText: boolean) => string | null | undefined,
  ): Promise<string | null>;
  /** Copies the value under `from`, whatever its type, to `to` in one step; nothing under `from` copies nothing. */
  copyItem(from: string, to: string): Promise<void>;
  /**
   * Where the platform can do it away from the page's main thread (the browser, in a worker): the value under
   * `key` read and its text parsed as JSON there, so that only the parsed value crosses over. Rejects as
   * `getItem` does (a value that is not text with a `NotTextError`). Platforms without it read with `getItem`.
   */
  getParsed?(key: string): Promise<ParsedRead>;
  /**
   * Where the platform can do it away from the main thread: the stored keys against `wanted`, as `keyDiff`
   * gives it. Platforms without it compare `getAllKeys()` here (storage/keyDiff).
   */
  compareKeys?(prefix: string, wanted: readonly string[]): Promise<KeyDiff>;
}

/** The stored keys that begin with a prefix and are not wanted, and the places in `wanted` of keys not stored. */
export type KeyDiff = { extra: string[]; absent: number[] };

/** What `getParsed` found: nothing, the parsed JSON, or (for a text that is not JSON) the text itself. */
export type ParsedRead = { kind: 'missing' } | { kind: 'parsed'; value: unknown } | { kind: 'text'; raw: string };

/** A stored text (`null`: none) read as `getParsed` gives it, where the text is parsed on the page. */
export function parsedRead(raw: string | null): ParsedRead {
  if (raw === null) return { kind: 'missing' };
  try {
    return { kind: 'parsed', value: JSON.parse(raw) as unknown };
  } catch {
    return { kind: 'text', raw };
  }
}

/** A stored value that is not text. */
export class NotTextError extends Error {
  constructor(key: string) {
    super(`the value stored under ${key} is not text`);
    this.name = 'NotTextError';
  }
}

export const isNotTextError = (error: unknown): error is NotTextError =>
  error instanceof Error && error.name === 'NotTextError';
