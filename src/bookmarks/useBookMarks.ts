/**
 * React glue for the bookmark rules.
 *
 * - `useBookMarkHandle()`: a stable function `(story, options?) => Story[] | undefined`
 *   that runs `bookMarkHandle` against the store's bookmark list as it stands at
 *   the press (read from the store then, so a card does not re-render when the
 *   list changes). Use it in every heart.
 * - `useBookMarkStories()`: the store's `bookMarkStories`, watched. Every toggle
 *   publishes a new list, so a screen's effect on it runs after each press.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Story } from '../api/records';
import { useAppSelector, type RootState } from '../store/Store';
import { bookMarkHandle, type BookMarkLog } from './bookmarks';

export function useBookMarkHandle(): (story: Story, options?: { log?: BookMarkLog }) => Story[] | undefined {
  const store = useStore<RootState>();
  return useCallback(
    (story, options) => bookMarkHandle(story, store.getState().userReducer.bookMarkStories, store.dispatch, options),
    [store],
  );
}

export function useBookMarkStories(): Story[] {
  return useAppSelector((state) => state.userReducer.bookMarkStories);
}
