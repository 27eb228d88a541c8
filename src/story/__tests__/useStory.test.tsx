/*
 * Drives the story hook through its load paths against a fixture server, on a clock that moves
 * only when a test advances it. A test sets the stage first (a started request, a bookmark, a
 * server fault or a claimed address), renders the hook, waits for the reply and then reads the
 * state. The spy on the content API serves both to count requests and to hand out their promises
 * for waiting. The started request and the claimed addresses live in module state, so they must be
 * set before the render that uses them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { deviceStoreFake } from '../../../test/deviceStore';
import { setupFixture, type Faults } from '../../../test/fixtureServer';
import { ContentApi } from '../../api/ContentApi';
import type { Story } from '../../api/records';
import { captureDebugLog } from '../../debug/debugLog';
import type { connectivityFake as Fake } from '../../platform/__mocks__/connectivity';
import { SetBookmarkStories } from '../../store/actions';
import { createAppStore, type AppStore } from '../../store/Store';
import { noteClaimedAddress } from '../claimedAddresses';
import { saveStory } from '../savedStories';
import { startStoryDetail } from '../storyRequest';
import { SHOW_DELAY_MS, liftTime } from '../timing';
import { RELATED_SHOWN, useStory } from '../useStory';

// The story page's story, as the hook gives it: the request a card's press started (and when its reply came
// in), the saved copy of a bookmark read from the device, and the lift of the loading view counted from the
// reply's arrival. Bad replies leave a failure to show, never a thrown error.

jest.mock('../../platform/connectivity');
jest.mock('../../platform/openInBrowser', () => ({ openInBrowser: jest.fn() }));
const { openInBrowser } = jest.requireMock('../../platform/openInBrowser') as { openInBrowser: jest.Mock };
const connectivity = (jest.requireMock('../../platform/connectivity') as { connectivityFake: typeof Fake })
  .connectivityFake;

const fixture = setupFixture({ fakeTimers: true });
let detailCalls: jest.SpyInstance;
let quiet: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  quiet = captureDebugLog();
  // The spy has no replacement body, so requests still run for real and each recorded result is
  // the promise the caller got.
  detailCalls = jest.spyOn(ContentApi, 'getStoryDetail');
});
afterEach(() => {
  // Connectivity is shared by the tests, so one that fails while offline must not leave the next
  // one offline.
  connectivity.goOnline();
  quiet.stop();
  jest.restoreAllMocks();
});

const card: Story = { post_id: 7001, title: 'A card title', category_name: 'Film' };

function renderStory(postId: Story['post_id'], store: AppStore = createAppStore()) {
  const onStory = jest.fn();
  const onArrived = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // Both handlers are created outside the render callback and stay the same from render to render;
  // the hook's load and open callbacks depend on them.
  const hook = renderHook(() => useStory(postId as never, { onStory, onArrived }), { wrapper });
  return { ...hook, onStory, onArrived };
}

/** Waits for the n-th story request to be answered and taken in. */
async function replied(n = detailCalls.mock.calls.length - 1) {
  await act(async () => {
    // Calls count from zero. Awaiting inside act lets the hook's own continuation run and its
    // state updates be applied before the test reads them.
    await detailCalls.mock.results[n].value;
  });
}

describe('liftTime', () => {
  it.each([
    ['no arrival known: the wait from now', 5000, undefined, 5000 + SHOW_DELAY_MS],
    ['a reply that came in 300 ms ago', 5000, 4700, 4700 + SHOW_DELAY_MS],
    ['a reply that came in long ago: at once', 5000, 1000, 5000],
  ])('%s', (_, now, arrivedAt, lift) => {
    // With a wait of 1000 the rows give 6000, then 5700, then 5000: an arrival at 1000 would lift
    // at 2000, which is already past, so now wins.
    expect(liftTime(now, arrivedAt)).toBe(lift);
  });
});

