import { PICTURE_HEIGHT } from '../pageMeasures';
import { layoutReadWhenNeeded, readBodyBox, watchContentSize } from '../storyLayout.web';

// The browser reads the story body's box from its element when the reading place needs it, and watches the
// content's size only while a kept place is followed.

/** An element of the page with the offsets a browser would have laid it out at. */
function laidOut(offsetTop: number, offsetHeight: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'offsetTop', { value: offsetTop });
  Object.defineProperty(element, 'offsetHeight', { value: offsetHeight });
  return element;
}

it('reads the body box from the element when asked, and nothing from a missing or detached one', () => {
  expect(layoutReadWhenNeeded).toBe(true);
  const body = laidOut(58, 3200);
  expect(readBodyBox(body)).toBeNull();
  document.body.appendChild(body);
  expect(readBodyBox(body)).toEqual({ top: PICTURE_HEIGHT + 58, height: 3200 });
  body.remove();
  for (const view of [null, undefined, body]) expect(readBodyBox(view)).toBeNull();
});

it('watches the content of the scroll view for size changes until stopped, and does nothing without one', () => {
  const observed: Element[] = [];
  let report: (() => void) | null = null;
  const original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class {
    constructor(callback: () => void) {
      report = callback;
    }
    observe(target: Element) {
      observed.push(target);
    }
    unobserve() {}
    disconnect() {
      report = null;
    }
  } as unknown as typeof ResizeObserver;
  try {
    const content = document.createElement('div');
    const onChange = jest.fn();
    const stop = watchContentSize({ getInnerViewNode: () => content }, onChange);
    expect(observed).toEqual([content]);
    report!();
    report!();
    expect(onChange).toHaveBeenCalledTimes(2);
    stop();
    expect(report).toBeNull();
    // A scroll view not drawn yet, or one without content to watch: nothing is watched.
    for (const scroll of [null, {}, { getInnerViewNode: () => null }]) watchContentSize(scroll, onChange)();
    expect(observed).toHaveLength(1);
  } finally {
    globalThis.ResizeObserver = original;
  }
});
