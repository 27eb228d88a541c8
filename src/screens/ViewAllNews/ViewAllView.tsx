import { createContext, memo, useContext, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Story } from '../../api/records';
import type { BookMarkUpdate } from '../../bookmarks';
import { ListCard, storyItemKey, type StoryItem } from '../../components/cards';
import { CustomStatusBar, Header, LoadingView } from '../../components/common';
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

type Handlers = { onOpenStory: (story: Story) => void; bookMarkUpdate: BookMarkUpdate };
const HandlersContext = createContext<Handlers>({ onOpenStory: () => undefined, bookMarkUpdate: () => undefined });

const Row = memo(function Row({ item }: { item: StoryItem }) {
  const { onOpenStory, bookMarkUpdate } = useContext(HandlersContext);
  return (
    <ListCard
      data={item.story}
      onPress={onOpenStory}
      bookMarkUpdate={bookMarkUpdate}
      testID={`viewall.card.${item.index}`}
    />
  );
});

const renderRow: ListRenderItem<StoryItem> = ({ item }) => <Row item={item} />;

function Footer({ on }: { on: boolean }) {
  return (
    <View style={styles.footer}>
      {on ? <ActivityIndicator size="small" color={color.primaryColor} testID="viewall.footer" /> : null}
    </View>
  );
}

export function ViewAllView(props: Props) {
  const { title, loading, refreshing, footer, items, onRefresh, onEndReached, onOpenStory, bookMarkUpdate } = props;
  const handlers = useMemo(() => ({ onOpenStory, bookMarkUpdate }), [onOpenStory, bookMarkUpdate]);

  return (
    <View style={styles.screen} testID="screen.ViewAllNews">
      <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
      {loading ? (
        <LoadingView testID="viewall.loading" />
      ) : (
        <>
          <Header title={title} backIconShow />
          <HandlersContext.Provider value={handlers}>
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
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onRefresh}
                  colors={[color.primaryColor]}
                  tintColor={color.primaryColor}
                />
              }
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              removeClippedSubviews
            />
          </HandlersContext.Provider>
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
