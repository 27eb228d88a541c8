import { useEffect, type RefObject } from 'react';

import { usePageStyle } from '../theme/pageStyle';

/** How long after the last scroll event the rows take the pointer again (ms). */
export const POINTER_BACK_MS = 150;

/** The two names of the one rule (restarting the rule is switching to the other name). */
const RESTING = ['zelvora-scrolling-a', 'zelvora-scrolling-b'] as const;
const STYLE_ID = 'zelvora-scrolling';
const CSS = RESTING.map((name) => `@keyframes ${name} { from, to { pointer-events: none; } }`).join(' ');

/** How often at most, during a scroll, the rule is started again (ms, by the scroll events' own time). */
const RESTART_MS = POINTER_BACK_MS / 3;

type Scrollable = { getScrollableNode?: () => unknown };

/**
 * While a list scrolls under a resting mouse, every frame moves other rows under it, and the browser sends
 * the rows pointer and mouse over and out events, which React hands round its root listener. While a scroll
 * is under way the list's content does not take the pointer (the scrolling box itself still takes the wheel
 * and the touch): each scroll event starts a CSS animation of `pointer-events: none` on it, POINTER_BACK_MS
 * long, at most every RESTART_MS; the rows take the pointer again when the last one ends, or at once when
 * the pointer itself moves or a button goes down. An animation runs on the browser's own clock, so no timer
 * of the page (which a test may hold still) has to run for the rows to be pressable again.
 * `shown`: whether the list is in the page (not the loading view or the error state in its place).
 */
export function usePointerRestWhileScrolling(list: RefObject<unknown>, shown: boolean): void {
  usePageStyle(STYLE_ID, CSS);
  useEffect(() => {
    const node = shown ? (list.current as Scrollable | null)?.getScrollableNode?.() : null;
    if (!(node instanceof HTMLElement)) return undefined;
    let content: HTMLElement | null = null;
    let started = -Infinity;
    let turn = 0;
    const back = () => {
      if (content !== null) content.style.animation = '';
      content = null;
      started = -Infinity;
    };
    const scrolled = (event: Event) => {
      if (event.timeStamp - started < RESTART_MS) return;
      const first = node.firstElementChild;
      if (!(first instanceof HTMLElement)) return;
      content = first;
      started = event.timeStamp;
      turn = 1 - turn;
      content.style.animation = `${RESTING[turn]} ${POINTER_BACK_MS}ms`;
    };
    const moved = (event: PointerEvent) => {
      // The pointer itself moved (the browser's own over and out events after a scroll come with no move).
      if (content !== null && (event.type === 'pointerdown' || event.movementX !== 0 || event.movementY !== 0)) back();
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    node.addEventListener('pointermove', moved, { passive: true });
    node.addEventListener('pointerdown', moved, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
      node.removeEventListener('pointermove', moved);
      node.removeEventListener('pointerdown', moved);
      back();
    };
  }, [list, shown]);
}
