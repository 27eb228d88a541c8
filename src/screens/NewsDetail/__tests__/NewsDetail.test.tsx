/*
 * Drives the whole NewsDetail screen against the fixture server under a hand-moved clock. The
 * usual path is `open`: it sets faults, renders, awaits the request through `replied`, then lets
 * `passWait` run the wait and the piecewise drawing. From there tests press things and compare
 * what is on screen, what the server was asked and what the spies caught. The spies are shared
 * variables renewed before each test, and `detailCalls` counts from 0 within a test, so
 * `replied(1)` means its second request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { setupFixture, type Faults } from '../../../../test/fixtureServer';
import { renderScreen } from '../../../../test/renderScreen';
import { ContentApi } from '../../../api/ContentApi';
import type { Story } from '../../../api/records';
import { site } from '../../../api/settings';
import { startStoryDetail } from '../../../story/storyRequest';
import { captureDebugLog } from '../../../debug/debugLog';
import { SetBookmarkStories } from '../../../store/actions';
import { selectBookMarkStories } from '../../../store/selectors';
import { createAppStore, type AppStore } from '../../../store/Store';
import { NewsDetail } from '..';

// Jest lifts these calls above the imports, so NewsDetail gets the replacements although its
// import is written first. The tests then read the props handed to them instead of running a web
// view or a player.
jest.mock('../../../platform/AutoHeightWebView');
jest.mock('../../../platform/StreamVideo');
jest.mock('../../../platform/YouTubePlayer');

/**
 * With fake timers the page's waits pass only when a test advances the clock, which is what makes
 * 999 ms and 1000 ms tell apart. Replies do not come by advancing it; they are awaited as
 * promises.
 */
const fixture = setupFixture({ fakeTimers: true });
let detailCalls: jest.SpyInstance;
let openURL: jest.SpyInstance;
let quiet: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // Runs for the length of the test; a test that checks log texts starts a second capture within
  // this one.
  quiet = captureDebugLog();
  // A spy without an implementation still calls the real method, so requests reach the fixture
  // server while each call and its promise are kept for `replied`.
  detailCalls = jest.spyOn(ContentApi, 'getStoryDetail');
  // Unlike the spy above, this one replaces the method: a pressed foreign link is recorded and
  // opens nothing.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // jest-expo's image loader stand-in answers size requests the old way (by callback from the native
  // module), which the current Image.getSize no longer passes; body pictures ask for their size and
  // here get no answer, so they stay in their loading state.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
});
afterEach(() => {
  quiet.stop();
  // Also undoes spies set up inside a single test, such as the shifted `performance.now`, which
  // would otherwise carry over into the next one.
  jest.restoreAllMocks();
});

/** Waits for the n-th story request of the page to be answered and taken in. */
async function replied(n = detailCalls.mock.calls.length - 1) {
  // Awaiting inside `act` lets the state updates that follow the reply be applied before the test
  // goes on. The request must already have been made: without a call at index n, reading `.value`
  // throws. A rejected promise would throw here too, so the failure tests rely on `getStoryDetail`
  // resolving even when the load fails.
  await act(async () => {
    await detailCalls.mock.results[n].value;
  });
}
const loading = () => screen.queryByTestId('story.loading') !== null;
/** Lets the body draw its pieces, and the related cards theirs, one task after another. */
function drawBody() {
  // The pattern is anchored at both ends so that the ids of a card's parts, such as its title and
  // heart, are not counted as cards.
  const cards = () => screen.queryAllByTestId(/^story\.related\.card\.\d+$/).length;
  // Stops after three steps in a row that bring no new card once the body's end is there. If the
  // fourth card comes in step 20, steps 21 to 23 end the loop. A page without a body, such as the
  // error state, runs through all 500 steps and returns without failing.
  for (let step = 0, still = 0; step < 500 && still < 3; step += 1) {
    const before = cards();
    act(() => jest.advanceTimersByTime(1));
    // A step that adds a card, or finds the body unfinished, sets the count back to 0, so a pause
    // of one or two steps between cards does not end the drawing early.
    still = screen.queryByTestId('story.body.end') && cards() === before ? still + 1 : 0;
  }
}
/** Passes the 1000 ms wait after a reply and draws the whole body. */
function passWait() {
  // The clock moves on by 1000 ms plus at most 500 ms of drawing; a test that depends on exact
  // times advances the timers itself.
  act(() => jest.advanceTimersByTime(1000));
  drawBody();
}

