import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { textOf, type Id, type Story } from '../../api/records';
import { storyPageBadge } from '../../components/cards/categoryBadgeColor';
import { ListCard } from '../../components/cards/ListCard';
import { CustomStatusBar } from '../../components/common/CustomStatusBar';
import { decorativeImage, headingProps } from '../../components/common/a11y';
import { ErrorBoundary } from '../../components/common/ErrorBoundary';
import { LoadingView } from '../../components/common/LoadingView';
import { TextSizeControl } from '../../components/common/TextSizeControl';
import { OneByOne } from '../../components/common/OneByOne';
import { StoryBody } from '../../components/story/StoryBody';
import { everyPieceThroughRenderer } from '../../components/story/StoryPieces';
import { reportStoryScroll, StoryCoverContext } from '../../components/story/storyScroll';
import { ErrorState, failureWords, RetryNotice } from '../../components/common/ErrorState';
import { ConnectionNotice } from '../../lists/OfflineNotice';
import { useReach } from '../../platform/connectivity';
import { floatingButton, FontFamily, images, makeStyles, readerText, sideOf } from '../../theme';
import { PICTURE_HEIGHT } from './pageMeasures';
import { layoutReadWhenNeeded, relatedCardBoxStyle } from './storyLayout';
import type { StoryPageParts } from './useStoryPageParts';

type Props = {
  loading: boolean;
  /** While the loading view covers a story that has arrived: when it lifts (`performance.now()` time). */
  liftAt?: number | null;
  detail: Story;
  related: Story[];
  scrollRef: RefObject<ScrollViewInstance | null>;
  /**
   * A failed load: of the page's own story (nothing to show), or of one opened in place; `unanswered` when no
   * answer came at all.
   */
  failure: { inPlace: boolean; gone?: boolean; unanswered?: boolean } | null;
  onRetry: () => void;
  onBack: () => void;
  /** Leaves the page for the home page (from a story that is no longer available). */
  onHome?: () => void;
  getNewsDetailHandle: (postId: Id | undefined) => void;
  /** In place of the body: a saved story whose text is not on the device. */
  offlineBody?: ReactElement | null;
  /** The page's heart and Share, date line, Listen and reading place. */
  parts?: StoryPageParts;
};

/** The compact bar's height: the controls 40 from the top (8 in the browser), 40 high, and 8 under them. */
const BAR_HEIGHT = 88;

/** About how long the related cards take to draw, one per task, on a slow phone. */
const CARDS_DRAW_MS = 300;

