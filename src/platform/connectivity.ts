/**
 * connectivity: the connection and the app state, in one place. Nothing else in the app reads NetInfo,
 * AppState or `navigator.onLine` (but its connection source, connectionSource.ts and its browser file).
 *
 *   if (isOffline()) show("You're offline");             // the last known state, false until known otherwise
 *   const offline = useOffline();                         // the same, watched
 *   const reach = useReach();                             // 'offline', 'unanswered' (no answer from the back end), 'online'
 *   const stop = onBackOnline(() => load());              // the connection returns, or the app comes to the front
 *   useBackOnline(failed, retry);                         // runs `retry` on each of those while `failed`
 *   const active = useAppActive();                        // false while the app is in the background
 *   const stop = onAppBackground(() => flush());          // the app goes to the background (a tab is hidden)
 *
 * "Back online" is the connection coming back (offline → online) and the app coming back to the foreground
 * (background → active; in the browser, the page becoming visible again). Both can arrive together, as when a
 * phone wakes up: a listener that starts a load should ignore a second call while its load runs.
 *
 * The connection comes from `@react-native-community/netinfo` on the phones and from the browser's own online
 * state in the browser (connectionSource.ts, connectionSource.web.ts), watched by one subscription from the
 * first question on; the app state from React Native's `AppState` (react-native-web's follows the page's
 * visibility), watched by one subscription while anyone listens. The browser build sends no requests of its
 * own to check the connection, and "offline" means what the browser says. On phones NetInfo's reachability
 * counts: a network that reaches nothing is offline.
 *
 * Under jest, NetInfo needs its stand-in (`@react-native-community/netinfo/jest/netinfo-mock.js`), or the tests
 * replace this module with `jest.mock('<path>/platform/connectivity')` (see __mocks__/connectivity.ts).
 */
import { AppState, type AppStateStatus } from 'react-native';

import { connectivityApi } from './connectivityApi';
import { createConnectivity, type ConnectivitySources } from './connectivityCore';
import { watchConnection } from './connectionSource';

export type { Reach } from './connectivityCore';

// Inactive (iOS: a call, the app switcher) counts as away, as the background does.
const isActive = (state: AppStateStatus | string | null | undefined): boolean =>
  state !== 'background' && state !== 'inactive';

const sources: ConnectivitySources = {
  watchConnection,
  watchAppState(report) {
    const subscription = AppState.addEventListener('change', (state) => report(isActive(state)));
    return () => subscription?.remove();
  },
  appActive: () => isActive(AppState.currentState),
};

export const {
  isOffline,
  useOffline,
  useReach,
  onBackOnline,
  useBackOnline,
  useAppActive,
  onAppBackground,
  noteRequestOutcome,
} = connectivityApi(createConnectivity(sources));
