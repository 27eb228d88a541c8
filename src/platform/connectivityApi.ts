/**
 * The functions and hooks that connectivity.ts exports, made over one set of rules (connectivityCore.ts), so
 * that the module and its jest stand-in (__mocks__/connectivity.ts) hand out the same API over different
 * signals.
 */
import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { Connectivity, Reach } from './connectivityCore';

export type { Reach } from './connectivityCore';

export function connectivityApi(connectivity: Connectivity) {
  /** The last known connection state: false until it is known to be offline. */
  function isOffline(): boolean {
    return connectivity.isOffline();
  }

  /** Whether the device is offline, re-rendering when that changes. */
  function useOffline(): boolean {
    return useSyncExternalStore(connectivity.subscribeOffline, connectivity.isOffline, () => false);
  }

  /**
   * The way to the back end, re-rendering when it changes: "offline" (the device), "unanswered" (online, but
   * the back end gave no answer to the latest request), or "online".
   */
  function useReach(): Reach {
    return useSyncExternalStore(connectivity.subscribeReach, connectivity.reach, () => 'online' as const);
  }

  /**
   * Calls `listener` each time the connection comes back and each time the app comes back to the foreground.
   * Returns the unsubscribe.
   */
  function onBackOnline(listener: () => void): () => void {
    return connectivity.onBackOnline(listener);
  }

  /** Runs `run` (its latest version) on each back-online event while `enabled`. */
  function useBackOnline(enabled: boolean, run: () => void): void {
    const latest = useEffectEvent(run);
    useEffect(() => {
      // Watching starts at once, so that the state is already known when a load fails.
      connectivity.watchConnection();
      if (!enabled) return;
      return connectivity.onBackOnline(() => latest());
    }, [enabled]);
  }

  /**
   * Whether the app is in the foreground. Players use it to stop while the app is in the background; in the
   * browser a hidden page counts as the background.
   */
  function useAppActive(): boolean {
    return useSyncExternalStore(connectivity.subscribeAppActive, connectivity.isAppActive, () => true);
  }

  /**
   * Calls `listener` each time the app goes to the background (in the browser: the page is hidden, as it is
   * before a tab closes). Returns the unsubscribe.
   */
  function onAppBackground(listener: () => void): () => void {
    return connectivity.subscribeAppActive(() => {
      if (!connectivity.isAppActive()) listener();
    });
  }

  /**
   * Tells the module how a request to the back end ended: `true` when an answer came, `false` when the
   * connection failed. An answer lifts "offline" whatever the platform reports (see connectivityCore.ts).
   */
  function noteRequestOutcome(answered: boolean): void {
    connectivity.noteRequestOutcome(answered);
  }

  return {
    isOffline,
    useOffline,
    useReach,
    onBackOnline,
    useBackOnline,
    useAppActive,
    onAppBackground,
    noteRequestOutcome,
  };
}
