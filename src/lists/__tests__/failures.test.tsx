/*
 * Crosses a table of six screens with a table of five faults, and adds a second-page test for each
 * paged screen. Each test sets faults on the shared fixture server, opens a screen over a store of
 * its own, moves the clock until an expected test id is drawn, then clears the faults and presses
 * the retry control. The server's request log ties the two halves together: what was asked while
 * failing is compared with what is asked after the press, so the log has to be read and then
 * emptied in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { realDelay } from '../../../test/clock';
import { setupFixture, type Faults } from '../../../test/fixtureServer';
import { listScreen } from '../../../test/lists';
import { renderScreen, type RenderedScreen } from '../../../test/renderScreen';
import type { Story } from '../../api/records';
import { captureDebugLog } from '../../debug/debugLog';
import { Categories } from '../../screens/Categories';
import { CategoryDetail } from '../../screens/CategoryDetail';
import { Home } from '../../screens/Home';
import { Videos } from '../../screens/Videos';
import { ViewAllNews } from '../../screens/ViewAllNews';
import { SetBookmarkStories } from '../../store/actions';
import { selectBookMarkStories } from '../../store/selectors';
import { createAppStore, type AppStore } from '../../store/Store';

// Every list screen against the back end's failures: what the reader sees,
// that Try again repeats the very request that failed and then shows the
// content, and that the bookmarks are untouched. Replies arrive in real time;
// the screens' waits, the client's retry wait and its 20 s time-out run on
// the faked clock, which `until` moves along.

const fixture = setupFixture({ fakeTimers: true });

// The failures' debug lines are expected here; they are kept out of the test output.
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/** Moves the faked clock in steps, letting replies arrive in real time, until `done()` holds. */
async function until(done: () => boolean, fakeLimitMs = 30000) {
  // The condition is checked before each step, so one that already holds moves no time. With the
  // default limit a step is still taken at 30000, and the throw comes when `moved` is 30250.
  for (let moved = 0; !done(); moved += 250) {
    if (moved > fakeLimitMs) throw new Error(`not done after ${fakeLimitMs} ms of the faked clock`);
    act(() => jest.advanceTimersByTime(250));
    // Without this pause in real time the loop could use up its whole limit before a reply had a
    // chance to arrive.
    await realDelay(5);
  }
}
/**
 * Returns a function rather than an answer, so `until` looks at the tree afresh on each step.
 */
const present = (testID: string) => () => screen.queryByTestId(testID) !== null;

type ScreenCase = {
  open: (store: AppStore) => RenderedScreen;
  /** The endpoints whose failure leaves the screen with nothing to show. */
  endpoints: string[];
  /**
   * Start of the screen's test ids: the tests build `.error`, `.error.title`, `.error.retry` and
   * `.moreFailed` from it, and find the list by it.
   */
  prefix: string;
  title: string;
  /** A test id drawn once the content shows. */
  content: string;
  /** The list's paging, for a failure of a later page. */
  paged: boolean;
};

const screens: [string, ScreenCase][] = [
  [
    'Home',
    {
      // Home draws on two endpoints, so both are made to fail together and both must be asked
      // again after the press.
      open: (store) => renderScreen('Home', Home, undefined, { store }),
      endpoints: ['getFeaturedNews', 'getLatestNews'],
      prefix: 'home',
      title: "Couldn't load stories.",
      content: 'home.featured.tile.0',
      paged: false,
    },
  ],
  [
    'View all latest',
    {
      open: (store) => renderScreen('ViewAllNews', ViewAllNews, { routeName: 'latest' }, { store }),
      endpoints: ['getLatestNews'],
      prefix: 'viewall',
      title: "Couldn't load stories.",
      content: 'viewall.card.0',
      paged: true,
    },
  ],
  [
    'Categories',
    {
      open: (store) => renderScreen('Categories', Categories, undefined, { store }),
      endpoints: ['getCategoriesList'],
      prefix: 'categories',
      title: "Couldn't load categories.",
      content: 'categories.tile.0',
      paged: false,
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
      title: "Couldn't load stories.",
      content: 'category.card.0',
      paged: true,
    },
  ],
  [
    'a trending list',
    {
      // The same component as the category list, hence the same prefix, but the `trending` type
      // makes it ask another endpoint.
      open: (store) =>
        renderScreen(
          'CategoryDetail',
          CategoryDetail,
          { type: 'trending', trendingDetail: { id: 31, tranding_tag_name: 'oscars' } },
          { store },
        ),
      endpoints: ['getTrendingNewsNew'],
      prefix: 'category',
      title: "Couldn't load stories.",
      content: 'category.card.0',
      paged: true,
    },
  ],
  [
    'the Videos tab',
    {
      open: (store) => renderScreen('Videos', Videos, undefined, { store }),
      endpoints: ['getCategoriesNews'],
      prefix: 'videos',
      title: "Couldn't load videos.",
      content: 'videos.card.0',
      paged: true,
    },
  ],
];

