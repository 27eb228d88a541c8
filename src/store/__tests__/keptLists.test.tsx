/*
 * Runs the same three scenarios over four screens: no answer, no connection, and an error answer.
 * Each scenario first opens the screen normally so that its lists reach the device, closes it, and
 * opens it again with a new Redux store, so whatever then appears without an answer can only come
 * from the device. The clock is faked and moved by `until`, while replies and background writes
 * need real time. The closing tests cover the size limit of a kept list and the wording of its
 * age.
 */
import { act, screen } from '@testing-library/react-native';

import { realDelay } from '../../../test/clock';
import { deviceStoreFake } from '../../../test/deviceStore';
import { setupFixture } from '../../../test/fixtureServer';
import { renderScreen, type RenderedScreen } from '../../../test/renderScreen';
import { captureDebugLog } from '../../debug/debugLog';
import type { connectivityFake as Fake } from '../../platform/__mocks__/connectivity';
import { Categories } from '../../screens/Categories';
import { CategoryDetail } from '../../screens/CategoryDetail';
import { Home } from '../../screens/Home';
import { Videos } from '../../screens/Videos';
import { createAppStore, type AppStore } from '../Store';
import { KEPT_LIST_MAX, keptListKey } from '../keptLists';
import { offlineNoticeText } from '../../lists/OfflineNotice';

// The last lists kept on the device: each screen keeps what arrived, shows it when no answer comes (or the
// platform says offline) under "Offline · showing stories from …", and loads fresh when the connection comes
// back. A back end that answers with an error is not offline: that screen shows its failure.

jest.mock('../../platform/connectivity');
/**
 * `requireMock` returns the same module instance the screens import, so switching this fake
 * reaches them. The type import above vanishes at run time and could not do that.
 */
const connectivity = (jest.requireMock('../../platform/connectivity') as { connectivityFake: typeof Fake })
  .connectivityFake;

const fixture = setupFixture({ fakeTimers: true });
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  // The fake is shared by all tests here and one scenario ends offline, so the connection has to
  // be restored for the next.
  connectivity.goOnline();
  log.stop();
});

/**
 * Each round moves the faked clock by 250 ms and then waits 5 real ms, since replies do not arrive
 * by moving a faked clock. `done` is asked first, so a condition already met costs nothing. With
 * the default limit the round at 30000 still runs and the check at 30250 throws.
 */
async function until(done: () => boolean, fakeLimitMs = 30000) {
  for (let moved = 0; !done(); moved += 250) {
    if (moved > fakeLimitMs) throw new Error(`not done after ${fakeLimitMs} ms of the faked clock`);
    act(() => jest.advanceTimersByTime(250));
    await act(() => realDelay(5));
  }
}
/**
 * Returns a function so that `until` queries the screen afresh every round; for an immediate
 * answer, call the result as well.
 */
const shows = (testID: string) => () => screen.queryByTestId(testID) !== null;

type Case = { open: (store: AppStore) => RenderedScreen; endpoints: string[]; prefix: string; content: string };
const screens: [string, Case][] = [
  [
    'Home',
    {
      open: (store) => renderScreen('Home', Home, undefined, { store }),
      endpoints: ['getFeaturedNews', 'getLatestNews', 'getCategoriesList'],
      prefix: 'home',
      content: 'home.featured.tile.0',
    },
  ],
  [
    'Categories',
    {
      open: (store) => renderScreen('Categories', Categories, undefined, { store }),
      endpoints: ['getCategoriesList'],
      prefix: 'categories',
      content: 'categories.tile.0',
    },
  ],
  [
    'a category list',
    {
      open: (store) =>
        renderScreen(
          'CategoryDetail',
          CategoryDetail,
          { type: 'category', categoryDetail: { id: 7, category_name: 'Film & TV' } },
          { store },
        ),
      endpoints: ['getCategoriesNews'],
      prefix: 'category',
      content: 'category.card.0',
    },
  ],
  [
    'the Videos tab',
    {
      open: (store) => renderScreen('Videos', Videos, undefined, { store }),
      endpoints: ['getCategoriesList', 'getCategoriesNews'],
      prefix: 'videos',
      content: 'videos.card.0',
    },
  ],
];

/**
 * Gives every endpoint the same fault; for Home that is an object with three keys.
 */
const faultsOf = (endpoints: string[], fault: Record<string, unknown>) =>
  Object.fromEntries(endpoints.map((endpoint) => [endpoint, fault]));

