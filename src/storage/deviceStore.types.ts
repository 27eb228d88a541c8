/**
 * The device's key-value store, one interface on every platform.
 *
 * Each `setItem` replaces one key's value in one step: a reader after a crash or a closed tab sees the old
 * value or the new one, never a mix. Every call rejects (never throws synchronously) when the storage cannot
 * be reached, is full, or is refused (private browsing): callers decide what a failure means.
 */
export interface DeviceStore {
  /** The text stored under `key`, or `null` when nothing is. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a key that is not there is not a failure. */
  removeItem(key: string): Promise<void>;
  /** Every key stored. */
  getAllKeys(): Promise<string[]>;
}
