/*
 * Draws the view-all story list from props alone; it keeps no state and loads nothing. While
 * `loading` is set a loading view stands in place of both header and list. Otherwise the story
 * callbacks travel to the cards through a context provider, while paging and pull callbacks go
 * straight to the list.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Story } from '../../api/records';
import type { BookMarkUpdate } from '../../bookmarks';
import { storyItemKey, type StoryItem, ListCardHandlers, listCardRows } from '../../components/cards';
import { CustomStatusBar, Header, LoadingView, pullToRefresh } from '../../components/common';
import { color } from '../../theme';

type Props = {
  title: string;
  loading: boolean;
  refreshing: boolean;
  footer: boolean;
  items: StoryItem[];
  onRefresh: () => void;
  onEndReached: () => void;
  onOpenStory: (story: Story) => void;
  bookMarkUpdate: BookMarkUpdate;
};

/**
 * Built once at module level, so the list gets the same row function on each render of the view.
 */
const renderRow = listCardRows(undefined, 'viewall.card');

/**
 * The box keeps its 56 points of height with the spinner off, so the content does not jump when a
 * page load starts or ends.
 */
function Footer({ on }: { on: boolean }) {
  return (
    <View style={styles.footer}>
      {on ? <ActivityIndicator size="small" color={color.primaryColor} testID="viewall.footer" /> : null}
    </View>
  );
}

export function ViewAllView(props: Props) {
  const { title, loading, refreshing, footer, items, onRefresh, onEndReached, onOpenStory, bookMarkUpdate } = props;
  // A new context value redraws its consumers. Memoizing it keeps the cards out of renders where
  // just a flag such as `footer` changed, provided the caller passes stable callbacks.
  const handlers = useMemo(() => ({ onOpenStory, bookMarkUpdate }), [onOpenStory, bookMarkUpdate]);

  return (
    <View style={styles.screen} testID="screen.ViewAllNews">
      <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
      {loading ? (
        <LoadingView testID="viewall.loading" />
      ) : (
        <>
          <Header title={title} backIconShow />
          <ListCardHandlers.Provider value={handlers}>
            <FlatList
              testID="viewall.list"
              style={styles.list}
              contentContainerStyle={styles.content}
              data={items}
              keyExtractor={storyItemKey}
              renderItem={renderRow}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.5}
              ListFooterComponent={<Footer on={footer} />}
              refreshControl={pullToRefresh(refreshing, onRefresh)}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              removeClippedSubviews
            />
          </ListCardHandlers.Provider>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgColor },
  list: { flex: 1 },
  content: { paddingTop: 12 },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