async function open(data: Story, options: { store?: AppStore; faults?: Faults } = {}) {
  // Faults have to be in place before the render, because the page asks for its story as soon as
  // it is drawn.
  if (options.faults) await fixture.setFaults(options.faults);
  // The number of calls so far is the index of the request the render is about to make. This keeps
  // a second `open` in the same test right: after two earlier requests it waits for index 2.
  const call = detailCalls.mock.calls.length;
  const rendered = renderScreen('NewsDetail', NewsDetail, { data }, { store: options.store });
  await replied(call);
  passWait();
  return rendered;
}

/** Every string the page's texts hold, in the order they are drawn. */
const texts = () =>
  screen
    .queryAllByText(/[\s\S]*/, { includeHiddenElements: true })
    .map((t) => t.props.children)
    .flat(Infinity)
    .filter((c): c is string => typeof c === 'string');
/**
 * Covers the whole screen, title and related cards included, not just the story's body. Strings
 * from separate texts are joined by a blank, so a phrase split between two texts matches only with
 * that blank in it.
 */
const bodyText = () => texts().join(' ');
const title = () => screen.getByTestId('story.title').props.children as string;
/**
 * Returns null when no badge is drawn, so one comparison can check both that it is there and how
 * it looks. The style is flattened because it may be an array.
 */
const badge = () => {
  const box = screen.queryByTestId('story.badge');
  if (!box) return null;
  return {
    label: within(box).getByText(/.*/).props.children as string,
    color: StyleSheet.flatten(box.props.style).backgroundColor as string,
  };
};
const relatedTitles = () =>
  screen.queryAllByTestId(/^story\.related\.card\.\d+\.title$/).map((c) => c.props.children as string);
/** What the body asked of the player in a video box (`story.body.hls`, `story.body.youtube`): its one child. */
const player = (box: string) => (screen.getByTestId(box).children[0] as ReturnType<typeof screen.getByTestId>).props;
/**
 * Matches the whole text of the link exactly. The `!` hides a miss from the type checker: a wrong
 * text gives undefined, and the press that follows fails.
 */
const link = (text: string) => screen.getAllByTestId('story.body.link').find((l) => l.props.children === text)!;
/**
 * Reads the server's own record rather than the spy, so it shows what was really sent. Ids come
 * from the query and are therefore strings: 7001 is compared as '7001'.
 */
const requestedIds = async () =>
  (await fixture.requests()).filter((r) => r.endpoint === 'getStoryDetail').map((r) => r.query.post_id);

