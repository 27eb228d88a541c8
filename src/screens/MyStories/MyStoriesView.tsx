import { createContext, memo, useContext, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Story } from '../../api/records';
import type { BookMarkUpdate } from '../../bookmarks';
import { ListCard, storyItemKey, type StoryItem } from '../../components/cards';
import { CustomStatusBar, Header, NoItemFound } from '../../components/common';
import { color, customStyle } from '../../theme';

type Props = { items: StoryItem[]; onOpenStory: (story: Story) => void; bookMarkUpdate: BookMarkUpdate };

type Handlers = Omit<Props, 'items'>;
const HandlersContext = createContext<Handlers>({ onOpenStory: () => undefined, bookMarkUpdate: () => undefined });

const Row = memo(function Row({ item }: { item: StoryItem }) {
  const { onOpenStory, bookMarkUpdate } = useContext(HandlersContext);
  return (
    <ListCard
      data={item.story}
      route="My Stories"
      onPress={onOpenStory}
      bookMarkUpdate={bookMarkUpdate}
      testID={`mystories.card.${item.index}`}
    />
  );
});

const renderRow: ListRenderItem<StoryItem> = ({ item }) => <Row item={item} />;
const spacer = <View style={{ height: 70 }} />;

export function MyStoriesView({ items, onOpenStory, bookMarkUpdate }: Props) {
  const handlers = useMemo(() => ({ onOpenStory, bookMarkUpdate }), [onOpenStory, bookMarkUpdate]);
  return (
    <View style={styles.screen} testID="screen.MyStories">
      <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
      <Header title="My Stories" backIconShow={false} />
      <HandlersContext.Provider value={handlers}>
        <FlatList
          testID="mystories.list"
          style={styles.screen}
          contentContainerStyle={styles.content}
          data={items}
          keyExtractor={storyItemKey}
          renderItem={renderRow}
          ListFooterComponent={spacer}
        />
      </HandlersContext.Provider>
      {items.length === 0 ? (
        <View style={customStyle.noItemFoundStyle} pointerEvents="none">
          <NoItemFound />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgColor },
  content: { paddingTop: 12 },
});
