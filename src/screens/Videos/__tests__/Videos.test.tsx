/*
 * Runs the Videos tab against the fixture server with fake timers, from the requests it sends to
 * the cards it shows. The helpers read the screen through `list`, and a test waits with `listed`
 * for a number of cards or with `settled` for the spinners to go off. Faults set on the fixture
 * change the replies that follow, so where a test sets them decides which page they hit. Several
 * tests also capture the debug log, since a failed later page leaves the cards as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFixture, type Faults } from '../../../../test/fixtureServer';
import { fixtureTitles, listScreen } from '../../../../test/lists';
import { renderScreen } from '../../../../test/renderScreen';
import { captureDebugLog } from '../../../debug/debugLog';
import { SetBookmarkStories } from '../../../store/actions';
import { selectBookMarkStories } from '../../../store/selectors';
import { Videos } from '..';

const fixture = setupFixture({ fakeTimers: true });

const list = listScreen('videos');
const shown = () => list.rows();
const bookmarkedTitles = () =>
  shown()
    .filter((row) => row.bookmarked)
    .map((row) => row.title);
const refreshing = () => list.refreshing();
const footerOn = () => list.footerShown();
const loadingShown = () => screen.queryByTestId('videos.loading') !== null;
const { endReached, pull } = list;
/**
 * Each request becomes endpoint, offset and category id. The category list is asked for without
 * the last two, hence the pairs of `undefined`; the values arrive as text, so offset 0 is '0'.
 */
const requests = async () => (await fixture.requests()).map((r) => [r.endpoint, r.query.offset, r.query.category_id]);
/**
 * Consecutive post ids: `range(14001, 3)` gives 14001, 14002, 14003.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
// (Cheap checks while polling: a failed match on an element prints the whole tree.)
const listed = (count: number) => waitFor(() => expect(!loadingShown() && shown().length).toBe(count));
/**
 * Says only that nothing is loading any more, not that the load succeeded, so the tests check rows
 * or log lines after it.
 */
const settled = () => waitFor(() => expect(loadingShown() || footerOn() || refreshing()).toBe(false));

