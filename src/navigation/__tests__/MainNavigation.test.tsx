import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startFixture, type Fixture } from '../../../test/fixtureServer';
import { ContentApi } from '../../api/ContentApi';
import type { Category, Story } from '../../api/records';
import { captureDebugLog } from '../../debug/debugLog';
import { Store } from '../../store/Store';
import { MainNavigation } from '../MainNavigation';
import { navigationRef } from '../navigationRef';

// The app's own navigators, inside the app's store, against the fixture back
// end: every route of the stack and every tab is reached with valid
// parameters and shows its screen, and each screen's module is evaluated only
// when its route is first shown.

jest.mock('../../platform/push');
jest.mock('../../platform/AutoHeightWebView');
jest.mock('../../platform/StreamVideo');
jest.mock('../../platform/YouTubePlayer');

jest.mock('../screenChunks');

// Each screen module notes when it is evaluated, then is the real module.
const mockEvaluated: string[] = [];
jest.mock('../../screens/Splash', () => {
  mockEvaluated.push('Splash');
  return jest.requireActual('../../screens/Splash');
});
jest.mock('../../screens/Home', () => {
  mockEvaluated.push('Home');
  return jest.requireActual('../../screens/Home');
});
jest.mock('../../screens/Categories', () => {
  mockEvaluated.push('Categories');
  return jest.requireActual('../../screens/Categories');
});
jest.mock('../../screens/MyStories', () => {
  mockEvaluated.push('MyStories');
  return jest.requireActual('../../screens/MyStories');
});
jest.mock('../../screens/Videos', () => {
  mockEvaluated.push('Videos');
  return jest.requireActual('../../screens/Videos');
});
jest.mock('../../screens/ViewAllNews', () => {
  mockEvaluated.push('ViewAllNews');
  return jest.requireActual('../../screens/ViewAllNews');
});
jest.mock('../../screens/CategoryDetail', () => {
  mockEvaluated.push('CategoryDetail');
  return jest.requireActual('../../screens/CategoryDetail');
});
jest.mock('../../screens/NewsDetail', () => {
  mockEvaluated.push('NewsDetail');
  return jest.requireActual('../../screens/NewsDetail');
});
jest.mock('../../screens/ReelsPage', () => {
  mockEvaluated.push('ReelsPage');
  return jest.requireActual('../../screens/ReelsPage');
});

let fixture: Fixture;
let story: Story;
let category: Category;
let shortVideos: Category;
beforeAll(async () => {
  fixture = await startFixture();
  const latest = await ContentApi.getLatestNews({ offset: 0 });
  const categories = await ContentApi.getCategoriesList();
  if (!latest.ok || !categories.ok) throw new Error('the fixture back end did not answer');
  story = (latest.value as Story[])[0];
  const list = categories.value as Category[];
  const name = (c: Category) => (c.category_name ?? '').toLowerCase();
  category = list.find((c) => !['short videos', 'videos'].includes(name(c))) as Category;
  shortVideos = list.find((c) => name(c) === 'short videos') as Category;
});
afterAll(() => fixture.close());

let quiet: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  quiet = captureDebugLog();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  quiet.stop();
});

const realTimers = jest.requireActual<typeof import('timers')>('timers');
/** Waits in real time, without moving the faked clock, until `done()` holds. */
async function until(done: () => boolean) {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 5000) throw new Error(`timed out on route ${navigationRef.getCurrentRoute()?.name}`);
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 5)));
  }
}
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('MainNavigation', () => {
  it('shows every route of the stack and every tab, each screen loaded when first shown', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={Store}>
          <MainNavigation />
        </Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('screen.Splash')).toBeTruthy();
    expect(mockEvaluated).toEqual(['Splash']);

    // The splash gives way to the tab shell, whose first tab is Home.
    act(() => jest.advanceTimersByTime(3000));
    await until(() => shows('screen.Home'));
    expect(screen.queryByTestId('screen.Splash')).toBeNull();
    expect(currentRoute()).toBe('Home');
    expect(mockEvaluated).toEqual(['Splash', 'Home']);

    const tabs = [
      ['Categories', 'screen.Categories', 'Categories'],
      ['My Stories', 'screen.MyStories', 'MyStories'],
      ['Videos', 'screen.Videos', 'Videos'],
      ['Home', 'screen.Home', 'Home'],
    ] as const;
    for (const [tab, testID, module] of tabs) {
      const before = mockEvaluated.length;
      if (module !== 'Home') expect(shows(testID)).toBe(false);
      act(() => navigationRef.navigate('RootNavigation', { screen: tab }));
      await until(() => shows(testID));
      expect(currentRoute()).toBe(tab);
      expect(mockEvaluated.slice(before)).toEqual(module === 'Home' ? [] : [module]);
    }

    const stackRoutes = [
      ['ViewAllNews', () => navigationRef.navigate('ViewAllNews', { routeName: 'latest' })],
      [
        'CategoryDetail',
        () => navigationRef.navigate('CategoryDetail', { type: 'category', categoryDetail: category }),
      ],
      ['NewsDetail', () => navigationRef.navigate('NewsDetail', { data: story })],
      [
        'ReelsPage',
        () =>
          navigationRef.navigate('ReelsPage', {
            data: { category_id: shortVideos.id, category_name: shortVideos.category_name ?? '' },
          }),
      ],
    ] as const;
    for (const [name, open] of stackRoutes) {
      const testID = `screen.${name}`;
      const before = mockEvaluated.length;
      expect(shows(testID)).toBe(false);
      act(open);
      // The story reader and the reels player arrive in chunks of their own:
      // the loading view shows until the chunk is in.
      if (name === 'NewsDetail' || name === 'ReelsPage') {
        expect(shows(testID)).toBe(false);
        expect(shows('loading')).toBe(true);
      }
      await until(() => shows(testID));
      expect(currentRoute()).toBe(name);
      expect(mockEvaluated.slice(before)).toEqual([name]);
      // Back to the tab shell: the screen is gone with its route.
      act(() => navigationRef.goBack());
      await until(() => !shows(testID));
      expect(currentRoute()).toBe('Home');
    }

    // Each screen's module was evaluated once, when its route was first shown.
    expect(mockEvaluated).toEqual([
      'Splash',
      'Home',
      'Categories',
      'MyStories',
      'Videos',
      'ViewAllNews',
      'CategoryDetail',
      'NewsDetail',
      'ReelsPage',
    ]);
    expect(screen.queryByTestId('screen.fallback')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['RootNavigation']);

    // The screens' one-shot timers run out before the tree goes.
    act(() => jest.runOnlyPendingTimers());
    screen.unmount();
  }, 30000);
});
