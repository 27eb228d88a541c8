/*
 * Exercises the My Stories tab through a real app store: each test seeds the bookmark list, draws
 * the screen, then checks the cards by test id and the store by its selector. The tests cover the
 * empty state, order and badges, the rebuild on focus, removal by heart, opening a story and
 * malformed entries. Screen and store are checked separately because the screen keeps its own copy
 * of the list, which can lag behind the store until the next focus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { listsSettled, renderScreen } from '../../../../test/renderScreen';
import type { Story } from '../../../api/records';
import { captureDebugLog } from '../../../debug/debugLog';
import { SetBookmarkStories } from '../../../store/actions';
import { selectBookMarkStories } from '../../../store/selectors';
import { createAppStore, type AppStore } from '../../../store/Store';
import { MyStories } from '..';

// My Stories sends no request: everything comes from the store's bookmark list.

const a: Story = { post_id: 1, title: 'Alpha', category_name: 'Film' };
const b: Story = { post_id: 2, title: 'Beta', category_name: 'Film & TV' };
/**
 * Has no category, which is what lets the badge test find a card without one.
 */
const c: Story = { post_id: 3, title: 'Gamma' };

/**
 * The list must be in the store before the screen is drawn, since the screen takes its first copy
 * as it mounts.
 */
function withBookmarks(list: Story[]) {
  const store = createAppStore();
  store.dispatch(SetBookmarkStories(list));
  return store;
}
/**
 * The pattern is anchored so that it matches the bookmark cards alone: Recently read cards carry
 * "mystories.recent.card." ids. Titles come back in drawn order, so comparing arrays also checks
 * the order.
 */
const titles = (options?: { includeHiddenElements: boolean }) =>
  screen.queryAllByTestId(/^mystories\.card\.\d+\.title$/, options).map((title) => title.props.children as string);
const ids = (store: AppStore) => selectBookMarkStories(store.getState()).map((s) => s.post_id);
const heart = (i: number) => screen.getByTestId(`mystories.card.${i}.heart`);

describe('MyStories', () => {
  it('with no bookmarks shows the header and the empty state', () => {
    renderScreen('My Stories', MyStories);
    expect(screen.getByTestId('header.title').props.children).toBe('My Stories');
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.getByText('No Data To Show')).toBeTruthy();
  });

  it('lists the bookmarks oldest first, all with filled hearts, badges by category and no date', async () => {
    // Seeded out of id order (2, 1, 3), so a screen that sorted by id or title would fail.
    renderScreen('My Stories', MyStories, undefined, { store: withBookmarks([b, a, c]) });
    expect(titles()).toEqual(['Beta', 'Alpha', 'Gamma']);
    expect([0, 1, 2].map((i) => heart(i).props.accessibilityState.selected)).toEqual([true, true, true]);
    expect(within(screen.getByTestId('mystories.card.0.badge')).getByText('Film & TV')).toBeTruthy();
    expect(screen.queryByTestId('mystories.card.2.badge')).toBeNull();
    expect(screen.queryByText('No Data To Show')).toBeNull();
    await listsSettled();
  });

  it('rebuilds on each focus from the list as it then stands, and logs each rebuild', async () => {
    const store = withBookmarks([a]);
    const log = captureDebugLog();
    const { navigation } = renderScreen('My Stories', MyStories, undefined, { store });
    // The tab has to lose focus first, as the rebuild listens for the focus event and the screen
    // is already in front.
    act(() => navigation.current?.navigate('RootNavigation', { screen: 'Home' }));
    act(() => {
      store.dispatch(SetBookmarkStories([a, c]));
    });
    // Not before the next focus.
    expect(titles({ includeHiddenElements: true })).toEqual(['Alpha']);
    act(() => navigation.current?.navigate('RootNavigation', { screen: 'My Stories' }));
    log.stop();
    expect(titles()).toEqual(['Alpha', 'Gamma']);
    expect(log.texts()).toEqual(
      expect.arrayContaining(['bookMarkStories =====> ', 'bookMarkStories my stories =====> ']),
    );
    // The last line logged must be the focus rebuild's, holding the new list rather than the one
    // first drawn.
    expect(log.lines.at(-1)?.value).toEqual([a, c]);
    await listsSettled();
  });

  it('a heart press removes that story from the screen and the store, keeping the order of the rest', async () => {
    const store = withBookmarks([a, b, c]);
    renderScreen('My Stories', MyStories, undefined, { store });
    fireEvent.press(heart(1));
    expect(titles()).toEqual(['Alpha', 'Gamma']);
    expect(ids(store)).toEqual([1, 3]);
    // Cards are numbered by position and looked up again on each call: the first press removes
    // Alpha, Gamma moves up to 0, and the second press removes Gamma.
    fireEvent.press(heart(0));
    fireEvent.press(heart(0));
    expect(ids(store)).toEqual([]);
    expect(screen.getByText('No Data To Show')).toBeTruthy();
    await listsSettled();
  });

  it('opens the story page with a copy carrying a filled heart', async () => {
    renderScreen('My Stories', MyStories, undefined, { store: withBookmarks([a]) });
    fireEvent.press(screen.getByTestId('mystories.card.0.open'));
    // The seeded story has no flag of its own, so isBookMark must come from the copy the screen
    // made.
    expect(JSON.parse((await screen.findByTestId('route.NewsDetail')).props.children)).toEqual({
      data: { ...a, isBookMark: true },
    });
  });

  // Each row gives a name, a raw list and the number of titles expected. Records with missing
  // fields still get a card, while null, text and numbers get none, so the last row's four entries
  // show one.
  it.each<[string, unknown[], number]>([
    ['records missing every field', [{}, { post_id: 9 }], 2],
    [
      'a 5000-character title and an unreadable date',
      [{ post_id: 1, title: 'x'.repeat(5000), post_datetime: '??' }],
      1,
    ],
    ['entries that are not records', [null, 'text', 4, a], 1],
  ])('shows bookmark lists holding %s without failing or losing entries', (_name, list, count) => {
    const store = withBookmarks(list as Story[]);
    const kept = selectBookMarkStories(store.getState());
    renderScreen('My Stories', MyStories, undefined, { store });
    expect(titles()).toHaveLength(count);
    // Compares by identity, not content: drawing a malformed list must not write even an equal
    // copy back to the store.
    expect(selectBookMarkStories(store.getState())).toBe(kept);
  });
});
