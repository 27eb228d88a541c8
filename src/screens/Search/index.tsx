import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { Story } from '../../api/records';
import { useMarkBookMarks } from '../../bookmarks';
import { useOpenStoryHandlers } from '../../story';
import type { StackScreenProps } from '../../navigation/routes';
import { useDeviceIndex } from '../../search/deviceIndex';
import { recentSearches, searchTextOf } from '../../search/recentSearches';
import { SearchView, type FoundStory } from './SearchView';
import { countLine, emptyLine } from './searchLines';

/** How long after the last keystroke the address follows the box. */
const ADDRESS_WAIT_MS = 300;
/** How many of the best results are listed; the count says how many matched in all. */
export const RESULTS_SHOWN = 20;

/**
 * The search page: every story the device holds, searched as the reader types (see search/deviceIndex). Its
 * address carries what the box holds (`/search?q=…`). While the box is empty it offers the last searches.
 * Enter opens the first result and Escape empties the box; the count of results is told to screen readers.
 */
export function Search({ route, navigation }: StackScreenProps<'Search'>) {
  const [query, setQuery] = useState(() => searchTextOf(route.params?.q) ?? '');
  const { index, version } = useDeviceIndex();
  const recent = recentSearches.useList();
  // The box shows each key at once; the results follow in a render that gives way to the next key, so
  // typing never waits on drawing rows.
  const shownQuery = useDeferredValue(query);
  const hits = useMemo(() => {
    void version;
    return index.search(shownQuery);
  }, [index, version, shownQuery]);
  const stories = useMemo(() => hits.slice(0, RESULTS_SHOWN).map((hit) => hit.story), [hits]);
  const marked = useMarkBookMarks(stories);
  const found: FoundStory[] = useMemo(
    () => marked.map((story, at) => ({ story, words: hits[at]?.words ?? [], index: at })),
    [marked, hits],
  );
  const searching = shownQuery.trim() !== '';
  const count = searching
    ? hits.length > 0
      ? countLine(hits.length, found.length)
      : emptyLine(shownQuery, index.size)
    : '';

  // The address follows the box a moment after the typing stops.
  const addressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      clearTimeout(addressTimer.current);
      addressTimer.current = setTimeout(() => navigation.setParams({ q: text }), ADDRESS_WAIT_MS);
    },
    [navigation],
  );
  useEffect(() => () => clearTimeout(addressTimer.current), []);

  // The phones' screen readers are told the count (the browser's reads the live line).
  useEffect(() => {
    if (Platform.OS === 'web' || count === '') return;
    const timer = setTimeout(() => AccessibilityInfo.announceForAccessibility(count), 600);
    return () => clearTimeout(timer);
  }, [count]);

  const open = useOpenStoryHandlers();
  const handlers = useMemo(
    () => ({
      ...open,
      onOpenStory: (story: Story) => {
        void recentSearches.add(query);
        open.onOpenStory(story);
      },
    }),
    [open, query],
  );
  // The first result of what the box holds now, even where the list still shows the last keystroke's.
  const openFirst = useCallback(() => {
    const first = index.search(query)[0];
    if (first) handlers.onOpenStory(first.story);
  }, [index, query, handlers]);

  return (
    <SearchView
      query={query}
      onChangeQuery={onChangeQuery}
      onClear={() => onChangeQuery('')}
      onSubmit={openFirst}
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('RootNavigation'))}
      searching={searching}
      found={found}
      count={count}
      handlers={handlers}
      recent={recent}
      onRecent={onChangeQuery}
      onClearRecent={() => void recentSearches.clear()}
    />
  );
}
