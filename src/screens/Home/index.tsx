import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMarkBookMarks } from '../../bookmarks';
import { keyedStories, useKeptSince, useOneShotTimers } from '../../lists';
import { useOpenStoryHandlers } from '../../story';
import type { TabScreenProps } from '../../navigation/routes';
import { useBackOnline } from '../../platform/connectivity';
import { GetCategoryList, GetFeaturedNews, GetLatestNews } from '../../store/actions';
import { selectFeaturedNews, selectLatestNews } from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store/Store';
import { homeListsOf } from './homeLists';
import { HomeView } from './HomeView';

const LOADING_MS = 2000;
const HOME_KEPT = ['home.featured', 'home.latest'];

/**
 * The first tab: the featured mosaic and the latest stories, from the store.
 * The lists are rebuilt whenever a featured or latest reply arrives, and
 * their hearts follow the bookmark list; a reply also ends the loading view
 * 2000 ms later. When neither list could be loaded the page says so, with
 * Try again, and loads again by itself when the connection comes back.
 * Offline, the lists kept from the last time show under the offline notice.
 */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const featuredNews = useAppSelector(selectFeaturedNews);
  const latestNews = useAppSelector(selectLatestNews);
  // The lists shown, made again when a reply comes: one that holds no story does not wipe them.
  const [shown, setShown] = useState(() => ({
    featuredNews,
    latestNews,
    lists: homeListsOf(featuredNews, latestNews),
  }));
  let lists = shown.lists;
  if (shown.featuredNews !== featuredNews || shown.latestNews !== latestNews) {
    lists = homeListsOf(featuredNews, latestNews, shown.lists);
    setShown({ featuredNews, latestNews, lists });
  }
  const featured = useMarkBookMarks(lists.featured);
  const latest = useMarkBookMarks(lists.latest);
  const [loading, setLoading] = useState(true);

  // Each data rebuild (first show, each featured or latest reply) ends the
  // loading view 2000 ms later. Timers are one-shot and cleared only when the
  // screen goes away.
  const rebuilds = useRef(0);
  const later = useOneShotTimers();
  useEffect(() => {
    rebuilds.current += 1;
    later(LOADING_MS, () => setLoading(false));
  }, [featuredNews, latestNews, later]);

  // The page failed when neither list could be loaded; a later load clears it.
  const [failed, setFailed] = useState(false);
  const loads = useRef(0);
  const load = useCallback(() => {
    const ask = ++loads.current;
    return Promise.all([dispatch(GetFeaturedNews()), dispatch(GetLatestNews(0)), dispatch(GetCategoryList())]).then(
      ([featuredReply, latestReply]) => {
        // A reply that is not a list (an error object) loaded nothing either.
        const loaded = Array.isArray(featuredReply) || Array.isArray(latestReply);
        if (ask === loads.current) setFailed(!loaded);
      },
    );
  }, [dispatch]);

  useEffect(() => {
    void load();
  }, [load]);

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

  // Try again and the connection coming back repeat the load, as a pull does.
  useBackOnline(failed, onRefresh);
  // Lists shown from what the device kept are loaded fresh when the connection comes back.
  const offlineSince = useKeptSince(HOME_KEPT, onRefresh);

  const handlers = useOpenStoryHandlers();
  const openViewAll = useCallback(
    (routeName: 'featured' | 'latest') => navigation.navigate('ViewAllNews', { routeName }),
    [navigation],
  );
  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);
  const latestItems = useMemo(() => keyedStories(latest), [latest]);

  return (
    <HomeView
      loading={loading}
      featured={featured}
      latest={latestItems}
      handlers={handlers}
      onRefresh={onRefresh}
      failed={failed}
      offlineSince={offlineSince}
      onRetry={onRefresh}
      onViewAll={openViewAll}
      onSearch={openSearch}
    />
  );
}