/** The story page as drawn: the loading view, or the picture with its title, the body and the related stories. */
export function NewsDetailView(props: Props) {
  const styles = useStyles();
  const {
    loading,
    liftAt = null,
    detail,
    related,
    scrollRef,
    failure,
    onRetry,
    onBack,
    onHome = onBack,
    getNewsDetailHandle,
    offlineBody,
    parts,
  } = props;
  const reach = useReach();
  // A story opened in place that the back end no longer has: said over the story kept, until closed.
  const [goneClosed, setGoneClosed] = useState<object | null>(null);
  // A failure of a story opened in place, said over the foot of the story kept (Try again, or gone until closed).
  const inPlaceNotice = !loading && failure?.inPlace === true && (!failure.gone || goneClosed !== failure);
  // The page's scrolling goes to the body's drawing (which pieces to draw) and to the reading place.
  const placeScroll = parts?.scrollProps.onScroll;
  // Once the picture has scrolled away, the page's controls stand in a compact bar at its top (the
  // picture's own height: the hero is not measured, which would cost a layout read as the story draws).
  const [compact, setCompact] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      reportStoryScroll(event);
      placeScroll?.(event);
      setCompact((event.nativeEvent.contentOffset?.y ?? 0) > PICTURE_HEIGHT - BAR_HEIGHT);
    },
    [placeScroll],
  );
  // The related cards wait for the story's body to be drawn (they are below
  // it, and each is a task's work), or for the page to show, whichever is
  // first. Under the loading view they come only if there is time to draw them
  // before it lifts: a card drawn as it lifts would hold up the first screenful.
  // The lift's time is read when the body says so, not by a new handler: the
  // body is not drawn again when the loading view lifts.
  const [drawnFor, setDrawnFor] = useState<Story | null>(null);
  const lift = useRef(liftAt);
  useLayoutEffect(() => {
    lift.current = liftAt;
  }, [liftAt]);
  const onBodyDrawn = useCallback(() => {
    if (lift.current === null || performance.now() + CARDS_DRAW_MS < lift.current) setDrawnFor(detail);
  }, [detail]);
  // Only a body drawn piece by piece through the renderer reads the lift (to hold a piece back from it); for
  // the browser's page elements the value stays the same, so the lift does not look through the body for it.
  const coverLift = everyPieceThroughRenderer() ? liftAt : null;
  const cardsNow = !loading || drawnFor === detail || offlineBody != null || !hasBody(detail);
  return (
    <View style={styles.screen} testID="screen.NewsDetail">
      {failure && !failure.inPlace && !loading ? (
        <View style={styles.screen}>
          <CustomStatusBar />
          {failure.gone ? (
            <StoryGone onHome={onHome} />
          ) : (
            <ErrorState
              what="Couldn't load this story."
              unanswered={failure.unanswered}
              onRetry={onRetry}
              testID="story.error"
            />
          )}
          <BackButton onBack={onBack} testID="story.back" />
        </View>
      ) : !loading || Object.keys(detail).length > 0 ? (
        // A story that has arrived is drawn at once, behind the loading view
        // while that still covers the page, so its first screenful is ready
        // when the loading view lifts; until then it is hidden from screen readers.
        <>
          <StoryBar
            title={textOf(detail.title)}
            compact={compact && !loading}
            hidden={loading}
            onBack={onBack}
            actions={parts?.heroActions}
          />
          <ScrollView
            ref={scrollRef}
            style={styles.screen}
            contentContainerStyle={styles.column}
            testID="story.scroll"
            scrollEventThrottle={100}
            {...parts?.scrollProps}
            onScroll={onScroll}
            aria-hidden={loading || undefined}
          >
            <StatusBar barStyle={styles.barStyle.light ? 'light-content' : 'dark-content'} />
            <Hero detail={detail} underTitle={parts?.underTitle} />
            <View style={styles.bodyBox}>
              {parts?.beforeBody}
              {offlineBody ?? (
                <StoryCoverContext.Provider value={coverLift}>
                  <StoryContent
                    detail={detail}
                    getNewsDetailHandle={getNewsDetailHandle}
                    onBodyLayout={parts?.onBodyLayout}
                    bodyRef={parts?.bodyRef}
                    onBodyDrawn={onBodyDrawn}
                  />
                </StoryCoverContext.Provider>
              )}
              <Text style={styles.relatedHeading} {...headingProps(2)}>
                Related Stories
              </Text>
              {/* The cards come after the story, which is drawn first, one per task. */}
              <OneByOne key={String(detail.post_id)}>
                {(cardsNow ? related : []).map((story, index) => (
                  <RelatedCard
                    key={`${index}:${String(story.post_id)}`}
                    story={story}
                    index={index}
                    getNewsDetailHandle={getNewsDetailHandle}
                  />
                ))}
              </OneByOne>
            </View>
          </ScrollView>
        </>
      ) : null}
      {loading ? (
        <View style={styles.cover}>
          <CustomStatusBar />
          <LoadingView testID="story.loading" />
          <BackButton onBack={onBack} testID="story.loading.back" />
        </View>
      ) : null}
      {/* The notices over the page's foot wait while an in-place failure is said there. */}
      {!loading && !(failure && !failure.inPlace) && !inPlaceNotice ? parts?.overlay : null}
      {/* The connection dropping, or the back end not answering, while a story is read: said at once. */}
      {!loading && !failure && Object.keys(detail).length > 0 ? (
        <View style={styles.connection} pointerEvents="none">
          <ConnectionNotice testID="story.offline" />
        </View>
      ) : null}
      {!loading && failure?.inPlace && !failure.gone ? (
        <View style={styles.inPlaceFailure}>
          <RetryNotice
            text={failureWords("Couldn't open that story", reach, failure.unanswered).title}
            onRetry={onRetry}
            testID="story.openFailed"
          />
        </View>
      ) : null}
      {!loading && failure?.inPlace && failure.gone && goneClosed !== failure ? (
        <View style={styles.inPlaceFailure}>
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={() => setGoneClosed(failure)}
            style={styles.goneNotice}
            accessibilityRole="button"
            accessibilityLabel="That story is no longer available. Close"
            testID="story.openGone"
          >
            <Text style={styles.goneNoticeText}>
              That story is no longer available · <Text style={styles.goneNoticeAction}>Close</Text>
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/** The page of a story that the back end says it does not have: no Try again, a way to the home page. */
function StoryGone({ onHome }: { onHome: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.gone} testID="story.gone" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.goneTitle} testID="story.gone.title" {...headingProps(1)}>
        This story is no longer available
      </Text>
      <Text style={[styles.noticeText, styles.goneDetail]}>
        It may have been taken down, or its address may be wrong.
      </Text>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onHome}
        style={styles.goneButton}
        accessibilityRole="button"
        accessibilityLabel="Go to the home page"
        testID="story.gone.home"
      >
        <Text style={styles.goneButtonText}>Go to the home page</Text>
      </TouchableOpacity>
    </View>
  );
}

