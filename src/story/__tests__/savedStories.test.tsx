/*
 * Runs the saved-story code and the story page against a fixture server, a fake device store and a
 * faked clock. The tests share one connectivity fake and one spy on `ContentApi.getStoryDetail`,
 * whose call count shows whether a page came from a request or from the device. The first group
 * drives the store through bookmarks and watches the device's keys; the second pairs
 * `startStoryDetail` with `loadStoryDetail`; the rest render the story page. A test that starts
 * the device data awaits its `ready` before bookmarking, and stops both watchers when done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { realDelay } from '../../../test/clock';
import { deviceStoreFake } from '../../../test/deviceStore';
import { setupFixture } from '../../../test/fixtureServer';
import { renderScreen } from '../../../test/renderScreen';
import { ContentApi } from '../../api/ContentApi';
import { storyDetailOf, type Story } from '../../api/records';
import { captureDebugLog } from '../../debug/debugLog';
import type { connectivityFake as Fake } from '../../platform/__mocks__/connectivity';
import { NewsDetail } from '../../screens/NewsDetail';
import { SetBookmarkStories } from '../../store/actions';
import { selectBookMarkStories } from '../../store/selectors';
import { createAppStore } from '../../store/Store';
import { bookMarkHandle } from '../../bookmarks/bookmarks';
import { startDeviceData } from '../../root/startDeviceData';
import { savedStoryKey, saveStory, START_CHECK_DELAY_MS } from '../savedStories';
import { loadStoryDetail, startStoryDetail } from '../storyRequest';
import { PRESS_AFTER_DOWN_MS } from '../timing';

// Saved stories for reading offline: a bookmark keeps its story page on the device, a removed bookmark's page
// goes, and the story page opens a saved story from the device when the content API cannot answer.

jest.mock('../../platform/connectivity');
jest.mock('../../platform/AutoHeightWebView');
jest.mock('../../platform/StreamVideo');
jest.mock('../../platform/YouTubePlayer');

/**
 * Taken from the mocked module itself, so switching it here changes what the code under test sees;
 * the import above brings in its type alone.
 */
const connectivity = (jest.requireMock('../../platform/connectivity') as { connectivityFake: typeof Fake })
  .connectivityFake;

const fixture = setupFixture({ fakeTimers: true });
let quiet: ReturnType<typeof captureDebugLog>;
let detailCalls: jest.SpyInstance;
beforeEach(() => {
  quiet = captureDebugLog();
  // The spy has no implementation of its own, so calls still reach the fixture server, and
  // `mock.results` holds the promise each one returned.
  detailCalls = jest.spyOn(ContentApi, 'getStoryDetail');
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
});
afterEach(() => {
  // The fake is shared by the tests, so one that ended offline would otherwise start the next one
  // offline.
  connectivity.goOnline();
  quiet.stop();
  // Spying on a method that is already spied on returns the same spy, so without this the calls of
  // one test would count in the next.
  jest.restoreAllMocks();
});

/** A card of the fixture's story 7001, whose body has a stream video, a YouTube video and embeds. */
const card: Story = { post_id: 7001, title: 'A card title', category_name: 'Film', thumb_large: 'http://x/7001.jpg' };
const savedKey = savedStoryKey(7001);

/** Moves the faked clock in steps, letting replies and storage settle in real time, until `done()` holds. */
async function until(done: () => boolean, fakeLimitMs = 20000) {
  for (let moved = 0; !done(); moved += 100) {
    // The condition is looked at before the limit, and the limit before each step: with 500, steps
    // run at 0 to 500, so 600 ms pass before the throw.
    if (moved > fakeLimitMs) throw new Error(`not done after ${fakeLimitMs} ms of the faked clock`);
    act(() => jest.advanceTimersByTime(100));
    // The faked clock cannot bring in a server's reply, so real time must pass too; inside `act`,
    // the updates a reply causes are rendered before `done()` looks again.
    await act(() => realDelay(5));
  }
}
/**
 * Returns a function, so that `until` queries the current tree at each step.
 */
const shows = (testID: string) => () => screen.queryByTestId(testID) !== null;

