import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, type RefObject } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf, type Id, type Story } from '../../api/records';
import { storyPageBadge } from '../../components/cards/categoryBadgeColor';
import { ListCard } from '../../components/cards/ListCard';
import { CustomStatusBar } from '../../components/common/CustomStatusBar';
import { ErrorBoundary } from '../../components/common/ErrorBoundary';
import { LoadingView } from '../../components/common/LoadingView';
import { NextTask } from '../../components/common/NextTask';
import { StoryBody } from '../../components/story/StoryBody';
import { reportStoryScroll } from '../../components/story/storyScroll';
import { ErrorState, RetryNotice } from '../../lists/ErrorState';
import { color, FontFamily, fontSize, H, images, W } from '../../theme';

type Props = {
  loading: boolean;
  detail: Story;
  related: Story[];
  scrollRef: RefObject<ScrollView | null>;
  /** A failed load: of the page's own story (nothing to show), or of one opened in place. */
  failure: { inPlace: boolean } | null;
  onRetry: () => void;
  onBack: () => void;
  getNewsDetailHandle: (postId: Id | undefined) => void;
};

const PICTURE_HEIGHT = 400;

/** The story page as drawn: the loading view, or the picture with its title, the body and the related stories. */
export function NewsDetailView(props: Props) {
  const { loading, detail, related, scrollRef, failure, onRetry, onBack, getNewsDetailHandle } = props;
  return (
    <View style={styles.screen} testID="screen.NewsDetail">
      {failure && !failure.inPlace && !loading ? (
        <View style={styles.screen}>
          <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
          <ErrorState what="Couldn't load this story." onRetry={onRetry} testID="story.error" />
          <BackButton onBack={onBack} testID="story.back" />
        </View>
      ) : !loading || Object.keys(detail).length > 0 ? (
        // A story that has arrived is drawn at once, behind the loading view
        // while that still covers the page, so its first screenful is ready
        // when the loading view lifts; until then it is hidden from screen readers.
        <ScrollView
          ref={scrollRef}
          style={styles.screen}
          testID="story.scroll"
          onScroll={reportStoryScroll}
          scrollEventThrottle={100}
          aria-hidden={loading || undefined}
        >
          <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
          <Hero detail={detail} onBack={onBack} />
          <View style={styles.bodyBox}>
            <StoryContent detail={detail} getNewsDetailHandle={getNewsDetailHandle} />
            <Text style={styles.relatedHeading} accessibilityRole="header">
              Related Stories
            </Text>
            {/* The cards come a task after the story, which is drawn first. */}
            <NextTask>
              {related.map((story, index) => (
                <RelatedCard
                  key={`${index}:${String(story.post_id)}`}
                  story={story}
                  index={index}
                  getNewsDetailHandle={getNewsDetailHandle}
                />
              ))}
            </NextTask>
          </View>
        </ScrollView>
      ) : null}
      {loading ? (
        <View style={styles.cover}>
          <CustomStatusBar backgroundColor={color.bgColor} barStyle="dark-content" />
          <LoadingView testID="story.loading" />
          <BackButton onBack={onBack} testID="story.loading.back" />
        </View>
      ) : null}
      {!loading && failure?.inPlace ? (
        <View style={styles.inPlaceFailure}>
          <RetryNotice text="Couldn't open that story" onRetry={onRetry} testID="story.openFailed" />
        </View>
      ) : null}
    </View>
  );
}

function BackButton({ onBack, testID }: { onBack: () => void; testID: string }) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onBack}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <Image source={images.leftArrow} style={styles.backIcon} tintColor={color.textColor} contentFit="contain" />
    </TouchableOpacity>
  );
}

