import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ContentApi } from '../../api/ContentApi';
import type { Category, Id, Story } from '../../api/records';
import { flipBookMark, markBookMarks, useBookMarkStories } from '../../bookmarks';
import { appendNewStories } from '../../components/cards';
import { debugLog } from '../../debug/debugLog';
import type { RootState } from '../../store/Store';
import { findVideosCategory, LAST_VIDEO_PAGE, videoPageOf } from './videosCategory';

/** The indicator a load turns on: the loading view, the footer spinner, or (none) the pull indicator. */
export type LoadMode = 'home' | 'bottom' | undefined;

type PageOutcome = { replied: boolean; stories: Story[] | undefined };

/**
 * The second half of a page load: one page of the videos category. `replied`
 * says whether a reply came at all (the page then counts as asked for);
 * `stories` is undefined when the request failed or the reply is not a list.
 */
export async function getCategoryNewsHandle(videos: Category, offset: number): Promise<PageOutcome> {
  const result = await ContentApi.getCategoriesNews({ offset, category_id: videos.id });
  const stories = result.ok ? videoPageOf(result.value) : undefined;
  if (stories === undefined)
    debugLog('getCategoriesNews error', result.ok ? 'the reply is not a list' : result.message);
  return { replied: result.ok, stories };
}

export type VideoStories = {
  stories: Story[];
  loading: boolean;
  refreshing: boolean;
  footer: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  bookMarkUpdate: (post_id: Id | undefined, isBookMark: boolean | undefined) => void;
};

type Listed = { stories: Story[]; markedWith: readonly Story[] };

/**
 * The Videos tab's list. Every page load asks for the category list first and
 * looks the videos category up by name, then asks for the page at the kept
 * offset (pages 0 to 2). The first show and a pull load page 0 and their reply
 * replaces the list; the end of the list loads the next page, one at a time.
 * A load overtaken by a pull is dropped. Every way a load ends turns every
 * indicator off. Pages are marked from the bookmark list when they come, and
 * the list is marked again whenever the bookmark list changes.
 */
export function useVideoStories(): VideoStories {
  const store = useStore<RootState>();
  const bookMarkStories = useBookMarkStories();
  const [listed, setListed] = useState<Listed>({ stories: [], markedWith: bookMarkStories });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState(false);
  const run = useRef({ generation: 0, busy: false, offset: 0, closed: false });

  let stories = listed.stories;
  if (listed.markedWith !== bookMarkStories) {
    stories = markBookMarks(listed.stories, bookMarkStories);
    setListed({ stories, markedWith: bookMarkStories });
  }

  const getCategoryListHandle = useCallback(
    async (mode: LoadMode) => {
      const state = run.current;
      if (mode !== 'bottom') state.generation += 1;
      const generation = state.generation;
      const offset = mode === 'bottom' ? state.offset : 0;
      state.busy = true;
      const current = () => !state.closed && generation === state.generation;
      const end = () => {
        state.busy = false;
        setLoading(false);
        setRefreshing(false);
        setFooter(false);
      };

      const list = await ContentApi.getCategoriesList();
      if (!current()) return;
      if (!list.ok || !Array.isArray(list.value)) {
        debugLog('getCategoriesList error', list.ok ? list.value : list.message);
        end();
        return;
      }
      const videos = findVideosCategory(list.value);
      if (!videos) {
        end();
        return;
      }

      const page = await getCategoryNewsHandle(videos, offset);
      if (!current()) return;
      if (page.replied) state.offset = offset + 1;
      end();
      const pageStories = page.stories;
      if (pageStories === undefined) return;
      const marks = store.getState().userReducer.bookMarkStories;
      setListed((held) => ({
        ...held,
        stories: markBookMarks(appendNewStories(mode === 'bottom' ? held.stories : [], pageStories), marks),
      }));
    },
    [store],
  );

  useEffect(() => {
    const state = run.current;
    state.closed = false;
    void getCategoryListHandle('home');
    return () => {
      state.closed = true;
    };
  }, [getCategoryListHandle]);

  // End-of-list reports while a page is on its way are ignored, so a page is never asked for twice.
  const onEndReached = useCallback(() => {
    const state = run.current;
    if (state.busy || state.offset > LAST_VIDEO_PAGE) return;
    setFooter(true);
    void getCategoryListHandle('bottom');
  }, [getCategoryListHandle]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setFooter(false);
    void getCategoryListHandle(undefined);
  }, [getCategoryListHandle]);

  const bookMarkUpdate = useCallback((post_id: Id | undefined, isBookMark: boolean | undefined) => {
    setListed((held) => {
      try {
        return { ...held, stories: flipBookMark(held.stories, post_id, isBookMark) };
      } catch (error) {
        debugLog('ERROR =====> ', error instanceof Error ? error.message : String(error));
        return held;
      }
    });
  }, []);

  return { stories, loading, refreshing, footer, onEndReached, onRefresh, bookMarkUpdate };
}