describe('keeping saved stories', () => {
  it('a bookmark keeps its story page, a removal removes it, and the start keeps the two in step', async () => {
    const store = createAppStore();
    const data = startDeviceData(store);
    await data.ready;
    bookMarkHandle(card, selectBookMarkStories(store.getState()), store.dispatch);
    await until(() => deviceStoreFake.items.has(savedKey));
    const kept = JSON.parse(deviceStoreFake.items.get(savedKey) as string);
    expect(storyDetailOf(kept.data.reply).detail?.post_id).toBe(7001);
    expect(storyDetailOf(kept.data.reply).related?.length).toBeGreaterThan(0);

    // The same call now removes the bookmark, because the list is read from the store again and
    // holds the card by this time.
    bookMarkHandle(card, selectBookMarkStories(store.getState()), store.dispatch);
    await until(() => !deviceStoreFake.items.has(savedKey));
    // Both stores write to the same fake device, so the first one's watchers must end before the
    // second start, or the changes below could be theirs.
    data.bookMarks.stop();
    data.savedStories.stop();

    // A bookmark without its page (saved while offline in a run that ended) gets it at the next start, and a
    // page whose bookmark is gone is removed.
    deviceStoreFake.items.set('bookmarks', JSON.stringify({ version: 1, data: [card] }));
    // Not even JSON, and no bookmark has this id: the entry must go by its key, whatever it holds.
    deviceStoreFake.items.set(savedStoryKey(7002), 'left over');
    const next = startDeviceData(createAppStore());
    await next.ready;
    act(() => jest.advanceTimersByTime(START_CHECK_DELAY_MS));
    await until(() => deviceStoreFake.items.has(savedKey) && !deviceStoreFake.items.has(savedStoryKey(7002)));
    next.bookMarks.stop();
    next.savedStories.stop();
  });

  it('a page that could not be fetched is fetched when the connection comes back', async () => {
    const store = createAppStore();
    const data = startDeviceData(store);
    await data.ready;
    connectivity.goOffline();
    bookMarkHandle(card, selectBookMarkStories(store.getState()), store.dispatch);
    await until(() => detailCalls.mock.calls.length === 0 && !deviceStoreFake.items.has(savedKey), 500);
    expect(deviceStoreFake.items.has(savedKey)).toBe(false);
    // The bookmark is not touched again, so the return of the connection is what brings the page.
    connectivity.goOnline();
    await until(() => deviceStoreFake.items.has(savedKey));
    data.bookMarks.stop();
    data.savedStories.stop();
  });
});

describe('a story asked for at the press on its card', () => {
  // A failed load gives undefined, which matches no id, so the comparisons below also prove that
  // the load succeeded.
  const idOf = async (load: ReturnType<typeof loadStoryDetail>) => {
    const result = await load;
    return result.ok ? storyDetailOf(result.value).detail?.post_id : undefined;
  };

  // The columns are the ids pressed, the id opened and the requests made by then. For [7002, 7001]
  // opened at 7001, each press asks once and the page takes the second request, which makes 2; for
  // [7001, 7001] the second press adds none, which makes 1.
  it.each([
    ['the page takes the request of its own story', [7001], 7001, 1],
    ['a press on another story leaves its request, and the page asks for its own', [7002], 7001, 2],
    ['the last press counts', [7002, 7001], 7001, 2],
    ['a mouse-down on a card and the press that follows ask once', [7001, 7001], 7001, 1],
  ] as const)('%s', async (_name, pressed, opened, asked) => {
    for (const id of pressed) startStoryDetail(id);
    expect(await idOf(loadStoryDetail(opened, []))).toBe(opened);
    expect(detailCalls).toHaveBeenCalledTimes(asked);
    // Taken once: the next load asks again.
    expect(await idOf(loadStoryDetail(opened, []))).toBe(opened);
    expect(detailCalls).toHaveBeenCalledTimes(asked + 1);
  });

  it('is not made offline, and is not taken by a saved story read from the device', async () => {
    connectivity.goOffline();
    startStoryDetail(7001);
    expect(detailCalls).not.toHaveBeenCalled();
    connectivity.goOnline();

    expect(await saveStory(7001)).toBe(true);
    startStoryDetail(7001);
    connectivity.goOffline();
    // Forgets the requests made by `saveStory` and the press, so the check below counts the load
    // alone.
    detailCalls.mockClear();
    const result = await loadStoryDetail(7001, [card]);
    expect(result.ok && result.saved).toBe('copy');
    expect(detailCalls).not.toHaveBeenCalled();
  });

  it('a press asks again where the request of its mouse-down has failed, or was made too long before', async () => {
    await fixture.setFaults({ getStoryDetail: { drop: true } });
    startStoryDetail(7001);
    await until(() => detailCalls.mock.results.length === 1);
    // Waits until the failure has arrived; a press before that would meet a request still under
    // way.
    expect((await detailCalls.mock.results[0]!.value).ok).toBe(false);
    await fixture.clearFaults();
    startStoryDetail(7001);
    expect(await idOf(loadStoryDetail(7001, []))).toBe(7001);
    // The failed request and the second press make 2; the load took the second one's reply and
    // added none.
    expect(detailCalls).toHaveBeenCalledTimes(2);

    startStoryDetail(7001);
    act(() => jest.advanceTimersByTime(PRESS_AFTER_DOWN_MS + 1));
    startStoryDetail(7001);
    // Two more presses on the same story, further apart than `PRESS_AFTER_DOWN_MS`, ask once each:
    // 2 + 2 = 4.
    expect(detailCalls).toHaveBeenCalledTimes(4);
    expect(await idOf(loadStoryDetail(7001, []))).toBe(7001);
  });

  it('a request too old for its page is not taken', async () => {
    startStoryDetail(7001);
    act(() => jest.advanceTimersByTime(10_001));
    expect(await idOf(loadStoryDetail(7001, []))).toBe(7001);
    // One request from the press and one from the load, which passed over the old one.
    expect(detailCalls).toHaveBeenCalledTimes(2);
  });
});

