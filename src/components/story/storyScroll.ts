import { createContext, useSyncExternalStore } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// Where the reader is on the story page: how far the page is scrolled and
// how tall its window is. The page reports its scrolling here; the phones'
// drawing of the body reads it to draw pieces only as the reader nears them.
// While the loading view covers the page, the page also says when it lifts.

export type StoryScroll = { offset: number; viewport: number };

// A window whose height is not known yet counts as a phone's.
const FALLBACK_VIEWPORT = 844;

let current: StoryScroll = { offset: 0, viewport: Dimensions.get('window').height || FALLBACK_VIEWPORT };
const listeners = new Set<() => void>();

/** The story page's scroll handler. */
export function reportStoryScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
  const { contentOffset, layoutMeasurement } = event.nativeEvent;
  const next = { offset: contentOffset?.y ?? 0, viewport: layoutMeasurement?.height || current.viewport };
  if (next.offset === current.offset && next.viewport === current.viewport) return;
  current = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

/** Calls `listener` each time the story page scrolls; returns the way to stop. */
export const onStoryScroll = subscribe;

/** The story page's scroll position and window height, kept current. */
export function useStoryScroll(): StoryScroll {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * While the story page's loading view covers a story that has arrived: when
 * it lifts (a `performance.now()` time). Null while the page shows. The
 * phones' drawing of the body reads it so as not to be drawing a piece at
 * that moment, which would hold up the page's first screenful.
 */
export const StoryCoverContext = createContext<number | null>(null);