describe('useStory', () => {
  it('takes the request a press started, and lifts the loading view 1000 ms after its reply came in', async () => {
    startStoryDetail(7001);
    await replied(0);
    const arrived = performance.now();
    // The page takes 300 ms to be drawn.
    act(() => jest.advanceTimersByTime(300));
    const { result, onStory, onArrived } = renderStory(7001);
    // The promise is already settled; this wait gives the hook time to take the started request
    // and put its reply into state.
    await replied(0);
    expect(detailCalls).toHaveBeenCalledTimes(1);
    expect(result.current.liftAt).toBe(arrived + SHOW_DELAY_MS);
    expect(result.current.detail.post_id).toBe(7001);
    expect(result.current.related).toHaveLength(RELATED_SHOWN);
    expect(onStory).toHaveBeenCalledWith(expect.objectContaining({ post_id: 7001 }));
    expect(onArrived).toHaveBeenCalledTimes(1);
    // 300 ms of the 1000 passed before the render, so 699 more stop one millisecond short of the
    // lift.
    act(() => jest.advanceTimersByTime(SHOW_DELAY_MS - 300 - 1));
    expect(result.current.loading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.loading).toBe(false);
    expect(result.current.saved).toBeNull();
  });

  it('without a request started ahead, asks itself and counts the wait from its own reply', async () => {
    const { result } = renderStory(7001);
    await replied(0);
    // No arrival time comes with this reply, so the hook counts from the moment it takes it in,
    // and the clock has not moved since.
    expect(result.current.liftAt).toBe(performance.now() + SHOW_DELAY_MS);
    act(() => jest.advanceTimersByTime(SHOW_DELAY_MS));
    expect(result.current.loading).toBe(false);
  });

  it('opens another story in place: the loading view again, a lift not known until it arrives', async () => {
    const { result } = renderStory(7001);
    await replied(0);
    act(() => jest.advanceTimersByTime(SHOW_DELAY_MS));
    act(() => result.current.open(7002));
    expect(result.current.loading).toBe(true);
    expect(result.current.liftAt).toBeNull();
    await replied(1);
    act(() => jest.advanceTimersByTime(SHOW_DELAY_MS));
    expect(result.current).toEqual(expect.objectContaining({ loading: false, failure: null }));
    expect(result.current.detail.post_id).toBe(7002);
  });

  it.each<['copy' | 'card', boolean]>([
    ['copy', true],
    ['card', false],
  ])(
    'offline, a bookmark opens from the device (%s) and asks again when the connection comes back',
    async (saved, kept) => {
      const store = createAppStore();
      // The bookmark must be in the store before the render, because the first load reads the list
      // at once.
      store.dispatch(SetBookmarkStories([card]));
      if (kept) expect(await saveStory(7001)).toBe(true);
      expect(deviceStoreFake.items.size > 0).toBe(kept);
      // Saving the copy makes a request of its own, so the count starts at 1 for the copy row and
      // 0 for the card row.
      const asked = detailCalls.mock.calls.length;
      connectivity.goOffline();
      const { result } = renderStory(7001, store);
      await act(async () => {
        // Offline there is no request to wait for, so this yields to the device read instead; the
        // bound of 20 turns makes a load that never ends fail below rather than hang.
        for (let i = 0; i < 20 && result.current.saved === null; i += 1) await Promise.resolve();
      });
      expect(result.current.saved).toBe(saved);
      expect(detailCalls).toHaveBeenCalledTimes(asked);
      expect(result.current.detail.post_id).toBe(7001);
      if (saved === 'card') expect(result.current.detail.title).toBe('A card title');
      act(() => connectivity.goOnline());
      // Coming back online reloads the shown story, and the request leaves synchronously, before
      // any reply is awaited.
      expect(detailCalls).toHaveBeenCalledTimes(asked + 1);
      await replied();
      expect(result.current.saved).toBeNull();
    },
  );

  // `unanswered`: no answer came at all, which the page says as such.
  it.each<[string, Faults, boolean]>([
    ['an HTML error page', { getStoryDetail: { html: true, status: 503 } }, false],
    ['an empty reply', { getStoryDetail: { empty: true } }, false],
    ['a list for a reply', { getStoryDetail: { body: [1, 2] } }, false],
    ['a detail without a title', { getStoryDetail: { body: { detail: { post_id: 7001 } } } }, false],
    ['a dropped connection', { getStoryDetail: { drop: true } }, true],
  ])(
    '%s: a failure to show, the loading view gone, and Try again asks for the same story',
    async (_, faults, unanswered) => {
      await fixture.setFaults(faults);
      const { result, onStory } = renderStory(7001);
      await replied(0);
      // A reply without a story lifts the loading view directly, so no lift time is ever set.
      expect(result.current).toEqual(expect.objectContaining({ loading: false, liftAt: null }));
      // Nothing was shown before the failure, hence inPlace is false; only the dropped connection
      // counts as unanswered, as even a 503 page is an answer.
      expect(result.current.failure).toEqual({ postId: 7001, inPlace: false, gone: false, unanswered });
      expect(onStory).not.toHaveBeenCalled();
      await fixture.clearFaults();
      act(() => result.current.retry());
      await replied(1);
      expect(result.current.failure).toBeNull();
      expect(result.current.detail.post_id).toBe(7001);
    },
  );

  it.each<[string, number, string | undefined, boolean]>([
    ['a site address claimed for a story the back end does not have: the browser', 999999999, 'claimed', true],
    ['a claimed site address of a story that exists: the page', 7001, 'claimed', false],
    ['no such story, opened from within the app: the page alone', 999999999, undefined, false],
  ])('%s', async (_, postId, claimed, toBrowser) => {
    const address = `https://www.zelvora-site.example/music/${postId}-a-title`;
    // The mock is shared by all rows, and the checks below count its calls.
    openInBrowser.mockClear();
    if (claimed) noteClaimedAddress(postId, address);
    const { result } = renderStory(postId);
    await replied(0);
    // A story that loads leaves failure null, which the fallback reads as not gone.
    expect(result.current.failure?.gone ?? false).toBe(postId !== 7001);
    if (toBrowser) expect(openInBrowser).toHaveBeenCalledWith(address);
    else expect(openInBrowser).not.toHaveBeenCalled();
    // The address is taken once: the story asked for again stays in the app.
    if (toBrowser) {
      // The story is still gone on the second try, but its address was removed at the first reply,
      // so the browser is not opened again.
      act(() => result.current.retry());
      await replied(1);
      expect(openInBrowser).toHaveBeenCalledTimes(1);
    }
  });
});