describe('Videos', () => {
  it('looks the videos category up before every page and pages through its three pages', async () => {
    renderScreen('Videos', Videos);
    expect(screen.getByTestId('videos.loading')).toBeTruthy();
    await listed(10);
    expect(screen.getByTestId('header.title').props.children).toBe('Videos');
    for (let page = 1; page <= 2; page += 1) {
      endReached();
      expect(footerOn()).toBe(true);
      endReached(); // ignored while the page loads
      await listed(10 * (page + 1));
      expect(footerOn()).toBe(false);
    }
    // Offsets 0, 1 and 2 have been loaded, 30 stories in all, so this end of the list starts no
    // load and the requests below stop at offset 2.
    endReached();
    expect(footerOn()).toBe(false);
    expect(list.titles()).toEqual(fixtureTitles(range(14001, 30)));
    // Two requests a page, six for three pages: the id 14 comes from the category list, which is
    // fetched anew before each page.
    expect(await requests()).toEqual([
      ['getCategoriesList', undefined, undefined],
      ['getCategoriesNews', '0', '14'],
      ['getCategoriesList', undefined, undefined],
      ['getCategoriesNews', '1', '14'],
      ['getCategoriesList', undefined, undefined],
      ['getCategoriesNews', '2', '14'],
    ]);
  });

  it('draws each card with its picture, play badge, heart and title; a press opens the story', async () => {
    renderScreen('Videos', Videos);
    await listed(10);
    expect(screen.getByTestId('videos.card.0.open').props.accessibilityLabel).toMatch(/^Play video: /);
    expect(screen.getByTestId('videos.card.0.heart').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('videos.card.0.open'));
    expect(JSON.parse((await screen.findByTestId('route.NewsDetail')).props.children).data).toMatchObject({
      post_id: 14001,
      isBookMark: false,
    });
  });

  it('a pull reloads the first page and replaces the list, dropping a page still on its way', async () => {
    renderScreen('Videos', Videos);
    await listed(10);
    endReached();
    await listed(20);
    await fixture.setFaults({ getCategoriesNews: { delay: 300, times: 1 } });
    endReached();
    // Two pages took four requests. The fifth is the next category lookup and the sixth the
    // delayed page itself, so the pull comes while that page is truly on its way.
    await waitFor(async () => expect((await requests()).length).toBe(6));
    pull();
    expect(shown()).toHaveLength(20); // the reader keeps the list until the new one comes
    expect(refreshing()).toBe(true);
    expect(footerOn()).toBe(false);
    // Goes past the 300 ms delay, so the dropped page has had time to answer; if it were still
    // added, the list would hold more than the ten titles expected below.
    act(() => jest.advanceTimersByTime(400));
    await settled();
    expect(list.titles()).toEqual(fixtureTitles(range(14001, 10)));
    // Paging starts over after a pull: the next page is the second one again, 14011 to 14020.
    endReached();
    await listed(20);
    expect(list.titles()).toEqual(fixtureTitles(range(14001, 20)));
  });

  it('hearts follow the bookmark list: its own presses and changes made on other tabs', async () => {
    const { store } = renderScreen('Videos', Videos);
    await listed(10);
    const bookmarks = () => selectBookMarkStories(store.getState());
    fireEvent.press(screen.getByTestId('videos.card.0.heart'));
    expect(bookmarks().map((s) => s.post_id)).toEqual([14001]);
    expect(screen.getByTestId('videos.card.0.heart').props.accessibilityState).toEqual({ selected: true });
    act(() => {
      // Goes through the store without a press, as a change from another tab does. An entry with
      // just a `post_id` is enough to fill that story's heart.
      store.dispatch(SetBookmarkStories([...bookmarks(), { post_id: 14003 }]));
    });
    expect(bookmarkedTitles()).toEqual(fixtureTitles([14001, 14003]));
    act(() => {
      store.dispatch(SetBookmarkStories([]));
    });
    expect(bookmarkedTitles()).toEqual([]);
    // The first press adds the story and the second takes it off, so the bookmarks end empty.
    fireEvent.press(screen.getByTestId('videos.card.0.heart'));
    fireEvent.press(screen.getByTestId('videos.card.0.heart'));
    expect(bookmarks()).toEqual([]);
    expect(shown()[0].bookmarked).toBe(false);
  });

  // The last value is the debug line expected, or null for none. A list without the category gives
  // an empty page and no line; a failed request or a reply that isn't a list leaves the page
  // unanswered and logs one.
  it.each<[string, Faults, string | null]>([
    ['no category named videos', { getCategoriesList: { body: [{ id: 1, category_name: 'Video' }] } }, null],
    [
      'a category list that is not a list',
      { getCategoriesList: { body: { status_code: '500' } } },
      'getCategoriesList error',
    ],
    ['a category list that fails', { getCategoriesList: { html: true } }, 'getCategoriesList error'],
  ])('with %s the footer spinner still goes off', async (_what, faults, line) => {
    renderScreen('Videos', Videos);
    await listed(10);
    // Set after the first page has come, so the fault hits a later page and the ten cards must
    // survive it.
    await fixture.setFaults(faults);
    const log = captureDebugLog();
    endReached();
    expect(footerOn()).toBe(true);
    await settled();
    log.stop();
    expect(log.texts()).toEqual(line ? [line] : []);
    expect(shown()).toHaveLength(10);
    // The pull indicator goes off too.
    pull();
    await settled();
  });

  // The last value is the titles expected, or 'error' for the error view. Text "400" and number
  // 400 part ways here: the first is an empty page, the second a failure.
  it.each<[string, unknown, string[] | 'error']>([
    ['the no-stories reply (text "400")', { status_code: '400', message: 'No news found' }, []],
    ['a reply with status_code the number 400', { status_code: 400 }, 'error'],
    ['an empty page', [], []],
    ['a list of non-records', [1, null, 'x'], []],
    [
      // One card: story 2. The untitled story 1 is no story; the repeated story 2 shows once.
      'stories without title or picture, with odd dates, and a repeated post_id',
      [
        { post_id: 1 },
        { post_id: 2, post_datetime: 'not a date', title: 'x'.repeat(5000) },
        { post_id: 2, title: 'again' },
      ],
      ['x'.repeat(5000)],
    ],
  ])('survives %s as its first page', async (_what, body, titles) => {
    await fixture.setFaults({ getCategoriesNews: { body } });
    const log = captureDebugLog();
    renderScreen('Videos', Videos);
    if (titles === 'error') await waitFor(() => expect(screen.queryByTestId('videos.error')).not.toBeNull());
    else await settled();
    log.stop();
    expect(screen.getByTestId('header.title')).toBeTruthy();
    // A reply that is not a page of stories is a failure, shown as one; the no-stories reply is an empty page.
    if (titles === 'error') expect(screen.getByTestId('videos.error')).toBeTruthy();
    else expect(list.titles()).toEqual(titles);
    // What a page leaves out is one debug line; a reply that is not a list is one too.
    const dropped = Array.isArray(body) && body.length > 0;
    // One line covers a page however many records it drops. The no-stories reply also logs the
    // error line, because the handler logs any reply that gives no story page before it checks for
    // that one.
    expect(log.texts()).toEqual(
      Array.isArray(body) ? (dropped ? ['records left out of a story list'] : []) : ['getCategoriesNews error'],
    );
  });

  it('a no-stories reply is an empty page: the end of the list asks for nothing more until a pull', async () => {
    await fixture.setFaults({ getCategoriesNews: { nostories: true } });
    renderScreen('Videos', Videos);
    await settled();
    for (let i = 0; i < 4; i += 1) {
      endReached();
      await settled();
    }
    pull();
    await settled();
    const pages = (await requests())
      .filter(([endpoint]) => endpoint === 'getCategoriesNews')
      .map(([, offset]) => offset);
    // One request for the opening load and one for the pull; the four ends of the list in between
    // added none.
    expect(pages).toEqual(['0', '0']);
  });
});
