import { RenderHTMLSource } from '@native-html/render';
import { startTransition, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { BODY_WIDTH } from '../components/story/bodyConfig';
import { useStoryScroll } from '../components/story/storyScroll';
import { ErrorBoundary } from '../components/common/ErrorBoundary';
import type { StoryPiecesProps } from './StoryPieces.types';

/** Pieces are drawn ahead of the reader down to this many window heights below the window. */
export const SCREENS_AHEAD = 2;

/**
 * The phones' drawing of a body: every piece through the HTML renderer, one
 * more in each task, from the top. A piece that would start more than two
 * window heights below the window waits, as a stand-in of its estimated
 * height, until the reader scrolls near it, so a long story does not draw
 * what nobody has reached. The end mark shows once the drawing has caught up
 * with the reader. Each next piece, and each new height of the drawn part, is
 * drawn as a transition: React draws a piece through the renderer's many
 * components in short slices, giving the main thread back between them (a
 * piece drawn at once held it for up to a quarter of a second on a slow
 * phone), and a new height waits for the piece being drawn instead of
 * throwing its work away.
 */
export function LazyStoryPieces({ pieces, onDrawn }: StoryPiecesProps) {
  const { offset, viewport } = useStoryScroll();
  const [shown, setShown] = useState(0);
  const [drawnHeight, setDrawnHeight] = useState(0);
  // The body starts below the page's picture, so measuring from the body's
  // top draws a little more than needed, never less.
  const near = shown === 0 || drawnHeight < offset + viewport * (1 + SCREENS_AHEAD);
  const done = shown >= pieces.length;

  useEffect(() => {
    if (done || !near) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [done, near, shown]);

  useDrawnOnce(done || !near, onDrawn);

  const rest = done ? 0 : pieces.slice(shown).reduce((sum, piece) => sum + piece.height, 0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    startTransition(() => setDrawnHeight(height));
  };
  return (
    <>
      <View onLayout={onLayout}>
        {pieces.slice(0, shown).map((piece, index) => (
          <ErrorBoundary key={index} name="story.body.piece" fallback={null}>
            <RenderHTMLSource source={piece.source} contentWidth={BODY_WIDTH} />
          </ErrorBoundary>
        ))}
      </View>
      {rest > 0 ? <View style={{ height: rest }} testID="story.body.later" /> : null}
      {done || !near ? <View testID="story.body.end" /> : null}
    </>
  );
}

/** Tells `onDrawn`, once, that the drawing has reached its end mark. */
export function useDrawnOnce(atEnd: boolean, onDrawn: (() => void) | undefined): void {
  const told = useRef(false);
  useEffect(() => {
    if (!atEnd || told.current) return;
    told.current = true;
    onDrawn?.();
  }, [atEnd, onDrawn]);
}
