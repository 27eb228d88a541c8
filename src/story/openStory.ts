import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Story } from '../api/records';
import type { BookMarkUpdate } from '../bookmarks';
import type { StoryCardHandlers } from '../components/cards';
import { earlyStoryAnswered, startStoryDetail } from './storyRequest';
import { OPEN_WAIT_MS } from './timing';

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
  // Typed by the app's route list (the navigator's global RootParamList).
  const navigation = useNavigation();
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
