import { useCallback, useEffect, useRef, useState } from 'react';

import type { Story } from '../api/records';
import { useMarkBookMarks } from '../bookmarks';
import { debugLog } from '../debug/debugLog';
import { useBackOnline } from '../platform/connectivity';
import { nextPage, type LoadMode, type PageResult } from './paging';
import { appendNewStories } from './storyKeys';
import { useOneShotTimers } from './useOneShotTimers';

/**
 * A paged list of stories: the one way every paged story list loads.
 *
 * - First show: `firstPage`, under the loading view.
 * - End of the list: the next page not yet asked for, up to `lastPage`, under
 *   the footer spinner. Reports while a page is on its way are ignored, and
 *   so are reports after an empty page, until the next pull.
 * - Pull: `firstPage` again, under the pull indicator; its reply replaces the
 *   list (a failed pull, or one whose reply holds no story, leaves the list as
 *   it was). A page still on its way when the reader pulls is dropped when it
 *   comes.
 * - A page is added after the stories already listed, without those whose
 *   `post_id` is already there. A reply that comes after the screen closed
 *   changes nothing. Every way a load ends turns every indicator off, also a
 *   `fetchPage` that throws.
 * - The loading view ends with the first outcome, or, with `waitMs`, that
 *   long after first show and after every page. Until the first page's
 *   outcome (also after the wait), `awaiting` says that it is on its way, so
 *   an empty list is not taken for one that holds no stories.
 * - A failed load is reported in `failure` (which load it was) and repeated
 *   by `onRetry` under its own indicator, and by itself when the connection
 *   comes back or the app returns to the foreground. While it stands, the
 *   end of the list asks for nothing more.
 * - Hearts: the stories come back marked from the bookmark list, and are
 *   marked again whenever it changes.
 *
 * `fetchPage` and `describePage` must keep their identity between renders
 * (useCallback): a new `fetchPage` starts the list over.
 */
export type StoryPagesOptions = {
  fetchPage: (page: number) => Promise<PageResult>;
  firstPage: number;
  lastPage: number;
  /** The request's parameters for a page, written to the debug log when the end of the list asks for it. */
  describePage?: (page: number) => Record<string, unknown>;
  waitMs?: number;
};

export type StoryPages = {
  /** The listed stories, each marked from the bookmark list. */
  stories: Story[];
  loading: boolean;
  refreshing: boolean;
  footer: boolean;
  /** The load whose failure is shown, or null: a first show, a further page or a pull. */
  failure: LoadMode | null;
  /** Whether the first page (of a first show or its Try again) is still on its way. */
  awaiting: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  /** Repeats the failed load, under its own indicator. */
  onRetry: () => void;
};

type Run = {
  /** Counts first shows and pulls; a reply of an earlier one is dropped. */
  generation: number;
  busy: boolean;
  /** The last page a reply counted for since the latest start, or none yet. */
  asked: number | undefined;
  ended: boolean;
  closed: boolean;
  /** The page and mode of the failure shown. */
  failed: { page: number; mode: LoadMode } | undefined;
};

export function useStoryPages({ fetchPage, firstPage, lastPage, describePage, waitMs }: StoryPagesOptions): StoryPages {
  const [listed, setListed] = useState<Story[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState(false);
  const [failure, setFailure] = useState<LoadMode | null>(null);
  const [awaiting, setAwaiting] = useState(true);
  const run = useRef<Run>({
    generation: 0,
    busy: false,
    asked: undefined,
    ended: false,
    closed: false,
    failed: undefined,
  });
  const later = useOneShotTimers();
  const endLoadingLater = useCallback((ms: number) => later(ms, () => setLoading(false)), [later]);

  const load = useCallback(
    (page: number, mode: LoadMode) => {
      const state = run.current;
      if (mode !== 'more') {
        state.generation += 1;
        state.asked = undefined;
        state.ended = false;
      }
      const generation = state.generation;
      state.busy = true;
      state.failed = undefined;
      const settle = (result: PageResult) => {
        if (state.closed || generation !== state.generation) return;
        state.busy = false;
        setAwaiting(false);
        setFooter(false);
        setRefreshing(false);
        if (waitMs === undefined) setLoading(false);
        else endLoadingLater(waitMs);
        if (result !== 'unanswered') state.asked = page;
        if (result === 'unanswered' || result === 'failed') {
          state.failed = { page, mode };
          setFailure(mode);
          return;
        }
        setFailure(null);
        if (result.length === 0) state.ended = true;
        // A pull answered with no story keeps the stories shown.
        setListed((current) =>
          mode === 'pull' && result.length === 0 ? current : appendNewStories(mode === 'more' ? current : [], result),
        );
      };
      fetchPage(page).then(settle, (error: unknown) => {
        debugLog('ERROR =====> ', error instanceof Error ? error.message : String(error));
        settle('failed');
      });
    },
    [fetchPage, waitMs, endLoadingLater],
  );

  useEffect(() => {
    const state = run.current;
    state.closed = false;
    load(firstPage, 'first');
    if (waitMs !== undefined) endLoadingLater(waitMs);
    return () => {
      state.closed = true;
    };
  }, [load, firstPage, waitMs, endLoadingLater]);

  // While a failure is shown, the end of the list asks for nothing: the
  // reader's Try again (or the connection coming back) repeats that load.
  const onEndReached = useCallback(() => {
    const state = run.current;
    if (state.busy || state.ended || state.failed) return;
    const page = state.asked === undefined ? firstPage : nextPage(state.asked, lastPage);
    if (page === undefined) return;
    setFooter(true);
    if (describePage) debugLog('params ==========>', describePage(page));
    load(page, 'more');
  }, [firstPage, lastPage, describePage, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setFooter(false);
    setFailure(null);
    load(firstPage, 'pull');
  }, [firstPage, load]);

  const onRetry = useCallback(() => {
    const failed = run.current.failed;
    if (!failed || run.current.busy) return;
    setFailure(null);
    if (failed.mode === 'first') {
      setLoading(true);
      setAwaiting(true);
      load(firstPage, 'first');
      if (waitMs !== undefined) endLoadingLater(waitMs);
    } else if (failed.mode === 'more') {
      setFooter(true);
      load(failed.page, 'more');
    } else {
      setRefreshing(true);
      load(firstPage, 'pull');
    }
  }, [firstPage, waitMs, load, endLoadingLater]);

  // A failed load is tried again by itself when the connection comes back or
  // the app returns to the foreground.
  useBackOnline(failure !== null, onRetry);

  const stories = useMarkBookMarks(listed);
  return { stories, loading, refreshing, footer, failure, awaiting, onEndReached, onRefresh, onRetry };
}
