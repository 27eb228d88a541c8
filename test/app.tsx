import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MainNavigation } from '../src/navigation/MainNavigation';
import { createAppStore } from '../src/store/Store';
import { ThemeProvider } from '../src/theme';
import { untilReal } from './clock';

// The whole app as it starts, in a fresh store, for the tests that go through
// the real navigators (with fake timers on).

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createAppStore()}>
        <ThemeProvider>
          <MainNavigation />
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

export const shows = (testID: string) => screen.queryByTestId(testID) !== null;

/** Moves the faked clock past the splash's 3000 ms and waits until it has gone. */
export async function passSplash() {
  expect(shows('screen.Splash')).toBe(true);
  act(() => jest.advanceTimersByTime(3000));
  await untilReal(() => !shows('screen.Splash'));
}
