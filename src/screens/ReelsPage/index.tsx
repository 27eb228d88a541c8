import { useCallback, useEffect, useRef, useState } from 'react';

import { ContentApi } from '../../api/ContentApi';
import { textOf, type Story } from '../../api/records';
import { ErrorBoundary } from '../../components/common/ErrorBoundary';
import { debugLog } from '../../debug/debugLog';
import { useBackOnline } from '../../platform/connectivity';
import type { ReelsCategory, StackScreenProps } from '../../navigation/routes';
import { shareLink } from '../../platform/share';
import type { YouTubeState } from '../../platform/YouTubePlayer.types';
import { H } from '../../theme';
import { indexAfterTap, pageIndexOf, reelListOf, shareContentOf } from './reels';
import { ReelsView } from './ReelsView';

const CONFIRMATION_MS = 2000;

type ReelsOutcome = { reels: Story[] } | { failure: true };

/**
 * The one request of the screen: `limit` reels from `offset` of a category.
 * Resolves with the reel list (each a copy named after the category), or a
 * failure for a failed request or a reply that is not a list; never rejects.
 */
export async function getReelsDataHandle(
  limit: number,
  offset: number,
  category: ReelsCategory | undefined,
): Promise<ReelsOutcome> {
  try {
    const reply = await ContentApi.getVideoCategoriesNewsNew({ category_id: category?.category_id, offset, limit });
    if (!reply.ok) {
      debugLog('error', reply.message);
      return { failure: true };
    }
    debugLog('reels reply', reply.value);
    const list = reelListOf(reply.value, textOf(category?.category_name));
    if (!list.ok) {
      // A reply that is not a list of reels (an error object, a text) failed too.
      debugLog('error', list.error);
      return { failure: true };
    }
    debugLog('REEL LIST =====> ', list.reels);
    return { reels: list.reels };
  } catch (error) {
    debugLog('ERROR =====> ', error instanceof Error ? error.message : error);
    return { failure: true };
  }
}

/**
 * The reels pager: the short videos of one category, one window each. It
 * loads them itself with one request, plays the reel in view, and pauses
 * and resumes on a tap. (The play flag of YouTube reels turns on when the
 * screen is first shown and never off, so a current YouTube reel plays.)
 */
export function ReelsPage({ route, navigation }: StackScreenProps<'ReelsPage'>) {
  const category = route.params?.data;
  debugLog('data ======>', route.params);

  const [loading, setLoading] = useState(true);
  const [reels, setReels] = useState<Story[]>([]);
  // The reel that plays; -1 while every reel is paused.
  const [current, setCurrent] = useState(0);
  // The page in view, which keeps its players mounted while paused.
  const [inView, setInView] = useState(0);
  const [liked, setLiked] = useState<ReadonlySet<number>>(() => new Set());
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const [pageHeight, setPageHeight] = useState(H);
  // A short message over the pager; each new one shows for its own two seconds.
  const [confirmation, setConfirmation] = useState<{ text: string } | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const open = useRef(true);

  // A failed request ends the loading view too, and shows the error state
  // with Try again instead of an empty pager.
  const load = useCallback(() => {
    void getReelsDataHandle(5, 0, category).then((outcome) => {
      if (!open.current) return;
      setLoading(false);
      setLoadFailed(!('reels' in outcome));
      if ('reels' in outcome) setReels(outcome.reels);
    });
  }, [category]);

  useEffect(() => {
    open.current = true;
    load();
    return () => {
      open.current = false;
    };
    // Loaded once, when the screen is first shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const retry = useCallback(() => {
    setLoadFailed(false);
    setLoading(true);
    load();
  }, [load]);
  useBackOnline(loadFailed, retry);

  useEffect(() => {
    if (!confirmation) return;
    const timer = setTimeout(() => setConfirmation(null), CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [confirmation]);

  const onScrollOffset = useCallback(
    (offset: number) => {
      const index = pageIndexOf(offset, pageHeight, reels.length);
      setCurrent(index);
      setInView(index);
    },
    [pageHeight, reels.length],
  );

  const onTap = useCallback((index: number) => setCurrent((value) => indexAfterTap(value, index)), []);

  const toggleLike = useCallback((index: number) => {
    setLiked((previous) => {
      const next = new Set(previous);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  // Written apart from the state update, which React may run twice.
  const likedRef = useRef(liked);
  useEffect(() => {
    likedRef.current = liked;
  }, [liked]);
  const onLikePress = useCallback(
    (index: number) => {
      debugLog('LIKE =====> ', likedRef.current.has(index));
      toggleLike(index);
    },
    [toggleLike],
  );

  const reelsRef = useRef(reels);
  useEffect(() => {
    reelsRef.current = reels;
  }, [reels]);
  const onShare = useCallback((index: number) => {
    const reel = reelsRef.current[index];
    if (!reel) return;
    void shareLink(shareContentOf(reel)).then((outcome) => {
      if (!open.current) return;
      if (outcome === 'copied') setConfirmation({ text: 'Link copied' });
      else if (outcome === 'failed') setConfirmation({ text: 'Could not share this video' });
    });
  }, []);

  const onVideoError = useCallback((index: number) => {
    debugLog('video error', index);
    setFailed((previous) => (previous.has(index) ? previous : new Set(previous).add(index)));
  }, []);

  const onYouTubeState = useCallback((state: YouTubeState) => {
    if (state === 'ended') debugLog('video Ended');
  }, []);

  return (
    <ErrorBoundary name="ReelsPage">
      <ReelsView
        loading={loading}
        loadFailed={loadFailed}
        onRetry={retry}
        reels={reels}
        current={current}
        inView={inView}
        liked={liked}
        failed={failed}
        pageHeight={pageHeight}
        confirmation={confirmation?.text ?? ''}
        onPageHeight={setPageHeight}
        onBack={() => navigation.goBack()}
        onScrollOffset={onScrollOffset}
        onTap={onTap}
        onLike={onLikePress}
        onShare={onShare}
        onVideoError={onVideoError}
        onYouTubeState={onYouTubeState}
      />
    </ErrorBoundary>
  );
}
