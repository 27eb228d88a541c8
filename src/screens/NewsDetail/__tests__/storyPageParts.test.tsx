/*
 * Draws the whole NewsDetail screen on fixture replies and fake timers, and drives it by presses
 * on test ids. The open helper renders the page, waits for the newest getStoryDetail reply through
 * the spy set in beforeEach, then moves the clock until the body's end is drawn, so a stored place
 * must be planted before it is called. The speech mock finishes nothing by itself: spoken lists
 * what it was handed, and a piece ends only when a test calls its onDone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { Image, Platform } from 'react-native';

import { deviceStoreFake } from '../../../../test/deviceStore';
import { setupFixture, type Faults } from '../../../../test/fixtureServer';
import { renderScreen } from '../../../../test/renderScreen';
import { ContentApi } from '../../../api/ContentApi';
import type { Story } from '../../../api/records';
import { captureDebugLog } from '../../../debug/debugLog';
import { selectBookMarkStories } from '../../../store/selectors';
import { createAppStore } from '../../../store/Store';
import { NewsDetail } from '..';
import { READING_PLACE_KEY, resetReadingPlaces } from '../readingPlaces';
import { LISTEN_START_TIMEOUT_MS } from '../useListen';

// The story page's own controls on the phones: its heart against the store's bookmark list, Listen through
// the phone's speech engine (iOS pauses mid-piece, Android stops and reads the piece again), and a saved
// story's place offered after a restart.

jest.mock('../../../platform/AutoHeightWebView');
jest.mock('../../../platform/StreamVideo');
jest.mock('../../../platform/YouTubePlayer');
// The phone's speech engine is a native module: a stand-in records what it is handed.
jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 4000,
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  pause: jest.fn(async () => {}),
  resume: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(async () => [{ identifier: 'a' }]),
}));
const speech = jest.mocked(Speech);

const fixture = setupFixture({ fakeTimers: true });
let detailCalls: jest.SpyInstance;
let quiet: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  quiet = captureDebugLog();
  resetReadingPlaces();
  detailCalls = jest.spyOn(ContentApi, 'getStoryDetail');
  // The stub never calls back, so no picture size from Image.getSize reaches the page during a
  // test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  // mockClear forgets the recorded calls but keeps the implementations, so each test counts speech
  // calls from zero and still finds a voice. The type check skips maxSpeechInputLength, which is a
  // number.
  Object.values(speech).forEach((fn) => typeof fn === 'function' && jest.mocked(fn).mockClear());
});
afterEach(() => {
  quiet.stop();
  jest.restoreAllMocks();
});

/**
 * The last recorded call is the one this render made, and its promise is awaited inside act so
 * that the state it sets is drawn. The clock then goes on by 1000 ms, and by single milliseconds
 * until the end marker appears. After 500 such steps the loop gives up without an error, leaving
 * the failure to the test's own expectations.
 */
async function open(data: Story, store = createAppStore()) {
  const rendered = renderScreen('NewsDetail', NewsDetail, { data }, { store });
  await act(async () => {
    await detailCalls.mock.results[detailCalls.mock.results.length - 1].value;
  });
  act(() => jest.advanceTimersByTime(1000));
  for (let step = 0; step < 500 && !screen.queryByTestId('story.body.end'); step += 1) {
    act(() => jest.advanceTimersByTime(1));
  }
  return { ...rendered, store };
}

/**
 * An empty async act lets promises that are already settled run their callbacks and draws the
 * state they set.
 */
const flush = () => act(async () => {});
const spoken = () => speech.speak.mock.calls.map(([text]) => text);

test('the page’s heart puts the story into the bookmark list without its body, and takes it out again', async () => {
  const { store } = await open({ post_id: 7001 });
  const heart = screen.getByTestId('story.heart');
  const title = screen.getByTestId('story.title').props.children;
  expect(heart.props.accessibilityLabel).toBe(`Save ${title}`);
  expect(heart.props.accessibilityState.selected).toBe(false);
  fireEvent.press(heart);
  const list = selectBookMarkStories(store.getState());
  expect(list.map((story) => story.post_id)).toEqual([7001]);
  // The list entry carries the title but no body, although the page itself has loaded the full
  // story.
  expect(list[0].description_html).toBeUndefined();
  expect(list[0].title).toBe(title);
  expect(screen.getByTestId('story.heart').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('story.heart'));
  expect(selectBookMarkStories(store.getState())).toEqual([]);
});

test(`Listen reads the title, then the body; Pause and Resume as this phone (${Platform.OS}) can`, async () => {
  await open({ post_id: 7001 });
  fireEvent.press(screen.getByTestId('story.listen'));
  await flush();
  expect(spoken()).toEqual([screen.getByTestId('story.title').props.children]);
  // The title is the first piece. Ending it by hand is what makes the page hand over the second,
  // the start of the body.
  act(() => speech.speak.mock.calls[0][1]!.onDone!());
  expect(spoken()).toHaveLength(2);
  expect(spoken()[1].length).toBeLessThanOrEqual(1000);
  expect(screen.getByText('Pause')).toBeTruthy();

  fireEvent.press(screen.getByTestId('story.listen'));
  expect(screen.getByText('Resume')).toBeTruthy();
  // One call exactly: on a phone other than iOS this also shows that starting Listen made no stop
  // call of its own before the pause.
  if (Platform.OS === 'ios') expect(speech.pause).toHaveBeenCalledTimes(1);
  else expect(speech.stop).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('story.listen'));
  expect(screen.getByText('Pause')).toBeTruthy();
  if (Platform.OS === 'ios') {
    expect(speech.resume).toHaveBeenCalledTimes(1);
    // Still two pieces: resuming on iOS goes on inside the piece that was paused and hands the
    // engine nothing new.
    expect(spoken()).toHaveLength(2);
  } else {
    // Android cannot pause: the piece that was stopped is read again.
    expect(spoken()).toEqual([spoken()[0], spoken()[1], spoken()[1]]);
  }
});

