import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoryBody } from '../../components/story/StoryBody';
import { reportStoryScroll } from '../../components/story/storyScroll';

// The phones draw a long body only as far as two window heights below the
// window, and the rest as the reader scrolls near it: a body of many pieces,
// drawn one piece per task, with the drawn part's height and the page's
// scrolling played by hand.

jest.mock('../AutoHeightWebView');
jest.mock('../StreamVideo');
jest.mock('../YouTubePlayer');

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
