/**
 * The rules of the connectivity module (connectivity.ts), with no React and no platform in them: it is handed
 * the two signals, the connection and the app state, and keeps what the screens ask about.
 *
 * - The connection is watched once, from the first question on, for the rest of the process: the last known
 *   state is wanted at any moment (a screen whose load failed asks whether the reader is offline).
 * - The app state is watched while anyone listens to it, by one subscription however many listen.
 * - "Back online" is the connection coming back (offline → online) or the app coming back to the foreground
 *   (not active → active); a report that changes nothing (online → online) is not one.
 * - A reply from the back end proves a connection, whatever the platform says: some networks reach the back
 *   end while the platform reports none (a browser on a network with only loopback, captive networks, some
 *   VPNs). After a reply the app counts as online until a request fails for want of a connection, or the
 *   platform reports the connection dropping (online → offline).
 * - The way to the back end (`reach()`) tells a device that is offline from a back end that does not answer:
 *   "offline" while the app counts as offline; "unanswered" while online but the latest request found no
 *   answer (the connection to the back end failed) and no reply has come since; "online" otherwise.
 */
import { debugLog } from '../debug/debugLog';

/** Where the two signals come from; the real ones are NetInfo and AppState, tests hand in their own. */
export interface ConnectivitySources {
  /** Starts watching the connection, reporting `true` while offline. Called at most once. */
  watchConnection(report: (offline: boolean) => void): void;
  /** Watches the app state, reporting `true` while in the foreground; returns the stop. */
  watchAppState(report: (active: boolean) => void): () => void;
  /** Whether the app is in the foreground right now. */
  appActive(): boolean;
}

/** The way to the back end, as far as the app knows it (see the top of this file). */
export type Reach = 'online' | 'offline' | 'unanswered';

export interface Connectivity {
  /** Starts watching the connection if nothing has yet (every question below does it too). */
  watchConnection(): void;
  /** The last known connection state: false until a report says otherwise. */
  isOffline(): boolean;
  /** Calls `onChange` whenever `isOffline()` changes; returns the unsubscribe. */
  subscribeOffline(onChange: () => void): () => void;
  /** Calls `listener` on each return of the connection or of the app to the foreground; returns the unsubscribe. */
  onBackOnline(listener: () => void): () => void;
  /** Calls `onChange` whenever the app goes to or comes back from the background; returns the unsubscribe. */
  subscribeAppActive(onChange: () => void): () => void;
  /** Whether the app is in the foreground, as the platform says right now. */
  isAppActive(): boolean;
  /**
   * A request's outcome, as evidence of the connection: `true` when the back end answered (any reply, whatever
   * its status), `false` when the request failed for want of a connection.
   */
  noteRequestOutcome(answered: boolean): void;
  /** The way to the back end: offline, online with no answer from the back end, or online. */
  reach(): Reach;
  /** Calls `onChange` whenever `reach()` changes; returns the unsubscribe. */
  subscribeReach(onChange: () => void): () => void;
}

/** What NetInfo reports, as far as these rules read it. */
export type ConnectionReport = { isConnected: boolean | null; isInternetReachable?: boolean | null };

/**
 * Offline when the device has no connection, or, where the platform checks it, when it has one that reaches
 * nothing. `null` means "not known yet" and counts as online.
 */
export function offlineFrom(report: ConnectionReport, readsReachability: boolean): boolean {
  if (report.isConnected === false) return true;
  return readsReachability && report.isInternetReachable === false;
}

function notify(listeners: Set<() => void>, what: string): void {
  // A copy: a listener may unsubscribe itself, or another, while being called.
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      debugLog(`connectivity: a ${what} listener failed`, error);
    }
  }
}

export function createConnectivity(sources: ConnectivitySources): Connectivity {
  // What the platform last reported, and whether a reply has proved a connection since; the app is offline
  // when the platform says so and no reply has said otherwise.
  let reportedOffline: boolean | null = null;
  let answeredSince = false;
  let offline = false;
  // Whether the latest request's outcome was no answer at all.
  let unanswered = false;
  let watchingConnection = false;
  const offlineListeners = new Set<() => void>();
  const reachListeners = new Set<() => void>();
  const backOnlineListeners = new Set<() => void>();
  const activeListeners = new Set<() => void>();

  // The app state as last reported, and the stop of its one subscription while anyone listens.
  let active = true;
  let stopAppState: (() => void) | null = null;

  function watchConnection(): void {
    if (watchingConnection) return;
    watchingConnection = true;
    sources.watchConnection((next) => {
      // A drop that the platform reports outweighs an earlier reply (its first report is no drop).
      if (next && reportedOffline === false) answeredSince = false;
      reportedOffline = next;
      update();
    });
  }

  const reachNow = (): Reach => (offline ? 'offline' : unanswered ? 'unanswered' : 'online');

  function update(): void {
    const next = reportedOffline === true && !answeredSince;
    if (next === offline) return;
    const before = reachNow();
    offline = next;
    notify(offlineListeners, 'connection');
    if (reachNow() !== before) notify(reachListeners, 'reach');
    if (!next) notify(backOnlineListeners, 'back-online');
  }

  function onAppState(next: boolean): void {
    if (next === active) return;
    active = next;
    notify(activeListeners, 'app state');
    if (next) notify(backOnlineListeners, 'back-online');
  }

  // Starts or stops the app-state subscription as its first listener comes or its last one goes.
  function followAppState(): void {
    const wanted = activeListeners.size + backOnlineListeners.size > 0;
    if (wanted && !stopAppState) {
      active = sources.appActive();
      stopAppState = sources.watchAppState(onAppState);
    } else if (!wanted && stopAppState) {
      const stop = stopAppState;
      stopAppState = null;
      stop();
    }
  }

  function listen(listeners: Set<() => void>, listener: () => void): () => void {
    // A wrapper, so one function passed twice counts as two listeners and each unsubscribe removes its own.
    const entry = () => listener();
    listeners.add(entry);
    followAppState();
    return () => {
      listeners.delete(entry);
      followAppState();
    };
  }

  return {
    watchConnection,
    isOffline() {
      watchConnection();
      return offline;
    },
    subscribeOffline(onChange) {
      watchConnection();
      const entry = () => onChange();
      offlineListeners.add(entry);
      return () => {
        offlineListeners.delete(entry);
      };
    },
    onBackOnline(listener) {
      watchConnection();
      return listen(backOnlineListeners, listener);
    },
    subscribeAppActive(onChange) {
      return listen(activeListeners, onChange);
    },
    isAppActive() {
      return sources.appActive();
    },
    noteRequestOutcome(answered) {
      if (unanswered === answered) {
        const before = reachNow();
        unanswered = !answered;
        if (reachNow() !== before) notify(reachListeners, 'reach');
      }
      if (answered === answeredSince) return;
      answeredSince = answered;
      update();
    },
    reach() {
      watchConnection();
      return reachNow();
    },
    subscribeReach(onChange) {
      watchConnection();
      const entry = () => onChange();
      reachListeners.add(entry);
      return () => {
        reachListeners.delete(entry);
      };
    },
  };
}
