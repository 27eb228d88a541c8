import type { ViewStyle } from 'react-native';

import { PICTURE_HEIGHT, type BodyBox } from './pageMeasures';

// In the browser a view's onLayout is a resize observer whose every report measures the view again in a task
// of its own, which lays the whole page out anew when the page has changed since (as it does while a long
// body is drawn, piece after piece). The story page does not need its body's box at each of those changes,
// only when it reads it: as the reader scrolls, and while it follows a kept place. So the body's box is read
// then, from the element, and the content's size is watched only while a place is followed.

export const layoutReadWhenNeeded = true;

/** The body's box, read from its element (its offset in the body column, whose top is the picture's height on). */
export function readBodyBox(view: unknown): BodyBox | null {
  const element = view as HTMLElement | null;
  if (!element || !element.isConnected || typeof element.offsetHeight !== 'number') return null;
  return { top: PICTURE_HEIGHT + element.offsetTop, height: element.offsetHeight };
}

/** Calls `onChange` as the scroll view's content changes size (once at the start too), until the returned stop. */
export function watchContentSize(scroll: unknown, onChange: () => void): () => void {
  const inner = (scroll as { getInnerViewNode?: () => unknown } | null)?.getInnerViewNode?.();
  if (!(inner instanceof Element) || typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => onChange());
  observer.observe(inner);
  return () => observer.disconnect();
}

/**
 * Each related story's card under the body is skipped by the browser while it is off screen, at about its
 * drawn height (its picture and the space around it, as drawn at the default text size) until first drawn, as
 * the body's pieces are: the cards are laid out and painted once the reader comes near them, not while the
 * body above them is drawn. Each card is whole when it comes into the page, so the size the browser keeps for
 * it once drawn is its own.
 */
export const relatedCardBoxStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 144px' } as ViewStyle;
