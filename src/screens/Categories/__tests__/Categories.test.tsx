/*
 * Drives the Categories tab from its first request to its tiles, its failures and its pulls, with
 * replies from a fixture server. Two clocks are at work: replies arrive in real time, while the
 * 1000 ms loading wait runs on the faked clock and moves only when a test moves it. Most cases
 * therefore render, wait for the store's list to be replaced, pass the loading wait, and then read
 * the tiles by label. Lists are compared by identity, so a reply with equal content still counts
 * as a new list, and a failed one must leave the very same object in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { untilReal } from '../../../../test/clock';
import { setupFixture } from '../../../../test/fixtureServer';
import { listScreen } from '../../../../test/lists';
import { renderScreen } from '../../../../test/renderScreen';
import { captureDebugLog } from '../../../debug/debugLog';
import { GET_CATEGORY_LIST } from '../../../store/actionTypes';
import { GetCategoryList } from '../../../store/actions';
import { selectCategoryListing } from '../../../store/selectors';
import { createAppStore, type AppStore } from '../../../store/Store';
import { initialUserState } from '../../../store/userReducer';
import { Categories } from '..';

const fixture = setupFixture({ fakeTimers: true });

const grid = listScreen('categories');
const tiles = () => screen.queryAllByTestId(/^categories\.tile\./);
/**
 * The label is the category's name, or "Category" when it has none, so this reads the grid in the
 * order it is drawn.
 */
const names = () => tiles().map((tile) => tile.props.accessibilityLabel);
/**
 * Wrapped in act so that the end of the loading view is rendered before the next line looks for
 * tiles.
 */
const passLoadingWait = () => act(() => jest.advanceTimersByTime(1000));
/** Waits in real time, without moving the faked clock, until the store's list is replaced. */
const replyCame = (store: AppStore, before: unknown) =>
  untilReal(() => selectCategoryListing(store.getState()) !== before);

