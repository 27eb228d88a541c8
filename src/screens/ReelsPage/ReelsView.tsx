import { useCallback, useRef } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Story } from '../../api/records';
import { decorativeImage } from '../../components/common/a11y';
import { CustomStatusBar } from '../../components/common/CustomStatusBar';
import { ErrorBoundary } from '../../components/common/ErrorBoundary';
import { LoadingView } from '../../components/common/LoadingView';
import { ErrorState } from '../../components/common/ErrorState';
import type { YouTubeState } from '../../platform/YouTubePlayer.types';
import { FontFamily, images, makeStyles, useTheme, W } from '../../theme';
import { usePagerKeys, type PagerKey } from '../../platform/pagerKeys';
import { ReelPage } from './ReelPage';
import { hasPlayer, pageAfterKey, reelVideoOf, reelWidthOf } from './reels';

export type ReelsViewProps = {
  loading: boolean;
  /** The reels could not be loaded: the error state takes the pager's place. */
  loadFailed: boolean;
  onRetry: () => void;
  reels: Story[];
  current: number;
  inView: number;
  liked: ReadonlySet<number>;
  failed: ReadonlySet<number>;
  pageHeight: number;
  /** A short message over the pager (the browser's "Link copied"); empty for none. */
  confirmation: string;
  onPageHeight: (height: number) => void;
  onBack: () => void;
  onScrollOffset: (offset: number) => void;
  onTap: (index: number) => void;
  onLike: (index: number) => void;
  onShare: (index: number) => void;
  onVideoError: (index: number) => void;
  onYouTubeState: (state: YouTubeState) => void;
};

const keyOf = (reel: Story, index: number) => `${index}:${String(reel.post_id ?? '')}`;

/** The loading view, or the vertical pager of reels under the status bar. */
export function ReelsView(props: ReelsViewProps) {
  const styles = useStyles();
  const { reels, current, inView, liked, failed, pageHeight } = props;
  const { onPageHeight, onScrollOffset, onTap, onLike, onShare, onVideoError, onYouTubeState } = props;
  const { layout } = useTheme();
  const reelWidth = reelWidthOf(layout.wide, W, pageHeight);
  const listRef = useRef<FlatList<Story>>(null);

  // In the browser: ArrowDown/ArrowUp and PageDown/PageUp move between reels, Space pauses and resumes.
  const onPageKey = useCallback(
    (key: PagerKey) => {
      if (key === 'pause') {
        onTap(inView);
        return true;
      }
      const next = pageAfterKey(key, inView, reels.length);
      if (next === null) return false;
      listRef.current?.scrollToOffset({ offset: next * pageHeight, animated: false });
      // The reel moved to is the one in view (and plays), whether or not the list reports the scroll.
      onScrollOffset(next * pageHeight);
      return true;
    },
    [inView, reels.length, pageHeight, onTap, onScrollOffset],
  );
  usePagerKeys(onPageKey);

  const renderItem: ListRenderItem<Story> = useCallback(
    ({ item, index }) => (
      <ErrorBoundary name={`reels.page.${index}`} fallback={<View style={[styles.broken, { height: pageHeight }]} />}>
        <ReelPage
          reel={item}
          video={reelVideoOf(item)}
          index={index}
          width={W}
          reelWidth={reelWidth}
          height={pageHeight}
          current={index === current}
          allPaused={current === -1}
          hasPlayer={hasPlayer(index, inView)}
          failed={failed.has(index)}
          liked={liked.has(index)}
          onTap={onTap}
          onLike={onLike}
          onShare={onShare}
          onVideoError={onVideoError}
          onYouTubeState={onYouTubeState}
        />
      </ErrorBoundary>
    ),
    [
      current,
      inView,
      failed,
      liked,
      pageHeight,
      reelWidth,
      onTap,
      onLike,
      onShare,
      onVideoError,
      onYouTubeState,
      styles,
    ],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Story> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  // Each page is as tall as the list itself, so a page-sized swipe lands on
  // a page and the offset names it, whatever the status bar takes.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      if (measured > 0 && Math.abs(measured - pageHeight) >= 1) onPageHeight(measured);
    },
    [pageHeight, onPageHeight],
  );

  if (props.loading) {
    return (
      <View style={styles.screen} testID="screen.ReelsPage">
        <CustomStatusBar backgroundColor="#000" barStyle="light-content" />
        <LoadingView testID="reels.loading" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={[]} testID="screen.ReelsPage">
      <CustomStatusBar backgroundColor="#000" barStyle="light-content" />
      <View style={styles.pager} onLayout={onLayout}>
        {props.loadFailed ? (
          <ErrorState what="Couldn't load the videos." onRetry={props.onRetry} dark testID="reels.error" />
        ) : reels.length === 0 ? (
          // A reply that holds no reel: said in words, not shown as a black pager.
          <View style={styles.empty} testID="reels.empty">
            <Text style={styles.emptyText}>No videos to show</Text>
          </View>
        ) : (
          <FlatList
            ref={listRef}
            data={reels}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            extraData={renderItem}
            pagingEnabled
            showsVerticalScrollIndicator={false}
            decelerationRate="fast"
            onScroll={onScroll}
            scrollEventThrottle={16}
            // The list keeps its first pages mounted for a jump back to the top; past them, only the first
            // stays, so a reader far down the reels holds just the pages around the one in view and it.
            initialNumToRender={inView <= 1 ? 2 : 1}
            maxToRenderPerBatch={2}
            // A page either side of the one in view, and no more: at 3 the window's edges fall exactly on page
            // edges, and a page past them is drawn as well.
            windowSize={2.99}
            testID="reels.list"
          />
        )}
      </View>
      {Platform.OS === 'web' ? (
        // A phone closes the pager with its system back action; a browser has
        // none for this screen, so the web build draws an arrow.
        <TouchableOpacity
          activeOpacity={0.7}
          style={styles.back}
          onPress={props.onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="reels.back"
        >
          <Image source={images.leftArrow} style={styles.arrow} tintColor="#fff" {...decorativeImage} />
        </TouchableOpacity>
      ) : null}
      {props.confirmation ? (
        <View style={styles.toast} pointerEvents="none" accessibilityLiveRegion="polite" testID="reels.confirmation">
          <Text style={styles.toastText}>{props.confirmation}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    // The pager is black in either scheme, as video players are.
    screen: { flex: 1, backgroundColor: colors.black },
    pager: { flex: 1, backgroundColor: '#000' },
    broken: { width: W, backgroundColor: '#000' },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
    emptyText: { color: '#fff', fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.sixteen, textAlign: 'center' },
    back: { position: 'absolute', top: 12, left: 8, padding: 10 },
    arrow: { width: 26, height: 26 },
    toast: {
      position: 'absolute',
      alignSelf: 'center',
      bottom: 130,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 20,
      backgroundColor: 'rgba(0,0,0,0.75)',
    },
    toastText: { color: '#fff', fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fourteen },
  }),
);
