/*
 * Mounts the whole app for each test and drives it with links, paths and navigation calls, then
 * reads the outcome from three places: the testIDs on screen, the names in the root stack, and the
 * address written from the navigation state. The tests share the module-level navigationRef and
 * the held address, so each one unmounts its app and drops what is held before the next begins.
 * Timers are faked and moved by hand, while replies from the fixture server are awaited with
 * untilReal. The start-link test has to stay first.
 */
import { act, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { untilReal } from '../../../test/clock';
import { setupFixture } from '../../../test/fixtureServer';
import { passSplash, renderApp, shows } from '../../../test/app';
import { ContentApi } from '../../api/ContentApi';
import type { Category, Story } from '../../api/records';
import { captureDebugLog } from '../../debug/debugLog';
import { pathFromState, stateFromPath, targetOfPath, targetOfState } from '../linking';
import { navigationRef } from '../navigationRef';
import { dropHeld, heldPath, linking, openPath, openUrl } from '../openAddress';

// Addresses through the app's own navigators, against the fixture back end:
// the link that started the app (after the splash), every route to its
// address and back, links that arrive while the app runs, and addresses that
// name nothing. On the phones the container writes no browser address, so
// the address of what is shown is read with the container's own linking.

jest.mock('../../platform/push');
jest.mock('../../platform/AutoHeightWebView');
jest.mock('../../platform/StreamVideo');
jest.mock('../../platform/YouTubePlayer');
// The mock fetches the split screens with require after a resolved promise, so the story, reels
// and search screens still appear a moment after their route opens. That is why the tests wait for
// their testIDs.
jest.mock('../screenChunks');

const fixture = setupFixture({ fakeTimers: true });

// Replies that come in after a test has ended write their lines here, not to the console.
let lateLines: ReturnType<typeof captureDebugLog>;
beforeAll(() => {
  lateLines = captureDebugLog();
});
afterAll(() => lateLines.stop());

let story: Story;
let category: Category;
let shortVideos: Category;
// The records come from the fixture server itself, so the ids and titles in the expected addresses
// match what the screens load. A failed reply throws here, which stops the tests with a clear
// message before an undefined story or category reaches them.
beforeAll(async () => {
  const latest = await ContentApi.getLatestNews({ offset: 0 });
  const categories = await ContentApi.getCategoriesList();
  if (!latest.ok || !categories.ok) throw new Error('the fixture back end did not answer');
  story = (latest.value as Story[])[0];
  const list = categories.value as Category[];
  const name = (c: Category) => (c.category_name ?? '').toLowerCase();
  // Found by id because the expected address /category/7/film-and-tv and the lookup tests below
  // name this very category.
  category = list.find((c) => c.id === 7) as Category;
  shortVideos = list.find((c) => name(c) === 'short videos') as Category;
});

let quiet: ReturnType<typeof captureDebugLog>;
let detailCalls: jest.SpyInstance;
beforeEach(() => {
  quiet = captureDebugLog();
  // The spy still calls the real method. It records the arguments, which show what the page asked
  // for, and the returned promises, which storyShown awaits.
  detailCalls = jest.spyOn(ContentApi, 'getStoryDetail');
  // Body pictures ask for their size, which jest-expo's image stand-in never answers.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
});
// Jest runs the inner afterEach of the addresses block before this one, so the app is already
// unmounted when the held address is dropped. An address left held would be there for the next
// test's splash to hand over to.
afterEach(() => {
  dropHeld();
  quiet.stop();
  jest.restoreAllMocks();
});

/**
 * Kept outside mountApp so that the clean-up can unmount the tree even when a test fails halfway.
 * It is undefined between tests, hence the optional call there.
 */
let app: ReturnType<typeof renderApp> | undefined;
function mountApp() {
  app = renderApp();
}

/**
 * This gives the innermost focused route, so it names a tab while the tab shell is on top. The
 * stack helper below lists the root routes alone: switching tabs leaves it at RootNavigation.
 */
const currentRoute = () => navigationRef.getCurrentRoute();
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/** The address of what is shown, as the container's linking writes it. */
const address = () => linking.getPathFromState!(navigationRef.getRootState()!, undefined);

/**
 * Tests that send links to a running app start here, because a link that arrives during the splash
 * is held and not opened at once.
 */
async function startOnHome() {
  mountApp();
  await passSplash();
  await untilReal(() => shows('screen.Home'));
}

/** Waits for the story page's request to be answered, then passes its 1000 ms wait. */
async function storyShown() {
  // The page may not have asked for its story yet, so the first wait is for the call itself. The
  // recorded value of the latest call is the promise the page also received. Awaiting it inside
  // act lets React apply the updates that follow the reply before the clock is moved.
  await untilReal(() => detailCalls.mock.results.length > 0);
  await act(async () => {
    await detailCalls.mock.results[detailCalls.mock.results.length - 1].value;
  });
  act(() => jest.advanceTimersByTime(1000));
  // Either end counts as shown, so a caller that expects the story must still check for its
  // content, as the start-link test does with the title.
  await untilReal(() => shows('story.scroll') || shows('story.error'));
}

/** The listener that React Navigation's `subscribe` gave the platform's link events. */
const linkListener = (): ((event: { url: string }) => void) => {
  // The last registration is taken, which belongs to the app mounted most recently. The app must
  // be mounted before this is called: with no registration the index is -1 and the lookup throws.
  const calls = jest.mocked(Linking.addEventListener).mock.calls.filter(([type]) => type === 'url');
  return calls[calls.length - 1][1] as (event: { url: string }) => void;
};

describe('addresses', () => {
  // Before the testing library's own clean-up, so nothing of a test reaches the next.
  afterEach(() => {
    app?.unmount();
    app = undefined;
  });

  describe('the link that started the app', () => {
    // The start link is asked for once per process: this test runs first.
    it('shows the splash for its 3000 ms, then the linked story over the tab shell; back goes home', async () => {
      // The reply has to be in place before the app mounts, since the app asks for its start link
      // on the way up. It serves one call and is then used up.
      jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('zelvora://story/7001/a-readable-slug');
      mountApp();
      expect(shows('screen.Splash')).toBe(true);
      // The start link arrives through a promise, so it is not held right after mounting. Moving
      // the clock before it is held could end the splash with nothing to hand over to.
      await untilReal(() => heldPath() !== undefined);
      // While the splash shows, the address is already the one the app was opened on.
      expect(address()).toBe('/story/7001/a-readable-slug');

      // The two steps pin the splash's length from both sides: at 2900 ms it must still show, and
      // the last 100 ms bring the clock to 3000.
      act(() => jest.advanceTimersByTime(2900));
      expect(shows('screen.Splash')).toBe(true);
      act(() => jest.advanceTimersByTime(100));
      await untilReal(() => shows('screen.NewsDetail'));
      expect(shows('screen.Splash')).toBe(false);
      expect(stack()).toEqual(['RootNavigation', 'NewsDetail']);
      // The path yields an id and a slug and no story record, so the page has just post_id to load
      // from. The slug travels beside the data and is not sent to the back end.
      expect(currentRoute()?.params).toEqual({ data: { post_id: 7001 }, slug: 'a-readable-slug' });
      await storyShown();
      expect(screen.getByTestId('story.title')).toHaveTextContent(
        'Harper Quinlan signs on to lead The Copper Line, the year’s most anticipated thriller',
      );
      // The page asked the back end for the story by the linked id alone.
      expect(detailCalls.mock.calls).toEqual([[{ post_id: 7001 }]]);

      act(() => navigationRef.goBack());
      await untilReal(() => shows('screen.Home'));
      expect(stack()).toEqual(['RootNavigation']);
      expect(address()).toBe('/');
    }, 30000);
  });

  describe('every route', () => {
    it('opened as the app opens it, has an address that opens the same screen again', async () => {
      await startOnHome();
      // Each row holds the route's name, the testID of its screen and the call that opens it. The
      // order matters, because the list of expected paths at the end is compared position by
      // position.
      const opens: [string, string, () => void][] = [
        ['Categories', 'screen.Categories', () => navigationRef.navigate('RootNavigation', { screen: 'Categories' })],
        ['My Stories', 'screen.MyStories', () => navigationRef.navigate('RootNavigation', { screen: 'My Stories' })],
        ['Videos', 'screen.Videos', () => navigationRef.navigate('RootNavigation', { screen: 'Videos' })],
        ['Home', 'screen.Home', () => navigationRef.navigate('RootNavigation', { screen: 'Home' })],
        ['ViewAllNews', 'screen.ViewAllNews', () => navigationRef.navigate('ViewAllNews', { routeName: 'featured' })],
        [
          'CategoryDetail',
          'screen.CategoryDetail',
          () => navigationRef.navigate('CategoryDetail', { type: 'category', categoryDetail: category }),
        ],
        ['NewsDetail', 'screen.NewsDetail', () => navigationRef.navigate('NewsDetail', { data: story })],
        [
          'ReelsPage',
          'screen.ReelsPage',
          () =>
            navigationRef.navigate('ReelsPage', {
              data: { category_id: shortVideos.id, category_name: shortVideos.category_name ?? '' },
            }),
        ],
      ];
      const paths: string[] = [];
      for (const [name, testID, open] of opens) {
        act(open);
        // Both conditions are needed: a screen that stays mounted beneath another would satisfy
        // the testID alone, and a route can be current before its screen has arrived.
        await untilReal(() => shows(testID) && currentRoute()?.name === name);
        const path = address();
        paths.push(path);
        // The address names what is shown ...
        expect(targetOfPath(path)).toEqual(targetOfState(stateFromPath(path)));
        expect(targetOfPath(path).name).toBe(name);

        // ... and opened as a fresh state (a reload, a new tab) it shows that screen again, with that address.
        act(() => navigationRef.resetRoot(stateFromPath(path)));
        // The reset throws away the parameters the app passed and leaves what the path can carry.
        // A category must therefore find its name again before its address can match the first
        // one, slug included.
        await untilReal(() => shows(testID) && currentRoute()?.name === name);
        expect(address()).toBe(path);
        expect(pathFromState(navigationRef.getRootState())).toBe(path);
        // Tabs live inside RootNavigation and add no root route. The others must have the tab
        // shell beneath them, so that going back from a reloaded page has somewhere to lead.
        if (name !== 'Home' && !['Categories', 'My Stories', 'Videos'].includes(name)) {
          expect(stack()).toEqual(['RootNavigation', name]);
        }
        // Every round starts from Home, so a screen left over from the previous route cannot
        // satisfy the next wait.
        act(() => navigationRef.resetRoot(stateFromPath('/')));
        await untilReal(() => shows('screen.Home') && currentRoute()?.name === 'Home');
      }
      expect(paths).toEqual([
        '/categories',
        '/saved',
        '/videos',
        '/',
        '/featured',
        '/category/7/film-and-tv',
        `/story/${story.post_id}/harper-quinlan-signs-on-to-lead-the-copper-line-the-years-most-anticipated`,
        `/reels/${shortVideos.id}`,
      ]);
      expect(shows('screen.fallback')).toBe(false);
    }, 60000);
  });

  describe('links while the app runs', () => {
    it('open their screen; a second story gets a page of its own, the same story is not opened twice', async () => {
      await startOnHome();
      const emit = linkListener();

      act(() => emit({ url: 'zelvora://story/7001' }));
      await untilReal(() => shows('screen.NewsDetail'));
      expect(stack()).toEqual(['RootNavigation', 'NewsDetail']);

      // An address on the site, which here is the fixture server, gives the id and drops its slug.
      // The page's address is therefore /story/8003 and not the longer form.
      act(() => emit({ url: `${fixture.url}music/8003-the-encore-nobody-saw-coming` }));
      // The testID cannot tell the two stories apart, as the page of 7001 already shows it. The
      // address changes once 8003 is the current route.
      await untilReal(() => currentRoute()?.params !== undefined && address() === '/story/8003');
      expect(stack()).toEqual(['RootNavigation', 'NewsDetail', 'NewsDetail']);

      // The slug differs but the id is the same, so this counts as the page already on top and the
      // stack keeps its three routes.
      act(() => emit({ url: 'zelvora://story/8003/again' }));
      expect(stack()).toEqual(['RootNavigation', 'NewsDetail', 'NewsDetail']);

      // A tab link does not go over the open stories: both pages leave the stack and the tab shell
      // is shown again.
      act(() => emit({ url: 'zelvora://categories' }));
      await untilReal(() => shows('screen.Categories') && currentRoute()?.name === 'Categories');
      expect(stack()).toEqual(['RootNavigation']);
    }, 30000);

    it('are held while the splash shows, which then hands over to the last one', async () => {
      mountApp();
      // The second link replaces the first and does not queue behind it: after the splash the
      // stack holds ViewAllNews, and Categories is not opened on the way.
      act(() => linkListener()({ url: 'zelvora://categories' }));
      act(() => linkListener()({ url: 'zelvora://latest' }));
      expect(shows('screen.Splash')).toBe(true);
      await passSplash();
      await untilReal(() => shows('screen.ViewAllNews'));
      expect(stack()).toEqual(['RootNavigation', 'ViewAllNews']);
      expect(address()).toBe('/latest');
    }, 30000);

    it.each<[string, string]>([
      ['javascript:', 'javascript:alert(document.cookie)'],
      ['a foreign site', 'https://elsewhere.example/story/7001'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ])('to %s open nothing', async (_, url) => {
      await startOnHome();
      // Starting on a tab other than Home makes a wrong result visible, because a fall back to the
      // home page would change the current route.
      act(() => navigationRef.navigate('RootNavigation', { screen: 'Categories' }));
      await untilReal(() => currentRoute()?.name === 'Categories');
      // A separate capture around the single call lets the test demand exactly one log line, free
      // of what the app logged while starting.
      const log = captureDebugLog();
      act(() => openUrl(url));
      log.stop();
      expect(log.texts()).toEqual(['not a link into the app']);
      expect(currentRoute()?.name).toBe('Categories');
      expect(stack()).toEqual(['RootNavigation']);
    });
  });

  describe('addresses that name nothing', () => {
    it.each<[string, string]>([
      ['an unknown path', '/nowhere'],
      ['a story with no id', '/story/'],
      ['a story id with letters', '/story/abc'],
      ['a story id of 400 digits', `/story/${'4'.repeat(400)}`],
      ['dot segments and encoded slashes', '/story/..%2F..%2Fcategories'],
    ])('%s shows the home page', async (_, path) => {
      await startOnHome();
      // A second route is put on the stack first, so reaching Home proves that the path was acted
      // on. A path that names nothing leads home and clears the stack, whereas openUrl leaves the
      // screen alone for a foreign link.
      act(() => navigationRef.navigate('ViewAllNews', { routeName: 'latest' }));
      await untilReal(() => shows('screen.ViewAllNews'));
      act(() => openPath(path));
      await untilReal(() => currentRoute()?.name === 'Home');
      expect(stack()).toEqual(['RootNavigation']);
      expect(address()).toBe('/');
    });

    it('a story the back end does not know shows the story page saying it is no longer available', async () => {
      await startOnHome();
      // The id is well formed, so the address opens the page and only the back end's reply shows
      // that the story is gone. The address is kept and does not turn into the home page's.
      act(() => openPath('/story/999999999'));
      await untilReal(() => shows('screen.NewsDetail'));
      await untilReal(() => shows('story.gone'));
      expect(screen.getByText('This story is no longer available')).toBeTruthy();
      expect(address()).toBe('/story/999999999');
    });
  });

  describe('a category list opened from its address', () => {
    it('without its slug finds its name in the category list, and the address gets the slug', async () => {
      await startOnHome();
      act(() => openPath('/category/7'));
      await untilReal(() => shows('screen.CategoryDetail') || shows('category.loading'));
      // The slug appears once the category list has supplied the name: Film & TV becomes
      // film-and-tv, and the route's parameters gain category_name along with it.
      await untilReal(() => address() === '/category/7/film-and-tv');
      expect(currentRoute()?.params).toMatchObject({
        type: 'category',
        categoryDetail: { id: 7, category_name: 'Film & TV' },
      });
      act(() => jest.advanceTimersByTime(1000));
      await untilReal(() => shows('header.title'));
      expect(screen.getByTestId('header.title')).toHaveTextContent(/^Film & TV$/i);
    });

    it('with a slug of markup shows the category by its id', async () => {
      await startOnHome();
      // The encoded piece reads as a script element, which is no valid slug. It is dropped, the id
      // 8 picks the category, and the address is then rewritten with the slug of the name that was
      // found.
      act(() => openPath('/category/8/%3Cscript%3Ealert(1)%3C%2Fscript%3E'));
      await untilReal(() => address() === '/category/8/music');
      act(() => jest.advanceTimersByTime(1000));
      await untilReal(() => shows('header.title'));
      expect(screen.getByTestId('header.title')).toHaveTextContent('Music');
    });

    it('of a trending tag finds its name in the trending list', async () => {
      await startOnHome();
      act(() => openPath('/trending/32'));
      await untilReal(() => address() === '/trending/32/red-carpet');
      await untilReal(() => shows('header.title'));
      expect(screen.getByTestId('header.title')).toHaveTextContent('Red Carpet');
    });

    it('with an id that names no category gives way to the home page', async () => {
      await startOnHome();
      act(() => openPath('/category/999999'));
      // The test begins on Home, so the loading state must be seen first. Without this wait the
      // next one could pass before the path had been opened at all.
      await untilReal(() => shows('category.loading'));
      await untilReal(() => currentRoute()?.name === 'Home');
      expect(stack()).toEqual(['RootNavigation']);
    });
  });
});
