/**
 * `storyDate(value)`: a story's `post_datetime` as "MMMM D, YYYY" ("December 18,
 * 2026"), read as local date and time. Empty text when the value is missing,
 * not a text, or cannot be read as a date.
 */
import dayjs from 'dayjs';

export function storyDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value.trim());
  return date.isValid() ? date.format('MMMM D, YYYY') : '';
}