/** Opens the screen with a connection, so that its lists are kept, and closes it. */
async function keepLists(open: Case['open'], content: string) {
  const first = open(createAppStore());
  await until(shows(content));
  // The kept lists are written in the background.
  await act(() => realDelay(20));
  // Left mounted, this screen could still react to the connection changes that follow and send
  // requests of its own.
  first.unmount();
}

describe.each(screens)('%s', (_name, { open, endpoints, prefix, content }) => {
  it('with no answer, shows the kept lists under the offline notice, and loads fresh when the connection returns', async () => {
    await keepLists(open, content);
    await fixture.setFaults(faultsOf(endpoints, { drop: true }));
    open(createAppStore());
    await until(shows(`${prefix}.offline`));
    expect(screen.getByTestId(content)).toBeTruthy();
    expect(screen.getByText(/^Offline · showing stories from /)).toBeTruthy();

    await fixture.clearFaults();
    // Drops the record of the earlier requests, so the list read below holds only what the
    // returning connection caused.
    await fixture.clearRequests();
    // Until now only the server was silent and the platform still counted as online; going offline
    // first makes the return a real change.
    connectivity.goOffline();
    connectivity.goOnline();
    // The content was already visible from the kept lists, so the notice must also have gone
    // before the fresh load counts as done.
    await until(() => !shows(`${prefix}.offline`)() && shows(content)());
    // Only the first endpoint of each case is required, for Videos the category list; further
    // requests are allowed.
    expect((await fixture.requests()).map((request) => request.path.split('/').pop())).toEqual(
      expect.arrayContaining(endpoints.slice(0, 1)),
    );
  });

  it('when the platform reports no connection, shows the kept lists without asking', async () => {
    await keepLists(open, content);
    await fixture.clearRequests();
    connectivity.goOffline();
    open(createAppStore());
    await until(shows(`${prefix}.offline`));
    expect(screen.getByTestId(content)).toBeTruthy();
    expect(await fixture.requests()).toEqual([]);
  });

  it('a back end that answers with an error shows that failure, not the kept lists', async () => {
    await keepLists(open, content);
    await fixture.setFaults(faultsOf(endpoints, { html: true, status: 503 }));
    open(createAppStore());
    // Either failure display is accepted, as the screens share these scenarios but need not show a
    // failure the same way.
    await until(() => shows(`${prefix}.error`)() || shows(`${prefix}.refreshFailed`)());
    expect(screen.queryByTestId(`${prefix}.offline`)).toBeNull();
  });
});

it('keeps the first entries of a very long list, so that writing it is no long task, and shows them offline', async () => {
  await fixture.setFaults({ getFeaturedNews: { storyCount: 15000 } });
  await keepLists((store) => renderScreen('Home', Home, undefined, { store }), 'home.featured.tile.0');
  const stored = deviceStoreFake.items.get(keptListKey('home.featured'));
  expect(stored).toBeDefined();
  const kept = JSON.parse(stored!) as { data?: { list?: { post_id?: unknown }[] } };
  const list = kept.data?.list ?? [];
  expect(list).toHaveLength(KEPT_LIST_MAX);
  // As many distinct ids as entries means that no story was kept twice to fill the limit.
  expect(new Set(list.map((story) => story.post_id)).size).toBe(KEPT_LIST_MAX);

  // The category list is left to answer: losing the two story lists is enough for Home to show the
  // notice.
  await fixture.setFaults({ getFeaturedNews: { drop: true }, getLatestNews: { drop: true } });
  renderScreen('Home', Home, undefined, { store: createAppStore() });
  await until(shows('home.offline'));
  expect(screen.getByTestId('home.featured.tile.9')).toBeTruthy();
});

it.each([
  [0, 'a few seconds ago'],
  [5 * 60 * 1000, '5 minutes ago'],
  [3 * 3600 * 1000, '3 hours ago'],
  [2 * 86400 * 1000, '2 days ago'],
])('the notice says how old the lists are: %i ms', (age, text) => {
  const now = Date.parse('2026-12-20T12:00:00Z');
  // Both arguments are times in milliseconds, first that of the lists, then the present. For the 5
  // minute row the first lies 300000 ms before the second.
  expect(offlineNoticeText(now - age, now)).toBe(`Offline · showing stories from ${text}`);
});
