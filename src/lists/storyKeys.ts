/**
 * `keyedStories(stories)`: list items `{ key, story }` whose keys are unique
 * even when the back end sends two stories with one `id` or one `post_id`.
 * The key is built from the `post_id` (else the `id`, else the position), with
 * its type in it (7 and "7" differ), and a repeat count for later copies, so
 * keys stay the same when a page is appended or a flag flips.
 * `storyItemKey` is the matching `keyExtractor` for FlatList.
 * `appendNewStories(list, page)`: the list followed by the page's stories whose
 * `post_id` is not listed yet (same type and value; a repeat inside the page
 * is dropped too), so a paged list never shows a story twice. Stories without
 * a `post_id` cannot be told apart and are all kept. Neither input is changed.
 */
import type { Story } from '../api/records';

export type StoryItem = { key: string; story: Story; index: number };

function baseKey(story: Story, index: number): string {
  const id = story.post_id ?? story.id;
  if (typeof id === 'number' || typeof id === 'string') return `${typeof id === 'number' ? 'n' : 's'}:${id}`;
  return `at:${index}`;
}

export function keyedStories(stories: readonly Story[]): StoryItem[] {
  const seen = new Map<string, number>();
  return stories.map((story, index) => {
    const base = baseKey(story, index);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, story, index };
  });
}

export const storyItemKey = (item: StoryItem): string => item.key;

export function appendNewStories(list: readonly Story[], page: readonly Story[]): Story[] {
  const listed = new Set<unknown>();
  for (const story of list) if (story.post_id !== undefined) listed.add(story.post_id);
  const next = list.slice();
  for (const story of page) {
    if (story.post_id !== undefined) {
      if (listed.has(story.post_id)) continue;
      listed.add(story.post_id);
    }
    next.push(story);
  }
  return next;
}
