/*
 * Runs the view-all screen against a fixture back end and checks paging, pulls, skipped stories,
 * bookmark hearts and bad replies. A test sets faults first, opens the screen, drives the list
 * through its test ids, then compares the titles shown with the request log or with titles read
 * from the back end. The request log is shared state: reading the expected titles clears it, so a
 * test checks the pages asked for before that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { realDelay } from '../../../../test/clock';
import { setupFixture } from '../../../../test/fixtureServer';
import { fixtureTitles, listScreen } from '../../../../test/lists';
import { listsSettled, renderScreen } from '../../../../test/renderScreen';
import { ContentApi } from '../../../api/ContentApi';
import { recordsOf, type Story } from '../../../api/records';
import { captureDebugLog } from '../../../debug/debugLog';
import { SetBookmarkStories } from '../../../store/actions';
import { selectBookMarkStories } from '../../../store/selectors';
import { createAppStore } from '../../../store/Store';
import { ViewAllNews } from '..';

const fixture = setupFixture();

type Kind = 'featured' | 'latest';
const endpointOf = { featured: 'getFeaturedNews', latest: 'getLatestNews' } as const;
/**
 * The two endpoints carry the page number under different query names, so `pagesAsked` has to pick
 * the name by kind.
 */
const pageKey = { featured: 'content_position_id', latest: 'offset' } as const;

const list = listScreen('viewall');
/** Titles of the stories shown, in order. */
const listedTitles = () => list.titles();
// Asking the back end (its request log, its pages) takes real time in which the shown list may draw the rows it
// batches: inside act(), as every other update of the screen is.
const pagesAsked = (kind: Kind) =>
  act(async () =>
    (await fixture.requests())
      .filter((r) => r.endpoint === endpointOf[kind])
      .map((r) => Number(r.query[pageKey[kind]])),
  );
/**
 * `i` is the row's place among the cards shown, not a story id, so hidden stories do not count.
 */
const filled = (i: number) => screen.getByTestId(`viewall.card.${i}.heart`).props.accessibilityState.selected;

/** The titles of what the pages hold, in order, each story once, "Videos" left out: read from the back end itself. */
const expectedTitles = (kind: Kind, pages: number[]) => act(() => titlesOfPages(kind, pages));

async function titlesOfPages(kind: Kind, pages: number[]) {
  const ids: unknown[] = [];
  const titles: unknown[] = [];
  for (const page of pages) {
    const result =
      kind === 'featured'
        ? await ContentApi.getFeaturedNews({ content_position_id: page })
        : await ContentApi.getLatestNews({ offset: page });
    // A failed page adds nothing here. Ids are compared without conversion, so 5 and "5" would
    // count as two stories.
    for (const story of recordsOf<Story>(result.ok ? result.value : []))
      if (story.category_name !== 'Videos' && !ids.includes(story.post_id)) {
        ids.push(story.post_id);
        titles.push(story.title);
      }
  }
  // The loop's own requests went into the same log the tests count. Clearing it also drops the
  // screen's earlier requests, so counts taken before this call no longer hold after it.
  await fixture.clearRequests();
  return titles;
}

/**
 * Returns once the loading view is gone, which happens after a failed first page too. A fault
 * meant for the first page must therefore be set before this call.
 */
async function open(kind: Kind, store = createAppStore()) {
  const rendered = renderScreen('ViewAllNews', ViewAllNews, { routeName: kind }, { store });
  // The first show in a test file can take longer than RNTL's default wait of 1 s: everything it runs is cold.
  await waitFor(() => expect(screen.queryByTestId('viewall.loading')).toBeNull(), { timeout: 5000 });
  return rendered;
}
/**
 * `expectedAsks` is the total of requests in the log, not a page number: after pages 1, 2 and a
 * pull, the next end reached is request 4 but page 2. Waiting for the request first matters,
 * because a missing footer alone could also mean that the load had not begun.
 */
