import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { useStore } from 'react-redux';

import { isNoSuchStoryReply, storyDetailOf, textOf, type Id, type Story } from '../../api/records';
import { useMarkBookMarks } from '../../bookmarks';
import { loadStoryDetail, type SavedSource } from '../../bookmarks/savedStories';
import { SavedStoryUnavailable } from '../../bookmarks/SavedStoryUnavailable';
import { warmUpStoryTime } from '../../components/cards/storyDate';
import { StoryFromDevice } from '../../components/story/renderers/NotAvailableOffline';
import { useBodyStyles } from '../../components/story/useBodyStyles';
import { warmUpStoryBody } from '../../components/story/warmUp';
import { TextSizeControl } from '../../components/common/TextSizeControl';
import { debugLog } from '../../debug/debugLog';
import { noteStoryRead } from '../../history/recentlyRead';
import { idText } from '../../navigation/linking';
import type { StackScreenProps } from '../../navigation/routes';
import { useBackOnline } from '../../platform/connectivity';
import { drawNow } from '../../platform/drawNow';
import { selectBookMarkStories } from '../../store/selectors';
import type { RootState } from '../../store/Store';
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

/** A story that could not be shown; `gone`: the back end has no such story, so asking again cannot help. */
type StoryFailure = { postId: Id | undefined; inPlace: boolean; gone: boolean };

/** How many related stories the page lists. */
export const RELATED_SHOWN = 4;

/** How long the loading view stays after a story has arrived. */
export const SHOW_DELAY_MS = 1000;

/**
 * The story page. It loads the story it was opened with, and later the story
 * of a related card, an own-site link or a read-more box, into this same
 * page: the loading view covers the page while a story loads, and the new
 * story shows from its top. The reply is kept here, not in the store.
 */
export function NewsDetail({ route, navigation }: StackScreenProps<'NewsDetail'>) {
  const [loading, setLoading] = useState(true);
  // When the loading view over a story that has arrived lifts.
  const [liftAt, setLiftAt] = useState<number | null>(null);
  const [detail, setDetail] = useState<Story>({});
  const [related, setRelated] = useState<Story[]>([]);
  // The story whose load failed (the page's own story, or one opened in
  // place over a shown story), until the next load starts.
  const [failure, setFailure] = useState<StoryFailure | null>(null);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const alive = useRef(true);
  const shown = useRef(false);
  // A saved story read from the device: its copy, or only its card when its page was never kept.
  const [saved, setSaved] = useState<SavedSource | null>(null);
  const store = useStore<RootState>();

  const scrollTopHandle = useCallback(() => {
    // At once: the page is under the loading view while a story loads.
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, []);

  // Requests a story and takes the reply into the page; the loading view is already up.
  const load = useCallback(
    (postId: Id | undefined) => {
      loadStoryDetail(postId, selectBookMarkStories(store.getState())).then((result) => {
        if (!alive.current) return;
        if (result.ok) setSaved(result.saved ?? null);
        const reply = result.ok ? storyDetailOf(result.value) : { detail: null, related: null };
        // A failure, or a reply without the story, keeps the page as it was
        // and says so: a story already shown stays.
        if (!reply.detail)
          setFailure({ postId, inPlace: shown.current, gone: result.ok && isNoSuchStoryReply(result.value) });
        else shown.current = true;
        if (reply.detail) setDetail(reply.detail);
        // The story shown goes first in the reader's Recently read.
        if (reply.detail) noteStoryRead(reply.detail);
        if (reply.detail && reply.related) {
          setRelated(reply.related.slice(0, RELATED_SHOWN));
          scrollTopHandle();
          // The wait counts from the reply's arrival: a reply asked for at the press may have come in
          // while this page was being drawn.
          const now = performance.now();
          const arrived = result.ok && result.arrivedAt !== undefined ? result.arrivedAt : now;
          const lift = Math.max(now, arrived + SHOW_DELAY_MS);
          setLiftAt(lift);
          setTimeout(() => {
            if (alive.current) drawNow(() => setLoading(false));
          }, lift - now);
        } else {
          setLoading(false);
        }
      });
    },
    [scrollTopHandle, store],
  );

  const getNewsDetailHandle = useCallback(
    (postId: Id | undefined) => {
      setFailure(null);
      setLoading(true);
      // Not known until the new story has arrived.
      setLiftAt(null);
      load(postId);
    },
    [load],
  );

  const retry = useCallback(() => {
    if (failure) getNewsDetailHandle(failure.postId);
  }, [failure, getNewsDetailHandle]);
  // A story that could not be loaded is asked for again when the connection comes back.
  useBackOnline(failure !== null && !failure.gone, retry);
  // So is a saved story shown from the device.
  const reloadSaved = useCallback(() => getNewsDetailHandle(detail.post_id), [getNewsDetailHandle, detail.post_id]);
  useBackOnline(saved !== null, reloadSaved);

  const firstPostId = route.params?.data?.post_id;
  useEffect(() => {
    alive.current = true;
    load(firstPostId);
    // While the first story loads, the body's modules get ready in a task of their own.
    setTimeout(warmUp, 0);
    return () => {
      alive.current = false;
    };
    // The first load is made once, with the story the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
