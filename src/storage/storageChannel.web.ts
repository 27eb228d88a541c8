/**
 * Tells the app's other tabs (same origin) that a stored value changed, on a `BroadcastChannel`: each tab
 * then reads the value again and merges it with its own. A tab is not told of its own changes. Where the
 * browser has no `BroadcastChannel`, nothing is sent and tabs meet only through what is stored.
 */
const CHANNEL = 'zelvora.storage';

type Listener = { matches: (key: string) => boolean; listener: (key: string) => void };

const listeners = new Set<Listener>();
let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  try {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  } catch {
    // A sandboxed or opaque origin may refuse it.
    channel = null;
  }
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const key = (event.data as { key?: unknown } | null)?.key;
      if (typeof key !== 'string') return;
      for (const entry of [...listeners]) {
        if (entry.matches(key)) entry.listener(key);
      }
    };
  }
  return channel;
}

export function announceStoredChange(key: string): void {
  try {
    open()?.postMessage({ key });
  } catch {
    // A closed channel: the other tabs read the value when they next write it.
  }
}

export function onStoredChange(matches: (key: string) => boolean, listener: (key: string) => void): () => void {
  const entry = { matches, listener };
  listeners.add(entry);
  open();
  return () => listeners.delete(entry);
}
