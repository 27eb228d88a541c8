import { isValidElement, memo, useMemo, useRef, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import type { Story } from '../api/records';
import type { BookMarkUpdate } from '../bookmarks';
import type { StoryCardHandlers } from '../components/cards';
import { CustomStatusBar, ErrorBoundary, Header, LoadingView, NoItemFound, pullToRefresh } from '../components/common';
import { customStyle, makeStyles, sideOf, useTheme } from '../theme';
import { useListScrollKept } from '../platform/listScroll';
import { ErrorState, FooterSpinner, RetryNotice } from '../components/common/ErrorState';
import { OfflineNotice } from './OfflineNotice';
import type { LoadMode } from './paging';
import { keyedStories, storyItemKey, type StoryItem } from './storyKeys';
import { useOpenStoryHandlers } from '../story';
import { StoryRowHandlers, storyRowHeight, storyRows, type StoryRowCard } from './storyRows';
import type { StoryPages } from './useStoryPages';

/** The FlatList settings a screen may tune: columns and how many rows are drawn ahead. */
export type ListTuning<T> = Pick<
  FlatListProps<T>,
  | 'numColumns'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'removeClippedSubviews'
  | 'showsVerticalScrollIndicator'
>;

export type ListScreenProps<T> = {
  /** The screen's name: its root is `screen.<name>`, its error boundary is named after it. */
  name: string;
  /** The first part of the screen's test ids: `<testIdPrefix>.loading`, `.list`, `.footer`. */
  testIdPrefix: string;
  title: string;
  backIconShow: boolean;
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** What the cards of a story list do when pressed. */
  handlers?: StoryCardHandlers;
  /** While on, the whole screen is the loading view. */
  loading?: boolean;
  /** The pull indicator; the list has pull-to-refresh only with `onRefresh`. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The small spinner under the list. */
  footer?: boolean;
  onEndReached?: () => void;
  /** Shows the empty state ("No data to show") centred over an empty list that a reply really left empty. */
  showEmpty?: boolean;
  /** A line under the empty state on how the list gets its first story. */
  emptyHint?: string;
  /** The first page is still on its way: an empty list shows a spinner (`<prefix>.awaiting`), not the empty state. */
  awaiting?: boolean;
  /** The load whose failure is shown: with nothing listed, the error state takes the list's place. */
  failure?: LoadMode | null;
  /** Repeats the failed load. */
  onRetry?: () => void;
  /** What the error state says could not be loaded. */
  failureText?: string;
  /** When the list shown was kept on the device, for the notice "Offline · showing stories from …" above it. */
  offlineSince?: number | null;
  /** A button of the screen's own at the right end of its title bar. */
  headerRight?: ReactNode;
  /** The blank that ends the list (clear of the floating tab bar on tab screens). */
  bottomSpace: number;
  /**
   * A section after the list's rows (My Stories' Recently read). With one, an empty list's empty state is
   * drawn in the list's place, above it, rather than centred over the screen.
   */
  listEnd?: ReactNode;
  /**
   * The height of every row, where all rows are known to be that tall: the list then places its rows without
   * measuring any of them. Without it, each row is measured as it is drawn.
   */
  rowHeight?: number;
  tuning?: ListTuning<T>;
};

const noop = () => undefined;

/** The space above the first row (the list content's top padding). */
const LIST_TOP = 12;

/** Where each row of a list of rows `height` tall is, for the list to place rows it has not measured. */
function rowsOf<T>(height: number): NonNullable<FlatListProps<T>['getItemLayout']> {
  return (_data, index) => ({ length: height, offset: LIST_TOP + height * index, index });
}

type RowBoxProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/** Whether two drawings of a row are the same: the same components, keys and props (compared one by one). */
function sameDrawing(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  // The row and its separator (none in these lists).
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((piece: ReactNode, at) => sameDrawing(piece, b[at] as ReactNode));
  }
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((key) => Object.is(pa[key], pb[key]));
}

/**
 * The box of one row of a list: the list's own cell (a view with the cell's style, its layout handler and its
 * focus handler), drawn again only when the row's item, place or style changes, or `renderItem` draws it
 * otherwise. The list draws every row of its window again whenever the window moves (at each few rows of a
 * scroll) or a page comes; a row that would be drawn the same is left as it is.
 */
const RowBox = memo(
  function RowBox({ style, onLayout, onFocusCapture, children }: RowBoxProps) {
    return (
      <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
        {children}
      </View>
    );
  },
  (a: RowBoxProps, b: RowBoxProps) =>
    a.item === b.item &&
    a.index === b.index &&
    a.cellKey === b.cellKey &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameDrawing(a.children, b.children),
);

/**
 * The one shell of every list screen: the status bar, then either the loading
 * view or the titled header over the list, with its pull indicator, its footer
 * spinner, the blank that ends it and, where the screen has one, the empty state.
 * A failed load shows as such: with nothing listed, the error state with
 * Try again in the list's place; a failed further page as "Couldn't load
 * more · Try again" in the footer; a failed pull over a list as "Couldn't
 * refresh · Try again" above it. A list kept on the device has the thin
 * offline notice above it (`offlineSince`).
 */
