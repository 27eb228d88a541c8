import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoryBody } from '../StoryBody';
import { PARSE_CHUNK } from '../bodyParse';
import { reportStoryScroll, StoryCoverContext } from '../storyScroll';

// The phones draw a long body only as far as two window heights below the
// window, and the rest as the reader scrolls near it: a body of many pieces,
// drawn one piece per task, with the drawn part's height and the page's
// scrolling played by hand.

jest.mock('../../../platform/AutoHeightWebView');
jest.mock('../../../platform/StreamVideo');
jest.mock('../../../platform/YouTubePlayer');

const PARAGRAPH = '<p>' + 'A line of a very long story. '.repeat(20) + '</p>';
const html = Array.from({ length: 10 }, (_, i) => `<h2>Part ${i}</h2>` + PARAGRAPH.repeat(12)).join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const scrollTo = (offset: number, viewport = 800) =>
  act(() =>
    reportStoryScroll({
      nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 390, height: viewport } },
    } as never),
  );
const step = () => act(() => jest.advanceTimersByTime(1));
const drawnParts = () => screen.queryAllByText(/^Part \d$/).length;

it('draws pieces ahead of the reader only so far, and the rest as the reader scrolls near them', () => {
  scrollTo(0);
  render(<StoryBody html={html} getNewsDetailHandle={() => undefined} />);
  // The body is parsed a part per task, then the first piece is drawn.
  for (let i = 0; i < 20 && drawnParts() === 0; i += 1) step();
  expect(drawnParts()).toBeGreaterThan(0);
  // The drawn part is now far taller than three windows: no more pieces.
  const drawn = screen.UNSAFE_root.findAll(
    (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
  )[0];
  fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 5000 } } });
  for (let i = 0; i < 20; i += 1) step();
  const before = drawnParts();
  expect(before).toBeLessThan(10);
  expect(screen.getByTestId('story.body.later')).toBeTruthy();
  expect(screen.getByTestId('story.body.end')).toBeTruthy();
  // The reader scrolls down near the end of the drawn part: the next pieces come.
  scrollTo(4000);
  for (let i = 0; i < 20; i += 1) step();
  expect(drawnParts()).toBeGreaterThan(before);
  // Far enough down, every piece is drawn and nothing stands in.
  scrollTo(100000);
  for (let i = 0; i < 40; i += 1) step();
  expect(drawnParts()).toBe(10);
  expect(screen.queryByTestId('story.body.later')).toBeNull();
});

it("draws a long body's first piece while the rest of it is still being parsed", () => {
  scrollTo(0);
  expect(html.length).toBeGreaterThan(5 * PARSE_CHUNK);
  render(<StoryBody html={html} getNewsDetailHandle={() => undefined} />);
  // One part of the parse, then the first piece in the next task: long before the parse has ended.
  for (let i = 0; i < 3; i += 1) step();
  expect(screen.getByText('Part 0')).toBeTruthy();
  // Once parsed whole, the body is drawn on from there: each part once, all in order.
  scrollTo(100000);
  for (let i = 0; i < 60; i += 1) step();
  expect(screen.getAllByText(/^Part \d$/).map((node) => node.props.children)).toEqual(
    Array.from({ length: 10 }, (_, i) => `Part ${i}`),
  );
});

it('keeps a deeply nested first piece bounded when it is drawn before the rest is parsed', () => {
  scrollTo(0);
  const deep = '<p>' + '<b>'.repeat(5000) + 'Deep words' + '</b>'.repeat(5000) + '</p>';
  render(<StoryBody html={deep + html} getNewsDetailHandle={() => undefined} />);
  for (let i = 0; i < 4; i += 1) step();
  expect(screen.getByText('Deep words')).toBeTruthy();
});

describe('under the loading view', () => {
  const body = (liftAt: number | null) => (
    <StoryCoverContext.Provider value={liftAt}>
      <StoryBody html={html} getNewsDetailHandle={() => undefined} />
    </StoryCoverContext.Provider>
  );
  const lines = () => screen.queryAllByText(/^A line of/).length;

  it('draws the first screenful, holds a piece that would still be drawing when the view lifts, and goes on after the lift', () => {
    scrollTo(0);
    const { rerender } = render(body(performance.now() + 50));
    for (let i = 0; i < 20; i += 1) step();
    const first = lines();
    expect(first).toBeGreaterThan(0);
    for (let i = 0; i < 20; i += 1) step();
    expect(lines()).toBe(first);
    expect(screen.queryByTestId('story.body.end')).toBeNull();
    // The view lifts: the next piece comes in the frame after.
    rerender(body(null));
    for (let i = 0; i < 40; i += 1) act(() => jest.advanceTimersByTime(16));
    expect(lines()).toBeGreaterThan(first);
  });

  it('draws on while the pieces fit before the view lifts', () => {
    scrollTo(0);
    render(body(performance.now() + 60_000));
    for (let i = 0; i < 40; i += 1) step();
    expect(drawnParts()).toBeGreaterThan(1);
  });
});
