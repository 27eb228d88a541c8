import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ContentApi } from '../../api/ContentApi';
import type { Id, Story } from '../../api/records';
import { flipBookMark, markBookMarks, useBookMarkStories } from '../../bookmarks';
import { appendNewStories, keyedStories } from '../../components/cards';
import { debugLog } from '../../debug/debugLog';
import type { StackScreenProps } from '../../navigation/routes';
import type { RootState } from '../../store/Store';
import { FIRST_PAGE, isShownInViewAll, kindOf, nextPage, pageStories } from './viewAllPaging';
import { ViewAllView } from './ViewAllView';

type Mode = 'main' | 'refresh' | 'footer';

type Listed = { stories: Story[]; bookMarkStories: Story[] };

/**
 * "View All" of the featured or the latest stories. It calls the content API
 * itself and keeps the pages in its own list: the first page on first show,
 * the next page at each end reached (four at most), the first page again on a
 * pull, which replaces the list. Hearts are marked from the bookmark list when
 * a page arrives and whenever the bookmark list changes.
 */
export function ViewAllNews({ navigation, route }: StackScreenProps<'ViewAllNews'>) {
  const kind = kindOf(route.params?.routeName);
  const store = useStore<RootState>();
  const bookMarkStories = useBookMarkStories();

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState(false);
  const [listed, setListed] = useState<Listed>({ stories: [], bookMarkStories });

  // Re-mark during render when the bookmark list has been replaced.
  let stories = listed.stories;
  if (listed.bookMarkStories !== bookMarkStories) {
    stories = markBookMarks(listed.stories, bookMarkStories);
    setListed({ stories, bookMarkStories });
  }

  // Paging state read by the loaders between renders.
  const paging = useRef({ furtherPages: 0, busy: false, ended: false, generation: 0, alive: true });
  useEffect(() => {
    const state = paging.current;
    state.alive = true;
    return () => {
      state.alive = false;
    };
  }, []);

  /**
   * Loads one page; "main" and "refresh" replace the list, "footer" appends.
   * The caller has turned its indicator on; every outcome turns all three off.
   */
  const loadPage = useCallback(
    (page: number, mode: Mode) => {
      const state = paging.current;
      if (mode !== 'footer') {
        state.generation += 1;
        state.furtherPages = 0;
        state.ended = false;
      }
      const generation = state.generation;
      state.busy = true;
      const request =
        kind === 'featured'
          ? ContentApi.getFeaturedNews({ content_position_id: page })
          : ContentApi.getLatestNews({ offset: page });
      return request.then((result) => {
        // A reply to a load that a pull has since replaced, or that comes after
        // the screen closed, changes nothing.
        if (!state.alive || generation !== state.generation) return;
        state.busy = false;
        const received = result.ok ? pageStories(result.value) : undefined;
        if (received) {
          debugLog('result =====> ', result.ok ? result.value : undefined);
          if (received.length === 0) state.ended = true;
          const marks = store.getState().userReducer.bookMarkStories;
          setListed((current) => {
            const base = mode === 'footer' ? current.stories : [];
            return { stories: markBookMarks(appendNewStories(base, received), marks), bookMarkStories: marks };
          });
        }
        setLoading(false);
        setRefreshing(false);
        setFooter(false);
      });
    },
    [kind, store],
  );

  // First show: the loading view is already up.
  useEffect(() => {
    void loadPage(FIRST_PAGE, 'main');
  }, [loadPage]);

  const onEndReached = useCallback(() => {
    const state = paging.current;
    if (state.busy || state.ended) return;
    const page = nextPage(state.furtherPages);
    if (page === undefined) return;
    state.furtherPages += 1;
    setFooter(true);
    void loadPage(page, 'footer');
  }, [loadPage]);

  const onRefresh = useCallback(() => {
    setFooter(false);
    setRefreshing(true);
    void loadPage(FIRST_PAGE, 'refresh');
  }, [loadPage]);

  const bookMarkUpdate = useCallback((post_id: Id | undefined, isBookMark: boolean | undefined) => {
    setListed((current) => {
      try {
        return { ...current, stories: flipBookMark(current.stories, post_id, isBookMark) };
      } catch (error) {
        debugLog('ERROR =====> ', error instanceof Error ? error.message : String(error));
        return current;
      }
    });
  }, []);

  const openStory = useCallback((story: Story) => navigation.navigate('NewsDetail', { data: story }), [navigation]);

  const items = useMemo(() => keyedStories(stories.filter(isShownInViewAll)), [stories]);

  return (
    <ViewAllView
      title={kind}
      loading={loading}
      refreshing={refreshing}
      footer={footer}
      items={items}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onOpenStory={openStory}
      bookMarkUpdate={bookMarkUpdate}
    />
  );
}
