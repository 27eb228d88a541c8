/**
 * The bookmark rules every screen shares. Plain functions, no React.
 *
 * - `samePostId(a, b)`: two stories are the same story when their `post_id`s are
 *   equal by type and value (the number 7 and the text "7" are two stories).
 * - `isBookMarked(story, bookMarkStories)`: whether the list holds that story.
 * - `bookMarkHandle(story, bookMarkStories, dispatch, options?)`: the heart's toggle.
 *   Removes the story when the list holds it, else appends the pressed record (or, with
 *   `options.at`, puts it at that place: a removal undone).
 *   Either way it dispatches `SetBookmarkStories` with a NEW list (never the
 *   old one changed in place), so every watcher of `bookMarkStories` runs after
 *   additions as well as removals. Returns the published list, or undefined
 *   when it failed (the store's list is then untouched). Failures are caught
 *   and written as "ERROR =====> " plus the error (`options.log` 'error', the
 *   default) or its message (`options.log` 'message').
 * - `markBookMarks(stories, bookMarkStories)`: copies of `stories`, in order,
 *   each with `isBookMark` set from the list. Non-record elements are dropped.
 * - `withoutPostId(bookMarkStories, post_id)`: My Stories' list after a removal:
 *   copies of the other entries, in order, each with `isBookMark` true.
 * - `bookMarkedCopies(bookMarkStories)`: copies of every entry, in order, each
 *   with `isBookMark` true (what My Stories shows); [] for a list of the wrong shape.
 *
 * Lists are never changed in place; entries are shallow copies of the record
 * the reader pressed, so a screen changing its own copies cannot reach them.
 */
import { isRecord, type Id, type Story } from '../api/records';
import { debugLog } from '../debug/debugLog';
import { SetBookmarkStories } from '../store/actions';

export type BookMarkDispatch = (action: ReturnType<typeof SetBookmarkStories>) => unknown;

/** A screen's change of its own list after a heart press: the story's id and the flag its card showed. */
export type BookMarkUpdate = (post_id: Id | undefined, isBookMark: boolean | undefined) => void;

export type BookMarkLog = 'error' | 'message';

/** Writes a bookmark failure in one of the two forms the callers use. */
export function logBookMarkError(error: unknown, log: BookMarkLog = 'error'): void {
  if (log === 'message') debugLog('ERROR =====> ', error instanceof Error ? error.message : String(error));
  else debugLog('ERROR =====> ', error);
}

export const samePostId = (a: unknown, b: unknown): boolean => a === b;

/** The entries of a bookmark list that are records; anything else in it is ignored. */
function entriesOf(bookMarkStories: unknown): Story[] {
  if (!Array.isArray(bookMarkStories)) throw new TypeError('bookmark list is not a list');
  return bookMarkStories.filter(isRecord) as Story[];
}

export function isBookMarked(story: Story, bookMarkStories: readonly Story[]): boolean {
  if (!Array.isArray(bookMarkStories)) return false;
  return bookMarkStories.some((entry) => isRecord(entry) && samePostId(entry.post_id, story.post_id));
}

export function bookMarkHandle(
  story: Story,
  bookMarkStories: readonly Story[],
  dispatch: BookMarkDispatch,
  options: { log?: BookMarkLog; at?: number } = {},
): Story[] | undefined {
  try {
    if (!isRecord(story)) throw new TypeError('the pressed story is not a record');
    const entries = entriesOf(bookMarkStories);
    const held = entries.some((entry) => samePostId(entry.post_id, story.post_id));
    const wanted = options.at;
    const at =
      typeof wanted === 'number' && Number.isFinite(wanted)
        ? Math.min(Math.max(0, Math.floor(wanted)), entries.length)
        : entries.length;
    const next = held
      ? entries.filter((entry) => !samePostId(entry.post_id, story.post_id))
      : [...entries.slice(0, at), { ...story }, ...entries.slice(at)];
    dispatch(SetBookmarkStories(next));
    return next;
  } catch (error) {
    logBookMarkError(error, options.log);
    return undefined;
  }
}

export function markBookMarks(stories: readonly Story[], bookMarkStories: readonly Story[]): Story[] {
  const ids = new Set<unknown>();
  if (Array.isArray(bookMarkStories)) {
    for (const entry of bookMarkStories) if (isRecord(entry)) ids.add(entry.post_id);
  }
  // A Set compares by SameValueZero, which keeps 7 and "7" apart as `===` does.
  const copies: Story[] = [];
  if (!Array.isArray(stories)) return copies;
  for (const story of stories) {
    if (isRecord(story)) copies.push({ ...story, isBookMark: ids.has(story.post_id) });
  }
  return copies;
}

export function bookMarkedCopies(bookMarkStories: readonly Story[]): Story[] {
  if (!Array.isArray(bookMarkStories)) return [];
  return entriesOf(bookMarkStories).map((entry) => ({ ...entry, isBookMark: true }));
}

export function withoutPostId(bookMarkStories: readonly Story[], post_id: Id | undefined): Story[] {
  return entriesOf(bookMarkStories)
    .filter((entry) => !samePostId(entry.post_id, post_id))
    .map((entry) => ({ ...entry, isBookMark: true }));
}
