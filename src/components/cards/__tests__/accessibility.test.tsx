/*
 * Checks the accessibility props of the four story cards on their own, then those of the tab bar
 * in the running app. The card tests draw elements from one shared table, each wrapped in its own
 * new store, and read roles, labels, states and sizes by test id. The tab test starts the whole
 * app, gets past the splash and compares the selected state before and after a press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { passSplash, renderApp } from '../../../../test/app';
import { setupFixture } from '../../../../test/fixtureServer';
import type { Story } from '../../../api/records';
import { captureDebugLog } from '../../../debug/debugLog';
import { createAppStore } from '../../../store/Store';
import { ListCard } from '../ListCard';
import { Puzzle } from '../Puzzle';
import { VideoCard } from '../VideoCard';

// What assistive technology is told about a card, its heart and the tabs: names, roles, states, targets.

jest.mock('../../../platform/push');
// Jest's Babel plugin lifts these calls above the imports, so the app is loaded with the mocks
// already in place. No factory is given, so Jest takes the module's `__mocks__` neighbour, or
// builds an automatic mock.
jest.mock('../../../platform/AutoHeightWebView');
jest.mock('../../../platform/StreamVideo');
jest.mock('../../../platform/YouTubePlayer');
jest.mock('../../../navigation/screenChunks');

setupFixture({ fakeTimers: true });

const story: Story = { post_id: 7, title: 'A title', category_name: 'Film', post_datetime: '2026-12-18 14:32:00' };
/**
 * Shared by all the cards; no test here reads its calls, so it is never reset.
 */
const open = jest.fn();

/**
 * Later tests pick cards by position (`cards[3][1]` is the video card), so a new entry belongs at
 * the end. Every card has the test id "card", which lets one set of queries serve them all.
 */
const cards = [
  ['a badged row card', <ListCard key="l" data={story} variant="badged" onOpenStory={open} testID="card" />],
  ['a dated row card', <ListCard key="d" data={story} variant="dated" onOpenStory={open} testID="card" />],
  ['a mosaic tile', <Puzzle key="p" data={story} index={0} onOpenStory={open} testID="card" />],
  ['a video card', <VideoCard key="v" data={story} onOpenStory={open} testID="card" />],
] as const;

/**
 * Merges nested style arrays into one object, later entries winning. The size must be a plain
 * `width` and `height`: a `minWidth` or a `hitSlop` would not count towards the 44.
 */
const size = (element: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(element.props.style);

describe('cards and hearts', () => {
  it.each(cards)(
    '%s: the heart is a toggle named after the story, at least 44 × 44, that says whether it is on',
    (_name, card) => {
      render(<Provider store={createAppStore()}>{card}</Provider>);
      const heart = screen.getByTestId('card.heart');
      expect(heart.props.accessibilityRole).toBe('button');
      expect(heart.props.accessibilityLabel).toBe('Save A title');
      // The story carries no `isBookMark`, and the heart must still say `false` outright; an
      // undefined `selected` would fail.
      expect(heart.props.accessibilityState).toEqual({ selected: false });
      expect(size(heart).width).toBeGreaterThanOrEqual(44);
      expect(size(heart).height).toBeGreaterThanOrEqual(44);
    },
  );

  it('a heart on a saved story is on, and a press turns it off', () => {
    const store = createAppStore();
    const { rerender } = render(
      <Provider store={store}>
        <ListCard data={{ ...story, isBookMark: true }} variant="badged" onOpenStory={open} testID="card" />
      </Provider>,
    );
    expect(screen.getByTestId('card.heart').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('card.heart'));
    // The heart draws the flag it is given, so the new value has to come down as a prop. The store
    // stays the same across both renders.
    rerender(
      <Provider store={store}>
        <ListCard data={{ ...story, isBookMark: false }} variant="badged" onOpenStory={open} testID="card" />
      </Provider>,
    );
    expect(screen.getByTestId('card.heart').props.accessibilityState).toEqual({ selected: false });
  });

  it.each<[string, React.ReactElement, string[]]>([
    ['a badged row card reads badge, then title', cards[0][1], ['Film', 'A title']],
    ['a dated row card reads title, then date', cards[1][1], ['A title', 'December 18, 2026']],
    ['a mosaic tile reads badge, then title', cards[2][1], ['Film', 'A title']],
  ])('%s, named by what it shows; its picture is passed over', (_name, card, texts) => {
    render(<Provider store={createAppStore()}>{card}</Provider>);
    const press = screen.getByTestId('card.open');
    expect(press.props.accessibilityRole).toBe('button');
    // A label would replace the texts inside as the spoken name, so its absence is what lets the
    // card be read by its badge, title or date.
    expect(press.props.accessibilityLabel).toBeUndefined();
    const shown = within(press)
      .getAllByText(/.+/)
      .map((t) => t.props.children as string);
    // Matches come in tree order, so this compares the reading order as well as the words. An
    // extra text, such as a badge on the dated card, would also fail.
    expect(shown).toEqual(texts);
  });

  it('a video card is named "Play video: <title>"', () => {
    render(<Provider store={createAppStore()}>{cards[3][1]}</Provider>);
    expect(screen.getByTestId('card.open').props.accessibilityLabel).toBe('Play video: A title');
  });
});

describe('tabs', () => {
  let quiet: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    quiet = captureDebugLog();
  });
  // Runs after a failed test too, so the capture never outlasts its test.
  afterEach(() => quiet.stop());

  it('each tab is named and says which is selected', async () => {
    renderApp();
    await passSplash();
    for (const name of ['Home', 'Categories', 'My Stories', 'Videos']) {
      const tab = screen.getByTestId(`tab.${name}`);
      expect(tab.props.accessibilityLabel).toBe(name);
      // Only Home may be true, and the others must be an explicit `false`: a tab without a state
      // gives undefined and fails.
      expect(tab.props.accessibilityState?.selected).toBe(name === 'Home');
    }
    fireEvent.press(screen.getByTestId('tab.Categories'));
    // Lets promise callbacks and state updates started by the press finish before the tabs are
    // looked up again.
    await act(async () => undefined);
    expect(screen.getByTestId('tab.Categories').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('tab.Home').props.accessibilityState?.selected).toBe(false);
  });
});
