import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Id, Story } from '../../api/records';
import { flipBookMark, markBookMarks, useBookMarkStories, type BookMarkUpdate } from '../../bookmarks';
import { appendNewStories } from '../../components/cards';
import { debugLog } from '../../debug/debugLog';
import type { RootState } from '../../store/Store';
import { nextPage } from './storyPages';

/**
 * The paged story list of the category screen, in either mode.
 *
 * `fetchPage(page)` loads one page and resolves with its stories, or with
 * undefined when it failed (the list then keeps what it has). The hook asks
 * for page 0 at first show, for the next page not yet asked for when the end
 * of the list is reached (up to `lastPage`, one request at a time), and for
 * page 0 again on a pull, whose reply replaces the list. Only replies to the
 * requests of the latest start (first show or pull) are used: a page still
 * on its way when the reader pulls is dropped. Each page is marked from the
 * bookmark list as it stands when the page comes, and the whole list is
 * marked again whenever the bookmark list changes.
 *
 * The loading view ends with the first reply, or, with `loadingWaitMs`, that
 * long after first show and after every page.
 *
 * `fetchPage` and `describePage` must keep their identity between renders
 * (useCallback): a new `fetchPage` starts the list over.
 */
export type PagedStoriesOptions = {
  fetchPage: (page: number) => Promise<Story[] | undefined>;
  lastPage: number;
  /** The request's parameters for a page, written to the debug log when the end of the list asks for it. */
  describePage: (page: number) => Record<string, unknown>;
  loadingWaitMs?: number;
};

export type PagedStories = {
  stories: Story[];
  loading: boolean;
  refreshing: boolean;
  footer: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  bookMarkUpdate: BookMarkUpdate;
};

type Listed = { stories: Story[]; markedWith: readonly Story[] };
type Start = 'first' | 'more' | 'pull';

export function usePagedStories({
  fetchPage,
  lastPage,
  describePage,
  loadingWaitMs,
}: PagedStoriesOptions): PagedStories {
  const store = useStore<RootState>();
  const bookMarkStories = useBookMarkStories();
  const [listed, setListed] = useState<Listed>({ stories: [], markedWith: bookMarkStories });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState(false);

  // What the loads share: the start each reply belongs to, whether a page is
  // on its way, and the last page asked for since that start.
  const run = useRef({ generation: 0, busy: false, askedUpTo: 0, closed: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A new bookmark list (every toggle publishes one) marks the list again,
  // during render so the hearts are never drawn stale.
  let stories = listed.stories;
  if (listed.markedWith !== bookMarkStories) {
    stories = markBookMarks(listed.stories, bookMarkStories);
    setListed({ stories, markedWith: bookMarkStories });
  }

  const endLoadingLater = useCallback((ms: number) => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      setLoading(false);
    }, ms);
    pending.add(timer);
  }, []);

  const load = useCallback(
    (page: number, start: Start) => {
      const state = run.current;
      if (start !== 'more') state.generation += 1;
      const generation = state.generation;
      state.busy = true;
      state.askedUpTo = page;
      void fetchPage(page).then((pageStories) => {
        if (state.closed || generation !== state.generation) return;
        state.busy = false;
        setFooter(false);
        setRefreshing(false);
        if (loadingWaitMs === undefined) setLoading(false);
        else endLoadingLater(loadingWaitMs);
        if (pageStories === undefined) return;
        const marks = store.getState().userReducer.bookMarkStories;
        setListed((current) => ({
          ...current,
          stories: markBookMarks(appendNewStories(start === 'more' ? current.stories : [], pageStories), marks),
        }));
      });
    },
    [fetchPage, loadingWaitMs, endLoadingLater, store],
  );

  useEffect(() => {
    const state = run.current;
    const pending = timers.current;
    state.closed = false;
    load(0, 'first');
    if (loadingWaitMs !== undefined) endLoadingLater(loadingWaitMs);
    return () => {
      state.closed = true;
      pending.forEach(clearTimeout);
    };
  }, [load, loadingWaitMs, endLoadingLater]);

  const onEndReached = useCallback(() => {
    const state = run.current;
    if (state.busy) return;
    const page = nextPage(state.askedUpTo, lastPage);
    if (page === undefined) return;
    setFooter(true);
    debugLog('params ==========>', describePage(page));
    load(page, 'more');
  }, [lastPage, describePage, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setFooter(false);
    load(0, 'pull');
  }, [load]);

  // A heart on this list flips the first card of that story; other route words flip nothing.
  const bookMarkUpdate = useCallback((post_id: Id | undefined, isBookMark: boolean | undefined, route?: string) => {
    if (route !== 'category') return;
    setListed((current) => {
      try {
        return { ...current, stories: flipBookMark(current.stories, post_id, isBookMark) };
      } catch {
        return current;
      }
    });
  }, []);

  return { stories, loading, refreshing, footer, onEndReached, onRefresh, bookMarkUpdate };
}