const Hero = memo(function Hero({ detail, onBack }: { detail: Story; onBack: () => void }) {
  const picture = typeof detail.thumb_large === 'string' && detail.thumb_large !== '' ? detail.thumb_large : undefined;
  const title = textOf(detail.title);
  const badge = storyPageBadge(detail);
  return (
    <View style={styles.hero} testID="story.hero">
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" testID="story.picture" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <LinearGradient colors={['#00000000', '#000']} style={styles.gradient} pointerEvents="none" />
      <View style={styles.heroText} pointerEvents="box-none">
        {badge ? (
          <TouchableOpacity
            activeOpacity={0.7}
            style={[styles.badge, { backgroundColor: badge.color }]}
            accessibilityRole="button"
            accessibilityLabel={`Category ${badge.label}`}
            testID="story.badge"
          >
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge.label}
            </Text>
          </TouchableOpacity>
        ) : null}
        <Text style={styles.title} numberOfLines={6} testID="story.title" accessibilityRole="header">
          {title}
        </Text>
      </View>
      <BackButton onBack={onBack} testID="story.back" />
    </View>
  );
});

function StoryContent({
  detail,
  getNewsDetailHandle,
}: {
  detail: Story;
  getNewsDetailHandle: (postId: Id | undefined) => void;
}) {
  const html = detail.description_html;
  if (typeof html === 'string' && html.trim() !== '') {
    return (
      <View testID="story.body">
        <StoryBody html={html} getNewsDetailHandle={getNewsDetailHandle} />
      </View>
    );
  }
  const empty = Object.keys(detail).length === 0;
  return (
    <View style={styles.notice} testID="story.body.empty">
      <Text style={styles.noticeTitle}>{empty ? 'This story is not available' : 'There is no more to this story'}</Text>
      <Text style={styles.noticeText}>
        {empty
          ? 'It could not be loaded just now. Go back and try it again later.'
          : 'Its full text has not been published yet.'}
      </Text>
    </View>
  );
}

const RelatedCard = memo(function RelatedCard({
  story,
  index,
  getNewsDetailHandle,
}: {
  story: Story;
  index: number;
  getNewsDetailHandle: (postId: Id | undefined) => void;
}) {
  const open = useCallback(() => getNewsDetailHandle(story.post_id), [getNewsDetailHandle, story.post_id]);
  return (
    <ErrorBoundary name="story.related" fallback={null}>
      <ListCard
        data={story}
        onOpenStory={open}
        variant="badged"
        style={styles.related}
        testID={`story.related.card.${index}`}
      />
    </ErrorBoundary>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bgColor },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.bgColor, zIndex: 2 },
  hero: { width: W, height: PICTURE_HEIGHT },
  picture: { position: 'absolute', top: 0, left: 0, width: W, height: PICTURE_HEIGHT },
  noPicture: { backgroundColor: '#2a2a2e' },
  gradient: { position: 'absolute', left: 0, width: W, top: H * 0.28, height: H * 0.26 },
  heroText: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: PICTURE_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingBottom: 18,
  },
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 10, maxWidth: W - 24 },
  badgeText: { color: color.white, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fourteen },
  title: {
    color: color.white,
    fontFamily: FontFamily.boldFont,
    fontSize: fontSize.twentysix,
    lineHeight: Math.round(fontSize.twentysix * 1.22),
  },
  back: {
    position: 'absolute',
    top: 40,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: color.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: color.shadowColor,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  backIcon: { width: 20, height: 20 },
  bodyBox: {
    backgroundColor: color.bgColor,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 40,
    zIndex: 1,
  },
  relatedHeading: {
    marginTop: 20,
    marginBottom: 4,
    color: color.textColor,
    fontFamily: FontFamily.boldFont,
    fontSize: fontSize.twentysix,
  },
  related: { marginHorizontal: 0, marginVertical: 10 },
  notice: { paddingVertical: 28, paddingHorizontal: 6 },
  inPlaceFailure: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 22,
    backgroundColor: color.bgColor,
    shadowColor: color.shadowColor,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  noticeTitle: { color: color.textColor, fontFamily: FontFamily.boldFont, fontSize: fontSize.twenty, marginBottom: 8 },
  noticeText: {
    color: color.secondaryColor,
    fontFamily: FontFamily.regularFont,
    fontSize: fontSize.fifteen,
    lineHeight: 22,
  },
});
