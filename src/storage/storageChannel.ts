/**
 * Tells the app's other windows that a stored value changed. On a phone the app runs once, in one process,
 * so there is nobody to tell; the browser's file reaches its other tabs.
 */
export function announceStoredChange(_key: string): void {}

/** Calls `listener` when another window changed a stored value whose key `matches`; returns the stop. */
export function onStoredChange(_matches: (key: string) => boolean, _listener: (key: string) => void): () => void {
  return () => undefined;
}
