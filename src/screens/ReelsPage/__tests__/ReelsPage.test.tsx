/*
 * Runs the whole reels screen against a fixture server, with both players and the share call
 * mocked so that the tests can read the props and arguments they receive. A test sets its faults
 * before opening the screen, waits for the loading view to go, then acts through presses and
 * synthetic scroll events. The pager mounts only the pages near the one in view, so a check on a
 * distant reel has to scroll there first. Tests that check debug lines open a capture of their
 * own, next to the one that wraps each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeTimers, realDelay } from '../../../../test/clock';
import { setupFixture, type Faults } from '../../../../test/fixtureServer';
import { listsSettled, renderScreen } from '../../../../test/renderScreen';
import { setRequestTimeout } from '../../../api/ContentApi';
import { captureDebugLog } from '../../../debug/debugLog';
import { shareLink } from '../../../platform/share';
import { H, W } from '../../../theme';
import { ReelsPage } from '..';

// babel-jest hoists these calls above the imports, so the screen is loaded with the mocks already
// in place.
jest.mock('../../../platform/StreamVideo');
jest.mock('../../../platform/YouTubePlayer');
// By default a share ends as 'shared', which shows no message; the share test overrides one call
// with 'copied'.
jest.mock('../../../platform/share', () => ({ shareLink: jest.fn(async () => 'shared') }));
const share = shareLink as jest.MockedFunction<typeof shareLink>;

const fixture = setupFixture();
// The screen's debug lines are collected rather than printed.
let quiet: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  quiet = captureDebugLog();
});
afterEach(() => {
  quiet.stop();
  // mockClear forgets the recorded calls but keeps the default 'shared' result for the next test.
  share.mockClear();
});

const params = { data: { category_id: 19, category_name: 'Short Videos' } };
const open = () => renderScreen('ReelsPage', ReelsPage, params);
/**
 * Waits only for the loading view to go. The error state and the empty message satisfy it too, so
 * the failure tests can use it as well.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('reels.loading')).toBeNull());
/**
 * Test ids of the mounted players of both kinds, in page order. A page without a player adds
 * nothing.
 */
const players = () => screen.queryAllByTestId(/^reels\.(video|youtube)\.\d+$/).map((player) => player.props.testID);
/**
 * Throws when the reel has no stream player, so each read also checks that one is mounted. Call it
 * again after a change; props held from before stay as they were.
 */
const video = (index: number) => screen.getByTestId(`reels.video.${index}`).props;
const youtube = (index: number) => screen.getByTestId(`reels.youtube.${index}`).props;
// A swipe that ends at offset y; the list then renders the pages around it.
async function scrollTo(y: number, count: number) {
  // No native layout runs under Jest, so the list is told its own size and its content's size
  // before the scroll; it works out which pages to render from these.
  const list = screen.getByTestId('reels.list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
  fireEvent(list, 'contentSizeChange', W, H * count);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: W, height: H * count },
      layoutMeasurement: { width: W, height: H },
    },
    timeStamp: Date.now(),
  });
  // React Native's list puts off its window updates by 50 ms by default; 60 ms lets the pages
  // around the new offset mount.
  await realDelay(60);
}
/** How many pages a reader finds swiping from the first page on (the pager renders only those near the one in view). */
async function pageCount() {
  // Each step claims one page more than its index, so the offset lies inside the content. With
  // five reels, pages 0 to 4 are found and page 5 is not, which returns 5. It needs a mounted
  // list, and it leaves the pager at the end.
  for (let count = 0; count < 100; count += 1) {
    await scrollTo(H * count, count + 1);
    if (!screen.queryByTestId(`reels.page.${count}`)) return count;
  }
  throw new Error('more than 100 pages');
}
const tap = (index: number) => fireEvent.press(screen.getByTestId(`reels.overlay.${index}`));
/**
 * While everything is paused, each mounted page draws the sign, so 0 means that no pause is in
 * force.
 */
const pauseSigns = () => screen.queryAllByTestId(/^reels\.pause\./).length;

