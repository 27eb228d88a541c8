/**
 * A story's request, as the story page makes it.
 *
 * - `startStoryDetail(postId)`: asks the content API for a story at the press on its card, while its page is
 *   still being drawn (with a mouse, at the card's mouse-down); the page's `loadStoryDetail` then takes that
 *   request instead of making its own.
 * - `loadStoryDetail(postId, bookMarkStories)`: what the story page loads. A story that is not bookmarked
 *   comes from the content API. A bookmarked one comes from the content API while that answers (its copy is
 *   refreshed), and otherwise, or at once when the device is offline, from its saved copy (`saved: 'copy'`);
 *   a bookmark whose page was never kept opens from its card (`saved: 'card'`), without its body.
 *
 * How long each of these waits is timing.ts's.
 */
import { ContentApi, receivedAtOf, type ApiResult } from '../api/ContentApi';
import { isPostId, isRecord, storyDetailOf, type Id, type Story } from '../api/records';
import { samePostId } from '../bookmarks/bookmarks';
import { isOffline } from '../platform/connectivity';
import { keepSavedStory, readSavedStory } from './savedStories';
import { PRESS_AFTER_DOWN_MS, STARTED_REQUEST_MS } from './timing';

/** Where a story page came from when it did not come from the content API. */
export type SavedSource = 'copy' | 'card';
/**
 * A story page's load. `arrivedAt` (on `performance.now()`'s clock) is given when the reply came from a
 * request started at the press, before the page took it: when it came in, or when the press was made if the
 * reply to the card's mouse-down was in before that.
 */
export type StoryDetailLoad = ApiResult & { saved?: SavedSource; arrivedAt?: number };

type StartedRequest = {
  postId: Id;
  at: number;
  /** Whether it left ahead of its press: a mouse-down started it, or the press took it over. */
  early: boolean;
  /** The last press or mouse-down that asked for it, and when its reply came in (`performance.now()`). */
  pressedAt: number;
  arrivedAt: number | null;
  reply: Promise<ApiResult>;
  failed: boolean;
};

// The one request started ahead of its page: the last press's.
let started: StartedRequest | null = null;

/**
 * Starts the request for the story a press is opening, so that the reply is on its way while the page is
 * drawn (a press on a slow phone takes a good part of a second to draw the page); a mouse-down on the card
 * starts it sooner still, and the press that follows takes that request rather than asking again. Offline,
 * nothing is asked.
 */
export function startStoryDetail(postId: Id | undefined, at: 'press' | 'mouse-down' = 'press'): void {
  if (!isPostId(postId) || isOffline()) return;
  const now = Date.now();
  if (started && started.postId === postId && !started.failed && now - started.at < PRESS_AFTER_DOWN_MS) {
    // A request already on its way when its press comes is one the press may wait for.
    started.early = true;
    started.pressedAt = performance.now();
    return;
  }
  const entry: StartedRequest = {
    postId,
    at: now,
    early: at === 'mouse-down',
    pressedAt: performance.now(),
    arrivedAt: null,
    reply: ContentApi.getStoryDetail({ post_id: postId }),
    failed: false,
  };
  void entry.reply.then((result) => {
    entry.failed = !result.ok;
    // A reply has arrived once its body is read; decoding a long one is work done within the loading view's wait.
    entry.arrivedAt = receivedAtOf(result) ?? performance.now();
  });
  started = entry;
}

/**
 * Resolves when the request that a mouse-down started for `postId` has been answered; undefined where none
 * was (a touch's request leaves only at the press).
 */
export function earlyStoryAnswered(postId: Id | undefined): Promise<void> | undefined {
  const entry = started;
  if (!entry || !entry.early || !isPostId(postId) || entry.postId !== postId) return undefined;
  return entry.reply.then(() => undefined);
}

/** The request started for `postId` by the last press, when it is recent; taken once. */
function takeStarted(postId: Id): StartedRequest | undefined {
  const entry = started;
  started = null;
  if (!entry || entry.postId !== postId || Date.now() - entry.at > STARTED_REQUEST_MS) return undefined;
  return entry;
}

async function detailFromApi(postId: Id): Promise<StoryDetailLoad> {
  const entry = takeStarted(postId);
  if (!entry) return ContentApi.getStoryDetail({ post_id: postId });
  const result = await entry.reply;
  // Its own handler, attached first, has noted when the reply came in.
  return { ...result, arrivedAt: Math.max(entry.arrivedAt ?? performance.now(), entry.pressedAt) };
}

export async function loadStoryDetail(
  postId: Id | undefined,
  bookMarkStories: readonly Story[],
): Promise<StoryDetailLoad> {
  const entry =
    postId === undefined || !Array.isArray(bookMarkStories)
      ? undefined
      : bookMarkStories.find((story) => isRecord(story) && samePostId(story.post_id, postId));
  if (postId === undefined) return ContentApi.getStoryDetail({ post_id: postId });
  if (!entry) return detailFromApi(postId);
  if (!isOffline()) {
    const result = await detailFromApi(postId);
    if (result.ok && storyDetailOf(result.value).detail) {
      void keepSavedStory(postId, result.value);
      return result;
    }
  }
  takeStarted(postId);
  const saved = await readSavedStory(postId);
  if (saved) return { ok: true, value: saved.reply, saved: 'copy' };
  // Never kept: the card's own record, without a body, and no related stories.
  const card: Story = { ...entry };
  delete card.isBookMark;
  delete card.description_html;
  return { ok: true, value: { detail: card, related_post: [] }, saved: 'card' };
}
