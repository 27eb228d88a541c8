import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  ScrollViewProps,
  ViewInstance,
} from 'react-native';

import type { Id } from '../../api/records';
import { useAppActive } from '../../platform/connectivity';
import type { BodyBox } from './pageMeasures';
import { holdReadingPlace, readingPlaceOf, storeReadingPlace } from './readingPlaces';
import { layoutReadWhenNeeded, readBodyBox, watchContentSize } from './storyLayout';

/** A story scrolled less than this far was left at its top. */
export const PARTWAY = 240;
/** How long scrolling rests before a saved story's place is written to the device. */
export const STORE_AFTER_MS = 700;
/** How far below the window's top edge the line lies that says which block is being read. */
export const READING_LINE = 48;
/** Re-applying a place stops after this many layout changes (pictures, embeds and body pieces settling). */
const MAX_APPLIES = 60;

type Args = {
  /** The story the page shows. */
  postId: Id | undefined;
  /** Whether the page (not the loading view) shows it. */
  shown: boolean;
  /** Whether a kept place may be offered: the page's first story, not one loaded in place. */
  offerable: boolean;
  /** Whether the story is in the bookmark list: its place then outlives a restart. */
  saved: boolean;
  scrollRef: RefObject<ScrollViewInstance | null>;
};

export type ReadingPlaceControl = {
  /** The page's scroll view reports through these. */
  scrollProps: Pick<
    ScrollViewProps,
    'onScroll' | 'onContentSizeChange' | 'onScrollBeginDrag' | 'onTouchStart' | 'scrollEventThrottle'
  > & { onWheel?: () => void };
  /** The body's top and height in the page, as laid out (where the layout is reported: see storyLayout). */
  onBodyLayout: (top: number, height: number) => void;
  /** The body's view, whose box is read from it where the layout is read when needed (see storyLayout). */
  bodyRef: RefObject<ViewInstance | null>;
  /** Where the reading line stands in the body (0 its top, 1 its end); null above the body or before layout. */
  bodyFraction: () => number | null;
  /** Whether "Continue where you left off" is offered. */
  offer: boolean;
  continueReading: () => void;
};

/**
 * The reading place of the story shown: kept while the reader scrolls (in memory, and for a saved story on
 * the device once scrolling rests, when the page closes or the app goes to the background), and offered when
 * the page opens a story left partway. Continuing scrolls there and applies the place again while what lies
 * above it (pictures, embeds, the body's later pieces) takes its height, until the reader scrolls themselves.
 * The place is never taken past the body's end, whatever was kept.
 */