function BackButton({ onBack, testID, inBar = false }: { onBack: () => void; testID: string; inBar?: boolean }) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onBack}
      style={inBar ? styles.barBack : styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <Image
        source={images.leftArrow}
        style={styles.backIcon}
        tintColor={styles.backTint.color}
        contentFit="contain"
        {...decorativeImage}
      />
    </TouchableOpacity>
  );
}

/**
 * The page's controls: Back, and the text size and the story's actions opposite it, over the picture. Once
 * the picture has scrolled away they stay at the top, in a compact bar with the story's title.
 */
const StoryBar = memo(function StoryBar({
  title,
  compact,
  hidden,
  onBack,
  actions,
}: {
  title: string;
  compact: boolean;
  hidden: boolean;
  onBack: () => void;
  actions?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View
      style={[styles.bar, compact && styles.barCompact]}
      pointerEvents="box-none"
      aria-hidden={hidden || undefined}
      testID={compact ? 'story.bar.compact' : 'story.bar'}
    >
      <BackButton onBack={onBack} testID="story.back" inBar />
      {compact ? (
        <Text style={styles.barTitle} numberOfLines={1} aria-hidden testID="story.bar.title">
          {title}
        </Text>
      ) : (
        <View style={styles.barGap} pointerEvents="none" />
      )}
      <View style={styles.headerEnd}>
        <TextSizeControl />
        {actions}
      </View>
    </View>
  );
});

const Hero = memo(function Hero({ detail, underTitle }: { detail: Story; underTitle?: ReactNode }) {
  const styles = useStyles();
  const picture = typeof detail.thumb_large === 'string' && detail.thumb_large !== '' ? detail.thumb_large : undefined;
  const title = textOf(detail.title);
  const badge = storyPageBadge(detail);
  return (
    <View style={styles.hero} testID="story.hero">
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={title || 'Story picture'}
          testID="story.picture"
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <Shade />
      <View style={styles.heroText} pointerEvents="box-none">
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.color }]} testID="story.badge">
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge.label}
            </Text>
          </View>
        ) : null}
        <Text style={styles.title} testID="story.title" {...headingProps(1)}>
          {title}
        </Text>
        {underTitle}
      </View>
    </View>
  );
});

/**
 * The shade under the title, from clear to black down the picture's lower part. The browser draws it as
 * the page's own gradient: the gradient view measures itself (an onLayout, and a draw again with its size)
 * for an angle that is straight down at any size.
 */
function Shade() {
  const styles = useStyles();
  return Platform.OS === 'web' ? (
    <View style={[styles.gradient, styles.webShade]} pointerEvents="none" />
  ) : (
    <LinearGradient colors={['#00000000', '#000']} style={styles.gradient} pointerEvents="none" />
  );
}

/** Whether the story has a body to draw. */
const hasBody = (detail: Story): boolean =>
  typeof detail.description_html === 'string' && detail.description_html.trim() !== '';

