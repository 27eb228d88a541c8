import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { isUnanswered } from '../api/ContentApi';
import { isNoSuchStoryReply, storyDetailOf, type Id, type Story } from '../api/records';
import { useBackOnline } from '../platform/connectivity';
import { openInBrowser } from '../platform/openInBrowser';
import { drawNow } from '../platform/drawNow';
import { selectBookMarkStories } from '../store/selectors';
import type { RootState } from '../store/Store';
import { takeClaimedAddress } from './claimedAddresses';
import { loadStoryDetail, type SavedSource } from './storyRequest';
import { liftTime } from './timing';

/**
 * A story that could not be shown; `gone`: the back end has no such story, so asking again cannot help;
 * `unanswered`: no answer came at all (the connection failed or timed out).
 */
export type StoryFailure = { postId: Id | undefined; inPlace: boolean; gone: boolean; unanswered: boolean };

/** How many related stories the page lists. */
export const RELATED_SHOWN = 4;

/** What the page does as a story arrives; give functions that stay the same from render to render. */
export type StoryHandlers = {
  /** A story arrived (before the page shows it). */
  onStory?: (detail: Story) => void;
  /** A story arrived with its related stories: the page goes back to its top, under the loading view. */
  onArrived?: () => void;
};

export type StoryState = {
  /** The loading view covers the page: a story is on its way, or has arrived and waits for its lift. */
  loading: boolean;
  /** When the loading view over a story that has arrived lifts (`performance.now()`'s clock), once known. */
  liftAt: number | null;
  detail: Story;
  related: Story[];
  /** The story whose load failed (the first one, or one opened in place over a shown story), until the next. */
  failure: StoryFailure | null;
  /** A story read from the device: its saved copy, or only its card when its page was never kept. */
  saved: SavedSource | null;
  /** Loads another story into the page, under the loading view. */
  open: (postId: Id | undefined) => void;
  /** Asks again for the story that failed. */
  retry: () => void;
  /** Asks the content API again for the story shown from the device. */
  reloadSaved: () => void;
};

/**
 * The story page's story: it loads `postId` once, at the first render, and later any story `open` is given,
 * into the same state. A load goes through `loadStoryDetail` (the request a card's press started, the saved
 * copy of a bookmark, the content API); the loading view lifts `SHOW_DELAY_MS` after the reply's arrival
 * (see timing.ts). A story that failed is asked for again when the connection comes back, and so is one shown
 * from the device.
 */
export function useStory(postId: Id | undefined, handlers: StoryHandlers = {}): StoryState {
  const [loading, setLoading] = useState(true);
  const [liftAt, setLiftAt] = useState<number | null>(null);
  const [detail, setDetail] = useState<Story>({});
  const [related, setRelated] = useState<Story[]>([]);
  const [failure, setFailure] = useState<StoryFailure | null>(null);
  const [saved, setSaved] = useState<SavedSource | null>(null);
  const alive = useRef(true);
  const shown = useRef(false);
  const store = useStore<RootState>();
  const { onStory, onArrived } = handlers;

  // Requests a story and takes the reply into the page; the loading view is already up.
  const load = useCallback(
    (id: Id | undefined) => {
      loadStoryDetail(id, selectBookMarkStories(store.getState())).then((result) => {
        if (!alive.current) return;
        if (result.ok) setSaved(result.saved ?? null);
        const reply = result.ok ? storyDetailOf(result.value) : { detail: null, related: null };
        // A failure, or a reply without the story, keeps the page as it was
        // and says so: a story already shown stays.
        const gone = result.ok && isNoSuchStoryReply(result.value);
        if (!reply.detail) setFailure({ postId: id, inPlace: shown.current, gone, unanswered: isUnanswered(result) });
        else shown.current = true;
        // A site address that the app claimed for a story the back end does not have is the site's page:
        // the browser shows it, over the page that says the story is gone.
        const claimed = takeClaimedAddress(id);
        if (gone && !shown.current && claimed) openInBrowser(claimed);
        if (reply.detail) setDetail(reply.detail);
        if (reply.detail) onStory?.(reply.detail);
        if (reply.detail && reply.related) {
          setRelated(reply.related.slice(0, RELATED_SHOWN));
          onArrived?.();
          // The wait counts from the reply's arrival: a reply asked for at the press may have come in
          // while this page was being drawn.
          const now = performance.now();
          const lift = liftTime(now, result.ok ? result.arrivedAt : undefined);
          setLiftAt(lift);
          setTimeout(() => {
            if (alive.current) drawNow(() => setLoading(false));
          }, lift - now);
        } else {
          setLoading(false);
        }
      });
    },
    [store, onStory, onArrived],
  );

  const open = useCallback(
    (id: Id | undefined) => {
      setFailure(null);
      setLoading(true);
      // Not known until the new story has arrived.
      setLiftAt(null);
      load(id);
    },
    [load],
  );

  const retry = useCallback(() => {
    if (failure) open(failure.postId);
  }, [failure, open]);
  // A story that could not be loaded is asked for again when the connection comes back.
  useBackOnline(failure !== null && !failure.gone, retry);
  // So is a saved story shown from the device.
  const reloadSaved = useCallback(() => open(detail.post_id), [open, detail.post_id]);
  useBackOnline(saved !== null, reloadSaved);

  useEffect(() => {
    alive.current = true;
    load(postId);
    return () => {
      alive.current = false;
    };
    // The first load is made once, with the story the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, liftAt, detail, related, failure, saved, open, retry, reloadSaved };
}
