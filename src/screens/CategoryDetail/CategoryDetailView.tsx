/*
 * Draws the category story list from its props and keeps no state of its own; paging, refreshing
 * and bookmark changes are left to the caller's callbacks. While `loading` holds, the loading view
 * stands in for the header as well as the list. Otherwise the rows come from `items`, and the
 * cards get their two actions through the `ListCardHandlers` context, not through `renderItem`.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Story } from '../../api/records';
import type { BookMarkUpdate } from '../../bookmarks';
import { storyItemKey, type StoryItem, ListCardHandlers, listCardRows } from '../../components/cards';
import {
  CustomStatusBar,
  ErrorBoundary,
  Header,
  LoadingView,
  NoItemFound,
  pullToRefresh,
} from '../../components/common';
import { color, customStyle } from '../../theme';

type Props = {
  title: string;
  items: StoryItem[];
  loading: boolean;
  refreshing: boolean;
  /**
   * Chooses the spinner under the last row; when false, a blank strip keeps 20 units of space
   * there instead.
   */
  footer: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  onOpenStory: (story: Story) => void;
  bookMarkUpdate: BookMarkUpdate;
};

/**
 * Built once for the module, so `FlatList` sees the same function on every render. That works
 * because the handlers, which can change, travel by context.
 */
const renderItem = listCardRows('category', 'category.card');

const footerSpinner = (
  <View style={{ paddingVertical: 16 }} testID="category.footer">
    <ActivityIndicator size="small" color={color.primaryColor} />
  </View>
);
const footerBlank = <View style={{ height: 20 }} />;

/** The category story list as drawn: header, row cards with dates, the footer spinner and the empty state. */
export function CategoryDetailView(props: Props) {
  const { title, items, loading, refreshing, footer, onEndReached, onRefresh, onOpenStory, bookMarkUpdate } = props;
  // A fresh object on each render would make every consumer of the context render again, so the
  // value changes only when one of the two handlers does.
  const handlers = useMemo(() => ({ onOpenStory, bookMarkUpdate }), [onOpenStory, bookMarkUpdate]);

  // The empty state is laid beside the list instead of replacing it, and lets touches through, so
  // an empty category can still be pulled to refresh.
  return (
    <View style={styles.screen} testID="screen.CategoryDetail">
      <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
      {loading ? (
        <LoadingView testID="category.loading" />
      ) : (
        <ErrorBoundary name="CategoryDetail">
          <View style={customStyle.listHeaderStyle}>
            <Header title={title} backIconShow />
          </View>
          <View style={styles.screen}>
            <ListCardHandlers.Provider value={handlers}>
              <FlatList
                testID="category.list"
                data={items}
                keyExtractor={storyItemKey}
                renderItem={renderItem}
                contentContainerStyle={styles.content}
                onEndReached={onEndReached}
                onEndReachedThreshold={0.5}
                ListFooterComponent={footer ? footerSpinner : footerBlank}
                refreshControl={pullToRefresh(refreshing, onRefresh)}
                initialNumToRender={7}
                windowSize={5}
              />
            </ListCardHandlers.Provider>
            {items.length === 0 ? (
              <View style={customStyle.noItemFoundStyle} pointerEvents="none">
                <NoItemFound />
              </View>
            ) : null}
          </View>
        </ErrorBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgColor },
  content: { paddingTop: 12 },
});
