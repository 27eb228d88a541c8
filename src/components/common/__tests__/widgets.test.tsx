/*
 * Checks the small shared widgets: title casing, the title bar, the empty note, the error boundary
 * and the one-by-one drawing. What needs navigation is rendered through the screen helper, the
 * rest directly. The one-by-one tests run on fake timers, so that each drawing task can be stepped
 * by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { captureDebugLog } from '../../../debug/debugLog';
import { withErrorBoundary } from '../ErrorBoundary';
import { Header } from '../Header';
import { NoItemFound } from '../NoItemFound';
import { OneByOne } from '../OneByOne';
import { titleCase } from '../titleCase';

describe('titleCase', () => {
  // The text is split at single spaces, so leading and doubled spaces come back as they were, and
  // a word with no letters, such as "&", is unchanged.
  it.each([
    ['featured', 'Featured'],
    ['film & tv', 'Film & Tv'],
    ['ROYALS news', 'Royals News'],
    ['  two  spaces', '  Two  Spaces'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});

describe('Header', () => {
  function HeaderScreen() {
    return <Header title="film & tv" backIconShow />;
  }

  it('shows the title in title case, unchanged underneath, and goes back on the arrow', () => {
    const { navigation } = renderScreen('ViewAllNews', HeaderScreen, { routeName: 'latest' });
    expect(screen.getByTestId('header.title').props.children).toBe('Film & Tv');
    // This screen is alone in its stack, yet the arrow is there, because `backIconShow` by itself
    // decides that.
    expect(navigation.current?.canGoBack()).toBe(false);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('has 20 units of top space except on iOS', () => {
    renderScreen('ViewAllNews', HeaderScreen, { routeName: 'latest' });
    const style = StyleSheet.flatten(screen.getByTestId('header').props.style);
    expect(style.paddingTop).toBe(Platform.OS === 'ios' ? 0 : 20);
  });
});

describe('NoItemFound', () => {
  it('reads No Data To Show', () => {
    render(<NoItemFound />);
    expect(screen.getByText('No Data To Show')).toBeTruthy();
  });
});

describe('withErrorBoundary', () => {
  it('keeps a render error inside the screen and writes its debug line', () => {
    function Broken(): never {
      throw new Error('bad record');
    }
    const log = captureDebugLog();
    // React reports a caught render error through `console.error`, so it is silenced for this
    // render only and restored before the checks.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen('ViewAllNews', withErrorBoundary(Broken, 'ViewAllNews'), { routeName: 'latest' });
    quiet.mockRestore();
    log.stop();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    // The whole list is compared, so a second debug line for the same error would fail too.
    expect(log.lines).toEqual([{ text: 'render error in ViewAllNews', value: 'bad record', hasValue: true }]);
  });
});

describe('OneByOne', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws one child per task, after the task that drew it, and starts again when mounted anew', () => {
    // The prefix in each id tells the first mounting's cards from the second's.
    const cards = (keyOf: string) => ['a', 'b', 'c'].map((id) => <Text key={id} testID={`${keyOf}.${id}`} />);
    const shown = () => screen.queryAllByTestId(/^(first|second)\./).map((t) => t.props.testID as string);
    const { rerender } = render(
      <View>
        <OneByOne key="first">{cards('first')}</OneByOne>
      </View>,
    );
    expect(shown()).toEqual([]);
    for (const expected of [['first.a'], ['first.a', 'first.b'], ['first.a', 'first.b', 'first.c']]) {
      // Runs the one timer that is due; leaving `act` then flushes the effect that sets the next,
      // so each turn adds exactly one card.
      act(() => jest.advanceTimersByTime(0));
      expect(shown()).toEqual(expected);
    }
    // With all three drawn no timer is set any more, so further time changes nothing.
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toHaveLength(3);

    // A new key makes React drop the old instance and its count, so the drawing begins from none.
    rerender(
      <View>
        <OneByOne key="second">{cards('second')}</OneByOne>
      </View>,
    );
    expect(shown()).toEqual([]);
    act(() => jest.advanceTimersByTime(0));
    expect(shown()).toEqual(['second.a']);
  });
});
