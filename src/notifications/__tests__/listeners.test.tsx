/*
 * Checks that the splash sets up the app's own notification handling once, and that a press naming
 * no story leaves the navigation alone. The instance under test is made when its module loads, so
 * both tests share it, its subscription and the fake's records.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { captureDebugLog } from '../../debug/debugLog';
import { Splash } from '../../screens/Splash';
import type { pushFake } from '../../platform/__mocks__/push';

// The app's own notification set-up (src/notifications/index.ts) over a fake
// platform push layer, driven the way the app drives it: by the splash.
jest.mock('../../platform/push');
/**
 * The same mocked module that the app code imports, so this fake sees the app's own calls.
 */
const fake = (jest.requireMock('../../platform/push') as { pushFake: typeof pushFake }).pushFake;

/**
 * Mounts the splash and runs its 3000 ms out; the result is returned so that a test can unmount it
 * or inspect its navigation.
 */
const showSplashUntilHome = () => {
  const rendered = renderScreen('Splash', Splash);
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('route.Home')).toBeTruthy();
  return rendered;
};

describe('listeners, as the splash calls them', () => {
  // Must come before the splash mounts, or its timer would run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('subscribes once per process: after a rebuilt root shows the splash again, one message gives one notification', () => {
    showSplashUntilHome().unmount();
    showSplashUntilHome();
    // Counted after two splashes, with an unmount between them.
    expect(fake.calls.filter((call) => call === 'onMessage')).toHaveLength(1);
    expect(fake.calls.filter((call) => call === 'configure')).toHaveLength(1);

    const log = captureDebugLog();
    act(() => fake.deliver({ messageId: '1', notification: { title: 'Once', body: 'only once' } }));
    log.stop();
    expect(fake.posted).toHaveLength(1);
    expect(log.texts()).toEqual([
      'on screen messages{"messageId":"1","notification":{"title":"Once","body":"only once"}}',
    ]);
  });

  // The data has a `screen` but no `post_id` or `url`, so neither press path finds a story to
  // open.
  it('a notification press opens no route and changes no screen', () => {
    const { navigation } = showSplashUntilHome();
    const log = captureDebugLog();
    const message = { messageId: '2', notification: { title: 'Story', body: 'x' }, data: { screen: 'NewsDetail' } };
    act(() => {
      fake.open(message);
      fake.facility()?.onNotification({
        data: { screen: 'NewsDetail' },
        userInteraction: true,
        foreground: true,
        finish: () => {},
      });
    });
    log.stop();
    expect(log.texts()).toEqual(['Notification caused app to open from background state:', 'NOTIFICATION:']);
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Home');
    // A single root route shows that nothing was stacked over the tab shell, which the current
    // route's name alone would not tell.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['RootNavigation']);
  });
});
