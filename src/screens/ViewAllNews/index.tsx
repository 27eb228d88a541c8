import { useCallback } from 'react';

import { ContentApi } from '../../api/ContentApi';
import { storyPageOf } from '../../api/records';
import { debugLog } from '../../debug/debugLog';
import { isShownInStoryList, StoryListScreen, useStoryPages, type PageResult } from '../../lists';
import type { StackScreenProps } from '../../navigation/routes';
import { FIRST_PAGE, kindOf, LAST_PAGE, type ViewAllKind } from './viewAllPaging';

/** One page of featured (by position) or latest (by offset) stories; "failed" when the reply is not a list. */
async function viewAllPage(kind: ViewAllKind, page: number): Promise<PageResult> {
  const result =
    kind === 'featured'
      ? await ContentApi.getFeaturedNews({ content_position_id: page })
      : await ContentApi.getLatestNews({ offset: page });
  const stories = result.ok ? storyPageOf(result.value) : undefined;
  if (stories === undefined) return 'failed';
  debugLog('result =====> ', result.ok ? result.value : undefined);
  return stories;
}

const tuning = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5, removeClippedSubviews: true };

/**
 * "View All" of the featured or the latest stories, straight from the content
 * API: the first page on first show and on a pull, the next page at each end
 * reached (four more at most). Stories filed as "Videos" get no card.
 */
export function ViewAllNews({ route }: StackScreenProps<'ViewAllNews'>) {
  const kind = kindOf(route.params?.routeName);
  const fetchPage = useCallback((page: number) => viewAllPage(kind, page), [kind]);
  const pages = useStoryPages({ fetchPage, firstPage: FIRST_PAGE, lastPage: LAST_PAGE });
  return (
    <StoryListScreen
      name="ViewAllNews"
      testIdPrefix="viewall"
      title={kind}
      backIconShow
      card="badged"
      list={pages}
      shows={isShownInStoryList}
      showEmpty
      bottomSpace={56}
      tuning={tuning}
    />
  );
}
