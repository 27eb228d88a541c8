/**
 * "Recently read": the last stories the reader opened, newest first, each once, kept on the device (never
 * sent anywhere). The story page notes each story it shows (`noteStoryRead`); My Stories lists them
 * (`useRecentlyRead`) and offers Clear history (`clearRecentlyRead`). Each entry is the story's card: its
 * id, title, category, date and picture, not its body.
 */
import { isStory, type Story } from '../api/records';
import { samePostId } from '../bookmarks/bookmarks';
import { createStoredList } from './storedList';

export const RECENTLY_READ_KEY = 'history.read';
export const RECENTLY_READ_VERSION = 1;
export const RECENTLY_READ_MAX = 100;

const CARD_FIELDS = ['post_id', 'title', 'category_name', 'post_datetime', 'thumb_large'] as const;

/** The card of a story, or null when the value is no story. */
export function readCardOf(value: unknown): Story | null {
  if (!isStory(value)) return null;
  const card: Story = {};
  for (const field of CARD_FIELDS) {
    const held = value[field];
    if (typeof held === 'string' || (field === 'post_id' && typeof held === 'number'))
      (card as Record<string, unknown>)[field] = held;
  }
  return card;
}

export const recentlyRead = createStoredList<Story>({
  key: RECENTLY_READ_KEY,
  version: RECENTLY_READ_VERSION,
  max: RECENTLY_READ_MAX,
  entryOf: readCardOf,
  same: (a, b) => samePostId(a.post_id, b.post_id),
});

/** Notes that the reader opened `story` (a record that is no story is not noted). */
export function noteStoryRead(story: unknown): void {
  void recentlyRead.add(story);
}

export const clearRecentlyRead = (): Promise<void> => recentlyRead.clear();
export const useRecentlyRead = (): readonly Story[] => recentlyRead.useList();
