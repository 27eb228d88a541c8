import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, memo, useContext, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Story } from '../api/records';
import { earlyStoryAnswered, startStoryDetail, type BookMarkUpdate } from '../bookmarks';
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

/** How long a press waits for the reply to its mouse-down's request before it opens the story page. */
export const OPEN_WAIT_MS = 100;

/**
 * Opens a story's page in a task of its own: once the request that the card's mouse-down started has been
 * answered, or `OPEN_WAIT_MS` after the press at the latest; in the next task where no mouse-down started
 * one (a touch, whose request leaves only now, or offline).
 */
function openWhenAnswered(story: Story, open: () => void) {
  let opened = false;
  const openOnce = () => {
    if (opened) return;
    opened = true;
    open();
  };
  const answered = earlyStoryAnswered(story.post_id);
  if (!answered) {
    setTimeout(openOnce, 0);
    return;
  }
  const latest = setTimeout(openOnce, OPEN_WAIT_MS);
  void answered.then(() => {
    clearTimeout(latest);
    setTimeout(openOnce, 0);
  });
}

/**
 * The handlers of a list whose cards open their story on the story page. The story's request starts with
 * the press (with a mouse, when its button goes down), before the page is drawn, so its reply comes sooner.
 * The press is answered at once (the card's own feedback is drawn) and the page is opened in a task of its
 * own. With a mouse, whose request left at the button's going down, that task waits for the reply, up to
 * `OPEN_WAIT_MS`: drawing the page is one long task, and a reply that came in during it would be read only
 * after it. Read first, the reply starts the loading view's wait sooner, and the page is drawn within it.
 */
export function useOpenStoryHandlers(bookMarkUpdate?: BookMarkUpdate): StoryCardHandlers {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      onOpenStory: (story: Story) => {
        startStoryDetail(story.post_id);
        openWhenAnswered(story, () => navigation.navigate('NewsDetail', { data: story }));
      },
      onPressStart: (story: Story) => startStoryDetail(story.post_id, 'mouse-down'),
      bookMarkUpdate,
    }),
    [navigation, bookMarkUpdate],
  );
}
