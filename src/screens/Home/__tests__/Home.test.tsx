/*
 * Runs the Home screen against a fixture server and checks what it draws, what it requests and
 * what reaches the store. A test usually sets the server's replies, renders through `shown`, and
 * reads the page back with small helpers that look elements up by test id. Two clocks are in play:
 * replies come in real time and are awaited with `until`, while the loading view's delay moves
 * when a test advances Jest's fake timers. The order therefore matters: faults before the render
 * or pull that should meet them, then the wait for replies, then the timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { untilReal as until } from '../../../../test/clock';
import { setupFixture } from '../../../../test/fixtureServer';
import { listScreen } from '../../../../test/lists';
import { renderScreen } from '../../../../test/renderScreen';
import { ContentApi } from '../../../api/ContentApi';
import type { Story } from '../../../api/records';
import { startStoryDetail } from '../../../story/storyRequest';
import { captureDebugLog } from '../../../debug/debugLog';
import { SetBookmarkStories } from '../../../store/actions';
import { selectBookMarkStories, selectFeaturedNews, selectLatestNews } from '../../../store/selectors';
import { createAppStore, type AppStore } from '../../../store/Store';
import { OPEN_WAIT_MS } from '../../../story/timing';
import { Home } from '..';

const fixture = setupFixture({ fakeTimers: true });

/**
 * Matches the 2000 ms the screen waits after a rebuild. The `act` lets the state change that ends
 * the loading view be drawn before the next assertion.
 */
const passLoadingWait = () => act(() => jest.advanceTimersByTime(2000));
const featuredIds = (store: AppStore) => selectFeaturedNews(store.getState());
const home = listScreen('home');

/**
 * Returns once both replies are in the store and the loading view is over. It waits for two
 * non-empty lists, so a test whose featured or latest reply is late, empty or not a list renders
 * the screen itself instead.
 */
async function shown(store?: AppStore) {
  const rendered = renderScreen('Home', Home, undefined, { store });
  const s = rendered.store;
  // Looks at the raw replies, before the page drops any record. One featured story is enough to
  // pass here, although the mosaic then has no tile.
  await until(() => {
    const featured = selectFeaturedNews(s.getState());
    const latest = selectLatestNews(s.getState());
    return Array.isArray(featured) && featured.length > 0 && (latest as unknown[]).length > 0;
  });
  // Has to follow the wait: the timer set on first show would otherwise end the loading view
  // before there is anything to draw.
  passLoadingWait();
  return rendered;
}

/**
 * The `$` keeps out longer ids such as `home.featured.tile.0.title`. The number is the last dotted
 * part, so `home.featured.tile.5` gives 5, and the empty cell shows up as a gap in the result.
 */
const tileIndices = () =>
  screen.queryAllByTestId(/^home\.featured\.tile\.\d+$/).map((t) => Number(t.props.testID.split('.').pop()));
/**
 * Counts rendered rows, not data. The list first renders six rows, so exact counts are suited to
 * short replies.
 */
const cardTitles = () =>
  screen.queryAllByTestId(/^home\.latest\.card\.\d+\.title$/).map((c) => c.props.children as string);
const badges = () =>
  screen
    .queryAllByTestId(/^home\.latest\.card\.\d+\.badge$/)
    .map((badge) => within(badge).getByText(/.*/).props.children as string);
/**
 * Takes the test id of a tile or a card, since both blocks name their heart the same way.
 */
const heart = (id: string) => screen.getByTestId(`${id}.heart`);
/**
 * Reads the state told to assistive technology, so these checks don't depend on how a filled heart
 * looks.
 */
const filled = (id: string) => heart(id).props.accessibilityState.selected as boolean;
const bookmarkIds = (store: AppStore) => selectBookMarkStories(store.getState()).map((s) => s.post_id);

