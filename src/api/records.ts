// The back end's records, as the app reads them. Replies are decoded JSON held
// unchanged; fields the app does not read are carried along unread, so every
// record type is open. `post_id` and `id` are never converted: the number 7
// and the text "7" are different values.

import { debugLog } from '../debug/debugLog';

export type Id = string | number;
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type Story = {
  post_id?: Id;
  id?: Id;
  title?: string;
  thumb_large?: string;
  category_name?: string;
  post_datetime?: string;
  description_html?: string;
  /** Client-side flag that screens add to their own copies; never sent back. */
  isBookMark?: boolean;
  [field: string]: unknown;
};

export type StoryDetail = {
  detail?: Story;
  related_post?: Story[];
  [field: string]: unknown;
};

export type Category = {
  id?: Id;
  category_name?: string;
  [field: string]: unknown;
};

export type TrendingTag = {
  id?: Id;
  tranding_tag_name?: string;
  [field: string]: unknown;
};

/** The object `getCategoriesNews` may send in place of an array when a page has no stories. */
export type NoStoriesReply = { status_code: '400'; [field: string]: unknown };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isNoStoriesReply = (value: unknown): value is NoStoriesReply =>
  isRecord(value) && value.status_code === '400';

/**
 * Whether a story-detail reply says the back end has no such story: its
 * `status_code` is the text "404" (as the back end answers for a post_id it
 * does not know, or no longer has). Compared as text, exactly.
 */
export const isNoSuchStoryReply = (value: unknown): boolean => isRecord(value) && value.status_code === '404';

/**
 * The records of a reply: an array's object elements, in order. Anything
 * else (an object, null, a text, elements that are not objects) gives none.
 * Stories are read with `storiesOf`, which holds them to the story rule.
 */
export function recordsOf<T extends Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as T[];
}

/** A field as display text: texts pass, numbers are written out, anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A usable `post_id`: a finite number, or a text with something in it. */
export const isPostId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/**
 * The story rule, the same for every list and the story page: a record is a
 * story when it has a `post_id` (a number or a text) and a title (a text that
 * is not blank). Anything else (an empty object, a number, a record without
 * an id or a title) is no story and is never drawn.
 */
export function isStory(value: unknown): value is Story {
  return isRecord(value) && isPostId(value.post_id) && typeof value.title === 'string' && value.title.trim() !== '';
}

/** Tells apart the post ids already met; 7 and "7" are different ids. */
function postIdSet() {
  const numbers = new Set<number>();
  const texts = new Set<string>();
  return {
    /** Whether `id` was met before; notes it. */
    seen(id: Id): boolean {
      const set: Set<Id> = typeof id === 'number' ? numbers : texts;
      if (set.has(id)) return true;
      set.add(id);
      return false;
    },
  };
}

/**
 * The stories of a list reply, in order: the elements that pass the story
 * rule, each `post_id` once (the first record with it stays). What is left
 * out is written to the debug log in one line for the whole reply. Anything
 * but an array gives no stories. The kept records are the reply's own.
 */
export function storiesOf(value: unknown): Story[] {
  if (!Array.isArray(value)) return [];
  const ids = postIdSet();
  const stories: Story[] = [];
  let notStories = 0;
  let repeated = 0;
  for (const element of value) {
    if (!isStory(element)) notStories += 1;
    else if (ids.seen(element.post_id as Id)) repeated += 1;
    else stories.push(element);
  }
  if (notStories > 0 || repeated > 0) debugLog('records left out of a story list', { notStories, repeated });
  return stories;
}

/**
 * The stories of a page reply (a category page, a trending page, a view-all
 * page), by the story rule, or undefined when the reply is not a list at all
 * (an error object, the no-stories reply, an HTML page decoded to nothing),
 * which the lists count as a failed page.
 */
export function storyPageOf(value: unknown): Story[] | undefined {
  return Array.isArray(value) ? storiesOf(value) : undefined;
}

/** What a story-detail reply gives the story page. */
export type StoryDetailReply = {
  /** The story to show, or null when the reply has no `detail` story. */
  detail: Story | null;
  /** Its related stories, or null when the reply has no list of them. */
  related: Story[] | null;
};

/**
 * A story-detail reply. A reply without a `detail` that passes the story rule
 * (an error reply, a wrong shape, a record without id or title) gives neither
 * part, so the page keeps what it shows; a `related_post` that is missing or
 * not a list gives no related list, and its elements are held to the rule.
 */
export function storyDetailOf(value: unknown): StoryDetailReply {
  if (!isRecord(value) || !isStory(value.detail)) return { detail: null, related: null };
  const related = Array.isArray(value.related_post) ? storiesOf(value.related_post) : null;
  return { detail: value.detail, related };
}
