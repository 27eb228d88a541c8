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

/** A story detail reply, or an empty one when the reply is not an object. */
export function storyDetailOf(value: unknown): { detail: Story | undefined; related: Story[] } {
  if (!isRecord(value)) return { detail: undefined, related: [] };
  return {
    detail: isRecord(value.detail) ? (value.detail as Story) : undefined,
    related: recordsOf<Story>(value.related_post),
  };
}
