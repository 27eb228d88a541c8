import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';

import type { Story } from '../../api/records';
import { ListCard, type StoryCardHandlers } from '../../components/cards';
import { CustomStatusBar, ErrorBoundary } from '../../components/common';
import { CHROME_FONT_SCALE, headingProps } from '../../components/common/a11y';
import { SearchIcon } from '../../components/common/SearchIcon';
import { StoryRowHandlers } from '../../lists';
import { FontFamily, images, makeStyles, sideOf, useTheme } from '../../theme';
import { Image } from 'react-native';

export type FoundStory = { story: Story; words: string[]; index: number };

type Props = {
  /** What the page last put in the box (it keeps its own text as the reader types); a new `at` puts it there. */
  box: { text: string; at: number };
  onChangeQuery: (text: string) => void;
  onClear: () => void;
  onSubmit: () => void;
  onBack: () => void;
  /** Whether the box holds a search (else the last searches show). */
  searching: boolean;
  found: FoundStory[];
  /** The line that says how many were found, or that none were; read out when it changes. */
  count: string;
  handlers: StoryCardHandlers;
  recent: readonly string[];
  onRecent: (text: string) => void;
  onClearRecent: () => void;
};

/** Whether two rows show the same: the same story (and heart), the same marked words, at the same place. */
export const sameFound = (a: FoundStory, b: FoundStory | undefined) =>
  b !== undefined && a.story === b.story && a.index === b.index && a.words.join(' ') === b.words.join(' ');

// A row is drawn again only when what it shows changes.
const sameRow = (a: { item: FoundStory }, b: { item: FoundStory }) => sameFound(a.item, b.item);

const FoundRow = memo(function FoundRow({ item }: { item: FoundStory }) {
  const handlers = useContext(StoryRowHandlers);
  return (
    <ListCard
      data={item.story}
      variant="found"
      marked={item.words}
      {...handlers}
      testID={`search.result.${item.index}`}
    />
  );
}, sameRow);

// The live line is announced by the browser's screen readers when it changes.
const liveLine = Platform.OS === 'web' ? ({ 'aria-live': 'polite', role: 'status' } as object) : {};

/**
 * The search page as drawn: the box in the title bar, then the results, or the last searches. Each part is
 * drawn again only when what it shows changes: a key redraws the box alone, and the results follow in a
 * render of their own.
 */
export function SearchView(props: Props) {
  const { box, onChangeQuery, onClear, onSubmit, onBack, searching, found, count, handlers } = props;
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="screen.Search">
      <CustomStatusBar />
      <View style={styles.bar}>
        <BackButton onBack={onBack} />
        <SearchBox box={box} onChangeQuery={onChangeQuery} onClear={onClear} onSubmit={onSubmit} />
      </View>
      <Results
        searching={searching}
        found={found}
        count={count}
        handlers={handlers}
        recent={props.recent}
        onRecent={props.onRecent}
        onClearRecent={props.onClearRecent}
      />
    </View>
  );
}

const BackButton = memo(function BackButton({ onBack }: Pick<Props, 'onBack'>) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.button}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="search.back"
    >
      <Image source={images.leftArrow} style={styles.arrow} accessible={false} />
    </Pressable>
  );
});

/**
 * The box: it holds its own text, so a key draws the box alone, not the page; a new `box.at` puts the page's
 * text in it (emptied, or a last search) and gives it the focus again, the one input staying mounted, so a
 * phone's keyboard stays up.
 */
const SearchBox = memo(function SearchBox({
  box,
  onChangeQuery,
  onClear,
  onSubmit,
}: Pick<Props, 'box' | 'onChangeQuery' | 'onClear' | 'onSubmit'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [text, setText] = useState(box.text);
  const [shownAt, setShownAt] = useState(box.at);
  if (shownAt !== box.at) {
    setShownAt(box.at);
    setText(box.text);
  }
  const input = useRef<TextInputInstance>(null);
  useEffect(() => {
    if (box.at > 0) input.current?.focus();
  }, [box.at]);
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onChangeQuery(next);
    },
    [onChangeQuery],
  );
  const onKeyPress = useCallback(
    (event: TextInputKeyPressEvent) => {
      if (event.nativeEvent.key === 'Escape') onClear();
    },
    [onClear],
  );
  return (
    <View style={styles.box}>
      <SearchIcon color={colors.secondaryColor} size={20} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onKeyPress={onKeyPress}
        placeholder="Search stories"
        placeholderTextColor={colors.secondaryColor}
        accessibilityLabel="Search stories on this device"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        maxLength={1000}
        maxFontSizeMultiplier={CHROME_FONT_SCALE}
        style={styles.input}
        testID="search.box"
      />
      {text !== '' ? <ClearButton onClear={onClear} /> : null}
    </View>
  );
});

const ClearButton = memo(function ClearButton({ onClear }: Pick<Props, 'onClear'>) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.clear}
      onPress={onClear}
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      testID="search.clear"
    >
      <Text style={styles.clearText}>×</Text>
    </Pressable>
  );
});