describe('Home', () => {
  it('asks for featured, latest (offset 0) and categories, and shows the page 2000 ms after first show', async () => {
    const { store } = renderScreen('Home', Home);
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await until(() => (featuredIds(store) as unknown[]).length > 0);
    // The timer started on first show, so 1999 ms leaves it one short; the single millisecond
    // below ends it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('home.loading')).toBeNull();

    // The three requests go out together, so their order is left open. `arrayContaining` with the
    // length of 3 below still rules out a missing or an extra request.
    const requests = (await fixture.requests()).map((r) => [r.endpoint, r.query]);
    expect(requests).toEqual(
      expect.arrayContaining([
        ['getFeaturedNews', { content_position_id: '1' }],
        ['getLatestNews', { offset: '0' }],
        ['getCategoriesList', {}],
      ]),
    );
    expect(requests).toHaveLength(3);
    // Eleven featured stories: the first is left out, cell 4 stays empty.
    expect(tileIndices()).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9]);
    // The cell's view is still drawn, because it holds the left half of its row; it just has no
    // child.
    expect(screen.getByTestId('home.featured.cell.4').children).toHaveLength(0);
    expect(screen.getByTestId('home.featured.tile.0.title').props.children).toMatch(/Harper Quinlan/);
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByText('Latest')).toBeTruthy();
  });

  // The first story is dropped before the cells are filled. Six stories leave five, at indices 0
  // to 4, and the one at index 4 falls on the empty cell, so four tiles show. Seven leave six, and
  // the last gets tile 5.
  it.each([
    ['one story: headings over an empty mosaic', [7001], []],
    ['six stories: four tiles', [7001, 7002, 7003, 7004, 7005, 7006], [0, 1, 2, 3]],
    [
      'seven stories: a fifth tile right of the empty cell',
      [7001, 7002, 7003, 7004, 7005, 7006, 7007],
      [0, 1, 2, 3, 5],
    ],
  ])('featured reply of %s', async (_name, stories, tiles) => {
    // Set before rendering, because the screen sends its requests as soon as it mounts.
    await fixture.setFaults({ getFeaturedNews: { stories } });
    await shown();
    expect(tileIndices()).toEqual(tiles);
    expect(screen.getByTestId('home.featured.viewAll')).toBeTruthy();
  });

  // Of twenty stories, `slice(1, 11)` keeps ten, and the one at index 4 has no tile, which leaves
  // nine. The 3000-story reply ends the same way.
  it.each([
    ['twenty stories', { stories: Array.from({ length: 20 }, (_, i) => 7001 + i) }],
    ['3000 stories', { storyCount: 3000 }],
  ])(
    "a featured reply of %s draws only the mosaic's ten cells: nine tiles, the rest are in View All",
    async (_n, fault) => {
      await fixture.setFaults({ getFeaturedNews: fault });
      await shown();
      expect(tileIndices()).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9]);
      expect(screen.queryAllByTestId(/^home\.featured\.cell\.\d+$/)).toHaveLength(10);
      expect(screen.getByTestId('home.featured.viewAll')).toBeTruthy();
    },
  );

  it('leaves out latest stories filed exactly as "Videos" and keeps "videos"', async () => {
    // The first story is the one filed as "Videos"; the other two keep the order of the reply.
    await fixture.setFaults({ getLatestNews: { stories: [14001, 7001, 14002] } });
    await shown();
    expect(badges()).toEqual(['Film', 'videos']);
  });

  it('opens the view-all lists and the story page', async () => {
    const { navigation } = await shown();
    const cases: [string, string, unknown][] = [
      ['home.featured.viewAll', 'route.ViewAllNews', { routeName: 'featured' }],
      ['home.latest.viewAll', 'route.ViewAllNews', { routeName: 'latest' }],
      ['home.latest.card.0.open', 'route.NewsDetail', { post_id: 7001, isBookMark: false }],
      ['home.featured.tile.1.open', 'route.NewsDetail', { post_id: 8001, isBookMark: false }],
    ];
    // All cases share one rendered screen, so each goes back at its end to let the next find its
    // button on Home.
    for (const [press, route, params] of cases) {
      fireEvent.press(screen.getByTestId(press));
      // A story's page opens in the task after the press.
      const probe = JSON.parse((await screen.findByTestId(route)).props.children);
      // The story page carries its params under `data`, the view-all page has them at the top.
      // `toMatchObject` allows further fields.
      expect(route === 'route.NewsDetail' ? probe.data : probe).toMatchObject(params as object);
      act(() => navigation.current?.goBack());
    }
  });

  it.each([
    ['a touch: in the next task', 'touch', 0],
    ['a mouse: once the reply to its mouse-down is in', 'mouse', 1],
    [`a mouse: ${OPEN_WAIT_MS} ms after the press when the reply is slow`, 'slow mouse', 2],
  ] as const)('a press opens the story page, %s', async (_name, how, index) => {
    const { store } = await shown();
    // Set after the page is shown, so only the story request of this press hangs.
    if (how === 'slow mouse') await fixture.setFaults({ getStoryDetail: { hang: true } });
    const asked = jest.spyOn(ContentApi, 'getStoryDetail');
    // Forgets earlier calls, so that the count below belongs to this press alone.
    asked.mockClear();
    const opened = () => screen.queryByTestId('route.NewsDetail') !== null;
    // A card of its own for each case: a press takes over the request of a press on the same card just before.
    const card = screen.getByTestId(`home.latest.card.${index}.open`);
    // What the card's mouse-down does in the browser, where the card hears it.
    const shownTitle = screen.getByTestId(`home.latest.card.${index}.title`).props.children as string;
    // The card shows no id, so the story is found by its title to get the `post_id` for the early
    // request.
    const story = (selectLatestNews(store.getState()) as Story[]).find((s) => s.title === shownTitle)!;
    // Starts the request ahead of the press, as a mouse-down would. The press has to take this one
    // over, which is why one call is expected in every case.
    if (how !== 'touch') startStoryDetail(story.post_id, 'mouse-down');
    fireEvent.press(card);
    expect(asked).toHaveBeenCalledTimes(1);
    // The reply comes in real time, without the page's clock moving.
    act(() => jest.advanceTimersByTime(1));
    expect(opened()).toBe(how === 'touch');
    if (how === 'mouse') {
      // Awaits the very promise the spied call returned. The page is still closed afterwards, as
      // opening takes one more timer step.
      await act(async () => {
        await asked.mock.results[0]!.value;
      });
      expect(opened()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(opened()).toBe(true);
    }
    if (how === 'slow mouse') {
      // One millisecond has passed since the press, so this brings the total to `OPEN_WAIT_MS -
      // 1`, and the next one reaches the limit.
      act(() => jest.advanceTimersByTime(OPEN_WAIT_MS - 2));
      expect(opened()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(opened()).toBe(true);
    }
  });

  it('keeps every heart in step with the bookmark list, in both blocks, through presses and pulls', async () => {
    const { store } = await shown();
    // 7001 is tile 0 and latest card 0.
    fireEvent.press(heart('home.latest.card.0'));
    expect(bookmarkIds(store)).toEqual([7001]);
    expect([filled('home.latest.card.0'), filled('home.featured.tile.0')]).toEqual([true, true]);

    // Pressed in the mosaic and checked on the latest card of the same story, the other way round
    // from the press above.
    fireEvent.press(heart('home.featured.tile.1'));
    expect(bookmarkIds(store)).toEqual([7001, 8001]);
    expect(filled('home.latest.card.1')).toBe(true);

    // A pull: the page comes back with the hearts still filled.
    const before = selectFeaturedNews(store.getState());
    home.pull();
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    // Compares by reference: the new reply is a new array even when it holds the same stories.
    await until(() => selectFeaturedNews(store.getState()) !== before);
    passLoadingWait();
    // Tile 2 was never bookmarked and shows that the pull doesn't simply fill every heart.
    expect([filled('home.featured.tile.0'), filled('home.featured.tile.1'), filled('home.featured.tile.2')]).toEqual([
      true,
      true,
      false,
    ]);

    // Removal from another screen re-marks this one.
    act(() => {
      store.dispatch(SetBookmarkStories([]));
    });
    expect([filled('home.latest.card.0'), filled('home.featured.tile.1')]).toEqual([false, false]);
  });

  it('shows hearts of stories bookmarked elsewhere as filled on first show', async () => {
    const store = createAppStore();
    // Ids are matched by type as well as value: the text '8001' doesn't mark the story with the
    // number 8001, while 12001 marks tile 2.
    store.dispatch(SetBookmarkStories([{ post_id: 12001 }, { post_id: '8001' }]));
    await shown(store);
    expect([filled('home.featured.tile.1'), filled('home.featured.tile.2')]).toEqual([false, true]);
  });

  it('after a pull whose requests all fail, comes back once they have settled', async () => {
    const { store } = await shown();
    // Neither reply changes a list in the store, so no rebuild starts a timer. The loading view
    // ends when the requests settle, which is why no timer is advanced below.
    await fixture.setFaults({ getFeaturedNews: { html: true }, getLatestNews: { status: 500, empty: true } });
    const log = captureDebugLog();
    home.pull();
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await until(() => screen.queryByTestId('home.loading') === null);
    log.stop();
    expect(log.texts()).toEqual(expect.arrayContaining(['featured news error', 'latest news error']));
    expect(tileIndices()).toHaveLength(9);
    expect(selectBookMarkStories(store.getState())).toEqual([]);
  });

  it('shows a reply that comes after the loading view has ended when it comes', async () => {
    // Holds back the latest reply alone, so the loading view ends with the mosaic ready and no
    // cards yet.
    await fixture.setFaults({ getLatestNews: { delay: 300 } });
    const { store } = renderScreen('Home', Home);
    await until(() => (featuredIds(store) as unknown[]).length > 0);
    passLoadingWait();
    expect(tileIndices()).toHaveLength(9);
    expect(cardTitles()).toHaveLength(0);
    await until(() => cardTitles().length > 0);
  });

  const longTitle = 'L'.repeat(5000);
  // The last value of each row is the number of latest cards expected.
  it.each<[string, unknown, number]>([
    ['an object', { status_code: '200', data: [] }, 0],
    ['null', null, 0],
    ['a text', 'oops', 0],
    ['an array of non-objects', [1, 'two', null, [3]], 0],
    [
      // Only stories are drawn: the record without a title and the number are left out, the repeated story shows once.
      'odd stories beside valid ones',
      [
        { post_id: 1 },
        { post_id: 2, title: longTitle, post_datetime: 'not a date', category_name: 7 },
        5,
        { post_id: 3, title: 'Valid', thumb_large: 'http://127.0.0.1:1/x.jpg', category_name: 'Film' },
        { post_id: 3, title: 'Valid again', category_name: 'Film' },
      ],
      2,
    ],
  ])('survives featured and latest replies of %s', async (_name, body, cards) => {
    const store = createAppStore();
    store.dispatch(SetBookmarkStories([{ post_id: 3, title: 'Kept' } as Story]));
    // Kept by reference for the final check, which fails if a reply makes the store replace the
    // bookmark list, even with an equal one.
    const kept = selectBookMarkStories(store.getState());
    await fixture.setFaults({ getFeaturedNews: { body }, getLatestNews: { body } });
    renderScreen('Home', Home, undefined, { store });
    if (!Array.isArray(body)) {
      // Replies that are not lists are failures: nothing is stored, and the page says so, with Try again.
      passLoadingWait();
      await until(() => screen.queryByTestId('home.error') !== null);
      expect(screen.getByTestId('home.error.title').props.children).toBe("Couldn't load stories.");
      expect(selectLatestNews(store.getState())).toEqual([]);
      expect(selectFeaturedNews(store.getState())).toEqual([]);
    } else {
      // The store keeps the list as it came, odd records included; they are dropped when the page
      // builds its lists. An array without a single story is therefore a loaded reply and shows no
      // error.
      await until(() => JSON.stringify(selectLatestNews(store.getState())) === JSON.stringify(body));
      passLoadingWait();
      expect(screen.getByText('Featured')).toBeTruthy();
      expect(screen.queryByTestId('home.error')).toBeNull();
    }
    expect(cardTitles()).toHaveLength(cards);
    // The featured list drops its first story; the valid story is marked.
    if (cards) {
      // Two stories survive, 2 and 3. Story 3 is latest card 1 and is bookmarked; the mosaic drops
      // story 2, so story 3 becomes tile 0.
      expect(filled(`home.latest.card.${cards - 1}`)).toBe(true);
      expect(tileIndices()).toEqual([0]);
    }
    expect(selectBookMarkStories(store.getState())).toBe(kept);
  });

  it.each([
    ['a 500', { status: 500, body: { status_code: '500', message: 'Server error' } }],
    ['a 404', { status: 404, body: { status_code: '404', message: 'Not found' } }],
    ['a 429', { status: 429, body: { message: 'Slow down' } }],
    ['null', { body: null }],
  ])('a pull answered by %s with a body that is not a list keeps the page as it was', async (_what, fault) => {
    const { store } = await shown();
    const featured = selectFeaturedNews(store.getState());
    const latest = selectLatestNews(store.getState());
    await fixture.setFaults({ getFeaturedNews: fault, getLatestNews: fault, getCategoriesList: fault });
    home.pull();
    // Waits for the list as well, since the end of the loading view could also reveal the error
    // page.
    await until(() => screen.queryByTestId('home.loading') === null && screen.queryByTestId('home.list') !== null);
    // `toBe` checks that the failed pull left the stored array itself in place.
    expect(selectFeaturedNews(store.getState())).toBe(featured);
    expect(selectLatestNews(store.getState())).toBe(latest);
    expect(tileIndices()).toHaveLength(9);
    expect(cardTitles().length).toBeGreaterThan(0);
  });

  it('shows a story repeated in the latest reply once', async () => {
    // Five records with three different ids; the repeats of 7001 and 7002 are dropped.
    await fixture.setFaults({ getLatestNews: { stories: [7001, 7002, 7001, 7003, 7002] } });
    await shown();
    expect(cardTitles()).toHaveLength(3);
  });
});