export function useReadingPlace({ postId, shown, offerable, saved, scrollRef }: Args): ReadingPlaceControl {
  // The story the offer is for: it is shown only while that story is.
  const [offerFor, setOfferFor] = useState<{ postId: Id | undefined } | null>(null);
  const offered = useRef<number | null>(null);
  const y = useRef(0);
  const viewport = useRef(0);
  const body = useRef<BodyBox | null>(null);
  const bodyRef = useRef<ViewInstance>(null);
  const touched = useRef(false);
  const follow = useRef<{ target: number; applies: number } | null>(null);
  // Whether a kept place is being followed: where the layout is read when needed, the content's size is
  // watched only then.
  const [following, setFollowing] = useState(false);
  const storeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // What the last commit showed, for the handlers; the cleanups below run before the next commit's effects,
  // so they read the story being left, not the one coming.
  const current = useRef({ postId, saved });
  useEffect(() => {
    current.current = { postId, saved };
  });

  const store = useCallback((id: Id | undefined, isSaved: boolean) => {
    if (storeTimer.current) clearTimeout(storeTimer.current);
    storeTimer.current = null;
    void storeReadingPlace(id, isSaved);
  }, []);

  // A new story on the page: nothing of the last one's scrolling carries over; a kept place may be offered.
  useEffect(() => {
    if (!shown) {
      // The loading view covers the page: the next body is laid out anew.
      body.current = null;
      y.current = 0;
      return undefined;
    }
    touched.current = false;
    follow.current = null;
    offered.current = null;
    if (!offerable) return undefined;
    let open = true;
    void readingPlaceOf(postId).then((place) => {
      if (!open || place === null || place < PARTWAY) return;
      offered.current = place;
      setOfferFor({ postId });
    });
    return () => {
      open = false;
    };
  }, [postId, shown, offerable]);

  // Leaving a story (closing the page, another story loaded in place) writes its place.
  useEffect(() => {
    const id = postId;
    return () => store(id, current.current.saved);
  }, [postId, store]);

  // Saving or removing the story writes or removes its place at once.
  useEffect(() => {
    if (shown) store(postId, saved);
  }, [saved, shown, postId, store]);

  // A page on its way out (going back, covered by another) is resized and scrolled by the navigator, not the
  // reader: what it reports then is not a reading place.
  const focused = useIsFocused();
  const reading = useRef(focused);
  useLayoutEffect(() => {
    reading.current = focused;
  }, [focused]);

  const active = useAppActive();
  useEffect(() => {
    if (!active) store(current.current.postId, current.current.saved);
  }, [active, store]);

  useEffect(
    () => () => {
      if (storeTimer.current) clearTimeout(storeTimer.current);
    },
    [],
  );

  // The body's box as last laid out; where the layout is read when needed, read now.
  const laidOutBody = useCallback((): BodyBox | null => {
    if (layoutReadWhenNeeded && reading.current) {
      const box = readBodyBox(bodyRef.current);
      // A hidden page lays its body out at no height at all: that is no body to measure by.
      if (box && box.height > 0) body.current = box;
    }
    return body.current;
  }, []);

  const apply = useCallback(() => {
    const place = follow.current;
    if (!place) return;
    const laidOut = laidOutBody();
    const end = laidOut ? Math.max(0, laidOut.top + laidOut.height - viewport.current / 2) : place.target;
    scrollRef.current?.scrollTo({ y: Math.min(place.target, end), animated: false });
    place.applies += 1;
    if (place.applies >= MAX_APPLIES) {
      follow.current = null;
      setFollowing(false);
    }
  }, [scrollRef, laidOutBody]);

  useEffect(() => (following ? watchContentSize(scrollRef.current, apply) : undefined), [following, scrollRef, apply]);

  const record = useCallback(
    (at: number) => {
      const laidOut = laidOutBody();
      // Read to its end: no more than the last part of the body is left in the window's upper half.
      const finished = laidOut !== null && at + viewport.current * 0.4 >= laidOut.top + laidOut.height;
      // Reading on from somewhere else of their own accord, the reader has no more use for the offer.
      if (touched.current && at >= PARTWAY) setOfferFor(null);
      // Back near the top, the place further down is kept: the page's top is also where a leaving page is
      // scrolled to by the browser, which is no sign of where the reader was.
      if (finished) holdReadingPlace(current.current.postId, null);
      else if (at >= PARTWAY) holdReadingPlace(current.current.postId, at);
      else return;
      if (!current.current.saved) return;
      if (storeTimer.current) clearTimeout(storeTimer.current);
      const { postId: id, saved: isSaved } = current.current;
      storeTimer.current = setTimeout(() => store(id, isSaved), STORE_AFTER_MS);
    },
    [store, laidOutBody],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      if (!reading.current || !(layoutMeasurement.height > 0)) return;
      y.current = contentOffset.y;
      viewport.current = layoutMeasurement.height;
      record(contentOffset.y);
    },
    [record],
  );

  // The reader scrolling on their own ends any following of a kept place.
  const onReaderScroll = useCallback(() => {
    touched.current = true;
    follow.current = null;
    setFollowing(false);
  }, []);

  const onBodyLayout = useCallback(
    (top: number, height: number) => {
      // A hidden page lays its body out at no height at all: that is no body to measure by.
      if (!reading.current || !(height > 0)) return;
      body.current = { top, height };
      apply();
    },
    [apply],
  );

  const continueReading = useCallback(() => {
    setOfferFor(null);
    if (offered.current === null) return;
    follow.current = { target: offered.current, applies: 0 };
    setFollowing(true);
    apply();
  }, [apply]);

  const bodyFraction = useCallback(() => {
    const laidOut = laidOutBody();
    if (!laidOut || laidOut.height <= 0) return null;
    const line = y.current + READING_LINE;
    return line <= laidOut.top ? null : (line - laidOut.top) / laidOut.height;
  }, [laidOutBody]);

  const scrollProps = useMemo(
    () => ({
      onScroll,
      onContentSizeChange: layoutReadWhenNeeded ? undefined : apply,
      onScrollBeginDrag: onReaderScroll,
      onTouchStart: onReaderScroll,
      onWheel: onReaderScroll,
      scrollEventThrottle: 32,
    }),
    [onScroll, apply, onReaderScroll],
  );

  const offer = shown && offerable && offerFor !== null && offerFor.postId === postId;
  return { scrollProps, onBodyLayout, bodyRef, bodyFraction, offer, continueReading };
}
