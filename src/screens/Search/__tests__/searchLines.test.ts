/*
 * Compares the search page's count, result line and empty line with whole expected strings, so a
 * changed comma, plural, quote mark or ellipsis fails here.
 */
import { countLine, countText, emptyLine } from '../searchLines';

describe('what the search page says', () => {
  test.each<[number, string]>([
    [0, '0'],
    [7, '7'],
    [1240, '1,240'],
    [1234567, '1,234,567'],
    [-3, '0'],
  ])('%p as a count', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  test.each<[number, number | undefined, string]>([
    [1, undefined, '1 story found'],
    [12, undefined, '12 stories found'],
    [1284, 50, '1,284 stories found · the best 50 shown'],
  ])('%p found, %p shown', (found, shown, line) => {
    expect(countLine(found, shown)).toBe(line);
  });

  // Blanks are collapsed and trimmed before the length is measured. The 10,000-letter query is
  // over the limit of 60, so 59 letters and an ellipsis are left, 60 characters in all.
  test.each<[string, number, string]>([
    ['x', 1240, 'No stories match “x” among the 1,240 on this device'],
    ['  two   words ', 3, 'No stories match “two words” among the 3 on this device'],
    ['<b>bold</b>', 3, 'No stories match “<b>bold</b>” among the 3 on this device'],
    ['a'.repeat(10000), 3, `No stories match “${'a'.repeat(59)}…” among the 3 on this device`],
  ])('nothing matches %p', (query, searched, line) => {
    expect(emptyLine(query, searched)).toBe(line);
  });
});
