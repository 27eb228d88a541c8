// The back end's records, as the app reads them. Replies are decoded JSON held
// unchanged; fields the app does not read are carried along unread, so every
// record type is open. `post_id` and `id` are never converted: the number 7
// and the text "7" are different values.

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
 * The records of a list reply: an array's object elements, in order. Anything
 * else (an object, null, a text, elements that are not objects) gives none, so
 * a wrong-shaped reply shows as an empty list instead of breaking a screen.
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

/**
 * The stories of a page reply (a category page, a trending page, a view-all
 * page): its records in order, or undefined when the reply is not a list at
 * all (an error object, the no-stories reply, an HTML page decoded to nothing),
 * which the lists count as a failed page.
 */
export function storyPageOf(value: unknown): Story[] | undefined {
  return Array.isArray(value) ? recordsOf<Story>(value) : undefined;
}

/** What a story-detail reply gives the story page. */
export type StoryDetailReply = {
  /** The story to show, or null when the reply has no `detail` record. */
  detail: Story | null;
  /** Its related stories, or null when the reply has no list of them. */
  related: Story[] | null;
};

/**
 * A story-detail reply. A reply without a usable `detail` record (an error
 * reply, a wrong shape) gives neither part, so the page keeps what it shows;
 * a `related_post` that is missing or not a list gives no related list.
 */
export function storyDetailOf(value: unknown): StoryDetailReply {
  if (!isRecord(value) || !isRecord(value.detail)) return { detail: null, related: null };
  const related = Array.isArray(value.related_post) ? recordsOf<Story>(value.related_post) : null;
  return { detail: value.detail as Story, related };
}