describe('NewsDetail', () => {
  it('loads its story, keeps the loading view 1000 ms after the reply, then shows the page', async () => {
    const log = captureDebugLog();
    renderScreen('NewsDetail', NewsDetail, { data: { post_id: 7001, category_name: 'Film' } });
    expect(loading()).toBe(true);
    await replied(0);
    // Stopping 1 ms short and then adding it pins the wait to exactly 1000 ms; a single larger
    // step would also pass with a shorter wait.
    act(() => jest.advanceTimersByTime(999));
    expect(loading()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(false);
    drawBody();
    log.stop();

    expect(await requestedIds()).toEqual(['7001']);
    expect(title()).toBe('Harper Quinlan signs on to lead The Copper Line, the year’s most anticipated thriller');
    expect(badge()).toEqual({ label: 'Film', color: '#0003e5' });
    expect(screen.getByTestId('story.picture').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/media\/pictures\/story-\d+\.jpg$/) }),
    ]);
    expect(screen.getByText('Related Stories')).toBeTruthy();
    // Six related stories come; the first four show.
    expect(relatedTitles()).toHaveLength(4);
    expect(log.texts()).toEqual(expect.arrayContaining(['Related Post ======>', 'Details ======>']));
  });

  it.each([
    ['from the reply that came in while the page was drawn', 0],
    ['from the press, when the reply to the mouse-down came in before it', 1500],
  ])('counts the loading view’s 1000 ms %s', async (_name, pressAfter) => {
    // Starts the request ahead of the page, as a press on a card does. The page must pick up this
    // request instead of making its own, which the call count of 1 checks below.
    startStoryDetail(7001);
    await replied(0);
    // In the second case the reply is already 1500 ms old at the press. Counted from the reply,
    // the wait would be long over; the second start moves its beginning to the press. In both
    // cases 300 + 699 gives 999 ms, still loading, and 1 ms more lifts the view.
    if (pressAfter) {
      act(() => jest.advanceTimersByTime(pressAfter));
      startStoryDetail(7001);
    }
    // The page takes 300 ms to open, so 700 ms of the wait are left.
    act(() => jest.advanceTimersByTime(300));
    renderScreen('NewsDetail', NewsDetail, { data: { post_id: 7001 } });
    // The promise has settled already; awaiting it again just gives the new page the chance to
    // take the reply in.
    await replied(0);
    expect(detailCalls).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(699));
    expect(loading()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(loading()).toBe(false);
    drawBody();
    expect(title()).toBe('Harper Quinlan signs on to lead The Copper Line, the year’s most anticipated thriller');
  });

  it('draws the body behind the loading view, and the related cards only after it', async () => {
    renderScreen('NewsDetail', NewsDetail, { data: { post_id: 7001 } });
    await replied(0);
    // The page is hidden from screen readers while the loading view covers it.
    const hidden = { includeHiddenElements: true };
    const cards = () => screen.queryAllByTestId(/^story\.related\.card\.\d+$/, hidden).length;
    const seen: string[] = [];
    // The limit of 900 ms stays below the 1000 ms wait, so whatever is drawn in the loop is drawn
    // while the page is still covered.
    for (let ms = 0; ms < 900 && cards() < 4; ms += 1) {
      act(() => jest.advanceTimersByTime(1));
      const step = `${screen.queryByTestId('story.body.end', hidden) ? 'end' : 'drawing'} ${cards()}`;
      // Records a state only when it differs from the last one, so the list shows the order of
      // changes and not how many milliseconds each lasted.
      if (seen[seen.length - 1] !== step) seen.push(step);
    }
    // All of it under the loading view, which still covers the page.
    expect(loading()).toBe(true);
    expect(seen[0]).toBe('drawing 0');
    // Neighbouring entries differ by one card, which shows that the cards come singly. The next
    // check adds that no card was there while the body was still being drawn.
    expect(seen.slice(-5)).toEqual(['end 0', 'end 1', 'end 2', 'end 3', 'end 4']);
    expect(seen.filter((step) => step.startsWith('drawing'))).toEqual(['drawing 0']);
  });

  it('leaves the related cards for after the loading view when the body is drawn just before it lifts', async () => {
    renderScreen('NewsDetail', NewsDetail, { data: { post_id: 7001 } });
    await replied(0);
    // The page's clock reads from here as if the body took 900 of the 1000 ms to draw.
    const clock = performance.now.bind(performance);
    jest.spyOn(performance, 'now').mockImplementation(() => clock() + 900);
    const hidden = { includeHiddenElements: true };
    const cards = () => screen.queryAllByTestId(/^story\.related\.card\.\d+$/, hidden).length;
    // By the page's shifted clock about 950 ms have passed after these steps, too near the end of
    // the wait to start on the cards. The timers have moved just 50 ms, so 950 ms more are needed
    // to lift the loading view.
    for (let ms = 0; ms < 50; ms += 1) act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('story.body.end', hidden)).toBeTruthy();
    expect(loading()).toBe(true);
    expect(cards()).toBe(0);
    // The loading view lifts; then the cards come, one per task.
    act(() => jest.advanceTimersByTime(950));
    expect(loading()).toBe(false);
    drawBody();
    expect(cards()).toBe(4);
  });

  it('draws every element of the showcase body with its renderer and settings', async () => {
    await open({ post_id: 7001, category_name: 'Film' });
    // The address may end in a slash; it is cut so that the paths added below do not begin with
    // two.
    const origin = fixture.url.replace(/\/$/, '');
    expect(player('story.body.hls')).toMatchObject({
      uri: `${origin}/media/hls/index.m3u8`,
      muted: true,
      nativeControls: true,
      allowsFullscreen: true,
    });
    expect(screen.getByTestId('story.body.videoid').props).toMatchObject({
      source: { uri: `${site.liveVideoEmbedUrl}6372849105112` },
      scrollEnabled: false,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      backgroundColor: '#000',
    });
    expect(player('story.body.youtube')).toMatchObject({
      videoId: 'Zl8vQm3Kx0A',
      height: 220,
      play: false,
      webViewOpacity: 0.99,
    });
    const iframe = screen.getByTestId('story.body.iframe');
    expect(iframe.props.source).toEqual({ uri: `${origin}/media/embed.html?poll=1` });
    expect(StyleSheet.flatten(iframe.props.style)).toMatchObject({ height: 420, opacity: 0.99, marginTop: 20 });
    expect(screen.getByTestId('story.body.twitter').props.source.html).toContain(
      'href="https://twitter.com/anyuser/status/1869871234567890123"',
    );
    // The address sits in an HTML attribute, so its `&` is expected in the escaped form `&amp;`.
    expect(screen.getByTestId('story.body.instagram').props.source.html).toContain(
      'data-instgrm-permalink="https://www.instagram.com/p/C9xQ2mLrT4e/?utm_source=ig_embed&amp;utm_campaign=loading"',
    );
    for (const id of ['story.body.twitter', 'story.body.instagram']) {
      expect(screen.getByTestId(id).props).toMatchObject({ viewport: 'width=device-width, user-scalable=no' });
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ opacity: 0.9 });
    }
    expect(screen.getByTestId('story.body.readmore').props.accessibilityLabel).toBe(
      'Read more: Also this week: the surprise album everyone is talking about',
    );
    const words = bodyText();
    expect(words).toContain('Inside the Silverline Film Festival');
    // The caption attached to its one-line picture is gone; the one apart from it stays.
    expect(words).not.toContain('The opening night crowd on the waterfront.');
    expect(words).toContain('Harper Quinlan arrives for the closing gala.');
    expect(words).toMatch(/Doors open at six\. The screenings start at eight\. The after-party/);
  });

  it('draws the odd elements of a body as well as they allow', async () => {
    await open({ post_id: 900003, category_name: 'Music' });
    const words = bodyText();
    // A link starting with bold text shows all its text; one without an address reads as plain text.
    expect(screen.getAllByTestId('story.body.link').map((l) => l.props.children)).toEqual(
      expect.arrayContaining(['bold link text', 'section page', 'shared link', 'with query']),
    );
    expect(words).toContain('no href');
    expect(screen.getAllByTestId('story.body.link').map((l) => l.props.children)).not.toContain('no href');
    // Only Instagram blockquotes are embeds: the reel is one, the plain quotation is a quotation.
    expect(screen.getAllByTestId('story.body.instagram').map((v) => v.props.source.html)).toEqual([
      expect.stringContaining('https://www.instagram.com/p/DA3kP7sYw1n/'),
    ]);
    expect(within(screen.getByTestId('story.body.quote')).getByText(/A plain quotation/)).toBeTruthy();
    // Empty players draw nothing; a YouTube address with a query plays its video.
    expect(screen.queryAllByTestId('story.body.hls')).toHaveLength(0);
    expect(screen.queryByTestId('story.body.videoid')).toBeNull();
    expect(screen.queryByTestId('story.body.twitter')).toBeNull();
    expect(player('story.body.youtube').videoId).toBe('Tq4wE7rNy2B');
    // Read-more boxes without an address draw and do nothing; each of the others opens its story.
    const boxes = screen.getAllByTestId('story.body.readmore');
    expect(boxes.map((b) => b.props.accessibilityLabel)).toEqual([
      'Read more: A read-more box without href',
      'Read more: Read the full story',
      'Read more: Its picture tag stands on one line, so the app deletes it',
    ]);
    expect(words).toContain('old markup');
    expect(words).toContain('A caption separated from its picture by a blank.');
    expect(words).toMatch(/Text before a break text after it and once more to the end\./);
    // The first box has no address. That its press asked for nothing shows in the final list,
    // where the one further request belongs to the link pressed after it.
    fireEvent.press(boxes[0]);
    expect(loading()).toBe(false);
    fireEvent.press(link('section page'));
    await replied(1);
    expect(loading()).toBe(false);
    // The section link has no story id to give, so the request goes out with an empty one. Its
    // failed load clears the loading view without any time being advanced.
    expect(await requestedIds()).toEqual(['900003', '']);
  });

  // The presses are functions because the elements exist only once the test has opened the page;
  // the table itself is built before that.
  it.each<[string, () => void, string, string]>([
    ['a related card', () => fireEvent.press(screen.getByTestId('story.related.card.1.open')), '7003', 'Film'],
    ['an own-site link', () => fireEvent.press(link('a royal guest of honour')), '11004', 'Royals'],
    ['a read-more box', () => fireEvent.press(screen.getByTestId('story.body.readmore')), '8002', 'Music'],
  ])('%s loads its story into the same page', async (_, press, postId, category) => {
    const { navigation } = await open({ post_id: 7001, category_name: 'Film' });
    press();
    expect(loading()).toBe(true);
    await replied(1);
    // The reply alone does not show the new story: a load into the open page keeps the same 1000
    // ms wait as the first one.
    expect(loading()).toBe(true);
    passWait();
    expect(await requestedIds()).toEqual(['7001', postId]);
    expect(title()).not.toBe('Harper Quinlan signs on to lead The Copper Line, the year’s most anticipated thriller');
    // The badge is the shown story's: its text and its colour.
    expect(badge()).toEqual({
      label: category,
      color: { Film: '#0003e5', Music: '#df019b', Royals: '#ed0100' }[category],
    });
    // No route was pushed: going back leaves the page.
    expect(navigation.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['NewsDetail']);
    // After the frame that lifted the loading view, the route names the story shown (so does its address).
    act(() => jest.advanceTimersByTime(50));
    const route = navigation.current?.getCurrentRoute();
    // The parameters are replaced, not added to: the `category_name` the page was opened with is
    // no longer among them.
    expect(route?.params).toEqual({ data: { post_id: Number(postId), title: title() } });
    expect(navigation.current?.getCurrentOptions()).toEqual(expect.objectContaining({ title: title() }));
  });

  it('the badge follows the shown story: none for a story without a category name', async () => {
    await open({ post_id: 7001, category_name: 'Film' });
    fireEvent.press(screen.getByTestId('story.related.card.0.open'));
    await replied(1);
    passWait();
    expect(badge()?.label).toBe('Film');
    fireEvent.press(screen.getByTestId('story.back'));
    // Going back has left the first page, so this renders a new one, with a story that has neither
    // category name nor picture.
    await open({ post_id: 900407 });
    expect(title()).toMatch(/^A very long headline/);
    expect(badge()).toBeNull();
    expect(screen.queryByTestId('story.picture')).toBeNull();
  });

  it('a foreign link goes to the system browser; other schemes go nowhere', async () => {
    const log = captureDebugLog();
    await open({ post_id: 7001, category_name: 'Film' });
    fireEvent.press(link('festival’s own site'));
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/silverline/programme');
    expect(log.texts()).toContain('DOMAIN NOT FOUND');
    expect(loading()).toBe(false);

    // Forgets the foreign link opened above; without this the check that nothing was opened would
    // fail on that earlier call.
    openURL.mockClear();
    fireEvent.press(screen.getByTestId('story.back'));
    await open({ post_id: 900002 });
    for (const text of [
      'A javascript: link',
      'A mixed-case javascript: link',
      'A javascript: link with a leading blank',
      'A data: link',
      'A base64 data: link',
      'A file: link',
      'an intent: link',
    ]) {
      fireEvent.press(link(text));
    }
    log.stop();
    expect(openURL).not.toHaveBeenCalled();
    // None of these links may be taken for an own-site story either, so no load has started.
    expect(loading()).toBe(false);
  });

  it('a related heart shows the bookmark list and agrees with it after each press', async () => {
    const store = createAppStore();
    // The list is filled before the page is drawn, so the first check covers a heart whose story
    // was bookmarked elsewhere: card 1 is story 7003.
    store.dispatch(SetBookmarkStories([{ post_id: 7003, title: 'Bookmarked before' }]));
    await open({ post_id: 7001, category_name: 'Film' }, { store });
    const heart = (i: number) => screen.getByTestId(`story.related.card.${i}.heart`);
    const filled = (i: number) => heart(i).props.accessibilityState.selected as boolean;
    const ids = () => selectBookMarkStories(store.getState()).map((s) => s.post_id);
    expect([0, 1, 2, 3].map(filled)).toEqual([false, true, false, false]);
    fireEvent.press(heart(1));
    expect(ids()).toEqual([]);
    expect(filled(1)).toBe(false);
    fireEvent.press(heart(0));
    fireEvent.press(heart(1));
    // The list goes from [7003] to [] to [7002] to [7002, 7003]: a press on a filled heart removes
    // its story, and a newly marked one goes to the end.
    expect(ids()).toEqual([7002, 7003]);
    expect([0, 1, 2, 3].map(filled)).toEqual([true, true, false, false]);
  });

  it('a failed in-place load clears the loading view at once and keeps the story shown', async () => {
    await open({ post_id: 7001, category_name: 'Film' });
    const before = title();
    await fixture.setFaults({ getStoryDetail: { html: true } });
    fireEvent.press(screen.getByTestId('story.related.card.0.open'));
    await replied(1);
    // No time is advanced between the reply and this check, so a failed load must skip the 1000 ms
    // wait.
    expect(loading()).toBe(false);
    expect(title()).toBe(before);
    expect(relatedTitles()).toHaveLength(4);
  });

  it('a reply without related stories shows its story with the related list it had', async () => {
    await open({ post_id: 7001, category_name: 'Film' });
    const related = relatedTitles();
    await fixture.setFaults({ getStoryDetail: { body: { detail: { post_id: 5, title: 'Only a detail' } } } });
    fireEvent.press(screen.getByTestId('story.related.card.0.open'));
    await replied(1);
    // As with a failure, the view is gone without the clock moving, although here a new story is
    // taken in. The reply's id 5 differs from the one asked for, and the story is shown all the
    // same.
    expect(loading()).toBe(false);
    drawBody();
    expect(title()).toBe('Only a detail');
    expect(relatedTitles()).toEqual(related);
  });

  // Hostile, broken and odd replies: the page draws, nothing runs or leaves its place, and back works.
  it.each<[string, Story, Faults | undefined]>([
    ['a hostile body', { post_id: 900002, category_name: 'Celebs' }, undefined],
    ['elements missing what their renderer reads', { post_id: 900003, category_name: 'Music' }, undefined],
    ['a 300 KB body', { post_id: 900300, category_name: 'Fashion' }, undefined],
    ['a reply without related_post', { post_id: 900402, category_name: 'Royals' }, undefined],
    ['a detail without description_html', { post_id: 900403, category_name: 'Film' }, undefined],
    ['an empty related list', { post_id: 900405 }, undefined],
    ['odd fields', { post_id: 900407 }, undefined],
    [
      'a text for a body',
      { post_id: 7001 },
      { getStoryDetail: { body: { detail: { post_id: 7001, title: 'x', description_html: 7 } } } },
    ],
    [
      // Only stories are related stories: null, a text and a record without a title are left out.
      'odd related records',
      { post_id: 7001 },
      {
        getStoryDetail: {
          body: {
            detail: { post_id: 7001, title: 'x' },
            related_post: [null, 'x', { post_id: 2 }, { post_id: 3, title: 'Related' }],
          },
        },
      },
    ],
  ])('%s', async (_, data, faults) => {
    const log = captureDebugLog();
    await open(data, { faults });
    log.stop();
    expect(screen.getByTestId('story.scroll')).toBeTruthy();
    expect(screen.getByText('Related Stories')).toBeTruthy();
    // An element that fails to draw could be dropped without the page breaking, so the log is
    // searched for render errors as well.
    expect(log.texts().filter((t) => t.startsWith('render error'))).toEqual([]);
    // Scripts and styles never show; no web view, player or picture is given anything but a web address.
    expect(bodyText()).not.toMatch(/__zlvHostile|display: none/);
    // Looks the two replacements up by the name they are drawn under, so each one on the page is
    // checked, whatever its test id.
    for (const type of ['AutoHeightWebView', 'StreamVideo']) {
      for (const view of screen.UNSAFE_queryAllByType(type as never)) {
        // A web view holds its address in `source.uri`, a video in `uri`. Embeds given as HTML
        // text have neither, which is why undefined is let through.
        const address = view.props.source?.uri ?? view.props.uri;
        if (address !== undefined) expect(address).toMatch(/^https?:\/\//);
      }
    }
    fireEvent.press(screen.getByTestId('story.back'));
    // The page was opened as the sole route, with nothing beneath it, so back has to bring up Home
    // instead of popping a route.
    expect(screen.getByTestId('route.Home')).toBeTruthy();
  });

  // Failed replies, and replies without a story: the error state says so, Try
  // again asks for the same story and shows it, and back works.
  // A back end that gave no answer at all is said as such; an answer that is a failure, as ours.
  const ours = ["Couldn't load this story.", 'Something went wrong on our side.'];
  const unreached = ["Can't reach Zelvora", "Zelvora isn't answering right now. Try again in a moment."];
  // The last column is the heading and the sentence under it. An empty fault object means that the
  // fixture's own reply for that id already lacks the story.
  it.each<[string, Story, Faults, string[]]>([
    ['a reply without detail', { post_id: 900401, category_name: 'Film' }, {}, ours],
    ['an HTML error page', { post_id: 7001 }, { getStoryDetail: { html: true, status: 503 } }, ours],
    ['a dropped connection', { post_id: 7001 }, { getStoryDetail: { drop: true } }, unreached],
    ['an empty reply', { post_id: 7001 }, { getStoryDetail: { empty: true } }, ours],
    ['a truncated reply', { post_id: 7001 }, { getStoryDetail: { truncated: true } }, ours],
    ['a list for a reply', { post_id: 7001 }, { getStoryDetail: { body: [1, 2] } }, ours],
    ['a detail without a title', { post_id: 7001 }, { getStoryDetail: { body: { detail: { post_id: 7001 } } } }, ours],
    ['a detail without a post_id', { post_id: 7001 }, { getStoryDetail: { body: { detail: { title: 'x' } } } }, ours],
  ])('%s: the error state, with Try again and a way back', async (_, data, faults, [heading, detail]) => {
    const store = createAppStore();
    // A bookmark unrelated to the story is stored first, to show at the end that neither the
    // failure nor the retry touches the list.
    store.dispatch(SetBookmarkStories([{ post_id: 42, title: 'Kept' }]));
    await open(data, { faults, store });
    expect(screen.queryByTestId('story.scroll')).toBeNull();
    expect(screen.getByTestId('story.error.title').props.children).toBe(heading);
    expect(screen.getByText(detail)).toBeTruthy();
    await fixture.clearFaults();
    // The requests already recorded are counted and cut off below, so the check sees just what Try
    // again sent, however many the failed load left behind.
    const asked = (await requestedIds()).length;
    fireEvent.press(screen.getByTestId('story.error.retry'));
    expect(loading()).toBe(true);
    await replied(1);
    expect((await requestedIds()).slice(asked)).toEqual([String(data.post_id)]);
    passWait();
    // Story 900401 has no detail even without faults, so its retry ends in the error state again;
    // only 7001 has a story to show.
    if (data.post_id === 7001) expect(screen.getByTestId('story.scroll')).toBeTruthy();
    expect(selectBookMarkStories(store.getState())).toEqual([{ post_id: 42, title: 'Kept' }]);
    fireEvent.press(screen.getByTestId('story.back'));
    expect(screen.getByTestId('route.Home')).toBeTruthy();
  });

  it.each<[string, Story, Faults]>([
    ['an unknown story', { post_id: 1 }, {}],
    [
      'a story taken down (a 404 reply with its HTTP status)',
      { post_id: 7001 },
      { getStoryDetail: { status: 404, body: { status_code: '404', message: 'News not found' } } },
    ],
  ])('%s: no longer available, with a way home and no Try again', async (_, data, faults) => {
    const rendered = await open(data, { faults });
    expect(screen.queryByTestId('story.scroll')).toBeNull();
    // A story that is gone has its own view in place of the error state, since asking again would
    // not bring it back.
    expect(screen.queryByTestId('story.error')).toBeNull();
    expect(screen.getByTestId('story.gone.title').props.children).toBe('This story is no longer available');
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.press(screen.getByTestId('story.gone.home'));
    expect(screen.getByTestId('route.Home')).toBeTruthy();
    expect(rendered.navigation.current?.getCurrentRoute()?.name).toBe('Home');
  });

  it('an in-place load of a story that is gone says so over the story it keeps, without Try again', async () => {
    await open({ post_id: 7001, category_name: 'Film' });
    const before = title();
    await fixture.setFaults({
      getStoryDetail: { status: 404, body: { status_code: '404', message: 'News not found' } },
    });
    fireEvent.press(screen.getByTestId('story.related.card.0.open'));
    await replied(1);
    expect(title()).toBe(before);
    expect(screen.queryByTestId('story.openFailed')).toBeNull();
    // Pressing this notice only dismisses it; the story underneath stays as it was.
    fireEvent.press(screen.getByTestId('story.openGone'));
    expect(screen.queryByTestId('story.openGone')).toBeNull();
    expect(title()).toBe(before);
  });

  it('a failed in-place load says so over the story it keeps, and Try again opens the story asked for', async () => {
    await open({ post_id: 7001, category_name: 'Film' });
    const before = title();
    await fixture.setFaults({ getStoryDetail: { html: true, status: 503 } });
    // Read before the press, because the related list is replaced once the new story is shown.
    const next = relatedTitles()[0];
    fireEvent.press(screen.getByTestId('story.related.card.0.open'));
    await replied(1);
    expect(title()).toBe(before);
    expect(screen.getByTestId('story.openFailed')).toBeTruthy();
    await fixture.clearFaults();
    fireEvent.press(screen.getByTestId('story.openFailed'));
    // Index 2 is the third request: 0 opened the page, 1 failed, and 2 is the one made by Try
    // again.
    await replied(2);
    passWait();
    expect(screen.queryByTestId('story.openFailed')).toBeNull();
    expect(title()).toBe(next);
  });

  it('its loading view has a way back', async () => {
    await fixture.setFaults({ getStoryDetail: { hang: true } });
    // Renders directly instead of through `open`, which would wait for a reply that does not come.
    renderScreen('NewsDetail', NewsDetail, { data: { post_id: 7001 } });
    expect(loading()).toBe(true);
    fireEvent.press(screen.getByTestId('story.loading.back'));
    expect(screen.getByTestId('route.Home')).toBeTruthy();
  });
});
