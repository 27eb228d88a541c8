import type { ViewStyle } from 'react-native';

import type { BodyBox } from './pageMeasures';

// The phones report the story page's layout as it changes (onLayout, onContentSizeChange), which costs them
// little; the browser reads it only when it is needed (see storyLayout.web.ts).

/** Whether the body's box is read when it is needed rather than reported at each change of its layout. */
export const layoutReadWhenNeeded = false;

/** The body's box, read from its view: only the browser reads it (see layoutReadWhenNeeded). */
export function readBodyBox(_view: unknown): BodyBox | null {
  return null;
}

/** Calls `onChange` as the scroll view's content changes size, until the returned stop: the phones report it. */
export function watchContentSize(_scroll: unknown, _onChange: () => void): () => void {
  return () => undefined;
}

/** The box of each related story's card: the phones draw it as any view. */
export const relatedCardBoxStyle: ViewStyle = {};