describe('Categories', () => {
  it('asks for the list, shows the loading view for 1000 ms, then one tile per category', async () => {
    const { store } = renderScreen('Categories', Categories);
    expect(screen.getByTestId('categories.loading')).toBeTruthy();
    await replyCame(store, initialUserState.categoryListing);
    // Both edges of the wait are tried: at 999 ms the loading view still stands, and one
    // millisecond more brings the tiles.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('categories.loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('header.title').props.children).toBe('Categories');
    expect(names()).toEqual([
      'Trending Track',
      'Film & TV',
      'Music',
      'Celebrity',
      'Fashion',
      'Royals',
      'Videos',
      'Short Videos',
      'Awards Season',
    ]);
    // Showing the tab costs one request; the list that arrives does not set off another.
    expect((await fixture.requests()).map((r) => r.endpoint)).toEqual(['getCategoriesList']);
  });

  it('shows what the store already holds 1000 ms after first show, before its own reply', async () => {
    const store = createAppStore();
    await store.dispatch(GetCategoryList());
    // Set only after the store has been filled, so the nine categories it holds can be told from
    // the single one that answers the screen's own request.
    await fixture.setFaults({ getCategoriesList: { body: [{ id: 1, category_name: 'Newer' }] } });
    renderScreen('Categories', Categories, undefined, { store });
    const held = selectCategoryListing(store.getState());
    // No reply can have come yet: nothing has waited for the network.
    passLoadingWait();
    expect(tiles()).toHaveLength(9);
    // Its own reply then replaces the grid.
    await replyCame(store, held);
    // The clock is not moved again: loading is already off, and a new list does not turn it back
    // on.
    expect(names()).toEqual(['Newer']);
  });

  it.each([
    [
      'each tile routes by its lower-cased whole name',
      'Short Videos',
      'route.ReelsPage',
      { data: { category_id: 19, category_name: 'Short Videos' } },
    ],
    ['', 'Videos', 'route.Videos', { screen: 'Videos' }],
    [
      '',
      'Film & TV',
      'route.CategoryDetail',
      { type: 'category', categoryDetail: { id: 7, category_name: 'Film & TV' } },
    ],
    [
      '',
      'Awards Season',
      'route.CategoryDetail',
      { type: 'category', categoryDetail: { id: 23, category_name: 'Awards Season' } },
    ],
  ])('%s: %s', async (_what, name, probe, params) => {
    const { store } = renderScreen('Categories', Categories);
    await replyCame(store, initialUserState.categoryListing);
    passLoadingWait();
    fireEvent.press(screen.getByLabelText(name));
    // The probe holds the params of the opened route as JSON. A partial match lets the record
    // carry further fields than the ones named in the table.
    expect(JSON.parse(screen.getByTestId(probe).props.children)).toMatchObject(params);
  });

  it.each<[string, unknown]>([
    ['a reply that is not a list', { status_code: '200', data: [] }],
    ['null', null],
    ['a text', 'oops'],
  ])('takes %s as a failure: the error state, with Try again', async (_what, body) => {
    await fixture.setFaults({ getCategoriesList: { body } });
    const { store } = renderScreen('Categories', Categories);
    // The wait is passed without looking for a new list first: a refused reply never replaces the
    // store's list, so waiting for that would not end. The error state is awaited instead.
    passLoadingWait();
    await untilReal(() => screen.queryByTestId('categories.error') !== null);
    expect(selectCategoryListing(store.getState())).toBe(initialUserState.categoryListing);
    await fixture.clearFaults();
    // With nothing to show, Try again goes back under the loading view, so a second 1000 ms has to
    // pass before the tiles can be read.
    fireEvent.press(screen.getByTestId('categories.error.retry'));
    await replyCame(store, initialUserState.categoryListing);
    passLoadingWait();
    expect(tiles()).toHaveLength(9);
  });

  // Entries that are not records are dropped, the nested array [3] included. In the second row
  // five entries give four tiles: the number 7 goes, while both records with id 4 stay, because
  // the position in each list key keeps them apart.
  it.each<[string, unknown, string[]]>([
    ['an array of non-records', [1, 'two', null, [3]], []],
    [
      'categories without id or name, repeated ids, names in other cases and with blanks',
      [
        { category_name: 'No Id' },
        { id: 4 },
        { id: 4, category_name: 'Again Four' },
        { id: 5, category_name: ' VIDEOS ' },
        7,
      ],
      ['No Id', 'Category', 'Again Four', ' VIDEOS '],
    ],
  ])('survives %s', async (_what, body, expected) => {
    await fixture.setFaults({ getCategoriesList: { body } });
    const { store } = renderScreen('Categories', Categories);
    await replyCame(store, initialUserState.categoryListing);
    passLoadingWait();
    // Checked for the empty result too, where no tile is left to show that the screen still
    // stands.
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(names()).toEqual(expected);
    if (expected.length) {
      // A nameless category, and one whose name is only near "videos", open a story list.
      fireEvent.press(screen.getByLabelText(expected[expected.length - 1]));
      expect(screen.getByTestId('route.CategoryDetail')).toBeTruthy();
    }
  });

  it.each([
    ['a 500', { status: 500, body: { status_code: '500', message: 'Server error' } }],
    ['a 404', { status: 404, body: { status_code: '404', message: 'Not found' } }],
    ['a 429', { status: 429, body: { message: 'Slow down' } }],
    ['null', { body: null }],
  ])('keeps its nine tiles when a pull is answered by %s with a body that is not a list', async (_what, fault) => {
    const { store } = renderScreen('Categories', Categories);
    await replyCame(store, initialUserState.categoryListing);
    passLoadingWait();
    const held = selectCategoryListing(store.getState());
    // The fault comes after the first load, so the pull fails over a grid that already has tiles.
    await fixture.setFaults({ getCategoriesList: fault });
    grid.pull();
    // No new list arrives to end the indicator here; the screen turns it off itself when the
    // request comes back without one.
    await waitFor(() => expect(grid.refreshing()).toBe(false));
    expect(selectCategoryListing(store.getState())).toBe(held);
    expect(tiles()).toHaveLength(9);
    // With tiles on show, a failed pull is told by this notice and does not take the grid away.
    expect(screen.getByTestId('categories.refreshFailed')).toBeTruthy();
  });

  it('a pull reloads the grid and its indicator goes off with the new list, or when the request fails', async () => {
    const { store } = renderScreen('Categories', Categories);
    await replyCame(store, initialUserState.categoryListing);
    passLoadingWait();

    const first = selectCategoryListing(store.getState());
    grid.pull();
    expect(grid.refreshing()).toBe(true);
    await replyCame(store, first);
    // The indicator lasts only while the store holds the list the pull began over, so the new
    // array ends it even if it names the same nine categories.
    expect(grid.refreshing()).toBe(false);

    await fixture.setFaults({ getCategoriesList: { html: true } });
    // Capturing starts after the successful pull, so the one expected text belongs to the failed
    // request alone.
    const log = captureDebugLog();
    const held = selectCategoryListing(store.getState());
    grid.pull();
    expect(grid.refreshing()).toBe(true);
    await waitFor(() => expect(grid.refreshing()).toBe(false));
    log.stop();
    expect(log.texts()).toEqual(['category list error']);
    expect(selectCategoryListing(store.getState())).toBe(held);
    expect(tiles()).toHaveLength(9);
  });

  it('a list replaced while the tab is away (the home page pulls) shows in the grid', async () => {
    const { store } = renderScreen('Categories', Categories);
    await replyCame(store, initialUserState.categoryListing);
    passLoadingWait();
    // The action is dispatched straight to the store, with no request from this screen: the grid
    // follows the store's list, whoever replaced it.
    act(() => {
      store.dispatch({ type: GET_CATEGORY_LIST, payload: [{ id: 1, category_name: 'Only One' }] });
    });
    expect(names()).toEqual(['Only One']);
  });
});
