/*
 * Renders the browser's RefreshControl inside a real ScrollView with react-dom and checks both
 * ways to refresh, the pull and the Refresh button. list() renders into a root made anew for each
 * test, touch() and drag() send hand-built events to the scroller, and the spinner is read back
 * from the page by its test id. A gesture goes touchstart, touchmove, then touchend, and onRefresh
 * may be called only at the end. Fake timers step over the moment the spinner stays after a
 * release.
 */
import { act, type ReactNode } from 'react';
import { ScrollView, Text, type ScrollViewProps } from 'react-native';

import { pullToRefresh } from '../../components/common/pullToRefresh';
import { PULL_THRESHOLD, pullOffset, RefreshControl } from '../RefreshControl.web';

// The browser's pull to refresh, rendered by react-native-web into the page: the test plays the finger with
// touch events on the list and reads what the reader would see.

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React's act expects this flag when no test library sets it, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  // The container is attached to the document so that styles compute as they do in a page.
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so a timer the component
  // clears is one from the clock that set it.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

/**
 * Calling this twice in a test updates the mounted list instead of making a new one, which is how
 * refreshing is switched off midway. A list without a test id is asked for with null, since
 * undefined would bring back the default 'feed'.
 */
function list(refreshControl: NonNullable<ScrollViewProps['refreshControl']>, testID: string | null = 'feed') {
  act(() =>
    root.render(
      <ScrollView testID={testID ?? undefined} refreshControl={refreshControl}>
        <Text>A story</Text>
      </ScrollView>,
    ),
  );
}
const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const scroller = () => byTestId('feed')!;
const spinner = () => byTestId('feed.refreshIndicator');

// One finger, as the browser describes it: `touches` holds it while it is down, `changedTouches` the one that moved.
let finger = { x: 0, y: 0 };
/**
 * Without a position the event happens where the finger last was, which is what touchend and
 * touchcancel need. On those two the touches list is empty and only changedTouches still holds the
 * finger.
 */
function touch(type: string, at?: { x: number; y: number }) {
  if (at) finger = at;
  const point = {
    identifier: 1,
    target: scroller(),
    clientX: finger.x,
    clientY: finger.y,
    pageX: finger.x,
    pageY: finger.y,
    screenX: finger.x,
    screenY: finger.y,
  };
  // A cancelable event lets a listener call preventDefault, as on a real touchmove.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const down = type === 'touchstart' || type === 'touchmove';
  // A plain Event has no touch lists, so they are defined on it by hand.
  Object.defineProperty(event, 'touches', { value: down ? [point] : [] });
  Object.defineProperty(event, 'targetTouches', { value: down ? [point] : [] });
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  act(() => {
    scroller().dispatchEvent(event);
  });
}
/** A finger put down at (100, from) and moved to (x, to) in steps, left down. */
function drag(from: number, to: number, x = 100) {
  touch('touchstart', { x: 100, y: from });
  // Eight even steps: drag(100, 400) moves y to 137.5, 175 and so on up to 400, with x staying at
  // 100. With x = 260 each step also goes 20 px sideways.
  for (let i = 1; i <= 8; i += 1) touch('touchmove', { x: 100 + ((x - 100) * i) / 8, y: from + ((to - from) * i) / 8 });
}
const lift = () => touch('touchend');
/**
 * jsdom does no layout, so the scroll position is forced onto the element. It is configurable so
 * that it can be set again.
 */
const scrolledTo = (top: number) => Object.defineProperty(scroller(), 'scrollTop', { value: top, configurable: true });

// Finger travel that brings the spinner past the threshold, and travel that stops short of it.
const FAR = 300;
const SHORT = 60;

