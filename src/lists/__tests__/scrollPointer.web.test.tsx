import { renderHook } from '@testing-library/react-native';

import { POINTER_BACK_MS, usePointerRestWhileScrolling } from '../scrollPointer.web';

// In the browser, a list's content does not take the pointer while the list scrolls: each scroll event starts
// (at most every third of POINTER_BACK_MS) a CSS animation of `pointer-events: none`, which ends by itself on
// the browser's clock; a real pointer move or press ends it at once.

function scrollingList() {
  const node = document.createElement('div');
  const content = document.createElement('div');
  node.appendChild(content);
  document.body.appendChild(node);
  const list = { current: { getScrollableNode: () => node } };
  return { node, content, list };
}

const scrollAt = (node: HTMLElement, timeStamp: number) => {
  const event = new Event('scroll');
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  node.dispatchEvent(event);
};

afterEach(() => {
  document.body.innerHTML = '';
  document.getElementById('zelvora-scrolling')?.remove();
});

test('a scroll starts the resting rule on the content, and starts it again only after a while', () => {
  const { node, content, list } = scrollingList();
  renderHook(() => usePointerRestWhileScrolling(list, true));
  expect(document.getElementById('zelvora-scrolling')?.textContent).toContain('pointer-events: none');
  expect(content.style.animation).toBe('');

  scrollAt(node, 1000);
  const first = content.style.animation;
  expect(first).toMatch(new RegExp(`^zelvora-scrolling-[ab] ${POINTER_BACK_MS}ms$`));
  // A scroll event soon after leaves it running; one later starts it again under the other name.
  scrollAt(node, 1010);
  expect(content.style.animation).toBe(first);
  scrollAt(node, 1000 + POINTER_BACK_MS / 2);
  expect(content.style.animation).not.toBe(first);
});

test.each<[string, { movementX: number; movementY: number }, boolean]>([
  ['a pointer move ends it at once', { movementX: 3, movementY: 0 }, true],
  ["the browser's own move after a scroll (no movement) leaves it", { movementX: 0, movementY: 0 }, false],
])('%s', (_name, movement, ended) => {
  const { node, content, list } = scrollingList();
  renderHook(() => usePointerRestWhileScrolling(list, true));
  scrollAt(node, 1000);
  const move = new Event('pointermove');
  for (const [key, value] of Object.entries(movement)) Object.defineProperty(move, key, { value });
  node.dispatchEvent(move);
  expect(content.style.animation === '').toBe(ended);
});

test.each<[string, boolean]>([
  ['a button going down ends it at once', true],
  ['a list not shown is left alone', false],
])('%s', (_name, shown) => {
  const { node, content, list } = scrollingList();
  const hook = renderHook(() => usePointerRestWhileScrolling(list, shown));
  scrollAt(node, 1000);
  if (shown) {
    expect(content.style.animation).not.toBe('');
    node.dispatchEvent(new MouseEvent('pointerdown'));
  }
  expect(content.style.animation).toBe('');
  hook.unmount();
});

test('the list going away takes the rule off its content', () => {
  const { node, content, list } = scrollingList();
  const hook = renderHook(() => usePointerRestWhileScrolling(list, true));
  scrollAt(node, 1000);
  hook.unmount();
  expect(content.style.animation).toBe('');
  scrollAt(node, 2000);
  expect(content.style.animation).toBe('');
});