type ResultsProps = Pick<Props, 'searching' | 'found' | 'count' | 'handlers' | 'recent' | 'onRecent' | 'onClearRecent'>;

// The list is drawn again when what it lists changes, not with the count alone (a key that changes only the
// count draws the count alone).
const sameList = (a: ResultsProps, b: ResultsProps) =>
  a.searching === b.searching &&
  a.found.length === b.found.length &&
  a.found.every((row, at) => sameFound(row, b.found[at])) &&
  a.handlers === b.handlers &&
  a.recent === b.recent &&
  a.onRecent === b.onRecent &&
  a.onClearRecent === b.onClearRecent;

/**
 * The count line and the results (or the last searches), each drawn again only when it changes: a key is
 * first drawn in the box alone, and the results follow in a render of their own.
 */
function Results(props: ResultsProps) {
  return (
    <>
      <Count count={props.count} />
      <ResultList {...props} />
    </>
  );
}

const Count = memo(function Count({ count }: Pick<Props, 'count'>) {
  const styles = useStyles();
  return (
    <Text style={styles.count} accessibilityLiveRegion="polite" {...liveLine} testID="search.count">
      {count}
    </Text>
  );
});

const ResultList = memo(function ResultList(props: ResultsProps) {
  const { searching, found, handlers } = props;
  const styles = useStyles();
  return (
    <ErrorBoundary name="Search">
      {/* One scroller, kept while the box empties and fills: the last searches show in it while the box is
          empty. The few best results are drawn whole (no virtual list to measure and redo at each key). */}
      <StoryRowHandlers.Provider value={handlers}>
        <ScrollView
          testID="search.results"
          keyboardShouldPersistTaps="handled"
          style={styles.fill}
          contentContainerStyle={styles.content}
        >
          {searching ? found.map((item) => <FoundRow key={item.index} item={item} />) : <RecentSearches {...props} />}
        </ScrollView>
      </StoryRowHandlers.Provider>
    </ErrorBoundary>
  );
}, sameList);

function RecentSearches({ recent, onRecent, onClearRecent }: ResultsProps) {
  const styles = useStyles();
  if (recent.length === 0) {
    return (
      <Text style={styles.hintText} testID="search.hint">
        Search every story on this device: titles, categories, and the text of your saved stories.
      </Text>
    );
  }
  return (
    <View testID="search.recent">
      <View style={styles.recentHead}>
        <Text style={styles.recentTitle} {...headingProps(2)}>
          Recent searches
        </Text>
        <Pressable
          style={styles.recentClear}
          onPress={onClearRecent}
          accessibilityRole="button"
          accessibilityLabel="Clear recent searches"
          testID="search.recent.clear"
        >
          <Text style={styles.link}>Clear</Text>
        </Pressable>
      </View>
      {recent.map((text, at) => (
        <Pressable
          key={text}
          style={styles.recentRow}
          onPress={() => onRecent(text)}
          accessibilityRole="button"
          accessibilityLabel={`Search for ${text}`}
          testID={`search.recent.${at}`}
        >
          <Text style={styles.recentText} numberOfLines={1}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors, fontSize, layout }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    fill: { flex: 1 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: Platform.OS === 'android' ? 20 : 8,
      paddingBottom: 8,
      paddingHorizontal: sideOf(layout) + 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    arrow: { width: 26, height: 26, tintColor: colors.icon },
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      borderRadius: 22,
      paddingLeft: 14,
      backgroundColor: colors.placeholder,
    },
    input: {
      flex: 1,
      minHeight: 44,
      paddingHorizontal: 10,
      color: colors.textColor,
      fontFamily: FontFamily.semiBoldFont,
      fontSize: fontSize.sixteen,
    },
    clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    clearText: { color: colors.textColor, fontSize: fontSize.twentyeight, lineHeight: 30 },
    count: {
      paddingHorizontal: sideOf(layout) + 16,
      paddingVertical: 8,
      color: colors.secondaryColor,
      fontFamily: FontFamily.semiBoldFont,
      fontSize: fontSize.fifteen,
    },
    content: { paddingTop: 4, paddingBottom: 40, paddingHorizontal: sideOf(layout) },
    hintText: {
      paddingHorizontal: 16,
      paddingTop: 8,
      color: colors.secondaryColor,
      fontFamily: FontFamily.semiBoldFont,
      fontSize: fontSize.fifteen,
      lineHeight: 22,
    },
    recentHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: 16,
    },
    recentTitle: { color: colors.textColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.eightteen },
    recentClear: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
    link: { color: colors.link, fontFamily: FontFamily.boldFont, fontSize: fontSize.fifteen },
    recentRow: {
      minHeight: 44,
      justifyContent: 'center',
      marginHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    recentText: { color: colors.textColor, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.sixteen },
  }),
);
