/*
 * Draws the story list it is given under a title bar, with a "nothing found" view laid over it
 * when there are no items. The callbacks travel to the rows through a context rather than through
 * `renderItem`, so the row renderer can stay the same function for good. The overlay lets touches
 * through to the list.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Story } from '../../api/records';
import type { BookMarkUpdate } from '../../bookmarks';
import { storyItemKey, type StoryItem, ListCardHandlers, listCardRows } from '../../components/cards';
import { CustomStatusBar, Header, NoItemFound } from '../../components/common';
import { color, customStyle } from '../../theme';

type Props = { items: StoryItem[]; onOpenStory: (story: Story) => void; bookMarkUpdate: BookMarkUpdate };

/**
 * Made once, outside the component, because a new `renderItem` on each render would make the list
 * render its rows again.
 */
const renderRow = listCardRows('My Stories', 'mystories.card');
const spacer = <View style={{ height: 70 }} />;

export function MyStoriesView({ items, onOpenStory, bookMarkUpdate }: Props) {
  // Keeps the context value the same object until a callback changes; a fresh one would re-render
  // every row that reads it.
  const handlers = useMemo(() => ({ onOpenStory, bookMarkUpdate }), [onOpenStory, bookMarkUpdate]);
  return (
    <View style={styles.screen} testID="screen.MyStories">
      <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
      <Header title="My Stories" backIconShow={false} />
      <ListCardHandlers.Provider value={handlers}>
        <FlatList
          testID="mystories.list"
          style={styles.screen}
          contentContainerStyle={styles.content}
          data={items}
          keyExtractor={storyItemKey}
          renderItem={renderRow}
          ListFooterComponent={spacer}
        />
      </ListCardHandlers.Provider>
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
