import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Id, Story } from '../../api/records';
import { useBookMarkStories } from '../../bookmarks';
import { keyedStories } from '../../components/cards';
import { debugLog } from '../../debug/debugLog';
import type { TabScreenProps } from '../../navigation/routes';
import { GetCategoryList, GetFeaturedNews, GetLatestNews } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/Store';
import { emptyHomeLists, flipHomeLists, homeListsOf, isShownInLatest, type HomeLists } from './homeLists';
import { HomeView } from './HomeView';

const LOADING_MS = 2000;

type Built = { featuredNews: unknown; latestNews: unknown; bookMarkStories: Story[]; lists: HomeLists };

function rebuild(previous: HomeLists, featuredNews: unknown, latestNews: unknown, bookMarkStories: Story[]): HomeLists {
  try {
    return homeListsOf(featuredNews, latestNews, bookMarkStories);
  } catch (error) {
    debugLog('ERROR =====> ', error instanceof Error ? error.message : String(error));
    return previous;
  }
}

/**
 * The first tab: the featured mosaic and the latest stories, from the store.
 * The lists are rebuilt, marked from the bookmark list, whenever a featured or
 * latest reply or a new bookmark list arrives (every toggle publishes one); a
 * reply also ends the loading view 2000 ms later. A heart press flips the
 * pressed story's flag at once through `bookMarkUpdate`.
 */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const featuredNews = useAppSelector((state) => state.userReducer.featuredNews);
  const latestNews = useAppSelector((state) => state.userReducer.latestNews);
  const bookMarkStories = useBookMarkStories();

  const [loading, setLoading] = useState(true);
  const [built, setBuilt] = useState<Built>(() => ({
    featuredNews,
    latestNews,
    bookMarkStories,
    lists: rebuild(emptyHomeLists, featuredNews, latestNews, bookMarkStories),
  }));

  // Rebuild during render when the store has moved on, so a reply is drawn
  // in one pass instead of a stale render followed by an effect's update.
  let lists = built.lists;
  if (
    built.featuredNews !== featuredNews ||
    built.latestNews !== latestNews ||
    built.bookMarkStories !== bookMarkStories
  ) {
    lists = rebuild(built.lists, featuredNews, latestNews, bookMarkStories);
    setBuilt({ featuredNews, latestNews, bookMarkStories, lists });
  }

  // Each data rebuild (first show, each featured or latest reply) ends the
  // loading view 2000 ms later. Timers are one-shot and cleared only when the
  // screen goes away.
  const rebuilds = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    rebuilds.current += 1;
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      setLoading(false);
    }, LOADING_MS);
    pending.add(timer);
  }, [featuredNews, latestNews]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const load = useCallback(
    () => Promise.all([dispatch(GetFeaturedNews()), dispatch(GetLatestNews(0)), dispatch(GetCategoryList())]),
    [dispatch],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const bookMarkUpdate = useCallback((post_id: Id | undefined, isBookMark: boolean | undefined, route?: string) => {
    setBuilt((current) => {
      try {
        return { ...current, lists: flipHomeLists(current.lists, post_id, isBookMark, route) };
      } catch (error) {
        debugLog('ERROR =====> ', error);
        return current;
      }
    });
  }, []);

  // A pull puts the loading view up and asks again. Each reply's rebuild ends
  // it 2000 ms later; when no featured or latest reply comes (all failed), the
  // page comes back as soon as the requests have settled.
  const onRefresh = useCallback(() => {
    setLoading(true);
    const before = rebuilds.current;
    void load().then(() => {
      if (rebuilds.current === before) setLoading(false);
    });
  }, [load]);

  const openStory = useCallback((story: Story) => navigation.navigate('NewsDetail', { data: story }), [navigation]);
  const openViewAll = useCallback(
    (routeName: 'featured' | 'latest') => navigation.navigate('ViewAllNews', { routeName }),
    [navigation],
  );

  const latestItems = useMemo(() => keyedStories(lists.latest.filter(isShownInLatest)), [lists.latest]);

  return (
    <HomeView
      loading={loading}
      featured={lists.featured}
      latest={latestItems}
      onRefresh={onRefresh}
      onOpenStory={openStory}
      onViewAll={openViewAll}
      bookMarkUpdate={bookMarkUpdate}
    />
  );
}