function StoryContent({
  detail,
  getNewsDetailHandle,
  onBodyLayout,
  bodyRef,
  onBodyDrawn,
}: {
  detail: Story;
  getNewsDetailHandle: (postId: Id | undefined) => void;
  onBodyLayout?: (top: number, height: number) => void;
  /** The body's view, where its box is read when needed rather than reported (see storyLayout). */
  bodyRef?: RefObject<ViewInstance | null>;
  onBodyDrawn?: () => void;
}) {
  const styles = useStyles();
  const html = detail.description_html;
  if (hasBody(detail)) {
    return (
      <View
        testID="story.body"
        ref={bodyRef}
        // The body box starts right under the picture: the body's top in the page is the picture's height on.
        onLayout={
          layoutReadWhenNeeded || !onBodyLayout
            ? undefined
            : (e) => onBodyLayout(PICTURE_HEIGHT + e.nativeEvent.layout.y, e.nativeEvent.layout.height)
        }
      >
        <StoryBody html={html} getNewsDetailHandle={getNewsDetailHandle} onDrawn={onBodyDrawn} />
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
  const styles = useStyles();
  const open = useCallback(() => getNewsDetailHandle(story.post_id), [getNewsDetailHandle, story.post_id]);
  return (
    <ErrorBoundary name="story.related" fallback={null}>
      {/* In the browser, laid out once the reader comes near it (see storyLayout). */}
      <View style={relatedCardBoxStyle}>
        <ListCard
          data={story}
          onOpenStory={open}
          variant="badged"
          style={styles.related}
          testID={`story.related.card.${index}`}
        />
      </View>
    </ErrorBoundary>
  );
});

const useStyles = makeStyles((theme) => {
  const { colors, fontSize, layout } = theme;
  return {
    ...StyleSheet.create({
      screen: { flex: 1, backgroundColor: colors.bgColor },
      // The loading view, over the story drawn beneath it.
      cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.bgColor, zIndex: 2 },
      // On a wide window the story is a centred column of readable width.
      column: { paddingHorizontal: sideOf(layout, layout.storyWidth) },
      // At least the picture's height; a title that needs more room makes the picture taller.
      hero: { width: '100%', minHeight: PICTURE_HEIGHT, justifyContent: 'flex-end' },
      picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
      noPicture: { backgroundColor: '#2a2a2e' },
      gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
      // What the gradient view gives the browser for these colours, straight down.
      webShade: { backgroundImage: 'linear-gradient(180deg, rgba(0,0,0,0), rgba(0,0,0,1))' },
      heroText: { alignItems: 'flex-start', paddingHorizontal: 12, paddingTop: 100, paddingBottom: 18 },
      badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 10, maxWidth: '100%' },
      badgeText: { color: colors.white, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fourteen },
      title: {
        color: colors.white,
        fontFamily: FontFamily.boldFont,
        ...readerText(theme, fontSize.twentysix, Math.round(fontSize.twentysix * 1.22)),
      },
      back: {
        position: 'absolute',
        top: 40,
        left: 12,
        ...floatingButton(colors),
      },
      backIcon: { width: 20, height: 20 },
      // The page's controls: over the picture, 40 from the top and 12 from the column's sides; in a compact
      // bar of the page's surface once the picture has scrolled away.
      bar: {
        position: 'absolute',
        top: 0,
        left: sideOf(layout, layout.storyWidth),
        right: sideOf(layout, layout.storyWidth),
        zIndex: 1,
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingTop: 40,
        paddingHorizontal: 12,
        paddingBottom: 8,
      },
      barCompact: {
        // The browser has no status bar to clear.
        paddingTop: Platform.OS === 'web' ? 8 : 40,
        backgroundColor: colors.surface,
        shadowColor: colors.shadowColor,
        shadowOpacity: 0.15,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
        elevation: 4,
      },
      barBack: { ...floatingButton(colors) },
      barGap: { flex: 1 },
      barTitle: {
        flex: 1,
        alignSelf: 'center',
        marginHorizontal: 10,
        color: colors.textColor,
        fontFamily: FontFamily.semiBoldFont,
        fontSize: 15,
      },
      // The bar's right side, level with the back button.
      headerEnd: { flexDirection: 'row', alignItems: 'flex-start' },
      bodyBox: { backgroundColor: colors.bgColor, paddingHorizontal: 10, paddingTop: 6, paddingBottom: 40, zIndex: 1 },
      relatedHeading: {
        marginTop: 20,
        marginBottom: 4,
        color: colors.textColor,
        fontFamily: FontFamily.boldFont,
        fontSize: fontSize.twentysix,
      },
      related: { marginHorizontal: 0, marginVertical: 10 },
      notice: { paddingVertical: 28, paddingHorizontal: 6 },
      // Under the page's controls (and the compact bar), over the story.
      connection: { position: 'absolute', top: BAR_HEIGHT, left: 16, right: 16, alignItems: 'center' },
      inPlaceFailure: {
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 24,
        borderRadius: 22,
        backgroundColor: colors.surface,
        shadowColor: colors.shadowColor,
        shadowOpacity: 0.2,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 2 },
        elevation: 4,
      },
      gone: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
      goneTitle: {
        color: colors.textColor,
        fontFamily: FontFamily.boldFont,
        fontSize: fontSize.twenty,
        marginBottom: 8,
        textAlign: 'center',
      },
      goneButton: {
        marginTop: 20,
        minHeight: 44,
        paddingHorizontal: 22,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.primaryFill,
      },
      goneDetail: { textAlign: 'center' },
      goneButtonText: { color: colors.onPrimary, fontFamily: FontFamily.boldFont, fontSize: fontSize.sixteen },
      goneNotice: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
      goneNoticeText: {
        color: colors.secondaryColor,
        fontFamily: FontFamily.semiBoldFont,
        fontSize: fontSize.fourteen,
      },
      goneNoticeAction: { color: colors.primaryText, fontFamily: FontFamily.boldFont },
      noticeTitle: {
        color: colors.textColor,
        fontFamily: FontFamily.boldFont,
        fontSize: fontSize.twenty,
        marginBottom: 8,
      },
      noticeText: {
        color: colors.secondaryColor,
        fontFamily: FontFamily.regularFont,
        fontSize: fontSize.fifteen,
        lineHeight: 22,
      },
    }),
    backTint: { color: colors.textColor },
    barStyle: { light: theme.scheme === 'dark' },
  };
});
