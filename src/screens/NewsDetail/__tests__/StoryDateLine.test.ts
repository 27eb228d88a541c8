/*
 * Checks the text dateLineOf makes from a story's raw fields, with the clock and the locale passed
 * in so that no result hangs on the moment of the run. A table pairs fields with the exact line
 * expected, for relative times, plain days and values that cannot be read. The tests after it take
 * zone offsets through readStoryTime directly, then the locale's wording and the cut of a long
 * author name.
 */
import { readStoryTime } from '../../../components/cards/storyDate';
import { dateLineOf } from '../StoryDateLine';

// The line under the story's title: the publication time (relative within a day, else the day in the
// device's locale) and the author, or nothing of what cannot be read.

// 23 December 2026, 18:00 local time.
const NOW = new Date(2026, 11, 23, 18, 0, 0).getTime();
/**
 * NOW is built from local parts and a time without a zone counts as local too, so 15:00 against
 * 18:00 is three hours wherever the tests run.
 */
const line = (fields: Record<string, unknown>, locale = 'en-GB') => dateLineOf(fields, NOW, locale);

describe('dateLineOf', () => {
  // The relative form ends with the first 24 hours: 17:59 on 22 December is 24 hours and one
  // minute before NOW, so that row expects the date.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a day long past, with its author',
      { post_datetime: '2024-03-05 09:30:00', author_name: 'Ruby Calder' },
      '5 March 2024 · Ruby Calder',
    ],
    ['three hours ago', { post_datetime: '2026-12-23 15:00:00' }, '3 h ago'],
    ['twenty-five minutes ago', { post_datetime: '2026-12-23 17:35:00' }, '25 min ago'],
    ['half a minute ago', { post_datetime: '2026-12-23 17:59:30' }, 'just now'],
    ['a day and a minute ago', { post_datetime: '2026-12-22 17:59:00' }, '22 December 2026'],
    ['ISO form with a T', { post_datetime: '2026-12-01T09:00:00' }, '1 December 2026'],
    ['a date alone', { post_datetime: '2025-07-04' }, '4 July 2025'],
    [
      // Noon UTC is 5 March in every zone from -11 to +11 hours.
      'a zone of its own',
      { post_datetime: '2024-03-05T12:00:00Z' },
      '5 March 2024',
    ],
    ['a minute ahead of the clock', { post_datetime: '2026-12-23 18:01:00' }, 'just now'],
    ['in the future', { post_datetime: '2027-01-10 08:00:00' }, '10 January 2027'],
    ['empty', { post_datetime: '' }, ''],
    ['missing', {}, ''],
    ['not a date', { post_datetime: 'not a date', author_name: 'Zelvora Staff' }, 'Zelvora Staff'],
    ['another order', { post_datetime: '03/05/2024' }, ''],
    ['words', { post_datetime: 'March 5, 2024' }, ''],
    ['a number', { post_datetime: 1709632800 }, ''],
    ['a day the month lacks', { post_datetime: '2024-02-31 10:00:00' }, ''],
    ['an hour past the day', { post_datetime: '2024-02-10 25:00:00' }, ''],
    ['an author of blanks and markup', { author_name: '  <b>Ruby</b>\n Calder ' }, '<b>Ruby</b> Calder'],
    ['an author of the wrong type', { post_datetime: '2024-03-05', author_name: { name: 'x' } }, '5 March 2024'],
  ])('%s', (_, fields, expected) => {
    expect(line(fields)).toBe(expected);
    expect(line(fields)).not.toMatch(/Invalid/);
  });

  it('reads a zone: the same moment written at two offsets', () => {
    // 17:30 at +05:30 is 12:00 UTC, so both sides give one number. valueOf is compared because
    // toBe on two objects would compare their identity.
    expect(readStoryTime('2024-03-05T12:00:00Z')!.valueOf()).toBe(
      readStoryTime('2024-03-05T17:30:00+05:30')!.valueOf(),
    );
  });

  it('writes the day in the locale it is given', () => {
    expect(line({ post_datetime: '2024-03-05' }, 'en-US')).toBe('March 5, 2024');
  });

  it('cuts an author name of thousands of characters', () => {
    const author = line({ author_name: 'A'.repeat(5000) });
    // The 80 counts the ellipsis: 79 letters and the one closing character.
    expect(author.length).toBe(80);
    expect(author.endsWith('…')).toBe(true);
  });
});
