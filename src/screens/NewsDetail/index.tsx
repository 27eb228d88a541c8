import { useCallback, useEffect, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { textOf } from '../../api/records';
import { useMarkBookMarks } from '../../bookmarks';
import { SavedStoryUnavailable } from '../../story/SavedStoryUnavailable';
import { useStory } from '../../story/useStory';
import { warmUpStoryTime } from '../../components/cards/storyDate';
import { StoryFromDevice } from '../../components/story/renderers/NotAvailableOffline';
import { useBodyStyles } from '../../components/story/useBodyStyles';
import { warmUpStoryBody } from '../../components/story/warmUp';
import { TextSizeControl } from '../../components/common/TextSizeControl';
import { debugLog } from '../../debug/debugLog';
import { noteStoryRead } from '../../history/recentlyRead';
import { idText } from '../../navigation/linking';
import type { StackScreenProps } from '../../navigation/routes';
import { prepareStyles } from '../../theme';
import { NewsDetailView } from './NewsDetailView';
import { ListenButton } from './ListenButton';
import { StoryActions } from './StoryActions';
import { StoryDateLine } from './StoryDateLine';
import { StoryNotices } from './StoryNotices';
import { useStoryPageParts } from './useStoryPageParts';

let warmed = false;

/**
 * Readies what the first story page draws with ahead of it: the body's
 * modules, the date line's formatter, and the styles of the page's parts
 * (modules are evaluated when first used, so they are used here first), once.
 * The navigation calls it once the reader's chunk is in; the first page calls
 * it too, for the phones, whose bundle holds the reader from the start.
 */
export function warmUp(): number {
  // Once: the page opened after the chunk came in (whose loader readied it) finds nothing left to ready,
  // and a task of it would only stand between the press and the story's reply.
  if (warmed) return 0;
  warmed = true;
  const parts = [
    NewsDetailView,
    StoryActions,
    StoryDateLine,
    ListenButton,
    StoryNotices,
    TextSizeControl,
    useBodyStyles,
  ];
  const body = warmUpStoryBody();
  warmUpStoryTime();
  prepareStyles();
  return body + parts.length;
}

/**
 * The story page. It loads the story it was opened with, and later the story
 * of a related card, an own-site link or a read-more box, into this same
 * page: the loading view covers the page while a story loads, and the new
 * story shows from its top. The reply is kept here (`useStory`), not in the store.
 */
export function NewsDetail({ route, navigation }: StackScreenProps<'NewsDetail'>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollTopHandle = useCallback(() => {
    // At once: the page is under the loading view while a story loads.
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, []);
  const {
    loading,
    liftAt,
    detail,
    related,
    failure,
    saved,
    open: getNewsDetailHandle,
    retry,
    reloadSaved,
  } = useStory(route.params?.data?.post_id, {
    // The story shown goes first in the reader's Recently read.
    onStory: noteStoryRead,
    onArrived: scrollTopHandle,
  });

  useEffect(() => {
    // While the first story loads, the body's modules get ready in a task of their own.
    setTimeout(warmUp, 0);
  }, []);

  // The related cards show whether their story is bookmarked, from the
  // bookmark list itself, so a heart always agrees with the list.
  const relatedShown = useMarkBookMarks(related);

  useEffect(() => {
    if (loading) return;
    debugLog('Related Post ======>', relatedShown);
    debugLog('Details ======>', detail);
  });

  // The window's title and the address name the story shown, once it is
  // known. They are set after the frame that lifts the loading view: a new
  // option draws the navigator again, which is work the page's first
  // screenful need not wait for. A story loaded in place takes over the
  // route's parameters, so the address names it (the history entry is
  // replaced, as the page is not a new one) and a reload shows it again.
  const shownTitle = textOf(detail.title);
  const shownId = idText(detail.post_id);
  const routeId = idText(route.params?.data?.post_id);
  useEffect(() => {
    if (!shownTitle || loading) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        navigation.setOptions({ title: shownTitle });
        if (shownId !== undefined && shownId !== routeId) {
          navigation.setParams({ data: { post_id: detail.post_id, title: shownTitle }, slug: undefined });
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigation, shownTitle, loading, shownId, routeId, detail.post_id]);

  const goHome = useCallback(() => navigation.popTo('RootNavigation', { screen: 'Home' }), [navigation]);

  const parts = useStoryPageParts({ detail, shown: !loading && !(failure && !failure.inPlace), scrollRef });

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('RootNavigation');
  }, [navigation]);

  return (
    <StoryFromDevice.Provider value={saved !== null}>
      <NewsDetailView
        loading={loading}
        liftAt={loading ? liftAt : null}
        detail={detail}
        related={relatedShown}
        scrollRef={scrollRef}
        failure={failure}
        onRetry={retry}
        onBack={goBack}
        onHome={goHome}
        getNewsDetailHandle={getNewsDetailHandle}
        offlineBody={saved === 'card' ? <SavedStoryUnavailable onRetry={reloadSaved} /> : null}
        parts={parts}
      />
    </StoryFromDevice.Provider>
  );
}