// Each fault holds for both of the client's tries.
const faults: [string, Faults[string]][] = [
  ['an HTML 503 page', { html: true, status: 503 }],
  ['a dropped connection', { drop: true }],
  ['a truncated body', { truncated: true }],
  ['a hang, up to the 20 s time-out', { hang: true }],
  ['a 429 with Retry-After: 2', { status: 429, retryAfter: 2, body: { message: 'Too many requests' } }],
];

/**
 * Held in one constant because the tests compare with `toBe`: the store must still hold this very
 * array, and an equal copy would fail.
 */
const kept: Story[] = [{ post_id: 7003, title: 'Kept' }];
function bookmarkedStore() {
  const store = createAppStore();
  store.dispatch(SetBookmarkStories(kept));
  return store;
}
/**
 * Gives each endpoint the same fault; for Home the result has two keys, `getFeaturedNews` and
 * `getLatestNews`.
 */
const faultsOn = (endpoints: string[], fault: Faults[string]) =>
  Object.fromEntries(endpoints.map((endpoint) => [endpoint, fault]));
/**
 * Turns the logged requests into `endpoint?query` strings, oldest first. The query is part of the
 * string, so a retry with another page or category does not match. Parameter order counts too, as
 * the strings are compared whole.
 */
const asked = async (endpoints: string[]) =>
  (await fixture.requests())
    .filter((r) => r.endpoint !== null && endpoints.includes(r.endpoint))
    .map((r) => `${r.endpoint}?${new URLSearchParams(r.query as Record<string, string>)}`);

describe.each(screens)('%s', (_screen, { open, endpoints, prefix, title, content, paged }) => {
  it.each(faults)('%s: the error state, then Try again repeats the request and shows the content', async (_, fault) => {
    // Set before the screen opens, since its first requests must already meet the fault.
    await fixture.setFaults(faultsOn(endpoints, fault));
    const store = bookmarkedStore();
    open(store);
    await until(present(`${prefix}.error`));
    expect(screen.getByTestId(`${prefix}.error.title`).props.children).toBe(title);
    expect(screen.getByText('Something went wrong on our side.')).toBeTruthy();
    expect(screen.queryByTestId('empty')).toBeNull();
    // The client tries more than once, so only the end of the log is taken: the last two entries
    // for Home, the last one for the others. It must be read before the log is cleared below.
    const failed = (await asked(endpoints)).slice(-endpoints.length);

    await fixture.clearFaults();
    await fixture.clearRequests();
    fireEvent.press(screen.getByTestId(`${prefix}.error.retry`));
    await until(present(content));
    expect(screen.queryByTestId(`${prefix}.error`)).toBeNull();
    // Other requests and another order are allowed; what matters is that each failed request turns
    // up again.
    expect(await asked(endpoints)).toEqual(expect.arrayContaining(failed));
    expect(selectBookMarkStories(store.getState())).toBe(kept);
  });

  // Runs while the tests are being collected, so Home and Categories simply get no second-page
  // test.
  if (!paged) return;
  it('a failure of the second page only keeps the list, says so in the footer, and Try again asks for that page', async () => {
    const store = bookmarkedStore();
    open(store);
    await until(present(content));
    const list = listScreen(prefix);
    const first = list.titles();
    await fixture.clearRequests();
    // Set only once the first page has come, so that the fault meets the next page alone.
    await fixture.setFaults(faultsOn(endpoints, { html: true, status: 503 }));
    list.endReached();
    await until(present(`${prefix}.moreFailed`));
    expect(list.titles()).toEqual(first);
    expect(screen.queryByTestId(`${prefix}.error`)).toBeNull();
    // The latest try for the second page. Had nothing been logged this would be undefined, and the
    // `toContain` check further down would fail.
    const failed = (await asked(endpoints)).at(-1);

    await fixture.clearFaults();
    await fixture.clearRequests();
    fireEvent.press(screen.getByTestId(`${prefix}.moreFailed`));
    // Waits for the list to grow, not just for the footer to go, so the page's stories have really
    // been added.
    await until(() => list.titles().length > first.length);
    expect(screen.queryByTestId(`${prefix}.moreFailed`)).toBeNull();
    expect(await asked(endpoints)).toContain(failed);
    // The old titles must still lead the list in the same order, which shows that the new page was
    // appended and the first one was not reloaded or reshuffled.
    expect(list.titles().slice(0, first.length)).toEqual(first);
    expect(selectBookMarkStories(store.getState())).toBe(kept);
  });
});
