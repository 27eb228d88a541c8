import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import type { Id, Story } from '../../api/records';
import {
  bookMarkedCopies,
  isBookMarked,
  logBookMarkError,
  samePostId,
  useBookMarkHandle,
  withoutPostId,
} from '../../bookmarks';
import { debugLog } from '../../debug/debugLog';
import { StoryListScreen } from '../../lists';
import type { TabScreenProps } from '../../navigation/routes';
import { SetBookmarkStories } from '../../store/actions';
import { selectBookMarkStories } from '../../store/selectors';
import type { RootState } from '../../store/Store';
import { ReaderSettingsButton } from './ReaderSettingsSheet';
import { RecentlyRead } from './RecentlyRead';
import { RemovedNotice } from './RemovedNotice';
import { useRecentlyRead } from '../../history/recentlyRead';
import { makeStyles } from '../../theme';

/** Under the empty state: how a story gets here. */
export const SAVE_HINT = 'To save a story, press the heart on it. Saved stories wait here, to read later.';

/** The story last removed here and where it stood, for Undo. */
type Removal = { story: Story; at: number; key: number };

/** The entry put back by Undo: the card's record without the flag this screen added. */
function entryOf(copy: Story): Story {
  const entry = { ...copy };
  delete entry.isBookMark;
  return entry;
}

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

  const styles = useStyles();
  const [removal, setRemoval] = useState<Removal | null>(null);
  const removals = useRef(0);
  const bookMarkHandle = useBookMarkHandle();

  // Runs after the card's toggle: whatever the toggle did, the story leaves
  // both the shown list and the store's list, and the others keep their order.
  // "Removed · Undo" then shows, remembering the story and its place.
  const bookMarkUpdate = useCallback(
    (post_id: Id | undefined) => {
      try {
        const at = shown.findIndex((copy) => samePostId(copy.post_id, post_id));
        const next = withoutPostId(selectBookMarkStories(store.getState()), post_id);
        setShown(next);
        store.dispatch(SetBookmarkStories(next));
        if (at >= 0) {
          removals.current += 1;
          setRemoval({ story: entryOf(shown[at]), at, key: removals.current });
        }
      } catch (error) {
        logBookMarkError(error, 'message');
      }
    },
    [store, shown],
  );

  // Undo goes through the heart's own toggle, so the store and the device's copy take it alike; the story
  // goes back where it stood. Saved again meanwhile (another tab): nothing to undo.
  const undo = useCallback(() => {
    if (!removal) return;
    setRemoval(null);
    if (!isBookMarked(removal.story, selectBookMarkStories(store.getState()))) {
      bookMarkHandle(removal.story, { log: 'message', at: removal.at });
    }
    setShown(bookMarkedCopies(selectBookMarkStories(store.getState())));
  }, [removal, store, bookMarkHandle]);
  const dismiss = useCallback(() => setRemoval(null), []);
  // The notice belongs to this visit of the tab.
  useEffect(() => navigation.addListener('blur', dismiss), [navigation, dismiss]);

  const list = useMemo(() => ({ stories: shown }), [shown]);
  const hasRead = useRecentlyRead().length > 0;
  // A heart pressed in Recently read changes the bookmark list: the list above follows it.
  const followBookMarks = useCallback(
    () => setShown(bookMarkedCopies(selectBookMarkStories(store.getState()))),
    [store],
  );

  return (
    <View style={styles.fill}>
      <StoryListScreen
        name="MyStories"
        testIdPrefix="mystories"
        title="My Stories"
        backIconShow={false}
        card="badged"
        list={list}
        bookMarkUpdate={bookMarkUpdate}
        showEmpty
        emptyHint={SAVE_HINT}
        bottomSpace={70}
        headerRight={<ReaderSettingsButton />}
        listEnd={hasRead ? <RecentlyRead onBookMarkChange={followBookMarks} /> : null}
      />
      {removal ? <RemovedNotice removalKey={removal.key} onUndo={undo} onTimeout={dismiss} /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({ fill: { flex: 1, backgroundColor: colors.bgColor } }));
