import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, useWindowDimensions } from 'react-native';

import type { Story } from '../../api/records';
import { useMarkBookMarks } from '../../bookmarks';
import { useOpenStoryHandlers } from '../../story';
import type { StackScreenProps } from '../../navigation/routes';
import { useDeviceIndex } from '../../search/deviceIndex';
import { recentSearches, searchTextOf } from '../../search/recentSearches';
import { sameFound, SearchView, type FoundStory } from './SearchView';
import { countLine, emptyLine } from './searchLines';

/** How long after the last keystroke the address follows the box. */
const ADDRESS_WAIT_MS = 300;
/** How many of the best results are listed; the count says how many matched in all. */
export const RESULTS_SHOWN = 20;
/** How many result rows one render may add (see `nextRows`). */
export const ROWS_STEP = 6;
/** The least height of a result row with its gap below (px): how many rows a screen can show at most. */
const RESULT_ROW_MIN = 86;

/** How many result rows are drawn while the reader types: the rows a window of `height` can show, and one. */
export const firstScreenful = (height: number) =>
  Math.min(RESULTS_SHOWN, Math.max(1, Math.ceil(Math.max(0, height) / RESULT_ROW_MIN) + 1));

/**
 * The rows to draw next on the way from `drawn` to `wanted`: the rows drawn take their new stories at once,
 * and at most `ROWS_STEP` rows are added below them (a new row's elements are made and laid out, which costs
 * far more than a row that takes another story). `drawn` itself once nothing changes.
 */
export function nextRows(drawn: readonly FoundStory[], wanted: readonly FoundStory[]): FoundStory[] {
  const next: FoundStory[] = [];
  for (let at = 0; at < wanted.length; at += 1) {
    const before = drawn[at] as FoundStory | undefined;
    if (before && sameFound(wanted[at], before)) next.push(before);
    else if (before || at < drawn.length + ROWS_STEP) next.push(wanted[at]);
    else break;
  }
  const same = next.length === drawn.length && next.every((row, at) => row === drawn[at]);
  return same ? (drawn as FoundStory[]) : next;
}

/**
 * The search page: every story the device holds, searched as the reader types (see search/deviceIndex). Its
 * address carries what the box holds (`/search?q=…`). While the box is empty it offers the last searches.
 * Enter opens the first result and Escape empties the box; the count of results is told to screen readers.
 *
 * The box keeps its own text, so a key draws nothing but its letter; the results follow in a transition
 * (a render that gives way to the next key). The page sets the box's text only to empty it or to put a last
 * search in it.
 */
export function Search({ route, navigation }: StackScreenProps<'Search'>) {
  const [initial] = useState(() => searchTextOf(route.params?.q) ?? '');
  // What the box holds now; `box` is what the page last put in it (a new `at` puts it in the box).
  const boxText = useRef(initial);
  const [box, setBox] = useState({ text: initial, at: 0 });
  // What the results show: the box's text, a transition behind it.
  const [query, setQuery] = useState(initial);
  const { index, version } = useDeviceIndex();
  const recent = recentSearches.useList();
  const hits = useMemo(() => {
    void version;
    return index.search(query);
  }, [index, version, query]);
  // While the reader types, each key draws the rows the screen can show; the rest of the best results, below
  // them, are drawn once the box has been still for a moment (when the address follows it).
  const [settledQuery, setSettledQuery] = useState(initial);
  const { height } = useWindowDimensions();
  const drawn = query === settledQuery ? RESULTS_SHOWN : firstScreenful(height);
  const stories = useMemo(() => hits.slice(0, drawn).map((hit) => hit.story), [hits, drawn]);
  const marked = useMarkBookMarks(stories);
  const wantedRows: FoundStory[] = useMemo(
    () => marked.map((story, at) => ({ story, words: hits[at]?.words ?? [], index: at })),
    [marked, hits],
  );
  // Rows are added a few at each render, so that no one task makes and lays out a screenful of rows.
  const [drawnRows, setDrawnRows] = useState<FoundStory[]>([]);
  const found = useMemo(() => nextRows(drawnRows, wantedRows), [drawnRows, wantedRows]);
  useEffect(() => {
    if (found !== drawnRows) startTransition(() => setDrawnRows(found));
  }, [found, drawnRows]);
  const searching = query.trim() !== '';
  const count = searching
    ? hits.length > 0
      ? countLine(hits.length, Math.min(hits.length, RESULTS_SHOWN))
      : emptyLine(query, index.size)
    : '';

  // The address follows the box a moment after the typing stops.
  const addressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeQuery = useCallback(
    (text: string) => {
      boxText.current = text;
      // The box draws its own text and clear button; the results follow in a transition.
      startTransition(() => setQuery(text));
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
  const putInBox = useCallback(
    (text: string) => {
      setBox((last) => ({ text, at: last.at + 1 }));
      onChangeQuery(text);
    },
    [onChangeQuery],
  );

  // The phones' screen readers are told the count (the browser's reads the live line).
  useEffect(() => {
    if (Platform.OS === 'web' || count === '') return;
    const timer = setTimeout(() => AccessibilityInfo.announceForAccessibility(count), 600);
    return () => clearTimeout(timer);
  }, [count]);

  const open = useOpenStoryHandlers();
  // The rows' handlers stay the same while the reader types (a new one would draw every row again at each
  // key): a press reads what the box holds when it comes.
  const handlers = useMemo(
    () => ({
      ...open,
      onOpenStory: (story: Story) => {
        void recentSearches.add(boxText.current);
        open.onOpenStory(story);
      },
    }),
    [open],
  );
  // The first result of what the box holds now, even where the list still shows an earlier key's.
  const openFirst = useCallback(() => {
    const first = index.search(boxText.current)[0];
    if (first) handlers.onOpenStory(first.story);
  }, [index, handlers]);

  const clearRecent = useCallback(() => void recentSearches.clear(), []);
  const clearBox = useCallback(() => putInBox(''), [putInBox]);
  const back = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('RootNavigation')),
    [navigation],
  );

  return (
    <SearchView
      box={box}
      onChangeQuery={onChangeQuery}
      onClear={clearBox}
      onSubmit={openFirst}
      onBack={back}
      searching={searching}
      found={found}
      count={count}
      handlers={handlers}
      recent={recent}
      onRecent={putInBox}
      onClearRecent={clearRecent}
    />
  );
}
