/*
 * Drives the category screen against a fixture server under a faked clock, and compares the rows
 * drawn with the requests the server recorded. Category mode covers the timed loading view,
 * paging, pulls, bookmarks and odd replies; trending mode covers its shorter paging and a failed
 * page. Faults are set just before the request they should affect, since the first page is asked
 * for as soon as the screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFixture } from '../../../../test/fixtureServer';
import { fixtureStoriesTitled, fixtureTitles, listScreen, openedStory } from '../../../../test/lists';
import { renderScreen } from '../../../../test/renderScreen';
import { captureDebugLog } from '../../../debug/debugLog';
import { GetCategoryNews, SetBookmarkStories } from '../../../store/actions';
import { selectBookMarkStories } from '../../../store/selectors';
import { CategoryDetail } from '..';

/**
 * With faked timers the 1000 ms wait can be tested to the millisecond without really waiting.
 */
const fixture = setupFixture({ fakeTimers: true });

/**
 * The fixture's stories for this category have ids from 7001 up, ten to a page, which is where the
 * ranges below come from.
 */
const film = { id: 7, category_name: 'Film & TV' };
const openFilm = () => renderScreen('CategoryDetail', CategoryDetail, { type: 'category', categoryDetail: film });
/**
 * Both openers pass a name along with the id, so `useNamedParams` returns the parameters at once
 * and looks nothing up.
 */
const openTrending = () =>
  renderScreen('CategoryDetail', CategoryDetail, {
    type: 'trending',
    trendingDetail: { id: 31, tranding_tag_name: 'oscars' },
  });

const list = listScreen('category');
/** The titles of the bookmarked rows: those whose heart is filled. */
const bookmarkedTitles = () =>
  list
    .rows()
    .filter((row) => row.bookmarked)
    .map((row) => row.title);
/**
 * Query values arrive as text, so expected offsets and ids are written as '0' or '7', not as
 * numbers.
 */
const pageRequests = async (endpoint = 'getCategoriesNews') =>
  (await fixture.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.query);
const loadingShown = () => screen.queryByTestId('category.loading') !== null;
/**
 * The second argument is a count, not an end: `range(7001, 3)` gives 7001, 7002, 7003.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Waits (moving the faked clock as it polls) until the list holds `count` rows. */
const listed = (count: number) => waitFor(() => expect(list.rows().length).toBe(count));

