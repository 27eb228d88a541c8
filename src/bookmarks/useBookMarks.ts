/**
 * React glue for the bookmark rules.
 *
 * - `useBookMarkHandle()`: a stable function `(story, options?) => Story[] | undefined`
 *   that runs `bookMarkHandle` against the store's bookmark list as it stands at
 *   the press (read from the store then, so a card does not re-render when the
 *   list changes). Every heart uses it; it is the only way a press reaches the store.
 * - `useBookMarkStories()`: the store's `bookMarkStories`, watched. Every toggle
 *   publishes a new list.
 * - `useMarkBookMarks(stories)`: the hearts of a list: `markBookMarks` of the
 *   given stories against the bookmark list, redone whenever either changes.
 *   This is where every list's flags come from, so a heart always agrees with
 *   the bookmark list. A copy whose story and flag are unchanged is handed
 *   back as the very same object, so a press re-renders only the rows whose
 *   heart changed.
 */
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { isRecord, type Story } from '../api/records';
import { selectBookMarkStories } from '../store/selectors';
import { useAppSelector, type RootState } from '../store/Store';
import { bookMarkHandle, markBookMarks, type BookMarkLog } from './bookmarks';

export function useBookMarkHandle(): (
  story: Story,
  options?: { log?: BookMarkLog; at?: number },
) => Story[] | undefined {
  const store = useStore<RootState>();
  return useCallback(
    (story, options) => bookMarkHandle(story, selectBookMarkStories(store.getState()), store.dispatch, options),
    [store],
  );
}

export function useBookMarkStories(): Story[] {
  return useAppSelector(selectBookMarkStories);
}

export function useMarkBookMarks(stories: readonly Story[]): Story[] {
  const bookMarkStories = useBookMarkStories();
  // The last copy made of each story, to hand back while its flag stays the same.
  const [copies] = useState(() => new WeakMap<Story, Story>());
  return useMemo(() => {
    const marked = markBookMarks(stories, bookMarkStories);
    const sources = Array.isArray(stories) ? stories.filter(isRecord) : [];
    return marked.map((copy, at) => {
      const source = sources[at];
      const kept = copies.get(source);
      if (kept && kept.isBookMark === copy.isBookMark) return kept;
      copies.set(source, copy);
      return copy;
    });
  }, [stories, bookMarkStories, copies]);
}
