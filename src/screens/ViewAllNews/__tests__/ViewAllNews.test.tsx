import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startFixture, type Fixture } from '../../../../test/fixtureServer';
import { renderScreen } from '../../../../test/renderScreen';
import { ContentApi } from '../../../api/ContentApi';
import { recordsOf, type Story } from '../../../api/records';
import { captureDebugLog } from '../../../debug/debugLog';
import { SetBookmarkStories } from '../../../store/actions';
import { createAppStore } from '../../../store/Store';
import { ViewAllNews } from '..';

let fixture: Fixture;
beforeAll(async () => {
  fixture = await startFixture();
});
afterAll(() => fixture.close());
afterEach(async () => {
  await fixture.clearFaults();
  await fixture.clearRequests();
});

type Kind = 'featured' | 'latest';
const endpointOf = { featured: 'getFeaturedNews', latest: 'getLatestNews' } as const;
const pageKey = { featured: 'content_position_id', latest: 'offset' } as const;

const list = () => screen.getByTestId('viewall.list');
/** Post ids of the stories shown, in order. */
const listedIds = () => (list().props.data as { story: Story }[]).map((item) => item.story.post_id);
const cards = () => screen.queryAllByTestId(/^viewall\.card\.\d+\.open$/);
const pagesAsked = async (kind: Kind) =>
  (await fixture.requests()).filter((r) => r.endpoint === endpointOf[kind]).map((r) => Number(r.query[pageKey[kind]]));
const filled = (i: number) => screen.getByTestId(`viewall.card.${i}.heart`).props.accessibilityState.selected;

/** What the pages hold, in order, each story once, "Videos" left out: read from the back end itself. */
async function expectedIds(kind: Kind, pages: number[]) {
  const ids: unknown[] = [];
  for (const page of pages) {
    const result =
      kind === 'featured'
        ? await ContentApi.getFeaturedNews({ content_position_id: page })
        : await ContentApi.getLatestNews({ offset: page });
    for (const story of recordsOf<Story>(result.ok ? result.value : []))
      if (story.category_name !== 'Videos' && !ids.includes(story.post_id)) ids.push(story.post_id);
  }
  await fixture.clearRequests();
  return ids;
}