describe('CategoryDetail in category mode', () => {
  it('shows the loading view for 1000 ms, then the first page named after the category, with dates', async () => {
    const { navigation } = openFilm();
    expect(screen.getByTestId('category.loading')).toBeTruthy();
    // One millisecond short of `LOADING_WAIT_MS`, so the loading view must still be up.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('category.loading')).toBeTruthy();
    await listed(10);
    // The header changes the case of the name it draws ("Tv"), while the stories opened below
    // carry the category's name untouched ("TV").
    expect(screen.getByTestId('header.title').props.children).toBe('Film & Tv');
    expect(list.titles()).toEqual(fixtureTitles(range(7001, 10)));
    expect(list.rows().some((row) => row.bookmarked)).toBe(false);
    expect(screen.getAllByText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/).length).toBeGreaterThan(0);
    expect(await pageRequests()).toEqual([{ offset: '0', category_id: '7' }]);

    // Each card opens its story, named after the category and not bookmarked.
    const opened = [];
    // Opened one after another, because all ten presses report to the same `navigation` object.
    for (const i of range(0, 10)) opened.push(await openedStory(`category.card.${i}.open`, navigation));
    expect(opened).toMatchObject(
      range(7001, 10).map((post_id) => ({ post_id, category_name: 'Film & TV', isBookMark: false })),
    );
  });

  it('pages to its fifth page one request at a time, without a repeated story, then asks for nothing more', async () => {
    const log = captureDebugLog();
    openFilm();
    await listed(10);
    // Page 0 is already listed, so the loop asks for pages 1 to 4 and the row count grows from 20
    // to 50.
    for (let page = 1; page <= 4; page += 1) {
      list.endReached();
      expect(screen.getByTestId('category.footer')).toBeTruthy();
      list.endReached(); // a second report while the page is on its way asks for nothing
      await listed(10 * (page + 1));
      expect(screen.queryByTestId('category.footer')).toBeNull();
    }
    // Page 4 is `LAST_CATEGORY_PAGE`; a further request would show up as an extra offset in the
    // list checked below.
    list.endReached();
    log.stop();
    expect(list.titles()).toEqual(fixtureTitles(range(7001, 50)));
    // The offset counts pages, not stories: fifty stories take offsets 0 to 4.
    expect((await pageRequests()).map((q) => q.offset)).toEqual(['0', '1', '2', '3', '4']);
    // Page 0 is missing here on purpose, since the parameters are logged only when the end of the
    // list asks for a page. The logged values are still numbers, before they become query text.
    expect(log.lines.filter((l) => l.text === 'params ==========>').map((l) => l.value)).toEqual(
      range(1, 4).map((offset) => ({ offset, category_id: 7 })),
    );
  });

  it('appends only the pages it asked for, not a reply another category screen caused', async () => {
    const { store } = openFilm();
    await listed(10);
    // Uses the same store as the open screen but asks for category 8. The screen lists what its
    // own dispatches resolve with, so this reply must leave its ten rows alone.
    await act(async () => {
      await store.dispatch(GetCategoryNews({ offset: 0, category_id: 8 }));
    });
    expect(list.titles()).toEqual(fixtureTitles(range(7001, 10)));
  });

  it('a pull reloads the first page and replaces the list; a page still on its way is dropped', async () => {
    openFilm();
    await listed(10);
    list.endReached();
    await listed(20);
    // Set after pages 0 and 1 have come, so the delay falls on page 2 and on the reload.
    await fixture.setFaults({ getCategoriesNews: { delay: 300 } });
    list.endReached(); // page 2, slowed down
    list.pull();
    expect(list.refreshing()).toBe(true);
    expect(screen.queryByTestId('category.footer')).toBeNull();
    // The four requests are pages 0, 1 and 2 and the reload of page 0. The clock moves on only
    // once all have reached the server.
    await waitFor(async () => expect(await pageRequests()).toHaveLength(4));
    act(() => jest.advanceTimersByTime(400));
    await listed(10);
    expect(list.refreshing()).toBe(false);
    // Had the late page 2 been appended, stories from 7021 on would follow these ten.
    expect(list.titles()).toEqual(fixtureTitles(range(7001, 10)));
    // Paging starts again from page 1.
    await fixture.clearFaults();
    // The pull also resets the page count: the next page is 1 (7011 to 7020), not 3.
    list.endReached();
    await listed(20);
    expect(list.titles()).toEqual(fixtureTitles(range(7001, 20)));
  });

  it('hearts follow the bookmark list: a press, an addition and a removal made elsewhere', async () => {
    const { store } = openFilm();
    await listed(10);
    // Cards are numbered from 0, so card 1 is story 7002.
    fireEvent.press(screen.getByTestId('category.card.1.heart'));
    const bookmarks = () => selectBookMarkStories(store.getState());
    expect(bookmarks()).toEqual([expect.objectContaining({ post_id: 7002, category_name: 'Film & TV' })]);
    expect(screen.getByTestId('category.card.1.heart').props.accessibilityState).toEqual({ selected: true });

    act(() => {
      // The added bookmark has nothing but a `post_id`, which is enough to fill the heart of the
      // matching row.
      store.dispatch(SetBookmarkStories([...bookmarks(), { post_id: 7005 }]));
    });
    expect(bookmarkedTitles()).toEqual(fixtureTitles([7002, 7005]));

    act(() => {
      store.dispatch(SetBookmarkStories([{ post_id: 7005 }]));
    });
    expect(bookmarkedTitles()).toEqual(fixtureTitles([7005]));
    // Removing a bookmark empties a heart but must not take the row off this list.
    expect(list.rows()).toHaveLength(10);

    // A page that comes later is marked from the list as it then stands.
    list.endReached();
    // Story 7015 is on page 1, which is still on its way here. Marks taken when the page was
    // requested would miss it.
    act(() => {
      store.dispatch(SetBookmarkStories([{ post_id: 7005 }, { post_id: 7015 }]));
    });
    await listed(20);
    expect(bookmarkedTitles()).toEqual(fixtureTitles([7005, 7015]));
  });

  // Each case gives a name, the fault for the first page, and the outcome: the number of rows
  // expected, or 'error'. Zero rows must come with the empty state. The text "400" means a
  // category without stories, while the number 400 counts as a failure.
  it.each<[string, object, number | 'error']>([
    ['the no-stories reply (text "400")', { nostories: true }, 0],
    ['a reply with status_code the number 400', { body: { status_code: 400, message: 'none' } }, 'error'],
    ['an empty page', { body: [] }, 0],
    ['an HTML error page', { html: true }, 'error'],
    ['an empty body', { empty: true }, 'error'],
    ['a list of non-records', { body: [1, 'two', null] }, 0],
    [
      // Records without a title are no stories and draw no card.
      'stories with unreadable dates, no title, no picture, a long title',
      {
        body: [
          { post_id: 1, post_datetime: 'not a date' },
          { post_id: 2, post_datetime: 12 },
          { post_id: 3, title: 'x'.repeat(5000) },
          { post_id: 5, title: 'Odd date', post_datetime: 'not a date' },
          { post_id: 4, title: 'Fine', post_datetime: '2026-12-18 14:32:00' },
        ],
      },
      3,
    ],
  ])('survives %s as its first page', async (_what, fault, outcome) => {
    await fixture.setFaults({ getCategoriesNews: fault });
    const log = captureDebugLog();
    openFilm();
    // (Cheap checks while polling: a failed match on an element prints the whole tree.)
    await waitFor(() => expect(loadingShown()).toBe(false));
    // The loading view ends by the clock, which may happen before the server has recorded the
    // request.
    await waitFor(async () => expect((await pageRequests()).length).toBeGreaterThan(0));
    // An empty async `act` lets pending promise callbacks and their state updates finish before
    // the screen is queried.
    await act(async () => undefined);
    log.stop();
    expect(screen.getByTestId('header.title')).toBeTruthy();
    // A failure shows as one, never as an empty category; a reply without stories shows the empty state.
    expect(screen.queryByTestId('category.error') !== null).toBe(outcome === 'error');
    if (outcome === 'error') {
      expect(screen.queryByTestId('empty')).toBeNull();
      // Returning here also narrows `outcome` to a number for the row checks that follow.
      return;
    }
    expect(list.rows()).toHaveLength(outcome);
    expect(screen.queryByTestId('empty') !== null).toBe(outcome === 0);
    // Reached only by the case with three rows, whose story "Fine" holds the one readable date.
    if (outcome) expect(screen.getByText('December 18, 2026')).toBeTruthy();
  });

  it('shows that it is loading, not the empty state, from the end of the loading view until a slow first page comes', async () => {
    // Twice the 1000 ms of the loading view, which leaves a stretch with neither loading view nor
    // stories.
    await fixture.setFaults({ getCategoriesNews: { delay: 2000 } });
    openFilm();
    await waitFor(async () => expect(await pageRequests()).toHaveLength(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('category.awaiting')).toBeTruthy();
    expect(screen.queryByTestId('empty')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    await listed(10);
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.queryByTestId('category.awaiting')).toBeNull();
  });
});

