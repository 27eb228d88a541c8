/**
 * The last searches, newest first, each once, kept on the device: the search screen offers them while its box
 * is empty, with Clear. A search is noted when a result is opened from it.
 */
import { createStoredList } from '../history/storedList';
import { QUERY_MAX_CHARS } from './storyIndex';

export const RECENT_SEARCHES_KEY = 'search.recent';
export const RECENT_SEARCHES_VERSION = 1;
export const RECENT_SEARCHES_MAX = 8;

/** A search as kept: its text with the blanks at its ends trimmed, or null for a blank or a non-text. */
export function searchTextOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, ' ').trim().slice(0, QUERY_MAX_CHARS);
  return text === '' ? null : text;
}

export const recentSearches = createStoredList<string>({
  key: RECENT_SEARCHES_KEY,
  version: RECENT_SEARCHES_VERSION,
  max: RECENT_SEARCHES_MAX,
  entryOf: searchTextOf,
  same: (a, b) => a.toLowerCase() === b.toLowerCase(),
});