async function open(kind: Kind, store = createAppStore()) {
  const rendered = renderScreen('ViewAllNews', ViewAllNews, { routeName: kind }, { store });
  await waitFor(() => expect(screen.queryByTestId('viewall.loading')).toBeNull());
  return rendered;
}
async function endReached(kind: Kind, expectedAsks: number) {
  fireEvent(list(), 'endReached');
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
      const firstPage = listedIds();

      for (let n = 2; n <= 5; n += 1) await endReached(kind, n);
      fireEvent(list(), 'endReached');
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(await pagesAsked(kind)).toEqual([1, 2, 3, 4, 5]);

      const ids = listedIds();
      expect(ids.slice(0, firstPage.length)).toEqual(firstPage);
      expect(ids).toEqual(await expectedIds(kind, [1, 2, 3, 4, 5]));
    },
  );

  it('a pull asks for the first page again and replaces the list', async () => {
    await open('latest');
    await endReached('latest', 2);
    const twoPages = listedIds();
    fireEvent(list(), 'refresh');
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(await pagesAsked('latest')).toEqual([1, 2, 1]);
    const onePage = listedIds();
    expect(twoPages.slice(0, onePage.length)).toEqual(onePage);
    expect(onePage.length).toBeLessThan(twoPages.length);
    // Paging starts over after a pull.
    await endReached('latest', 4);
    expect((await pagesAsked('latest')).at(-1)).toBe(2);
    expect(twoPages).toEqual(await expectedIds('latest', [1, 2]));
  });

  it('a page that a pull has overtaken is not added', async () => {
    await open('latest');
    const onePage = listedIds();
    await fixture.setFaults({ getLatestNews: { delay: 300, times: 1 } });
    fireEvent(list(), 'endReached');
    expect(screen.getByTestId('viewall.footer')).toBeTruthy();
    await waitFor(async () => expect(await pagesAsked('latest')).toHaveLength(2));
    fireEvent(list(), 'refresh');
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(listedIds()).toEqual(onePage);
    expect(screen.queryByTestId('viewall.footer')).toBeNull();
  });

  it('skips stories already listed, keeps two stories of one row id, and hides only "Videos"', async () => {
    await fixture.setFaults({ getLatestNews: { stories: [7001, 8001, 14001, 14002], times: 1 } });
    await open('latest');
    await fixture.setFaults({ getLatestNews: { stories: [8001, 12001, 8001, 7001] } });
    await endReached('latest', 2);
    // 8001 and 12001 share the back end's row id 20002.
    expect(listedIds()).toEqual([7001, 8001, 14002, 12001]);
    expect(cards()).toHaveLength(4);
  });

  it('marks hearts when a page arrives and after every change of the bookmark list', async () => {
    const store = createAppStore();
    store.dispatch(SetBookmarkStories([{ post_id: 8002 }]));
    await open('latest', store);
    // Offset 1 begins with 8002, 12002.
    expect([filled(0), filled(1)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('viewall.card.1.heart'));
    expect(store.getState().userReducer.bookMarkStories.map((s) => s.post_id)).toEqual([8002, 12002]);
    expect(filled(1)).toBe(true);
    fireEvent.press(screen.getByTestId('viewall.card.0.heart'));
    expect([filled(0), filled(1)]).toEqual([false, true]);
    act(() => {
      store.dispatch(SetBookmarkStories([]));
    });
    expect([filled(0), filled(1)]).toEqual([false, false]);
  });

  it('opens the story page with the pressed story', async () => {
    await open('featured');
    fireEvent.press(screen.getByTestId('viewall.card.0.open'));
    // The featured list here begins with the first featured story.
    expect(JSON.parse(screen.getByTestId('route.NewsDetail').props.children).data).toMatchObject({ post_id: 11002 });
  });

  it.each([
    ['an HTML error page', { html: true }],
    ['an empty body', { empty: true }],
    ['a truncated body', { truncated: true }],
  ])('a first page that fails (%s) leaves the header over an empty list', async (_name, fault) => {
    await fixture.setFaults({ getLatestNews: fault });
    await open('latest');
    expect(screen.getByTestId('header.title')).toBeTruthy();
    expect(listedIds()).toEqual([]);
  });

  it('a further page that fails leaves the list and clears the footer', async () => {
    await open('featured');
    const onePage = listedIds();
    await fixture.setFaults({ getFeaturedNews: { status: 503, html: true } });
    await endReached('featured', 2);
    expect(listedIds()).toEqual(onePage);
  });

  const long = 'T'.repeat(5000);
  it.each<[string, unknown, number]>([
    ['an object', { status_code: '400', message: 'No news found' }, 0],
    ['null', null, 0],
    ['a text', 'nope', 0],
    ['an array of non-objects', [null, 1, 'x', [2]], 0],
    [
      'odd stories beside a valid one',
      [
        {},
        { post_id: 5, title: long, post_datetime: 'not a date' },
        'x',
        { post_id: 6, title: 'Ok', category_name: 'Film' },
      ],
      3,
    ],
  ])('a reply of %s breaks nothing and leaves the bookmarks', async (_name, body, count) => {
    const store = createAppStore();
    store.dispatch(SetBookmarkStories([{ post_id: 6 }]));
    const kept = store.getState().userReducer.bookMarkStories;
    const log = captureDebugLog();
    await fixture.setFaults({ getLatestNews: { body } });
    await open('latest', store);
    log.stop();
    expect(cards()).toHaveLength(count);
    if (count) expect(filled(2)).toBe(true);
    expect(store.getState().userReducer.bookMarkStories).toBe(kept);
  });
});