describe('the pull', () => {
  it('shows the spinner following the finger, and refreshes on release past the threshold', () => {
    const onRefresh = jest.fn();
    list(<RefreshControl refreshing={false} onRefresh={onRefresh} colors={['#ed1c28']} />);
    expect(spinner()).toBeNull();
    touch('touchstart', { x: 100, y: 100 });
    touch('touchmove', { x: 100, y: 120 });
    touch('touchmove', { x: 100, y: 160 });
    const near = spinner()!.style.transform;
    touch('touchmove', { x: 100, y: 100 + FAR });
    expect(spinner()!.style.transform).not.toBe(near);
    // The label stays the same past the threshold while the finger is down; it turns to Refreshing
    // only on release.
    expect(spinner()!.getAttribute('aria-label')).toBe('Pull to refresh');
    expect(onRefresh).not.toHaveBeenCalled();
    lift();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // It stays a moment, turning, although this list never reports `refreshing`.
    expect(spinner()!.getAttribute('aria-label')).toBe('Refreshing');
    act(() => jest.advanceTimersByTime(1000));
    expect(spinner()).toBeNull();
  });

  it.each([
    ['stops short of the threshold', () => drag(100, 100 + SHORT)],
    [
      'goes back up before the release',
      () => {
        drag(100, 100 + FAR);
        // The finger ends 10 px above where it started, so the earlier 300 px of travel no longer
        // count.
        touch('touchmove', { x: 100, y: 90 });
      },
    ],
    ['moves sideways first', () => drag(100, 140, 260)],
    ['moves up', () => drag(300, 100)],
    ['is cancelled by the browser', () => (drag(100, 100 + FAR), touch('touchcancel'))],
    [
      'is joined by a second finger',
      () => {
        drag(100, 100 + FAR);
        const second = new Event('touchstart', { bubbles: true });
        // As in a browser, touches holds both fingers while changedTouches holds only the one that
        // just landed.
        const points = [1, 2].map((identifier) => ({
          identifier,
          clientX: 100,
          clientY: 100 + FAR,
          pageX: 100,
          pageY: 100 + FAR,
        }));
        Object.defineProperty(second, 'touches', { value: points });
        Object.defineProperty(second, 'changedTouches', { value: points.slice(1) });
        act(() => {
          scroller().dispatchEvent(second);
        });
      },
    ],
  ])('does nothing when the finger %s', (_, gesture) => {
    const onRefresh = jest.fn();
    list(<RefreshControl refreshing={false} onRefresh={onRefresh} />);
    gesture();
    // The release follows each gesture, even a cancelled one, so a touchend that comes after the
    // pull was given up must not refresh either.
    lift();
    expect(onRefresh).not.toHaveBeenCalled();
    // No time is advanced here: an abandoned pull takes its spinner away at once, without the stay
    // that follows a refresh.
    expect(spinner()).toBeNull();
  });

  it('does nothing when the list is not at its top', () => {
    const onRefresh = jest.fn();
    list(<RefreshControl refreshing={false} onRefresh={onRefresh} />);
    scrolledTo(40);
    drag(100, 100 + FAR);
    // Checked before the finger lifts, so the spinner must not show during the drag either.
    expect(spinner()).toBeNull();
    lift();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('takes no second pull while refreshing, and keeps the spinner for as long as that lasts', () => {
    const onRefresh = jest.fn();
    list(<RefreshControl refreshing onRefresh={onRefresh} />);
    expect(spinner()!.getAttribute('aria-label')).toBe('Refreshing');
    drag(100, 100 + FAR);
    lift();
    // Five seconds is well past the stay after a release, which is over within one, so only the
    // refreshing prop can be holding the spinner.
    act(() => jest.advanceTimersByTime(5000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).not.toBeNull();
    list(<RefreshControl refreshing={false} onRefresh={onRefresh} />);
    expect(spinner()).toBeNull();
  });

  it('swallows the click that a browser may send after the pull, not later ones', async () => {
    // The events' own time stamps tell the pull's click from a later one: real time has to pass.
    jest.useRealTimers();
    const onPress = jest.fn();
    list(<RefreshControl refreshing={false} onRefresh={jest.fn()} />);
    const card = scroller().querySelector('div')!;
    // The listener sits on an element inside the scroller, so the click has to be stopped on its
    // way down, before it reaches its target.
    card.addEventListener('click', onPress);
    drag(100, 100 + FAR);
    lift();
    const click = () =>
      act(() => {
        card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
    click();
    expect(onPress).not.toHaveBeenCalled();
    // 600 ms outlasts the time in which a click still counts as part of the pull.
    await new Promise((resolve) => setTimeout(resolve, 600));
    click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the list from handing its overscroll to the page', () => {
    list(<RefreshControl refreshing={false} onRefresh={jest.fn()} />);
    // With this value the browser does not start its own pull to refresh or bounce on top of this
    // one.
    expect(scroller().style.overscrollBehaviorY).toBe('none');
  });

  // Up to twice the threshold the spinner moves 1 px for 2 of travel (40 gives 20). Beyond that it
  // moves 1 for 4, so 40 px more add only 10. It stops at 128 px, and upward travel gives 0.
  it.each([
    [0, 0],
    [40, 20],
    [2 * PULL_THRESHOLD, PULL_THRESHOLD],
    [2 * PULL_THRESHOLD + 40, PULL_THRESHOLD + 10],
    [10_000, 128],
    [-50, 0],
  ])('brings the spinner down half the finger’s travel, slower past the threshold: %i px → %i px', (travel, offset) => {
    expect(pullOffset(travel)).toBe(offset);
  });
});

describe('the Refresh button', () => {
  const button = () => container.querySelector<HTMLElement>('[role="button"][aria-label="Refresh"]')!;

  it('is a button named Refresh under the list’s test id that refreshes', () => {
    const onRefresh = jest.fn();
    list(<RefreshControl refreshing={false} onRefresh={onRefresh} />);
    expect(button().getAttribute('data-testid')).toBe('feed.refresh');
    expect(button().tabIndex).toBe(0);
    act(() => button().click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner shows although refreshing is still false, as it does after a pull.
    expect(spinner()).not.toBeNull();
  });

  it('falls back to pull.refresh for a list without a test id, and does nothing while refreshing', () => {
    const onRefresh = jest.fn();
    list(<RefreshControl refreshing onRefresh={onRefresh} />, null);
    expect(byTestId('pull.refresh')).toBe(button());
    // The button stays in the page while refreshing; it is the press that has no effect.
    act(() => button().click());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('is what every list’s pullToRefresh gives in the browser, its label in the brand red that reads on its pill', () => {
    const onRefresh = jest.fn();
    list(pullToRefresh(false, onRefresh));
    // Computed colours come back in rgb() form, so a hex value would not match here.
    expect(getComputedStyle(button().querySelector('div, span')!).color).toBe('rgb(208, 16, 27)');
    act(() => button().click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