describe('ReelsPage', () => {
  it('asks once for five reels of its category and draws one full-window page per reel', async () => {
    // Opened before the screen, because the route params are expected as the very first line.
    const log = captureDebugLog();
    open();
    expect(screen.getByTestId('reels.loading')).toBeTruthy();
    await loaded();
    log.stop();

    const requests = await fixture.requests();
    // Comparing the whole list of requests also proves that there was only one.
    expect(requests.map((r) => [r.endpoint, r.path, r.query, r.authOk])).toEqual([
      [
        'getVideoCategoriesNewsNew',
        '/site_api/getVideoCategoriesNewsNew',
        { category_id: '19', offset: '0', limit: '5' },
        true,
      ],
    ]);
    // toEqual ignores the order of keys, so the order of the query parameters is checked
    // separately.
    expect(Object.keys(requests[0].query)).toEqual(['category_id', 'offset', 'limit']);

    expect(screen.getByTestId('reels.page.0')).toHaveStyle({ width: W, height: H });
    expect(screen.getByTestId('reels.title.0').props.children).toBe(
      'Quentin Ashby backstage at the Harbourside Music Awards',
    );
    // The reel at index 0 plays; the YouTube reel next to it waits, drawn for its id.
    expect(video(0)).toMatchObject({
      uri: expect.stringMatching(/\/media\/video\/reel-1\.mp4$/),
      paused: false,
      loop: true,
      contentFit: 'cover',
    });
    // The width equals W because the test window is not a wide one: the reel fills its page.
    expect(youtube(1)).toMatchObject({
      videoId: 'Zq3vK8mPx1A',
      play: false,
      controls: false,
      rel: false,
      loop: true,
      noTouches: true,
      fillBox: true,
      webViewOpacity: 0.99,
      width: W,
      height: H,
    });
    // With page 0 in view only its neighbour, page 1, may have a player as well; reel 2 gets none
    // yet.
    expect(players()).toEqual(['reels.video.0', 'reels.youtube.1']);

    const lines = log.lines;
    expect(lines[0]).toMatchObject({ text: 'data ======>', value: params });
    const list = lines.find((line) => line.text === 'REEL LIST =====> ')?.value as { category_name: string }[];
    // The reels carry the category name from the route params.
    expect(list.map((reel) => reel.category_name)).toEqual(Array(5).fill('Short Videos'));
    expect(lines.some((line) => line.text === 'error')).toBe(false);
    // Swiping on from the first page finds five pages (a swipe moves which reel plays, so this comes last).
    expect(await pageCount()).toBe(5);
  });

  it('plays the reel in view only; a tap pauses every reel, a second resumes, a swipe after a pause plays the next', async () => {
    open();
    await loaded();

    await scrollTo(H, 5);
    // Reel 0 is now a neighbour: its player stays mounted but is paused.
    expect(video(0).paused).toBe(true);
    expect(youtube(1).play).toBe(true);
    expect(video(2).paused).toBe(true);

    await scrollTo(H * 2, 5);
    expect(youtube(1).play).toBe(false);
    expect(video(2).paused).toBe(false);
    expect(pauseSigns()).toBe(0);

    // The tap sets the current index to -1 but leaves the page in view alone, so the player stays
    // mounted and can resume.
    tap(2);
    expect(video(2).paused).toBe(true);
    expect(screen.getByTestId('reels.pause.2')).toBeTruthy();
    tap(2);
    expect(video(2).paused).toBe(false);
    expect(pauseSigns()).toBe(0);

    // Pauses again, so that the swipe has a pause to lift: page 3 becomes current and the sign
    // goes.
    tap(2);
    await scrollTo(H * 3, 5);
    expect(video(2).paused).toBe(true);
    expect(video(3).paused).toBe(false);
    expect(pauseSigns()).toBe(0);

    // A bounce past the last page keeps the last reel current.
    await scrollTo(H * 4.6, 5);
    // 4.6 pages round to index 5, which is held to the last index, 4.
    expect(video(4).paused).toBe(false);
  });

  it('keeps at most three players however long the list, and shows a reply of more than five whole', async () => {
    // Twelve reels over four files: reel 5 plays reel-2.mp4, as 5 % 4 + 1 is 2.
    const reels = Array.from({ length: 12 }, (_, i) => ({
      post_id: 19100 + i,
      title: `Reel ${i}`,
      description_html: `${fixture.url}media/video/reel-${(i % 4) + 1}.mp4`,
    }));
    // Must come before open(), since the screen sends its request as it opens.
    await fixture.setFaults({ getVideoCategoriesNewsNew: { body: reels } });
    open();
    await loaded();
    for (let page = 0; page < 12; page += 1) {
      await scrollTo(H * page, 12);
      const mounted = players();
      // Three in the middle of the list, two at either end, where one neighbour is lacking.
      expect(mounted.length).toBeLessThanOrEqual(3);
      expect(mounted).toContain(`reels.video.${page}`);
      // The index is the third part of an id such as reels.video.7. Exactly one player may run,
      // the one in view.
      expect(mounted.filter((id) => !video(Number(id.split('.')[2])).paused)).toEqual([`reels.video.${page}`]);
    }
    expect(screen.getByTestId('reels.title.11').props.children).toBe('Reel 11');
    // The pages the reader left far behind are let go, the second one too (only the first is kept for a jump back).
    expect(screen.queryByTestId('reels.page.1')).toBeNull();
    expect(screen.queryByTestId('reels.page.5')).toBeNull();
  });

  it('likes the reel that was liked, and writes what the flag was before the press', async () => {
    const log = captureDebugLog();
    open();
    await loaded();
    const like = (index: number) => fireEvent.press(screen.getByTestId(`reels.like.${index}`));
    const likedOnes = () =>
      [0, 1].filter((i) => screen.getByTestId(`reels.like.${i}`).props.accessibilityState?.selected);

    like(1);
    expect(likedOnes()).toEqual([1]);
    expect(screen.getByTestId('reels.like.1').props.accessibilityLabel).toBe('Unlike');
    like(0);
    like(1);
    expect(likedOnes()).toEqual([0]);
    log.stop();
    // Presses on 1, 0 and 1 again: both reels start unliked (false, false), and the last press
    // finds reel 1 liked (true) and takes the like back.
    expect(log.lines.filter((line) => line.text === 'LIKE =====> ').map((line) => line.value)).toEqual([
      false,
      false,
      true,
    ]);
    await listsSettled();
  });

  it('shares the reel title and its video address, and confirms a copied link', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('reels.share.1'));
    // A YouTube reel shares its full address, not the bare id its player gets.
    expect(share).toHaveBeenCalledWith({
      title: 'Midnight Arcade soundcheck in Marrakech',
      url: 'https://www.youtube.com/shorts/Zq3vK8mPx1A',
    });
    // Lets the share's promise settle, so that a message wrongly shown for 'shared' would be there
    // to see.
    await act(async () => undefined);
    expect(screen.queryByTestId('reels.confirmation')).toBeNull();

    // Faked only now, after the real request has been answered; the message's timer then starts on
    // the fake clock.
    fakeTimers();
    share.mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId('reels.share.0'));
    await act(async () => undefined);
    expect(screen.getByText('Link copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('shows the still of a reel whose video cannot be played', async () => {
    open();
    await loaded();
    // Calls the handler that the mock player was given. The page passes on only its index, not the
    // reason.
    act(() => video(0).onError('no decoder'));
    // A failed reel loses its player, while the still beneath and the tap veil do not depend on it
    // and stay.
    expect(screen.queryByTestId('reels.video.0')).toBeNull();
    expect(screen.getByTestId('reels.still.0')).toBeTruthy();
    expect(screen.getByTestId('reels.overlay.0')).toBeTruthy();
  });

  // The last column says whether the reply counts as a failure. JSON null is treated as an empty
  // list, but a body with nothing in it is an error.
  it.each<[string, Faults[string], boolean]>([
    ['an HTML 503 page', { html: true, status: 503 }, true],
    ['a dropped connection', { drop: true }, true],
    ['an empty body', { empty: true }, true],
    ['a truncated body', { truncated: true }, true],
    ['a 429 with Retry-After', { status: 429, retryAfter: 0, body: { message: 'slow down' } }, true],
    ['an error object', { body: { status_code: '401', message: 'Invalid API key' } }, true],
    ['a text', { body: 'no reels today' }, true],
    ['an empty list', { body: [] }, false],
    ['JSON null', { body: null }, false],
  ])(
    '%s: the loading view ends, on the error state with Try again or on "No videos to show"',
    async (_, fault, fails) => {
      await fixture.setFaults({ getVideoCategoriesNewsNew: fault });
      const log = captureDebugLog();
      open();
      await loaded();
      log.stop();
      expect(log.texts().includes('error')).toBe(fails);
      // An empty result is no failure: it gets the message, and the retry steps below do not
      // apply.
      if (!fails) {
        expect(screen.queryByTestId('reels.list')).toBeNull();
        expect(screen.getByText('No videos to show')).toBeTruthy();
        return;
      }
      expect(screen.queryByTestId('reels.list')).toBeNull();
      expect(screen.getByTestId('reels.error.title').props.children).toBe("Couldn't load the videos.");
      // Cleared before the press, so that the retry gets the fixture's normal reply.
      await fixture.clearFaults();
      fireEvent.press(screen.getByTestId('reels.error.retry'));
      await waitFor(() => expect(screen.getByTestId('reels.list')).toBeTruthy());
      expect(await pageCount()).toBeGreaterThan(0);
    },
  );

  it('ends the loading view on the error state when the request times out, without repeating it', async () => {
    // Short enough for the hanging request to give up within waitFor's default wait of one second.
    setRequestTimeout(100);
    await fixture.setFaults({ getVideoCategoriesNewsNew: { hang: true } });
    open();
    await loaded();
    expect(screen.getByTestId('reels.error')).toBeTruthy();
    expect((await fixture.requests()).filter((r) => r.endpoint === 'getVideoCategoriesNewsNew')).toHaveLength(1);
  });

  it('draws reels that lack what they need, giving them no player; records that are not stories draw no page', async () => {
    await fixture.setFaults({
      getVideoCategoriesNewsNew: {
        body: [
          { post_id: 1, title: 'No address' },
          { post_id: 2, title: 'No id in the address', description_html: 'https://www.youtube.com/shorts/' },
          {
            post_id: 3,
            title: 'A script address',
            description_html: 'javascript:alert(1)',
            thumb_large: `${fixture.url}media/pictures/story-01.jpg`,
          },
          { post_id: 4, title: 'Plain', description_html: 'https://youtube.com/shorts/Zq3vK8mPx1A' },
          // Not stories: a title that is not a text, no post_id, a number, null.
          { post_id: 5, description_html: 'https://youtube.com/shorts/Zq3vK8mPx1A', title: { text: 'not a text' } },
          { title: 'No id', description_html: 'https://youtube.com/shorts/Zq3vK8mPx1A' },
          7,
          null,
        ],
      },
    });
    open();
    await loaded();
    // The first four records become pages, even those with nothing to play; the last four are
    // dropped.
    expect(await pageCount()).toBe(4);
    await scrollTo(H * 2, 4);
    // Pages 1 to 3 may have players here, but reel 1 has no video id and reel 2 no playable
    // address. Reel 3 lacks the www, so it counts as a stream.
    expect(players()).toEqual(['reels.video.3']);
    expect(video(3).uri).toBe('https://youtube.com/shorts/Zq3vK8mPx1A');
    expect(screen.getByTestId('reels.still.2')).toBeTruthy();
    expect(screen.getByTestId('reels.title.3').props.children).toBe('Plain');
  });
});
