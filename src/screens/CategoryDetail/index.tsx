import { useCallback, useMemo } from 'react';

import { ContentApi } from '../../api/ContentApi';
import { textOf, type Category, type Id, type Story, type TrendingTag } from '../../api/records';
import { keyedStories } from '../../components/cards';
import { debugLog } from '../../debug/debugLog';
import type { StackScreenProps } from '../../navigation/routes';
import { GetCategoryNews } from '../../store/actions';
import { useAppDispatch } from '../../store/Store';
import { CategoryDetailView } from './CategoryDetailView';
import { categoryPageOf, LAST_CATEGORY_PAGE, LAST_TRENDING_PAGE, trendingPageOf } from './storyPages';
import { usePagedStories, type PagedStories } from './usePagedStories';

export const LOADING_WAIT_MS = 1000;

/**
 * One trending page, straight from the content API: its stories, or undefined
 * when the request failed or the reply is not a list ("error" in the debug log).
 */
export async function getTrendingNewsHandle(trending_id: Id | undefined, offset: number): Promise<Story[] | undefined> {
  const result = await ContentApi.getTrendingNewsNew({ trending_id, offset });
  const stories = result.ok ? trendingPageOf(result.value) : undefined;
  if (stories === undefined) debugLog('error', result.ok ? 'the reply is not a list' : result.message);
  return stories;
}

type Opened = { title: string; paged: PagedStories };

function Screen({ title, paged, navigation }: Opened & Pick<StackScreenProps<'CategoryDetail'>, 'navigation'>) {
  const items = useMemo(() => keyedStories(paged.stories), [paged.stories]);
  const openStory = useCallback((story: Story) => navigation.navigate('NewsDetail', { data: story }), [navigation]);
  return (
    <CategoryDetailView
      title={title}
      items={items}
      loading={paged.loading}
      refreshing={paged.refreshing}
      footer={paged.footer}
      onEndReached={paged.onEndReached}
      onRefresh={paged.onRefresh}
      onOpenStory={openStory}
      bookMarkUpdate={paged.bookMarkUpdate}
    />
  );
}

/** Category mode: pages through the store with `GetCategoryNews`, each story named after the category. */
function CategoryStories({
  category,
  navigation,
}: { category: Category | undefined } & Pick<StackScreenProps<'CategoryDetail'>, 'navigation'>) {
  const dispatch = useAppDispatch();
  const id = category?.id;
  const name = typeof category?.category_name === 'string' ? category.category_name : undefined;
  // The dispatch resolves with the page stored for this very request, so a
  // late reply to another category screen's request never lands here.
  const fetchPage = useCallback(
    (page: number) =>
      dispatch(GetCategoryNews({ offset: page, category_id: id })).then((stored) => categoryPageOf(stored, name)),
    [dispatch, id, name],
  );
  const describePage = useCallback((page: number) => ({ offset: page, category_id: id }), [id]);
  const paged = usePagedStories({
    fetchPage,
    describePage,
    lastPage: LAST_CATEGORY_PAGE,
    loadingWaitMs: LOADING_WAIT_MS,
  });
  return <Screen title={textOf(category?.category_name)} paged={paged} navigation={navigation} />;
}

/** Trending mode: pages straight from the content API; stories keep their own category names. */
function TrendingStories({
  tag,
  navigation,
}: { tag: TrendingTag | undefined } & Pick<StackScreenProps<'CategoryDetail'>, 'navigation'>) {
  const id = tag?.id;
  const fetchPage = useCallback((page: number) => getTrendingNewsHandle(id, page), [id]);
  const describePage = useCallback((page: number) => ({ trending_id: id, offset: page }), [id]);
  const paged = usePagedStories({ fetchPage, describePage, lastPage: LAST_TRENDING_PAGE });
  return <Screen title={textOf(tag?.tranding_tag_name)} paged={paged} navigation={navigation} />;
}

/**
 * The stories of one category ("category") or one trending tag ("trending"),
 * page by page, as row cards with their dates.
 */
export function CategoryDetail({ route, navigation }: StackScreenProps<'CategoryDetail'>) {
  const params = route.params;
  if (params?.type === 'trending') return <TrendingStories tag={params.trendingDetail} navigation={navigation} />;
  return <CategoryStories category={params?.categoryDetail} navigation={navigation} />;
}
