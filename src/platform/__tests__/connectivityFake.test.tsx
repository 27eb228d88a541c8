/*
 * Renders the connectivity hooks over the mocked module and moves its state through
 * connectivityFake. Each move is wrapped in act, so the hooks have rendered again before the
 * result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { connectivityFake as Fake } from '../__mocks__/connectivity';
import { isOffline, useAppActive, useBackOnline, useOffline } from '../connectivity';

// The stand-in that screen tests get with jest.mock: the same API, played by the test.

jest.mock('../connectivity');
/**
 * Takes the fake from the same mocked module the hooks were imported from, so both work on one
 * state.
 */
const { connectivityFake } = jest.requireMock<{ connectivityFake: typeof Fake }>('../connectivity');

it('plays the connection and the app state for the hooks of a screen under test', () => {
  const retry = jest.fn();
  const { result } = renderHook(() => ({
    offline: useOffline(),
    active: useAppActive(),
    back: useBackOnline(true, retry),
  }));
  expect(result.current).toMatchObject({ offline: false, active: true });

  act(() => connectivityFake.goOffline());
  expect(result.current.offline).toBe(true);
  expect(isOffline()).toBe(true);
  act(() => connectivityFake.goOnline());
  expect(result.current.offline).toBe(false);
  expect(retry).toHaveBeenCalledTimes(1);

  act(() => connectivityFake.toBackground());
  expect(result.current.active).toBe(false);
  act(() => connectivityFake.toForeground());
  expect(result.current.active).toBe(true);
  // The second retry comes from returning to the foreground, with no connection change since the
  // first.
  expect(retry).toHaveBeenCalledTimes(2);
});
