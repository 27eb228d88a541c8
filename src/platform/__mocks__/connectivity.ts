import { act } from '@testing-library/react-native';

import { connectivityApi } from '../connectivityApi';
import { createConnectivity } from '../connectivityCore';

// Stands in for the connectivity module in screen tests (`jest.mock('<path>/platform/connectivity')`): the same
// API over the module's own rules, with the connection and the app state played by the test through
// `connectivityFake`. Nothing native is touched. Online and in the foreground until told otherwise. Each change
// is an event from outside the app, as a press is: the screens' updates that it causes are made inside act().

let offline = false;
let active = true;
let reportConnection: ((offline: boolean) => void) | null = null;
const appStateReports = new Set<(active: boolean) => void>();

const connectivity = createConnectivity({
  watchConnection(report) {
    reportConnection = report;
    report(offline);
  },
  watchAppState(report) {
    appStateReports.add(report);
    return () => appStateReports.delete(report);
  },
  appActive: () => active,
});

export const connectivityFake = {
  /** The connection drops. */
  goOffline() {
    offline = true;
    act(() => reportConnection?.(true));
  },
  /** The connection comes back: back-online listeners run. */
  goOnline() {
    offline = false;
    act(() => reportConnection?.(false));
  },
  /** The app goes to the background (in the browser: the page is hidden). */
  toBackground() {
    active = false;
    act(() => appStateReports.forEach((report) => report(false)));
  },
  /** The app comes back to the foreground: back-online listeners run. */
  toForeground() {
    active = true;
    act(() => appStateReports.forEach((report) => report(true)));
  },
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
} = connectivityApi(connectivity);
