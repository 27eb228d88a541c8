import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { Id, Story } from '../../api/records';
import { bookMarkedCopies, logBookMarkError, withoutPostId } from '../../bookmarks';
import { debugLog } from '../../debug/debugLog';
import { StoryListScreen } from '../../lists';
import type { TabScreenProps } from '../../navigation/routes';
import { SetBookmarkStories } from '../../store/actions';
import { selectBookMarkStories } from '../../store/selectors';
import type { RootState } from '../../store/Store';
import { ReaderSettingsButton } from './ReaderSettingsSheet';
import { RecentlyRead } from './RecentlyRead';
import { useRecentlyRead } from '../../history/recentlyRead';

/**
 * The "My Stories" tab: the bookmarked stories, oldest bookmark first. The list
 * is rebuilt from the store's bookmark list when the tab is first shown and on
 * every focus; a heart press removes that story from the list and the store.
 * It is the one list whose own copy changes on a press (its `bookMarkUpdate`):
 * every other list's hearts follow from the bookmark list. Under it, the stories read last (RecentlyRead).
 */
export function MyStories({ navigation }: TabScreenProps<'My Stories'>) {
  const store = useStore<RootState>();
  const [shown, setShown] = useState<Story[]>(() => {
    const bookMarkStories = selectBookMarkStories(store.getState());
    debugLog('bookMarkStories =====> ', bookMarkStories);
    return bookMarkedCopies(bookMarkStories);
  });

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const bookMarkStories = selectBookMarkStories(store.getState());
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
        const next = withoutPostId(selectBookMarkStories(store.getState()), post_id);
        setShown(next);
        store.dispatch(SetBookmarkStories(next));
      } catch (error) {
        logBookMarkError(error, 'message');
      }
    },
    [store],
  );

  const list = useMemo(() => ({ stories: shown }), [shown]);
  const hasRead = useRecentlyRead().length > 0;
  // A heart pressed in Recently read changes the bookmark list: the list above follows it.
  const followBookMarks = useCallback(
    () => setShown(bookMarkedCopies(selectBookMarkStories(store.getState()))),
    [store],
  );

  return (
    <StoryListScreen
      name="MyStories"
      testIdPrefix="mystories"
      title="My Stories"
      backIconShow={false}
      card="badged"
      list={list}
      bookMarkUpdate={bookMarkUpdate}
      showEmpty
      bottomSpace={70}
      headerRight={<ReaderSettingsButton />}
      listEnd={hasRead ? <RecentlyRead onBookMarkChange={followBookMarks} /> : null}
    />
  );
}
