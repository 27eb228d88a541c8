/*
 * Takes the splash through both ways it can end, under fake timers: the wait runs out and the tab
 * shell replaces it, or its route goes away first and the pending replace must not happen. The
 * notifications module is mocked, so starting the listeners is only counted.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { Splash } from '..';

jest.mock('../../../notifications', () => ({ listeners: jest.fn() }));
const { listeners } = jest.requireMock('../../../notifications') as { listeners: jest.Mock };

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the listeners, shows the logo, and is replaced by the tab shell after 3000 ms', () => {
    renderScreen('Splash', Splash);
    expect(listeners).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash.logo')).toBeTruthy();
    // Stopping at 2999 ms and then adding the last one pins the change to exactly 3000 ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('route.Home')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('route.Home')).toBeTruthy();
    expect(screen.queryByTestId('screen.Splash')).toBeNull();
  });

  it('does not replace anything once it has gone away before its wait is over', () => {
    const { navigation, unmount } = renderScreen('Splash', Splash);
    act(() =>
      navigation.current?.reset({ index: 0, routes: [{ name: 'ViewAllNews', params: { routeName: 'latest' } }] }),
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.current?.getCurrentRoute()?.name).toBe('ViewAllNews');
    unmount();
  });
});
