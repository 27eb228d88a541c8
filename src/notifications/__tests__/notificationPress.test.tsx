import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { untilReal } from '../../../test/clock';
import { setupFixture } from '../../../test/fixtureServer';
import { captureDebugLog } from '../../debug/debugLog';
import { MainNavigation } from '../../navigation/MainNavigation';
import { navigationRef } from '../../navigation/navigationRef';
import { dropHeld } from '../../navigation/openAddress';
import type { pushFake } from '../../platform/__mocks__/push';
import { createAppStore } from '../../store/Store';

// A pressed notification on the phones, through the app's own notification
// set-up and navigators, over the push adapter's stand-in: the press that
// started the app (a cold start) opens its story after the splash, a press
// while the app runs (a warm start: from the background, or on a local
// notification) opens it at once; a message that names no story, or names one
// badly, opens nothing.

jest.mock('../../platform/push');
jest.mock('../../platform/AutoHeightWebView');
jest.mock('../../platform/StreamVideo');
jest.mock('../../platform/YouTubePlayer');
jest.mock('../../navigation/screenChunks', () => ({
  screenChunks: {
    NewsDetail: () => Promise.resolve().then(() => require('../../screens/NewsDetail')),
    ReelsPage: () => Promise.resolve().then(() => require('../../screens/ReelsPage')),
  },
}));
const fake = (jest.requireMock('../../platform/push') as { pushFake: typeof pushFake }).pushFake;

const fixture = setupFixture({ fakeTimers: true });

// Replies that come in after a test has ended write their lines here, not to the console.
let lateLines: ReturnType<typeof captureDebugLog>;
beforeAll(() => {
  lateLines = captureDebugLog();
});
afterAll(() => lateLines.stop());

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let app: ReturnType<typeof render> | undefined;
let quiet: ReturnType<typeof captureDebugLog>;

const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const currentRoute = () => navigationRef.getCurrentRoute();
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function mountApp() {
  app = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createAppStore()}>
        <MainNavigation />
      </Provider>
    </SafeAreaProvider>,
  );
}

async function passSplash() {
  expect(shows('screen.Splash')).toBe(true);
  act(() => jest.advanceTimersByTime(3000));
  await untilReal(() => !shows('screen.Splash'));
}

async function startOnHome() {
  mountApp();
  await passSplash();
  await untilReal(() => shows('screen.Home'));
}

describe('a pressed notification on the phones', () => {
  beforeEach(() => {
    quiet = captureDebugLog();
  });
  afterEach(() => {
    app?.unmount();
    app = undefined;
    dropHeld();
    quiet.stop();
  });

  // `listeners` asks for the message that started the app once per process: this test runs first.
  it('that started the app: the splash shows its 3000 ms, then the story over the tab shell', async () => {
    fake.startWith({ messageId: 'cold', notification: { title: 'Red carpet' }, data: { post_id: '7002' } });
    mountApp();
    await untilReal(() => quiet.texts().includes('Notification caused app to open from quit state:'));
    act(() => jest.advanceTimersByTime(2999));
    expect(shows('screen.Splash')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    await untilReal(() => shows('screen.NewsDetail'));
    expect(stack()).toEqual(['RootNavigation', 'NewsDetail']);
    expect(currentRoute()?.params).toEqual({ data: { post_id: 7002 } });
    // Back from the story is the home page.
    act(() => navigationRef.goBack());
    await untilReal(() => shows('screen.Home'));
    expect(stack()).toEqual(['RootNavigation']);
  }, 30000);

  it('on a local notification that launched the app: reported while the splash shows, opened after it', async () => {
    mountApp();
    act(() => fake.press({ url: `${fixture.url}music/8003-the-encore-nobody-saw-coming` }));
    expect(shows('screen.Splash')).toBe(true);
    await passSplash();
    await untilReal(() => shows('screen.NewsDetail'));
    expect(currentRoute()?.params).toEqual({ data: { post_id: 8003 } });
  }, 30000);

  it('that brought the app from the background opens its story over the screen that was shown', async () => {
    await startOnHome();
    act(() => navigationRef.navigate('RootNavigation', { screen: 'Categories' }));
    await untilReal(() => currentRoute()?.name === 'Categories');
    act(() => fake.open({ messageId: 'warm', data: { post_id: '7003' } }));
    await untilReal(() => shows('screen.NewsDetail'));
    expect(currentRoute()?.params).toEqual({ data: { post_id: 7003 } });
    expect(stack()).toEqual(['RootNavigation', 'NewsDetail']);

    // The same press reported twice (by the push service and by the local facility) opens one page.
    act(() => fake.press({ post_id: '7003' }));
    expect(stack()).toEqual(['RootNavigation', 'NewsDetail']);
    // Another story while a story is open gets a page of its own; back returns to the first.
    act(() => fake.press({ post_id: 8003 }));
    await untilReal(() => stack()?.length === 3);
    expect(currentRoute()?.params).toEqual({ data: { post_id: 8003 } });
    act(() => navigationRef.goBack());
    await untilReal(() => stack()?.length === 2);
    expect(currentRoute()?.params).toEqual({ data: { post_id: 7003 } });
  }, 30000);

  it('that is only received in the foreground opens nothing', async () => {
    await startOnHome();
    act(() =>
      fake.facility()?.onNotification({
        data: { post_id: '7001' },
        userInteraction: false,
        foreground: true,
        finish: () => {},
      }),
    );
    expect(currentRoute()?.name).toBe('Home');
  });

  it.each<[string, { [key: string]: unknown }]>([
    ['no story', { screen: 'NewsDetail' }],
    ['a post_id of the wrong type', { post_id: ['7001'] }],
    ['a post_id that is an object', { post_id: { toString: '7001' } }],
    ['a post_id of letters', { post_id: 'NewsDetail' }],
    ['a post_id with a path', { post_id: '../categories' }],
    ['a javascript: url', { url: 'javascript:alert(document.cookie)' }],
    ['a foreign url', { url: 'https://elsewhere.example/music/8003-x' }],
    ['an own-site url that is no story', { url: 'zelvora://categories' }],
  ])('whose data names %s opens nothing: the app stays where it was', async (_, data) => {
    await startOnHome();
    act(() => navigationRef.navigate('ViewAllNews', { routeName: 'featured' }));
    await untilReal(() => shows('screen.ViewAllNews'));
    act(() => {
      fake.open({ messageId: 'bad', data });
      fake.press(data);
    });
    expect(currentRoute()?.name).toBe('ViewAllNews');
    expect(stack()).toEqual(['RootNavigation', 'ViewAllNews']);
  });
});
