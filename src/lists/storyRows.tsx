import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, memo, useContext, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Story } from '../api/records';
import { startStoryDetail, type BookMarkUpdate } from '../bookmarks';
import { ListCard, VideoCard, type ListCardVariant, type StoryCardHandlers } from '../components/cards';
import type { RootStackParamList } from '../navigation/routes';
import type { StoryItem } from './storyKeys';

/**
 * The rows of a story list. Rows take the screen's handlers from
 * `StoryRowHandlers` rather than from props, so `renderItem` is made once
 * outside the render and a new handler never re-renders every row; a row
 * re-renders when its own story (or its heart) changes.
 */
export const StoryRowHandlers = createContext<StoryCardHandlers>({ onOpenStory: () => undefined });

/** The card a list's rows show: a row card with dates or badges, or the Videos tab's picture card. */
export type StoryRowCard = ListCardVariant | 'video';

/** `renderItem` for a list of story cards, their test ids `<testIdPrefix>.<index>`. */
export function storyRows(card: StoryRowCard, testIdPrefix: string): ListRenderItem<StoryItem> {
  const Row = memo(function Row({ item }: { item: StoryItem }) {
    const handlers = useContext(StoryRowHandlers);
    const testID = `${testIdPrefix}.${item.index}`;
    if (card === 'video') return <VideoCard data={item.story} onOpenStory={handlers.onOpenStory} testID={testID} />;
    return <ListCard data={item.story} variant={card} {...handlers} testID={testID} />;
  });
  return function renderRow({ item }) {
    return <Row item={item} />;
  };
}

/**
 * The handlers of a list whose cards open their story on the story page. The story's request starts with
 * the press (with a mouse, when its button goes down), before the page is drawn, so its reply comes sooner.
 * The page itself is opened in the task after the press: the press is answered at once (the card's own
 * feedback is drawn), and a reply that has come in meanwhile is read before the new page is drawn, not
 * after it.
 */
export function useOpenStoryHandlers(bookMarkUpdate?: BookMarkUpdate): StoryCardHandlers {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      onOpenStory: (story: Story) => {
        startStoryDetail(story.post_id);
        setTimeout(() => navigation.navigate('NewsDetail', { data: story }), 0);
      },
      onPressStart: (story: Story) => startStoryDetail(story.post_id),
      bookMarkUpdate,
    }),
    [navigation, bookMarkUpdate],
  );
}
