/*
 * Checks how the user slice takes in actions, from direct reducer calls up to a component rendered
 * under a Provider. The reducer tests call `userReducer` without a store; the creator tests
 * dispatch into a new store per test, and the replies come from one fixture shared by the whole
 * file, whose faults stand until they are cleared. Most checks compare with `toBe`, because object
 * identity is the contract here: a list counts as changed when it is another object, whatever it
 * contains. The last group shows what that means for a component that runs an effect on a picked
 * value.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import type { Story } from '../../api/records';
import { api } from '../../api/settings';
import { startFixture, type Fixture } from '../../../test/fixtureServer';
import { captureDebugLog } from '../../debug/debugLog';
import * as types from '../actionTypes';
import {
  GetAdMobID,
  GetCategoryList,
  GetCategoryNews,
  GetFeaturedNews,
  GetLatestNews,
  GetNewsDetail,
  GetTrendingList,
  GetTrendingNews,
  SetBookmarkStories,
} from '../actions';
import {
  selectBookMarkStories,
  selectCategoryListing,
  selectCategoryNews,
  selectFeaturedNews,
  selectLatestNews,
} from '../selectors';
import { createAppStore, useAppSelector, type AppDispatch, type AppStore } from '../Store';
import { initialUserState, userReducer } from '../userReducer';

let fixture: Fixture;
beforeAll(async () => {
  fixture = await startFixture();
});
afterAll(() => fixture.close());
// Faults live in the shared fixture and not in a store, so without this a fault set by one test
// would also spoil the replies of the next.
afterEach(() => fixture.clearFaults());

describe('userReducer', () => {
  it('stores each type under its key unchecked, and returns the very slice for any other type', () => {
    // Typing the second column as a key of the initial state makes a renamed or misspelt key a
    // compile error instead of a comparison of two undefined values.
    const pairs: [types.ActionType, keyof typeof initialUserState][] = [
      [types.GET_TRENDING_LIST, 'trendingListing'],
      [types.GET_TRENDING_NEWS, 'trendingNews'],
      [types.GET_CATEGORY_LIST, 'categoryListing'],
      [types.GET_CATEGORY_NEWS, 'categoryNews'],
      [types.GET_LATEST_NEWS, 'latestNews'],
      [types.GET_FEATURED_NEWS, 'featuredNews'],
      [types.GET_NEWS_DETAIL, 'newsDetail'],
      [types.SET_BOOK_MARK_STORIES, 'bookMarkStories'],
      [types.GET_ADMOB_ID, 'adMobIds'],
    ];
    for (const [type, key] of pairs) {
      // An object with this shape fits none of the keys, so finding the very same object in the
      // state shows that the reducer neither checks nor converts a payload.
      const payload = { odd: 'shape' };
      const next = userReducer(initialUserState, { type, payload });
      expect(next[key]).toBe(payload);
      // With the initial value put back under the one changed key, the rest must equal the initial
      // state, which proves that the action touched no other key.
      expect({ ...next, [key]: initialUserState[key] }).toEqual(initialUserState);
    }
    expect(userReducer(initialUserState, { type: 'SOMETHING_ELSE', payload: 1 })).toBe(initialUserState);
    // Plain objects inherit `toString`, so a reducer that looked types up in an object without
    // asking for own keys would find a function here and treat the action as known.
    expect(userReducer(initialUserState, { type: 'toString', payload: 1 })).toBe(initialUserState);
    // Redux Toolkit slices name their types with the slice in front; here only the bare text
    // counts, so the prefixed form must fall through like any unknown type.
    expect(userReducer(initialUserState, { type: 'userReducer/GET_LATEST_NEWS', payload: 1 })).toBe(initialUserState);
  });

  it('starts from the initial values, and hands back the very slice when a key is given the value it holds', () => {
    // Redux itself first calls a reducer with an undefined state and a type it does not know, and
    // this repeats that call.
    const start = userReducer(undefined, { type: '@@INIT' });
    expect(start).toBe(initialUserState);
    expect(start).toEqual({
      trendingListing: [],
      trendingNews: [],
      categoryListing: [],
      categoryNews: [],
      latestNews: [],
      featuredNews: [],
      newsDetail: {},
      bookMarkStories: [],
      adMobIds: [],
      keptLists: {},
    });
    // Returning the same slice keeps selectors and subscribed components from seeing a change
    // where there is none.
    expect(userReducer(start, SetBookmarkStories(start.bookMarkStories))).toBe(start);
  });

  it('stores a payload as the very same object, neither copied nor frozen, and freezes nothing else', () => {
    // The reply is nested because Immer, which Redux Toolkit uses in its own reducers, freezes
    // results deeply. The loop below therefore looks at every level: the array, the story, its
    // tags and a single tag.
    const reply = [{ post_id: 1, tags: [{ name: 'a' }] }];
    const list: Story[] = [{ post_id: 2 }];
    let next = userReducer(initialUserState, { type: types.GET_FEATURED_NEWS, payload: reply });
    next = userReducer(next, SetBookmarkStories(list));
    expect(next.featuredNews).toBe(reply);
    expect(next.bookMarkStories).toBe(list);
    for (const value of [reply, reply[0], reply[0].tags, reply[0].tags[0], list, list[0]]) {
      expect(Object.isFrozen(value)).toBe(false);
    }
    expect(Object.isFrozen(next)).toBe(false);
    expect(Object.isFrozen(initialUserState)).toBe(false);
    expect(Object.isFrozen(initialUserState.bookMarkStories)).toBe(false);

    // The bookmark list may be extended in place; the store then still holds it.
    list.push({ post_id: 3 });
    expect(next.bookMarkStories).toBe(list);
    // One story from the dispatch and one from the push make two. No action ran for the second, so
    // the state sees it only through the shared array.
    expect(next.bookMarkStories).toHaveLength(2);
  });
});

describe('plain actions', () => {
  it('carry the bare type texts and the payload', () => {
    // The two lists are matched by position, so a new action has to be added at the same place in
    // both.
    expect([
      types.trendingListArrived.type,
      types.trendingNewsArrived.type,
      types.categoryListArrived.type,
      types.categoryNewsArrived.type,
      types.latestNewsArrived.type,
      types.featuredNewsArrived.type,
      types.newsDetailArrived.type,
      SetBookmarkStories.type,
      types.adMobIdsArrived.type,
    ]).toEqual([
      'GET_TRENDING_LIST',
      'GET_TRENDING_NEWS',
      'GET_CATEGORY_LIST',
      'GET_CATEGORY_NEWS',
      'GET_LATEST_NEWS',
      'GET_FEATURED_NEWS',
      'GET_NEWS_DETAIL',
      'SET_BOOK_MARK_STORIES',
      'GET_ADMOB_ID',
    ]);
    const list: Story[] = [];
    expect(SetBookmarkStories(list)).toEqual({ type: 'SET_BOOK_MARK_STORIES', payload: list });
    // The `toEqual` above would also accept a copy of the list; this line insists on the same
    // array.
    expect(SetBookmarkStories(list).payload).toBe(list);
  });
});

describe('selectors', () => {
  it('read the keys of the slice', () => {
    const store = createAppStore();
    const page = [{ post_id: 5 }];
    store.dispatch({ type: types.GET_CATEGORY_NEWS, payload: page });
    const root = store.getState();
    expect(selectBookMarkStories(root)).toBe(root.userReducer.bookMarkStories);
    expect(selectFeaturedNews(root)).toBe(root.userReducer.featuredNews);
    expect(selectLatestNews(root)).toBe(root.userReducer.latestNews);
    expect(selectCategoryListing(root)).toBe(root.userReducer.categoryListing);
    // The expected value is the dispatched array itself, so this also shows that the page passed
    // through the whole store unchanged, not only that selector and state agree.
    expect(selectCategoryNews(root)).toBe(page);
  });
});

describe('action creators', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore();
  });
  // A function and not a constant, because a changing action gives a new slice object; a slice
  // read once would go on showing the old values.
  const state = () => store.getState().userReducer;

  it('store replies only when they come, and SetBookmarkStories at once', async () => {
    // Deliberately not awaited: the next lines look at the store while the request is still under
    // way, and the bookmark action has to take effect in that gap.
    const pending = store.dispatch(GetLatestNews(0));
    expect(state().latestNews).toEqual([]);
    const list: Story[] = [{ post_id: 1 }];
    store.dispatch(SetBookmarkStories(list));
    expect(state().bookMarkStories).toBe(list);
    await pending;
    expect(Array.isArray(state().latestNews) && (state().latestNews as Story[]).length).toBeGreaterThan(0);
  });

  // Creators that need arguments are wrapped so that the test can call every row as `creator()`.
  // The `as const` keeps the last column as literal key names, which lets `state()[key]`
  // type-check.
  it.each([
    ['GetFeaturedNews', GetFeaturedNews, 'featuredNews'],
    ['GetLatestNews', () => GetLatestNews(0), 'latestNews'],
    ['GetCategoryList', GetCategoryList, 'categoryListing'],
    ['GetCategoryNews', () => GetCategoryNews({ offset: 0, category_id: 1 }), 'categoryNews'],
    ['GetTrendingList', GetTrendingList, 'trendingListing'],
    ['GetTrendingNews', () => GetTrendingNews({ trending_id: 1, offset: 0 }), 'trendingNews'],
    ['GetNewsDetail', () => GetNewsDetail({ post_id: 1001 }), 'newsDetail'],
    ['GetAdMobID', GetAdMobID, 'adMobIds'],
  ] as const)('%s resolves with the very reply it stored, unfrozen', async (_n, creator, key) => {
    const stored = await store.dispatch(creator());
    // The failure tests below expect `undefined` from a dispatch, so this rules out that the row
    // took its failure branch.
    expect(stored).not.toBeUndefined();
    expect(state()[key]).toBe(stored);
    expect(Object.isFrozen(stored)).toBe(false);
    // `Object.isFrozen` looks at one object only, so the first entry needs a check of its own
    // beside the list.
    if (Array.isArray(stored) && stored.length > 0) expect(Object.isFrozen(stored[0])).toBe(false);
  });

  it('GetCategoryNews carries the request it answers in meta.request', async () => {
    const seen: unknown[] = [];
    // This dispatch only records what it is given and hands it back, so the action can be seen
    // whole, with its `meta`, which the state does not show.
    const dispatch = ((action: unknown) => {
      seen.push(action);
      return action;
    }) as unknown as AppDispatch;
    const stored = await GetCategoryNews({ offset: 0, category_id: 1 })(dispatch);
    // Comparing the whole record also proves that exactly one action was sent for the request.
    expect(seen).toEqual([
      { type: 'GET_CATEGORY_NEWS', payload: stored, meta: { request: { offset: 0, category_id: 1 } } },
    ]);
  });

  // The last column says whether the dispatch resolves with the empty page. Both rows leave `[]`
  // in the store, so the caller tells no stories from a failure by the resolved value alone.
  it.each([
    ['the no-stories reply (text "400") becomes an empty page, resolved as such', { nostories: true }, true],
    ['a failure becomes an empty page, and the dispatch resolves with nothing', { html: true }, false],
  ])('GetCategoryNews: %s', async (_name, fault, resolvesPage) => {
    await fixture.setFaults({ getCategoriesNews: fault });
    const log = captureDebugLog();
    const resolved = await store.dispatch(GetCategoryNews({ offset: 0, category_id: 1 }));
    log.stop();
    expect(state().categoryNews).toEqual([]);
    expect(resolved).toBe(resolvesPage ? state().categoryNews : undefined);
    // Only the failure row has an `html` fault, and only it may log; having no stories is an
    // ordinary answer and leaves no line.
    expect(log.texts()).toEqual('html' in fault ? ['category news error'] : []);
  });

  it('GetCategoryNews takes its failure branch for a reply whose status_code is the number 400', async () => {
    // The no-stories reply is recognised by the text "400". The number 400 does not match it, so
    // this object goes on as a normal reply and fails for not being a list.
    await fixture.setFaults({ getCategoriesNews: { body: { status_code: 400, message: 'none' } } });
    const log = captureDebugLog();
    const stored = await store.dispatch(GetCategoryNews({ offset: 0, category_id: 1 }));
    log.stop();
    expect(stored).toBeUndefined();
    expect(state().categoryNews).toEqual([]);
    expect(log.lines.map((l) => [l.text, l.value])).toEqual([['category news error', 'the reply is not a list']]);
  });

  // Columns: name, creator, fixture endpoint, state key, log text. `GetCategoryNews` is absent
  // because its failure stores an empty page, while these creators leave the last list in place.
  const listCreators = [
    ['GetFeaturedNews', GetFeaturedNews, 'getFeaturedNews', 'featuredNews', 'featured news error'],
    ['GetLatestNews', () => GetLatestNews(0), 'getLatestNews', 'latestNews', 'latest news error'],
    ['GetCategoryList', GetCategoryList, 'getCategoriesList', 'categoryListing', 'category list error'],
    ['GetTrendingList', GetTrendingList, 'getTrendingListNew', 'trendingListing', 'trending list error'],
    [
      'GetTrendingNews',
      () => GetTrendingNews({ trending_id: 31, offset: 0 }),
      'getTrendingNewsNew',
      'trendingNews',
      'trending news error',
    ],
  ] as const;
  // Every body here is valid JSON but none is an array. All rows expect the same logged message,
  // so it is the shape of the body that decides, whatever the status.
  const wrongShapes = [
    ['a 500 with a JSON error body', { status: 500, body: { status_code: '500', message: 'Server error' } }],
    ['a 404 with a JSON error body', { status: 404, body: { status_code: '404', message: 'Not found' } }],
    ['a 429 with a JSON error body', { status: 429, body: { message: 'Too many requests' } }],
    ['null', { body: null }],
    ['a text', { body: 'oops' }],
  ] as const;
  // Five creators times five bodies give 25 tests. Each row starts with the two texts the title
  // needs, as in "GetFeaturedNews keeps the last good list after null"; the fault and the
  // remaining creator columns follow.
  it.each(
    listCreators.flatMap(([name, ...rest]) =>
      wrongShapes.map(([what, fault]) => [name, what, fault, ...rest] as const),
    ),
  )('%s keeps the last good list after %s', async (_n, _what, fault, creator, endpoint, key, text) => {
    const good = await store.dispatch(creator());
    // The first list must have entries, otherwise keeping it could not be told from falling back
    // to the initial empty list.
    expect(Array.isArray(good) && good.length > 0).toBe(true);
    await fixture.setFaults({ [endpoint]: fault });
    const log = captureDebugLog();
    const stored = await store.dispatch(creator());
    log.stop();
    expect(stored).toBeUndefined();
    expect(state()[key]).toBe(good);
    expect(log.lines.map((l) => [l.text, l.value])).toEqual([[text, 'the reply is not a list']]);
  });

  it.each([
    ['GetFeaturedNews', GetFeaturedNews, 'getFeaturedNews', 'featuredNews', 'featured news error'],
    ['GetLatestNews', () => GetLatestNews(0), 'getLatestNews', 'latestNews', 'latest news error'],
    ['GetCategoryList', GetCategoryList, 'getCategoriesList', 'categoryListing', 'category list error'],
  ] as const)(
    '%s leaves its key on failure and logs its line with the message',
    async (_n, creator, endpoint, key, text) => {
      await fixture.setFaults({ [endpoint]: { empty: true } });
      const before = state()[key];
      const log = captureDebugLog();
      const stored = await store.dispatch(creator());
      log.stop();
      expect(stored).toBeUndefined();
      expect(state()[key]).toBe(before);
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0].text).toBe(text);
      // Here only the kind of the value is fixed, not its wording, unlike the "not a list" message
      // above.
      expect(typeof log.lines[0].value).toBe('string');
    },
  );

  it('GetAdMobID logs the whole failure value, and never the key', async () => {
    await fixture.setFaults({ getAd: { html: true } });
    const before = state().adMobIds;
    const log = captureDebugLog();
    const stored = await store.dispatch(GetAdMobID());
    log.stop();
    expect(stored).toBeUndefined();
    expect(state().adMobIds).toBe(before);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].text).toBe('ad mob error');
    // The list creators log just a message text; this one logs the failure object, so its fields
    // are checked.
    expect(log.lines[0].value).toEqual(expect.objectContaining({ ok: false, message: expect.any(String) }));
    // Serialising all the lines finds the key at any depth, for instance inside a longer text
    // within the failure object.
    expect(JSON.stringify(log.lines)).not.toContain(api.adApiKey);
  });
});

describe('watching the store', () => {
  // The effect runs after the first show and then whenever `value` is another object. `onChange`
  // is a dependency too, so callers must pass a function that stays the same across renders, or
  // extra runs would be counted.
  function Watcher({ onChange, pick }: { onChange: (v: unknown) => void; pick: 'featuredNews' | 'bookMarkStories' }) {
    const value = useAppSelector((s) => s.userReducer[pick]);
    useEffect(() => {
      onChange(value);
    }, [value, onChange]);
    return null;
  }

  it('runs a watcher for every new value, once per event, and never for the very same value', async () => {
    const store = createAppStore();
    const runs: unknown[] = [];
    const onChange = (v: unknown) => runs.push(v);
    render(
      <Provider store={store}>
        <Watcher onChange={onChange} pick="featuredNews" />
      </Provider>,
    );
    expect(runs).toHaveLength(1); // the first show

    // Two replies with equal content: two runs.
    await act(() => store.dispatch(GetFeaturedNews()));
    await act(() => store.dispatch(GetFeaturedNews()));
    expect(runs).toHaveLength(3);
    expect(runs[1]).toEqual(runs[2]);
    // Each reply is a new object, so equal content still counts as news to the watcher.
    expect(runs[1]).not.toBe(runs[2]);

    // An action of another type: no run.
    act(() => {
      store.dispatch({ type: 'UNRELATED', payload: 1 });
      // This new empty array does change the slice, but not the key being watched, so the selector
      // returns the same value and the effect stays quiet.
      store.dispatch(SetBookmarkStories([]));
    });
    expect(runs).toHaveLength(3);

    // Two actions on the key within one event: one run, with the final value.
    const last = [{ post_id: 2 }];
    // Both dispatches fall within one `act`, so React renders once afterwards and the effect sees
    // only the second list: three runs before, four after.
    act(() => {
      store.dispatch({ type: types.GET_FEATURED_NEWS, payload: [{ post_id: 1 }] });
      store.dispatch({ type: types.GET_FEATURED_NEWS, payload: last });
    });
    expect(runs).toHaveLength(4);
    expect(runs[3]).toBe(last);
  });

  it('counts the very same list as no change, and a new list with equal content as a change', () => {
    const store = createAppStore();
    const runs: unknown[] = [];
    render(
      <Provider store={store}>
        <Watcher onChange={(v) => runs.push(v)} pick="bookMarkStories" />
      </Provider>,
    );
    const list = store.getState().userReducer.bookMarkStories;
    act(() => {
      store.dispatch(SetBookmarkStories(list));
    });
    expect(runs).toHaveLength(1);
    act(() => {
      // The spread builds another array with the same entries, which is enough for a second run.
      store.dispatch(SetBookmarkStories([...list]));
    });
    expect(runs).toHaveLength(2);
  });
});
