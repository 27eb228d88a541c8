/*
 * Plays connection reports and app state changes into the connectivity module and checks what its
 * functions and hooks make of them. Both come in through listeners that the module registered
 * itself, picked out of the mocks' recorded calls. The module's state outlives a single test, so
 * afterEach puts it back to online and active, and a test that subscribes has to unsubscribe. Back
 * online covers two events: the connection returning and the app coming to the foreground.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { isOffline, onBackOnline, useAppActive, useBackOnline, useOffline } from '../connectivity';

// The connectivity module over NetInfo's own jest stand-in and React Native's AppState stand-in: the test plays
// the connection through the listener the module gave NetInfo, and the app state through the one it gave
// AppState.

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const netInfo = NetInfo as unknown as { addEventListener: jest.Mock; configure: jest.Mock };
const appState = AppState as unknown as { currentState: unknown; addEventListener: jest.Mock };

const online = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
const offline = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;

// The module watches the connection once for the whole process: its listener is the first one NetInfo got.
function connection(state: NetInfoState) {
  // This reads the first recorded call, so something must have started the watch before, and
  // clearing this mock between tests would lose the listener.
  const report = netInfo.addEventListener.mock.calls[0][0] as (state: NetInfoState) => void;
  act(() => report(state));
}

// AppState's listeners that have not been removed.
function appStateListeners() {
  // Results and calls share an index, which pairs each listener with the remove function it was
  // given. A listener counts as live until that function has been called.
  return appState.addEventListener.mock.results
    .map((result, i) => ({
      remove: (result.value as { remove: jest.Mock }).remove,
      call: appState.addEventListener.mock.calls[i],
    }))
    .filter(({ remove }) => remove.mock.calls.length === 0)
    .map(({ call }) => call[1] as (state: string) => void);
}
function appStateTo(state: string) {
  // The current state changes before the listeners hear of it, so code that reads either one sees
  // the same value.
  appState.currentState = state;
  act(() => appStateListeners().forEach((listener) => listener(state)));
}

beforeEach(() => {
  appState.currentState = 'active';
});
afterEach(() => {
  // Each test leaves the device online and the app in front, as the next one expects.
  if (netInfo.addEventListener.mock.calls.length) connection(online);
  appStateTo('active');
});

describe('the connection', () => {
  it('is online until NetInfo says otherwise, and follows what it says', () => {
    expect(isOffline()).toBe(false);
    connection(offline);
    expect(isOffline()).toBe(true);
    connection(online);
    expect(isOffline()).toBe(false);
  });

  // Only an explicit false counts as offline. A null, meaning not known yet, leaves the app
  // online, so an offline state does not flash up while NetInfo is still checking.
  it.each([
    ['no connection', { isConnected: false, isInternetReachable: false }, true],
    ['a connection that reaches nothing', { isConnected: true, isInternetReachable: false }, true],
    ['a connection still being checked', { isConnected: true, isInternetReachable: null }, false],
    ['nothing known yet', { isConnected: null, isInternetReachable: null }, false],
    ['a working connection', { isConnected: true, isInternetReachable: true }, false],
  ])('on a phone, %s counts as offline: %s', (_, state, expected) => {
    connection({ type: 'other', details: null, ...state } as unknown as NetInfoState);
    expect(isOffline()).toBe(expected);
  });

  it('is watched by one NetInfo subscription, however many listen', () => {
    const stops = [onBackOnline(jest.fn()), onBackOnline(jest.fn())];
    renderHook(() => [useOffline(), useBackOnline(true, jest.fn())]);
    isOffline();
    // Two listeners, two hooks and a direct read still add up to one subscription, and the count
    // also takes in the tests before this one.
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
  });

  it('re-renders useOffline when it changes', () => {
    const { result } = renderHook(() => useOffline());
    expect(result.current).toBe(false);
    connection(offline);
    expect(result.current).toBe(true);
    connection(online);
    expect(result.current).toBe(false);
  });
});

describe('back online', () => {
  it('fires when the connection comes back, not on a report that changes nothing', () => {
    const listener = jest.fn();
    const stop = onBackOnline(listener);
    // Online reported while already online is no return, so the listener stays quiet.
    connection(online);
    connection(online);
    expect(listener).not.toHaveBeenCalled();
    connection(offline);
    connection(offline);
    expect(listener).not.toHaveBeenCalled();
    connection(online);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('fires when the app comes back to the foreground, once per return', () => {
    const listener = jest.fn();
    const stop = onBackOnline(listener);
    // The app is already active, so this report is not a return to the foreground.
    appStateTo('active');
    expect(listener).not.toHaveBeenCalled();
    // Going through inactive and then background counts as one absence, so the single return fires
    // once.
    appStateTo('inactive');
    appStateTo('background');
    expect(listener).not.toHaveBeenCalled();
    appStateTo('active');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops after the unsubscribe, and leaves the other listeners subscribed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = onBackOnline(first);
    const stopSecond = onBackOnline(second);
    stopFirst();
    connection(offline);
    connection(online);
    appStateTo('background');
    appStateTo('active');
    expect(first).not.toHaveBeenCalled();
    // One call for the connection coming back and one for the app coming to the front.
    expect(second).toHaveBeenCalledTimes(2);
    stopSecond();
  });

  it('keeps one AppState subscription while anyone listens, and removes it after the last', () => {
    // Clearing drops the recorded calls and results of earlier tests, so the counts below belong
    // to this test alone.
    appState.addEventListener.mockClear();
    const stops = [onBackOnline(jest.fn()), onBackOnline(jest.fn())];
    const hook = renderHook(() => useAppActive());
    expect(appState.addEventListener).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
    // The hook shares the subscription with the two listeners, so it stays in place until the hook
    // unmounts as well.
    expect(appStateListeners()).toHaveLength(1);
    hook.unmount();
    expect(appStateListeners()).toHaveLength(0);
  });

  it('lets a listener unsubscribe itself while being called, without skipping the others', () => {
    const others = jest.fn();
    // stop is read only when the listener runs, by which time it has been assigned.
    const stop = onBackOnline(() => stop());
    const stopOthers = onBackOnline(others);
    connection(offline);
    connection(online);
    connection(offline);
    connection(online);
    // The first listener is gone after the first return. If its removal made the loop skip the
    // next one, this count would be 1.
    expect(others).toHaveBeenCalledTimes(2);
    stopOthers();
  });
});

describe('useBackOnline', () => {
  it('runs only while enabled, with the latest function it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ enabled, run }: { enabled: boolean; run: () => void }) => useBackOnline(enabled, run),
      {
        initialProps: { enabled: false, run: first },
      },
    );
    // Both kinds of return are played while the hook is disabled, and neither may run the
    // function.
    connection(offline);
    connection(online);
    appStateTo('background');
    appStateTo('active');
    expect(first).not.toHaveBeenCalled();

    rerender({ enabled: true, run: first });
    connection(offline);
    connection(online);
    expect(first).toHaveBeenCalledTimes(1);
    // Only the function changes here. The next return must run second and leave first at one call,
    // so the hook may not hold on to the function it started with.
    rerender({ enabled: true, run: second });
    appStateTo('background');
    appStateTo('active');
    expect(second).toHaveBeenCalledTimes(1);

    rerender({ enabled: false, run: second });
    connection(offline);
    connection(online);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    rerender({ enabled: true, run: second });
    // The hook is enabled when it unmounts, so it is the unmount alone that has to end the
    // listening.
    unmount();
    connection(offline);
    connection(online);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starts watching the connection while still disabled, so the state is known when a load fails', () => {
    renderHook(() => useBackOnline(false, jest.fn()));
    // The watch is never stopped between tests, so the count is 1 whether this hook started it or
    // an earlier test did.
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
  });
});

describe('useAppActive', () => {
  it('is false while the app is in the background or inactive', () => {
    const { result } = renderHook(() => useAppActive());
    // The first value comes from currentState, set to active in beforeEach, before any change has
    // been reported.
    expect(result.current).toBe(true);
    appStateTo('inactive');
    // Inactive already counts as away, not only background.
    expect(result.current).toBe(false);
    appStateTo('background');
    expect(result.current).toBe(false);
    appStateTo('active');
    expect(result.current).toBe(true);
  });
});