async function endReached(kind: Kind, expectedAsks: number) {
  list.endReached();
  await waitFor(async () => expect(await pagesAsked(kind)).toHaveLength(expectedAsks));
  await waitFor(() => expect(screen.queryByTestId('viewall.footer')).toBeNull());
}

describe('ViewAllNews', () => {
  it.each<[Kind, string]>([
    ['latest', 'Latest'],
    ['featured', 'Featured'],
  ])(
    '%s: the first page, then the next page at each end reached, four at most, never a story twice',
    async (kind, title) => {
      await open(kind);
      expect(screen.getByTestId('header.title').props.children).toBe(title);
      expect(await pagesAsked(kind)).toEqual([1]);
      const firstPage = listedTitles();

      // `n` serves as page number and request count at once, since no pull comes between: page 5
      // is the fifth request.
      for (let n = 2; n <= 5; n += 1) await endReached(kind, n);
      list.endReached();
      // A while for a sixth page that must not be asked for, with the list's batched rows drawn inside act().
      await listsSettled();
      expect(await pagesAsked(kind)).toEqual([1, 2, 3, 4, 5]);

      const titles = listedTitles();
      // Further pages must be added below the first one without moving what is already shown.
      expect(titles.slice(0, firstPage.length)).toEqual(firstPage);
      expect(titles).toEqual(await expectedTitles(kind, [1, 2, 3, 4, 5]));
    },
  );

  it('a pull asks for the first page again and replaces the list', async () => {
    await open('latest');
    await endReached('latest', 2);
    const twoPages = listedTitles();
    list.pull();
    expect(list.refreshing()).toBe(true);
    await waitFor(() => expect(list.refreshing()).toBe(false));
    expect(await pagesAsked('latest')).toEqual([1, 2, 1]);
    const onePage = listedTitles();
    // The shorter list must equal the start of the longer one, which shows that the pull dropped
    // page 2 and kept the order of page 1.
    expect(twoPages.slice(0, onePage.length)).toEqual(onePage);
    expect(onePage.length).toBeLessThan(twoPages.length);
    // Paging starts over after a pull.
    await endReached('latest', 4);
    expect((await pagesAsked('latest')).at(-1)).toBe(2);
    expect(twoPages).toEqual(await expectedTitles('latest', [1, 2]));
  });

  it('a page that a pull has overtaken is not added', async () => {
    await open('latest');
    const onePage = listedTitles();
    // With `times: 1` the delay is spent on page 2, so the pull's request for page 1 is answered
    // without it and overtakes the older one.
    await fixture.setFaults({ getLatestNews: { delay: 300, times: 1 } });
    list.endReached();
    expect(screen.getByTestId('viewall.footer')).toBeTruthy();
    // The pull must wait until page 2 is in the request log; otherwise the pull's own request
    // could take the one delayed reply.
    await waitFor(async () => expect(await pagesAsked('latest')).toHaveLength(2));
    list.pull();
    await waitFor(() => expect(list.refreshing()).toBe(false));
    // 400 ms outlasts the 300 ms delay, so the late reply has had time to arrive before the list
    // is compared.
    await realDelay(400);
    expect(listedTitles()).toEqual(onePage);
    expect(screen.queryByTestId('viewall.footer')).toBeNull();
  });

  it('skips stories already listed, keeps two stories of one row id, and hides only "Videos"', async () => {
    // Of these four, 14001 gets no card. The next page repeats 8001 and 7001 and names 8001 twice,
    // so it adds just 12001, which makes 3 + 1 = 4 rows.
    await fixture.setFaults({ getLatestNews: { stories: [7001, 8001, 14001, 14002], times: 1 } });
    await open('latest');
    await fixture.setFaults({ getLatestNews: { stories: [8001, 12001, 8001, 7001] } });
    await endReached('latest', 2);
    // 8001 and 12001 share the back end's row id 20002.
    expect(listedTitles()).toEqual(fixtureTitles([7001, 8001, 14002, 12001]));
    expect(list.rows()).toHaveLength(4);
  });

  it('marks hearts when a page arrives and after every change of the bookmark list', async () => {
    const store = createAppStore();
    store.dispatch(SetBookmarkStories([{ post_id: 8002 }]));
    await open('latest', store);
    // Offset 1 begins with 8002, 12002.
    expect([filled(0), filled(1)]).toEqual([true, false]);
    // Pressing an empty heart appends the story to the store's list, giving 8002, 12002; pressing
    // a filled one, as done next on row 0, clears that heart and leaves the other.
    fireEvent.press(screen.getByTestId('viewall.card.1.heart'));
    expect(selectBookMarkStories(store.getState()).map((s) => s.post_id)).toEqual([8002, 12002]);
    expect(filled(1)).toBe(true);
    fireEvent.press(screen.getByTestId('viewall.card.0.heart'));
    expect([filled(0), filled(1)]).toEqual([false, true]);
    // This change comes from outside the screen, so the hearts can follow it only through the
    // store.
    act(() => {
      store.dispatch(SetBookmarkStories([]));
    });
    expect([filled(0), filled(1)]).toEqual([false, false]);
    await listsSettled();
  });

  it('opens the story page with the pressed story', async () => {
    await open('featured');
    fireEvent.press(screen.getByTestId('viewall.card.0.open'));
    // The featured list here begins with the first featured story.
    expect(JSON.parse((await screen.findByTestId('route.NewsDetail')).props.children).data).toMatchObject({
      post_id: 11002,
    });
  });

  it.each([
    ['an HTML error page', { html: true }],
    ['an empty body', { empty: true }],
    ['a truncated body', { truncated: true }],
  ])('a first page that fails (%s) leaves the header over an empty list', async (_name, fault) => {
    await fixture.setFaults({ getLatestNews: fault });
    await open('latest');
    expect(screen.getByTestId('header.title')).toBeTruthy();
    expect(listedTitles()).toEqual([]);
  });

  // The request still counts as the second one, so `endReached` can wait for it; the footer has to
  // go although no stories came.
  it('a further page that fails leaves the list and clears the footer', async () => {
    await open('featured');
    const onePage = listedTitles();
    await fixture.setFaults({ getFeaturedNews: { status: 503, html: true } });
    await endReached('featured', 2);
    expect(listedTitles()).toEqual(onePage);
  });

  const long = 'T'.repeat(5000);
  // The last number is the count of rows expected. In the mixed reply ids 5 and 6 are drawn, the
  // 5000-letter title and unreadable date included, while 7 has no title.
  it.each<[string, unknown, number]>([
    ['an object', { status_code: '400', message: 'No news found' }, 0],
    ['null', null, 0],
    ['a text', 'nope', 0],
    ['an array of non-objects', [null, 1, 'x', [2]], 0],
    [
      // Only stories are drawn: the empty record, the text and the record without a title are left out.
      'odd stories beside a valid one',
      [
        {},
        { post_id: 5, title: long, post_datetime: 'not a date' },
        'x',
        { post_id: 7 },
        { post_id: 6, title: 'Ok', category_name: 'Film' },
      ],
      2,
    ],
  ])('a reply of %s breaks nothing and leaves the bookmarks', async (_name, body, count) => {
    const store = createAppStore();
    store.dispatch(SetBookmarkStories([{ post_id: 6 }]));
    // Held to compare by identity at the end: a bad reply must not even replace the bookmark list
    // with an equal copy.
    const kept = selectBookMarkStories(store.getState());
    const log = captureDebugLog();
    await fixture.setFaults({ getLatestNews: { body } });
    await open('latest', store);
    log.stop();
    expect(list.rows()).toHaveLength(count);
    // The last row drawn is story 6, the one bookmarked above, so its heart must be filled even
    // though broken records came in the same reply.
    if (count) expect(filled(count - 1)).toBe(true);
    expect(selectBookMarkStories(store.getState())).toBe(kept);
  });
});
