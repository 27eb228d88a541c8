import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { Id, Story } from '../../api/records';
import { bookMarkedCopies, logBookMarkError, withoutPostId } from '../../bookmarks';
import { keyedStories } from '../../components/cards';
import { debugLog } from '../../debug/debugLog';
import type { TabScreenProps } from '../../navigation/routes';
import { SetBookmarkStories } from '../../store/actions';
import type { RootState } from '../../store/Store';
import { MyStoriesView } from './MyStoriesView';

/**
 * The "My Stories" tab: the bookmarked stories, oldest bookmark first. The list
 * is rebuilt from the store's bookmark list when the tab is first shown and on
 * every focus; a heart press removes that story from the list and the store.
 */
export function MyStories({ navigation }: TabScreenProps<'My Stories'>) {
  const store = useStore<RootState>();
  const [shown, setShown] = useState<Story[]>(() => {
    const bookMarkStories = store.getState().userReducer.bookMarkStories;
    debugLog('bookMarkStories =====> ', bookMarkStories);
    return bookMarkedCopies(bookMarkStories);
  });

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const bookMarkStories = store.getState().userReducer.bookMarkStories;
        debugLog('bookMarkStories my stories =====> ', bookMarkStories);
        setShown(bookMarkedCopies(bookMarkStories));
      }),
    [navigation, store],
  );

  // Runs after the card's toggle: whatever the toggle did, the story leaves
  // both the shown list and the store's list, and the others keep their order.
  const bookMarkUpdate = useCallback(
    (post_id: Id | undefined) => {
      try {
        const next = withoutPostId(store.getState().userReducer.bookMarkStories, post_id);
        setShown(next);
        store.dispatch(SetBookmarkStories(next));
      } catch (error) {
        logBookMarkError(error, 'message');
      }
    },
    [store],
  );

  const openStory = useCallback((story: Story) => navigation.navigate('NewsDetail', { data: story }), [navigation]);
  const items = useMemo(() => keyedStories(shown), [shown]);

  return <MyStoriesView items={items} onOpenStory={openStory} bookMarkUpdate={bookMarkUpdate} />;
}