test('with no voice on the device, Listen says so and reads nothing', async () => {
  speech.getAvailableVoicesAsync.mockResolvedValueOnce([]);
  await open({ post_id: 7001 });
  fireEvent.press(screen.getByTestId('story.listen'));
  await flush();
  expect(screen.getByTestId('story.listen.noVoice')).toBeTruthy();
  expect(speech.speak).not.toHaveBeenCalled();
});

test('when the speech engine never answers, Listen says so after a while and can be pressed again', async () => {
  speech.getAvailableVoicesAsync.mockReturnValueOnce(new Promise(() => {}));
  await open({ post_id: 7001 });
  // The wait itself is not sat out: its timer is run at once.
  const timers = jest.spyOn(global, 'setTimeout');
  try {
    fireEvent.press(screen.getByTestId('story.listen'));
    expect(screen.getByTestId('story.listen').props.accessibilityState.busy).toBe(true);
    // The spy is set after the page has opened, so it records timers from the press onwards, and
    // the right one is picked out by its duration. Its callback is run directly, without moving
    // the clock for the page's other timers.
    const wait = timers.mock.calls.find(([, ms]) => ms === LISTEN_START_TIMEOUT_MS);
    expect(wait).toBeDefined();
    act(() => (wait![0] as () => void)());
    expect(screen.getByTestId('story.listen.notStarted')).toBeTruthy();
    expect(screen.getByTestId('story.listen').props.accessibilityState.busy).toBe(false);
    expect(speech.speak).not.toHaveBeenCalled();
  } finally {
    timers.mockRestore();
  }
  // A second press, with an engine that answers now, reads.
  fireEvent.press(screen.getByTestId('story.listen'));
  await flush();
  expect(screen.queryByTestId('story.listen.notStarted')).toBeNull();
  // One piece is the title alone, as its onDone is not called. The first press adds none, because
  // its voice lookup never settles.
  expect(spoken()).toHaveLength(1);
});

// The offer depends on both the type and the distance: the number 1800 is offered while the text
// '1800' is not, and 100 is too close to the top to be worth an offer. A place as far as 1e9 is
// still offered.
test.each<[string, unknown, boolean]>([
  ['a place halfway down', 1800, true],
  ['a place beyond the body’s end', 1e9, true],
  ['a place of the wrong type', '1800', false],
  ['a place near the top', 100, false],
])('after a restart, %s of a saved story: offered %p', async (_, y, offered) => {
  // Memory was reset before the test, so a place found only on the device is the state a restart
  // leaves. It has to be there before the page opens and looks for it.
  deviceStoreFake.items.set(
    READING_PLACE_KEY,
    JSON.stringify({ version: 1, data: { places: [{ post_id: 7001, y }] } }),
  );
  await open({ post_id: 7001 });
  await flush();
  expect(screen.queryByText('Continue where you left off') !== null).toBe(offered);
  if (offered) {
    fireEvent.press(screen.getByTestId('story.continue'));
    expect(screen.queryByTestId('story.continue')).toBeNull();
  }
});

test.each<[string, Faults, string]>([
  ['a failed one', { getStoryDetail: { html: true, status: 503 } }, 'story.openFailed'],
  [
    'one that is gone',
    { getStoryDetail: { status: 404, body: { status_code: '404', message: 'x' } } },
    'story.openGone',
  ],
])(
  'a story opened in place, %s, is said alone over the foot of a page that offers its place',
  async (_, faults, notice) => {
    deviceStoreFake.items.set(
      READING_PLACE_KEY,
      JSON.stringify({ version: 1, data: { places: [{ post_id: 7001, y: 1800 }] } }),
    );
    await open({ post_id: 7001, category_name: 'Film' });
    await flush();
    expect(screen.getByTestId('story.continue')).toBeTruthy();
    // The faults are set once the first story has loaded, so they meet only the request made by
    // the related card.
    await fixture.setFaults(faults);
    fireEvent.press(screen.getByTestId('story.related.card.0.open'));
    await act(async () => {
      // Awaiting a rejected promise would throw here and end the test, so the failed reply has to
      // arrive as a resolved value that the page turns into its notice.
      await detailCalls.mock.results[detailCalls.mock.results.length - 1].value;
    });
    expect(screen.getByTestId(notice)).toBeTruthy();
    expect(screen.queryByTestId('story.continue')).toBeNull();
    if (notice === 'story.openGone') {
      // Closed, the notice gives the foot back to the offer.
      fireEvent.press(screen.getByTestId(notice));
      expect(screen.getByTestId('story.continue')).toBeTruthy();
    }
  },
);
