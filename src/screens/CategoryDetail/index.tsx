import { useCallback, useMemo } from 'react';

import { ContentApi } from '../../api/ContentApi';
import { storyPageOf, textOf, type Category, type Id, type TrendingTag } from '../../api/records';
import { LoadingView } from '../../components/common/LoadingView';
import { debugLog } from '../../debug/debugLog';
import {
  categoryKeptName,
  StoryListScreen,
  useKeptSince,
  useStoryPages,
  type PageResult,
  type StoryPages,
} from '../../lists';
import type { StackScreenProps } from '../../navigation/routes';
import { GetCategoryNews } from '../../store/actions';
import { useAppDispatch } from '../../store/Store';
import { categoryPageOf, LAST_CATEGORY_PAGE, LAST_TRENDING_PAGE } from './storyPages';
import { useNamedParams } from './useNamedParams';

export const LOADING_WAIT_MS = 1000;

/**
 * One trending page, straight from the content API: its stories, or "failed"
 * when the request failed or the reply is not a list ("error" in the debug log).
 */
export async function getTrendingNewsHandle(trending_id: Id | undefined, offset: number): Promise<PageResult> {
  const result = await ContentApi.getTrendingNewsNew({ trending_id, offset });
  const stories = result.ok ? storyPageOf(result.value) : undefined;
  if (stories === undefined) debugLog('error', result.ok ? 'the reply is not a list' : result.message);
  return stories ?? 'failed';
}

const tuning = { initialNumToRender: 7, windowSize: 5 };

function Stories({
  title,
  pages,
  offlineSince = null,
}: {
  title: string;
  pages: StoryPages;
  offlineSince?: number | null;
}) {
  return (
    <StoryListScreen
      name="CategoryDetail"
      testIdPrefix="category"
      title={title}
      backIconShow
      card="dated"
      list={pages}
      offlineSince={offlineSince}
      showEmpty
      bottomSpace={20}
      tuning={tuning}
    />
  );
}

/** Category mode: pages through the store with `GetCategoryNews`, each story named after the category. */
function CategoryStories({ category }: { category: Category | undefined }) {
  const dispatch = useAppDispatch();
  const id = category?.id;
  const name = typeof category?.category_name === 'string' ? category.category_name : undefined;
  // The dispatch resolves with the page stored for this very request, so a
  // late reply to another category screen's request never lands here. A
  // failed page is stored as an empty page, but resolves with nothing.
  const fetchPage = useCallback(
    (page: number): Promise<PageResult> =>
      dispatch(GetCategoryNews({ offset: page, category_id: id })).then((stored) =>
        // A stored reply that is not a list (an error object) is no page either.
        Array.isArray(stored) ? categoryPageOf(stored, name) : 'failed',
      ),
    [dispatch, id, name],
  );
  const describePage = useCallback((page: number) => ({ offset: page, category_id: id }), [id]);
  const pages = useStoryPages({
    fetchPage,
    describePage,
    firstPage: 0,
    lastPage: LAST_CATEGORY_PAGE,
    waitMs: LOADING_WAIT_MS,
  });
  // Offline, the first page kept from the last time shows; it is loaded fresh when the connection comes back.
  const kept = useMemo(() => [categoryKeptName(id)], [id]);
  const offlineSince = useKeptSince(kept, pages.onRefresh);
  return <Stories title={textOf(category?.category_name)} pages={pages} offlineSince={offlineSince} />;
}

/** Trending mode: pages straight from the content API; stories keep their own category names. */
function TrendingStories({ tag }: { tag: TrendingTag | undefined }) {
  const id = tag?.id;
  const fetchPage = useCallback((page: number) => getTrendingNewsHandle(id, page), [id]);
  const describePage = useCallback((page: number) => ({ trending_id: id, offset: page }), [id]);
  const pages = useStoryPages({ fetchPage, describePage, firstPage: 0, lastPage: LAST_TRENDING_PAGE });
  return <Stories title={textOf(tag?.tranding_tag_name)} pages={pages} />;
}

/**
 * The stories of one category ("category") or one trending tag ("trending"),
 * page by page, as row cards with their dates.
 */
export function CategoryDetail({ route, navigation }: StackScreenProps<'CategoryDetail'>) {
  // Opened from an address, the screen has the id alone: the name comes first.
  const params = useNamedParams(route.params, navigation);
  if (!params) return <LoadingView testID="category.loading" />;
  if (params.type === 'trending') return <TrendingStories tag={params.trendingDetail} />;
  return <CategoryStories category={params?.categoryDetail} />;
}
