import { RenderHTMLSource } from '@native-html/render';
import { startTransition, useContext, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { BODY_WIDTH } from './bodyConfig';
import { StoryCoverContext, useStoryScroll } from './storyScroll';
import { ErrorBoundary } from '../common/ErrorBoundary';
import type { StoryPiecesProps } from './StoryPieces.types';

/** Pieces are drawn ahead of the reader down to this many window heights below the window. */
export const SCREENS_AHEAD = 2;

/** What a piece is expected to take to draw is counted this much longer, for the frame that shows it. */
const LIFT_MARGIN_MS = 100;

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
 *
 * While the loading view covers the page, a piece after the first screenful
 * is drawn only if it is expected to be drawn before the loading view lifts
 * (from how long the piece before took for its height); one that is not
 * waits until the frame after the lift, so that the lift, and the page's
 * first screenful with it, is shown at once.
 */
export function LazyStoryPieces({ pieces, complete = true, onDrawn }: StoryPiecesProps) {
  const { offset, viewport } = useStoryScroll();
  const liftAt = useContext(StoryCoverContext);
  const [shown, setShown] = useState(0);
  const [drawnHeight, setDrawnHeight] = useState(0);
  // The body starts below the page's picture, so measuring from the body's
  // top draws a little more than needed, never less.
  const near = shown === 0 || drawnHeight < offset + viewport * (1 + SCREENS_AHEAD);
  const done = complete && shown >= pieces.length;
  // How long the last piece took to draw, for each pixel of its estimated height.
  const msPerPixel = useRef<number | null>(null);
  // When the piece being drawn was started, and whether the body was parsed whole then.
  const started = useRef<{ at: number; complete: boolean } | null>(null);
  const held = useRef(false);
  const measured = useRef(0);

  // Once a piece is drawn, how long it took; timed only for a piece started
  // once the body was parsed whole, as the parse's own tasks come between the
  // slices of one drawn before. (This effect comes before the one that starts
  // the next piece, which waits while one is being drawn.)
  useEffect(() => {
    const timed = started.current;
    if (shown === 0 || timed === null) return;
    started.current = null;
    if (timed.complete) msPerPixel.current = (performance.now() - timed.at) / Math.max(pieces[shown - 1].height, 1);
    // Timed once for each piece, when it has been drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  useEffect(() => {
    if (done || !near || shown >= pieces.length || started.current !== null) return;
    const draw = () => {
      const drawnPart = measured.current || pieces.slice(0, shown).reduce((sum, piece) => sum + piece.height, 0);
      const expected = msPerPixel.current === null ? 0 : msPerPixel.current * pieces[shown].height;
      if (liftAt !== null && drawnPart >= viewport && performance.now() + expected + LIFT_MARGIN_MS > liftAt) {
        // Drawn once the loading view has lifted (`liftAt` changes then).
        held.current = true;
        return;
      }
      started.current = { at: performance.now(), complete };
      startTransition(() => setShown((n) => n + 1));
    };
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (held.current && liftAt === null) {
      held.current = false;
      frame = requestAnimationFrame(() => {
        timer = setTimeout(draw, 0);
      });
    } else {
      timer = setTimeout(draw, 0);
    }
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, near, shown, liftAt, pieces, viewport, complete]);

  useDrawnOnce(done || !near, onDrawn);

  const rest = done ? 0 : pieces.slice(shown).reduce((sum, piece) => sum + piece.height, 0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    measured.current = height;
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
