/*
 * Renders the search page against the app's store, seeded with two bookmarked stories, then types
 * into the box and reads back the row titles and the count line. The store is filled once for the
 * whole run and stays as it is, while the recent searches are cleared after each test. All but the
 * test that starts with a query go through `opened`, which returns only when both stories can be
 * found.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import type { Story } from '../../../api/records';
import { captureDebugLog } from '../../../debug/debugLog';
import { recentSearches } from '../../../search/recentSearches';
import { SetBookmarkStories } from '../../../store/actions';
import { Store } from '../../../store/Store';
import { Search } from '..';

// The search page on every preset: the box keeps what is typed, the results follow it, and the page puts text
// in the box only to empty it or to bring back a last search. The index is built from the app's store (here,
// its bookmarks), as it is in the app.

const story = (post_id: number, title: string, category_name = 'Music'): Story => ({
  post_id,
  title,
  category_name,
  post_datetime: `2026-03-0${post_id} 10:00:00`,
});

/**
 * Each query below finds just one of these, so a single title shows which story matched.
 */
const stories = [story(1, 'Quinlan Hart wins the award'), story(2, 'Velvet gowns on the red carpet', 'Fashion')];

const box = () => screen.getByTestId('search.box');
/**
 * A title may be one child or an array of strings and elements, when some words are marked.
 * Joining the pieces gives the plain title either way, but it looks only one element deep.
 */
const titles = () =>
  screen.queryAllByTestId(/^search\.result\.\d+\.title$/).map((title) => {
    const children = title.props.children as unknown;
    return (Array.isArray(children) ? children : [children])
      .map((piece: unknown) =>
        typeof piece === 'string' ? piece : String((piece as { props: { children: unknown } }).props.children),
      )
      .join('');
  });
const count = () => screen.getByTestId('search.count').props.children as string;

let log: ReturnType<typeof captureDebugLog>;
beforeAll(() => {
  log = captureDebugLog();
  Store.dispatch(SetBookmarkStories(stories));
});
afterAll(() => log.stop());

/**
 * A query that matches neither story makes the count line name the size of the index, so waiting
 * for 2 rules out searching a half-built one. The query stays in the box, so each caller must
 * replace it.
 */
async function opened(params?: { q?: string }) {
  renderScreen('Search', Search, params, { store: Store });
  // The index is built in pieces: its count says when both stories are in.
  fireEvent.changeText(box(), 'zqxjv');
  await waitFor(() => expect(count()).toBe('No stories match “zqxjv” among the 2 on this device'));
}

afterEach(async () => {
  await act(() => recentSearches.clear());
});

describe('the search box', () => {
  test('results follow what is typed, with the box left as the reader typed it', async () => {
    await opened();
    fireEvent.changeText(box(), 'quinln');
    // The typed word lacks the second “a” of Quinlan, so this match needs tolerance for a
    // misspelling; “velv” below needs only a prefix.
    await waitFor(() => expect(titles()).toEqual(['Quinlan Hart wins the award']));
    expect(count()).toBe('1 story found');
    expect(screen.getByTestId('search.clear')).toBeTruthy();

    fireEvent.changeText(box(), 'velv');
    await waitFor(() => expect(titles()).toEqual(['Velvet gowns on the red carpet']));
  });

  test.each<[string, 'press' | 'Escape']>([
    ['the clear button', 'press'],
    ['Escape', 'Escape'],
  ])('%s empties the box and the results', async (_, how) => {
    await opened();
    fireEvent.changeText(box(), 'velvet');
    await waitFor(() => expect(titles()).toHaveLength(1));
    // Both ways end in the same `onClear`: the button by its press, Escape through the box's key
    // handler.
    if (how === 'press') fireEvent.press(screen.getByTestId('search.clear'));
    else fireEvent(box(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    await waitFor(() => expect(titles()).toEqual([]));
    expect(box().props.value).toBe('');
    expect(count()).toBe('');
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });

  test('a last search, pressed, goes into the box and is searched', async () => {
    await act(() => recentSearches.add('quinlan'));
    await opened();
    // Last searches show only while the box is empty, so the query left by `opened` has to go
    // first.
    fireEvent.changeText(box(), '');
    fireEvent.press(await screen.findByTestId('search.recent.0'));
    await waitFor(() => expect(titles()).toEqual(['Quinlan Hart wins the award']));
    expect(box().props.value).toBe('quinlan');
  });

  test('the address’s query is in the box from the start', async () => {
    // `opened` would type over the starting query, so this test renders the page itself.
    renderScreen('Search', Search, { q: 'velvet' }, { store: Store });
    expect(box().props.value).toBe('velvet');
    await waitFor(() => expect(titles()).toEqual(['Velvet gowns on the red carpet']));
  });
});
