import { ContentApi, type ApiResult } from '../../api/ContentApi';
import { isNoStoriesReply, storyPageOf, type Category } from '../../api/records';
import { debugLog } from '../../debug/debugLog';
import { useCallback } from 'react';

import {
  keepList,
  keptList,
  shouldShowKept,
  StoryListScreen,
  useKeptSince,
  useStoryPages,
  type PageResult,
} from '../../lists';
import { useAppDispatch, type AppDispatch } from '../../store/Store';
import { findVideosCategory, LAST_VIDEO_PAGE } from './videosCategory';

/**
 * The second half of a page load: one page of the videos category. A page
 * whose request failed is "unanswered" (it is asked for again next time); the
 * no-stories reply is an empty page; any other reply that is not a list of
 * stories is "failed".
 */
export async function getCategoryNewsHandle(
  videos: Category,
  offset: number,
  failed?: (result: ApiResult) => void,
): Promise<PageResult> {
  const result = await ContentApi.getCategoriesNews({ offset, category_id: videos.id });
  if (!result.ok) failed?.(result);
  const stories = result.ok ? storyPageOf(result.value) : undefined;
  if (stories === undefined)
    debugLog('getCategoriesNews error', result.ok ? 'the reply is not a list' : result.message);
  if (!result.ok) return 'unanswered';
  if (isNoStoriesReply(result.value)) return [];
  return stories ?? 'failed';
}

/**
 * A page load: the category list first, the videos category looked up in it
 * by name, then that category's page. Without a category list the page is
 * "unanswered"; a list without a videos category gives an empty page.
 */
export async function getCategoryListHandle(offset: number, failed?: (result: ApiResult) => void): Promise<PageResult> {
  const list = await ContentApi.getCategoriesList();
  if (!list.ok) failed?.(list);
  if (!list.ok || !Array.isArray(list.value)) {
    debugLog('getCategoriesList error', list.ok ? list.value : list.message);
    return 'unanswered';
  }
  const videos = findVideosCategory(list.value);
  return videos ? getCategoryNewsHandle(videos, offset, failed) : [];
}

const VIDEOS_KEPT = ['videos'];

/**
 * The tab's first page, kept on the device when it arrives; offline, or when no answer came, the page kept
 * from the last time stands in.
 */
export async function firstVideosPage(dispatch: AppDispatch): Promise<PageResult> {
  const kept = async () => {
    const list = await keptList('videos', dispatch);
    return list ? (storyPageOf(list) ?? null) : null;
  };
  if (shouldShowKept(null)) {
    const stories = await kept();
    if (stories) return stories;
  }
  let failure: ApiResult | null = null;
  const page = await getCategoryListHandle(0, (result) => {
    failure = result;
  });
  if (Array.isArray(page)) keepList('videos', page, dispatch);
  else if (shouldShowKept(failure)) return (await kept()) ?? page;
  return page;
}

const tuning = { initialNumToRender: 3, windowSize: 5, showsVerticalScrollIndicator: false };

/**
 * The Videos tab: the stories of the back end's videos category as large
 * picture cards, three pages at most, each opening its story.
 */
export function Videos() {
  const dispatch = useAppDispatch();
  const fetchPage = useCallback(
    (page: number) => (page === 0 ? firstVideosPage(dispatch) : getCategoryListHandle(page)),
    [dispatch],
  );
  const pages = useStoryPages({ fetchPage, firstPage: 0, lastPage: LAST_VIDEO_PAGE });
  const offlineSince = useKeptSince(VIDEOS_KEPT, pages.onRefresh);
  return (
    <StoryListScreen
      name="Videos"
      testIdPrefix="videos"
      title="Videos"
      backIconShow={false}
      card="video"
      list={pages}
      failureText="Couldn't load videos."
      offlineSince={offlineSince}
      showEmpty
      bottomSpace={100}
      tuning={tuning}
    />
  );
}
