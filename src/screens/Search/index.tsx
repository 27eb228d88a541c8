import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, useWindowDimensions } from 'react-native';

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
/** The least height of a result row with its gap below (px): how many rows a screen can show at most. */
const RESULT_ROW_MIN = 86;

/** How many result rows are drawn while the reader types: the rows a window of `height` can show, and one. */
export const firstScreenful = (height: number) =>
  Math.min(RESULTS_SHOWN, Math.max(1, Math.ceil(Math.max(0, height) / RESULT_ROW_MIN) + 1));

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
  // While the reader types, each key draws the rows the screen can show; the rest of the best results, below
  // them, are drawn once the box has been still for a moment (when the address follows it).
  const [settledQuery, setSettledQuery] = useState(query);
  const { height } = useWindowDimensions();
  const drawn = shownQuery === settledQuery ? RESULTS_SHOWN : firstScreenful(height);
  const stories = useMemo(() => hits.slice(0, drawn).map((hit) => hit.story), [hits, drawn]);
  const marked = useMarkBookMarks(stories);
  const found: FoundStory[] = useMemo(
    () => marked.map((story, at) => ({ story, words: hits[at]?.words ?? [], index: at })),
    [marked, hits],
  );
  const searching = shownQuery.trim() !== '';
  const count = searching
    ? hits.length > 0
      ? countLine(hits.length, Math.min(hits.length, RESULTS_SHOWN))
      : emptyLine(shownQuery, index.size)
    : '';

  // The address follows the box a moment after the typing stops.
  const addressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      clearTimeout(addressTimer.current);
      addressTimer.current = setTimeout(() => {
        navigation.setParams({ q: text });
        // Drawn in slices that give way to a key typed meanwhile.
        startTransition(() => setSettledQuery(text));
      }, ADDRESS_WAIT_MS);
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
  // The rows' handlers stay the same while the reader types (a new one would draw every row again at each
  // key): a press reads what the box holds when it comes.
  const queryNow = useRef(query);
  useEffect(() => {
    queryNow.current = query;
  }, [query]);
  const handlers = useMemo(
    () => ({
      ...open,
      onOpenStory: (story: Story) => {
        void recentSearches.add(queryNow.current);
        open.onOpenStory(story);
      },
    }),
    [open],
  );
  // The first result of what the box holds now, even where the list still shows the last keystroke's.
  const openFirst = useCallback(() => {
    const first = index.search(query)[0];
    if (first) handlers.onOpenStory(first.story);
  }, [index, query, handlers]);

  const clearRecent = useCallback(() => void recentSearches.clear(), []);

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
      onClearRecent={clearRecent}
    />
  );
}