describe('CategoryDetail in trending mode', () => {
  it('loads its tag straight from the API, four pages at most, and keeps the stories as they came', async () => {
    openTrending();
    expect(screen.getByTestId('category.loading')).toBeTruthy();
    // Trending mode passes no `waitMs`, so no 1000 ms step is checked here.
    await listed(10);
    expect(screen.getByTestId('header.title').props.children).toBe('Oscars');
    for (let page = 1; page <= 3; page += 1) {
      list.endReached();
      await listed(10 * (page + 1));
    }
    // Page 3 is `LAST_TRENDING_PAGE`, so this must add no fifth query.
    list.endReached();
    const queries = await pageRequests('getTrendingNewsNew');
    expect(queries).toEqual(range(0, 4).map((offset) => ({ trending_id: '31', offset: String(offset) })));
    // Forty stories, each once, from more than one category, in the order they came.
    const shown = fixtureStoriesTitled(list.titles());
    // Four pages of ten; a story listed twice would make the set smaller than 40.
    expect(new Set(shown.map((story) => story.post_id)).size).toBe(40);
    // Category mode gives every story the same name, so differing names show that trending stories
    // kept their own.
    expect(shown.some((story) => story.category_name !== shown[0].category_name)).toBe(true);
  });

  it('keeps its list when a page fails, writes "error", offers that page again, and a pull replaces the list', async () => {
    openTrending();
    await listed(10);
    // An object is not a list of stories, so `getTrendingNewsHandle` logs "error" and resolves
    // with 'failed'.
    await fixture.setFaults({ getTrendingNewsNew: { body: { status_code: '500' } } });
    const log = captureDebugLog();
    list.endReached();
    await waitFor(() => expect(screen.queryByTestId('category.moreFailed')).not.toBeNull());
    log.stop();
    expect(log.texts()).toContain('error');
    expect(list.footerShown()).toBe(false);
    expect(list.rows()).toHaveLength(10);

    await fixture.clearFaults();
    list.endReached(); // while the failure shows, the end of the list asks for nothing
    fireEvent.press(screen.getByTestId('category.moreFailed')); // Try again: page 1 again
    await listed(20);
    list.pull();
    await waitFor(() => expect(list.refreshing()).toBe(false));
    expect(list.rows()).toHaveLength(10);
    const queries = await pageRequests('getTrendingNewsNew');
    // In order: the first page, page 1 failing, page 1 tried again, and the pull. The end reached
    // while the failure showed adds nothing.
    expect(queries.map((q) => q.offset)).toEqual(['0', '1', '1', '0']);
  });
});
