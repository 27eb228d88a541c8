/*
 * Draws the video list from its props and keeps no state of its own. The handlers travel to the
 * cards through a context and not through `renderItem`, which can therefore be one constant
 * function. On another render of the list, a row with the same item is skipped, while new handlers
 * still reach it through the context.
 */
import { createContext, memo, useContext, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Story } from '../../api/records';
import { storyItemKey, type StoryItem } from '../../components/cards';
import { CustomStatusBar, ErrorBoundary, Header, LoadingView, pullToRefresh } from '../../components/common';
import { color, customStyle } from '../../theme';
import { VideoCard } from './VideoCard';

/**
 * `loading` puts the loading view in place of both header and list. `refreshing` and `footer`
 * leave the list up and only set the pull indicator and the spinner below the cards.
 */
type Props = {
  items: StoryItem[];
  loading: boolean;
  refreshing: boolean;
  footer: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  onOpenStory: (story: Story) => void;
  onHeart: (story: Story) => void;
};

type Handlers = Pick<Props, 'onOpenStory' | 'onHeart'>;
/**
 * The defaults do nothing, so a row drawn outside the provider still renders and its presses have
 * no effect.
 */
const HandlersContext = createContext<Handlers>({ onOpenStory: () => undefined, onHeart: () => undefined });

/**
 * The memo compares `item` by identity: an item rebuilt with equal contents is drawn again, so
 * unchanged items should keep their objects.
 */
const VideoRow = memo(function VideoRow({ item }: { item: StoryItem }) {
  const { onOpenStory, onHeart } = useContext(HandlersContext);
  return (
    <ErrorBoundary name="VideoCard" fallback={null}>
      <VideoCard data={item.story} onPress={onOpenStory} onHeart={onHeart} testID={`videos.card.${item.index}`} />
    </ErrorBoundary>
  );
});

const renderItem: ListRenderItem<StoryItem> = ({ item }) => <VideoRow item={item} />;

// The list ends with 100 units, clear of the floating tab bar; the footer
// spinner shows at its top while a further page loads.
const footerSpinner = (
  <View style={{ height: 100, paddingTop: 8 }} testID="videos.footer">
    <ActivityIndicator size="small" color={color.primaryColor} />
  </View>
);
/**
 * As tall as the spinner's footer, so the length of the list doesn't jump when a page starts or
 * ends loading.
 */
const footerBlank = <View style={{ height: 100 }} />;

/** The Videos tab as drawn: header, video cards, the footer, or the loading view. */
export function VideosView(props: Props) {
  const { items, loading, refreshing, footer, onEndReached, onRefresh, onOpenStory, onHeart } = props;
  // A new context value redraws each row that reads it, so the pair is rebuilt only when one of
  // the handlers changes. This helps only if the parent passes stable functions.
  const handlers = useMemo(() => ({ onOpenStory, onHeart }), [onOpenStory, onHeart]);

  return (
    <View style={styles.screen} testID="screen.Videos">
      <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
      {loading ? (
        <LoadingView testID="videos.loading" />
      ) : (
        <ErrorBoundary name="Videos">
          <View style={customStyle.listHeaderStyle}>
            <Header title="Videos" backIconShow={false} />
          </View>
          <HandlersContext.Provider value={handlers}>
            <FlatList
              testID="videos.list"
              data={items}
              keyExtractor={storyItemKey}
              renderItem={renderItem}
              style={styles.screen}
              contentContainerStyle={styles.content}
              showsVerticalScrollIndicator={false}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.5}
              ListFooterComponent={footer ? footerSpinner : footerBlank}
              refreshControl={pullToRefresh(refreshing, onRefresh)}
              initialNumToRender={3}
              windowSize={5}
            />
          </HandlersContext.Provider>
        </ErrorBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgColor },
  content: { paddingTop: 14 },
});
