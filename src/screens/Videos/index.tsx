import { useCallback, useMemo } from 'react';

import type { Story } from '../../api/records';
import { useBookMarkHandle } from '../../bookmarks';
import { keyedStories } from '../../components/cards';
import type { TabScreenProps } from '../../navigation/routes';
import { useVideoStories } from './useVideoStories';
import { VideosView } from './VideosView';

/**
 * The Videos tab: the stories of the back end's videos category as large
 * picture cards, three pages at most, each opening its story.
 */
export function Videos({ navigation }: TabScreenProps<'Videos'>) {
  const videos = useVideoStories();
  const toggle = useBookMarkHandle();
  const { bookMarkUpdate } = videos;
  const items = useMemo(() => keyedStories(videos.stories), [videos.stories]);

  const openStory = useCallback((story: Story) => navigation.navigate('NewsDetail', { data: story }), [navigation]);
  // The heart toggles the bookmark (a failure is logged with the whole error),
  // then flips the card's own flag; it takes no route word.
  const onHeart = useCallback(
    (story: Story) => {
      toggle(story);
      bookMarkUpdate(story.post_id, story.isBookMark);
    },
    [toggle, bookMarkUpdate],
  );

  return (
    <VideosView
      items={items}
      loading={videos.loading}
      refreshing={videos.refreshing}
      footer={videos.footer}
      onEndReached={videos.onEndReached}
      onRefresh={videos.onRefresh}
      onOpenStory={openStory}
      onHeart={onHeart}
    />
  );
}