describe('opening a saved story without a connection', () => {
  function openSaved() {
    const store = createAppStore();
    // The reducer stores the list before the dispatch returns, so the page's first render already
    // finds the card bookmarked. The device data is not started here, so nothing fetches a page
    // for the bookmark in the background.
    store.dispatch(SetBookmarkStories([card]));
    renderScreen('NewsDetail', NewsDetail, { data: card }, { store });
    return store;
  }

  it.each([
    ['the platform reports no connection', () => connectivity.goOffline(), false],
    ['the request fails with no answer', () => fixture.setFaults({ getStoryDetail: { drop: true } }), true],
  ] as const)('%s: the page, body and related stories come from the device', async (_name, cut, asks) => {
    // The copy is made while the server still answers; `cut` comes after it.
    expect(await saveStory(7001)).toBe(true);
    detailCalls.mockClear();
    await cut();
    openSaved();
    await until(shows('story.body.end'));
    // With the platform reporting offline the device copy is used without asking; with a dropped
    // reply one request is made first, and its failure leads to the copy.
    expect(detailCalls).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The card's own title would mean that the page was drawn from the bookmark and not from the
    // kept reply.
    expect(screen.getByTestId('story.title').props.children).not.toBe(card.title);
    expect(screen.getByTestId('story.badge')).toBeTruthy();
    expect(screen.getByTestId('story.related.card.0')).toBeTruthy();
    // Players and embeds need the network: each leaves its box with "Not available offline".
    for (const part of ['hls', 'youtube', 'videoid', 'iframe', 'twitter', 'instagram']) {
      expect(screen.queryByTestId(`story.body.${part}`)).toBeNull();
      expect(screen.getByTestId(`story.body.${part}.offline`)).toBeTruthy();
    }
    expect(screen.getAllByText('Not available offline').length).toBeGreaterThan(1);
  });

  it('a saved story whose page was never kept opens from its card, and loads when the connection comes back', async () => {
    connectivity.goOffline();
    openSaved();
    await until(shows('story.body.offline'));
    // The reverse of the test above: with no kept page, the title can come from the card alone.
    expect(screen.getByTestId('story.title').props.children).toBe(card.title);
    expect(screen.getByText('Not available offline')).toBeTruthy();
    expect(detailCalls).not.toHaveBeenCalled();

    // Try again while still offline: still the card.
    fireEvent.press(screen.getByTestId('story.body.offline.retry'));
    await until(shows('story.body.offline'));

    connectivity.goOnline();
    // Nothing is pressed after the connection returns, so the page has to load by itself.
    await until(shows('story.body.end'));
    expect(screen.queryByTestId('story.body.offline')).toBeNull();
    expect(screen.getByTestId('story.body.hls')).toBeTruthy();
  });
});

it('offline, a story that is not saved is still asked for; its quotations are drawn, its players are not', async () => {
  connectivity.goOffline();
  renderScreen('NewsDetail', NewsDetail, { data: { post_id: 900003, category_name: 'Music' } });
  await until(shows('story.body.end'));
  // `goOffline` changes what the platform reports, not the fixture server, so the request made all
  // the same is answered and the body can be drawn.
  expect(detailCalls).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('story.body.quote')).toBeTruthy();
  expect(screen.getAllByTestId('story.body.youtube.offline').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('story.body.youtube')).toBeNull();
});
