import { memo, useDeferredValue, useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Story } from '../../api/records';
import { mosaicCellWidth, Puzzle, type StoryCardHandlers } from '../../components/cards';
import {
  CustomStatusBar,
  ErrorBoundary,
  HomeHeader,
  LoadingView,
  NoItemFound,
  pullToRefresh,
} from '../../components/common';
import { CHROME_FONT_SCALE, headingProps } from '../../components/common/a11y';
import {
  ErrorState,
  keyedStories,
  OfflineNotice,
  RetryNotice,
  storyItemKey,
  StoryRowHandlers,
  storyRows,
  type StoryItem,
} from '../../lists';
import { FontFamily, makeStyles, sideOf } from '../../theme';
import { MOSAIC_CELLS } from './homeLists';

type Props = {
  loading: boolean;
  featured: Story[];
  latest: StoryItem[];
  handlers: StoryCardHandlers;
  onRefresh: () => void;
  /** Neither list could be loaded by the latest load. */
  failed: boolean;
  /** When the lists shown were kept on the device (shown offline), or null. */
  offlineSince?: number | null;
  onRetry: () => void;
  onViewAll: (routeName: 'featured' | 'latest') => void;
  /** Opens the search page (the header's search button). */
  onSearch?: () => void;
};

/** The mosaic cell that stays empty: it has no tile and no height but keeps its half of the row. */
const EMPTY_CELL = 4;

const renderLatest = storyRows('badged', 'home.latest.card');

function Heading({
  title,
  block,
  onViewAll,
}: {
  title: string;
  block: 'featured' | 'latest';
  onViewAll: Props['onViewAll'];
}) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} {...headingProps(2)} testID={`home.${block}.heading`}>
        {title}
      </Text>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => onViewAll(block)}
        accessibilityRole="link"
        accessibilityLabel={`View All ${title}`}
        testID={`home.${block}.viewAll`}
        style={styles.viewAllTarget}
      >
        <Text style={styles.viewAll} maxFontSizeMultiplier={CHROME_FONT_SCALE}>
          View All
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const Mosaic = memo(function Mosaic({
  featured,
  handlers: { onOpenStory, onPressStart },
}: {
  featured: Story[];
  handlers: StoryCardHandlers;
}) {
  const styles = useStyles();
  // Never more tiles than the mosaic has cells, whatever list it is handed.
  const items = useMemo(() => keyedStories(featured.slice(0, MOSAIC_CELLS)), [featured]);
  return (
    <View style={styles.mosaic} testID="home.featured.mosaic">
      {items.map((item) => (
        <View key={item.key} style={styles.cell} testID={`home.featured.cell.${item.index}`}>
          {item.index === EMPTY_CELL ? null : (
            <Puzzle
              data={item.story}
              index={item.index}
              onOpenStory={onOpenStory}
              onPressStart={onPressStart}
              testID={`home.featured.tile.${item.index}`}
            />
          )}
        </View>
      ))}
    </View>
  );
});

export function HomeView(props: Props) {
  const styles = useStyles();
  const { handlers, onRefresh, failed, onRetry, onViewAll, offlineSince = null } = props;
  // The page is drawn as a transition: when the loading view ends or new lists
  // come, the screen keeps what it shows while React draws the new page in
  // short slices, so drawing the page never holds the main thread in one long
  // task. The loading view itself comes at once.
  const deferredLoading = useDeferredValue(props.loading);
  const loading = props.loading || deferredLoading;
  const featured = useDeferredValue(props.featured);
  const latest = useDeferredValue(props.latest);

  const header = useMemo(
    () => (
      <View>
        {failed ? <RetryNotice text="Couldn't refresh" onRetry={onRetry} testID="home.refreshFailed" /> : null}
        <Heading title="Featured" block="featured" onViewAll={onViewAll} />
        <ErrorBoundary name="home.featured">
          <Mosaic featured={featured} handlers={handlers} />
        </ErrorBoundary>
        <Heading title="Latest" block="latest" onViewAll={onViewAll} />
      </View>
    ),
    [featured, onViewAll, handlers, failed, onRetry],
  );

  if (loading) {
    return (
      <View style={styles.screen} testID="screen.Home">
        <CustomStatusBar />
        <LoadingView testID="home.loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen.Home">
      <CustomStatusBar />
      <SafeAreaView edges={['left', 'right']} style={styles.screen}>
        <HomeHeader onSearch={props.onSearch} />
        {offlineSince !== null ? <OfflineNotice savedAt={offlineSince} testID="home.offline" /> : null}
        {failed && featured.length === 0 && latest.length === 0 ? (
          <ErrorState onRetry={onRetry} testID="home.error" />
        ) : (
          <StoryRowHandlers.Provider value={handlers}>
            <FlatList
              testID="home.list"
              data={latest}
              keyExtractor={storyItemKey}
              renderItem={renderLatest}
              ListHeaderComponent={header}
              ListEmptyComponent={featured.length === 0 ? <NoItemFound /> : undefined}
              ListFooterComponent={<View style={styles.spacer} />}
              refreshControl={pullToRefresh(false, onRefresh, styles.tint.color)}
              style={styles.list}
              contentContainerStyle={styles.column}
              initialNumToRender={6}
              windowSize={7}
            />
          </StoryRowHandlers.Provider>
        )}
      </SafeAreaView>
    </View>
  );
}

const useStyles = makeStyles(({ colors, fontSize, layout }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bgColor },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: 12,
      marginTop: 6,
      marginBottom: fontSize.fifteen,
    },
    headingText: { color: colors.textColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.twentysix },
    viewAllTarget: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: 4,
      justifyContent: 'center',
      alignItems: 'center',
    },
    viewAll: { color: colors.secondaryColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.fourteen },
    mosaic: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginHorizontal: 10 },
    cell: { width: mosaicCellWidth(layout.columnWidth) },
    // On a wide window the page is a centred column.
    list: { flex: 1 },
    column: { paddingHorizontal: sideOf(layout) },
    tint: { color: colors.primaryColor },
    spacer: { height: 70 },
  }),
);