export function ListScreen<T>(props: ListScreenProps<T>): ReactElement {
  const { name, testIdPrefix, title, backIconShow, items, renderItem, keyExtractor, handlers } = props;
  const { loading = false, refreshing = false, onRefresh, footer = false, onEndReached, showEmpty = false } = props;
  const { failure = null, onRetry = noop, failureText, offlineSince = null, listEnd = null, awaiting = false } = props;
  const { emptyHint } = props;
  const failedOutright = failure !== null && items.length === 0;
  const emptyShown = showEmpty && items.length === 0 && !failedOutright;
  const styles = useStyles();
  const listRef = useRef<FlatList<T>>(null);
  useListScrollKept(listRef);
  const { rowHeight } = props;
  const getItemLayout = useMemo(() => (rowHeight === undefined ? undefined : rowsOf<T>(rowHeight)), [rowHeight]);

  const list = (
    <FlatList
      ref={listRef}
      testID={`${testIdPrefix}.list`}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      CellRendererComponent={RowBox}
      style={styles.fill}
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={
        failure === 'pull' && items.length > 0 ? (
          <RetryNotice text="Couldn't refresh" onRetry={onRetry} testID={`${testIdPrefix}.refreshFailed`} />
        ) : undefined
      }
      ListFooterComponent={
        <View style={[styles.footer, { minHeight: props.bottomSpace }]}>
          {listEnd !== null && emptyShown ? <NoItemFound hint={emptyHint} /> : null}
          {listEnd}
          {footer ? <FooterSpinner testID={`${testIdPrefix}.footer`} /> : null}
          {failure === 'more' && !footer ? (
            <RetryNotice text="Couldn't load more" onRetry={onRetry} testID={`${testIdPrefix}.moreFailed`} />
          ) : null}
        </View>
      }
      refreshControl={onRefresh ? pullToRefresh(refreshing, onRefresh, styles.tint.color) : undefined}
      {...props.tuning}
    />
  );

  return (
    <View style={styles.fill} testID={`screen.${name}`}>
      <CustomStatusBar />
      {loading ? (
        <LoadingView testID={`${testIdPrefix}.loading`} />
      ) : (
        <ErrorBoundary name={name}>
          <View style={styles.listHeader}>
            <Header title={title} backIconShow={backIconShow} right={props.headerRight} />
          </View>
          {offlineSince !== null && items.length > 0 ? (
            <OfflineNotice savedAt={offlineSince} testID={`${testIdPrefix}.offline`} />
          ) : null}
          <View style={styles.fill}>
            {failedOutright ? (
              <ErrorState what={failureText} onRetry={onRetry} testID={`${testIdPrefix}.error`} />
            ) : handlers ? (
              <StoryRowHandlers.Provider value={handlers}>{list}</StoryRowHandlers.Provider>
            ) : (
              list
            )}
            {awaiting && items.length === 0 && !failedOutright ? (
              <View style={customStyle.noItemFoundStyle} pointerEvents="none">
                <FooterSpinner testID={`${testIdPrefix}.awaiting`} />
              </View>
            ) : emptyShown && listEnd === null ? (
              <View style={customStyle.noItemFoundStyle} pointerEvents="none">
                <NoItemFound hint={emptyHint} />
              </View>
            ) : null}
          </View>
        </ErrorBoundary>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, layout }) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.bgColor },
    // On a wide window the list is a centred column; phones keep the list's own width.
    content: { paddingTop: LIST_TOP, paddingHorizontal: sideOf(layout) },
    listHeader: {
      paddingBottom: 8,
      paddingHorizontal: sideOf(layout),
      backgroundColor: colors.bgColor,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    tint: { color: colors.primaryColor },
    footer: { paddingTop: 16, alignItems: 'center' },
  }),
);

export type StoryListScreenProps = Omit<
  ListScreenProps<StoryItem>,
  'items' | 'renderItem' | 'keyExtractor' | 'handlers' | keyof Omit<StoryPages, 'stories'>
> & {
  /** The cards the rows show. */
  card: StoryRowCard;
  /** The stories, with the indicators and handlers of a paged list where the list is one. */
  list: Pick<StoryPages, 'stories'> & Partial<Omit<StoryPages, 'stories'>>;
  /** Which stories get a card; all when absent. */
  shows?: (story: Story) => boolean;
  /** Only for a list whose own copy changes on a heart press. */
  bookMarkUpdate?: BookMarkUpdate;
};

/** The shell of a list of story cards: rows of `card`, each opening its story on the story page. */
export function StoryListScreen({ card, list, shows, bookMarkUpdate, ...shell }: StoryListScreenProps) {
  const { stories, ...paging } = list;
  const items = useMemo(() => keyedStories(shows ? stories.filter(shows) : stories), [stories, shows]);
  const renderItem = useMemo(() => storyRows(card, `${shell.testIdPrefix}.card`), [card, shell.testIdPrefix]);
  const handlers = useOpenStoryHandlers(bookMarkUpdate);
  const rowHeight = storyRowHeight(card, useTheme());
  return (
    <ListScreen
      {...shell}
      {...paging}
      rowHeight={rowHeight}
      items={items}
      renderItem={renderItem}
      keyExtractor={storyItemKey}
      handlers={handlers}
    />
  );
}
