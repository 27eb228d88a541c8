/*
 * Pins the pure rules behind the story cards: badge colours and labels, the date line, the mosaic
 * geometry and the row height. No component is rendered; each group feeds plain values to the
 * functions, mostly from tables, and compares the results. The geometry and row height tests pass
 * their own window sizes, so they don't depend on the device's.
 */
import type { Story } from '../../../api/records';
import { buildTheme } from '../../../theme';
import { listCardRowHeight } from '../ListCard';
import { cardBadge, categoryBadgeColor, storyPageBadge, tileBadge } from '../categoryBadgeColor';
import { puzzleFrame } from '../puzzleLayout';
import { storyDate } from '../storyDate';

describe('categoryBadgeColor', () => {
  // The whole lower-cased name must be a key: "Film & TV" becomes "film & tv" and " film" keeps
  // its blank, so both fall back. "toString" guards the own-property check, without which a method
  // inherited from `Object.prototype` would be returned as a colour.
  it.each([
    ['film', '#0003e5'],
    ['Film', '#0003e5'],
    ['FILM', '#0003e5'],
    ['Celebs', '#008198'],
    ['music', '#df019b'],
    ['Royals', '#ed0100'],
    ['Videos', '#df019b'],
    ['videos', '#df019b'],
    ['Fashion', '#8828e4'],
    ['Film & TV', '#ed0100'],
    ['Celebrity', '#ed0100'],
    ['Awards Season', '#ed0100'],
    ['', '#ed0100'],
    ['toString', '#ed0100'],
    [' film', '#ed0100'],
  ])('%j gives %s', (name, expected) => {
    expect(categoryBadgeColor(name)).toBe(expected);
  });
});

// The three differ only when the name is missing, empty or not text. For `{}` the tile has an
// empty red badge while the card and page have none; for 12 the field exists, so the card gives an
// empty red box too. The casts let through values that the `Story` type forbids.
describe('badges of the three users', () => {
  // [record, tile, row card, story page]
  it.each<[Story, unknown, unknown, unknown]>([
    [
      { category_name: 'Film' },
      { label: 'Film', color: '#0003e5' },
      { label: 'Film', color: '#0003e5' },
      { label: 'Film', color: '#0003e5' },
    ],
    [{ category_name: '' }, { label: '', color: '#ed0100' }, { label: '', color: undefined }, null],
    [{}, { label: '', color: '#ed0100' }, null, null],
    [
      { category_name: null as unknown as string },
      { label: '', color: '#ed0100' },
      { label: '', color: '#ed0100' },
      null,
    ],
    [
      { category_name: 12 as unknown as string },
      { label: '', color: '#ed0100' },
      { label: '', color: '#ed0100' },
      null,
    ],
  ])('%j', (story, tile, card, page) => {
    // `toEqual` treats an undefined property like a missing one, so the uncoloured badge would
    // pass with or without a `color` key.
    expect(tileBadge(story)).toEqual(tile);
    expect(cardBadge(story)).toEqual(card);
    expect(storyPageBadge(story)).toEqual(page);
  });
});

describe('storyDate', () => {
  // Texts without a zone are read as local time, so midnight on 5 January and 23:59:59 on 9 March
  // keep their day wherever the tests run. The number 20261218 is refused because only strings are
  // read.
  it.each([
    ['2026-12-18 14:32:00', 'December 18, 2026'],
    ['2026-01-05 00:00:00', 'January 5, 2026'],
    ['2026-03-09T23:59:59', 'March 9, 2026'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20261218, ''],
  ])('%j reads as %j', (value, expected) => {
    expect(storyDate(value)).toBe(expected);
  });
});

describe('puzzleFrame', () => {
  const W = 390;
  const H = 844;
  it('gives heights 35, 30, 30, 35, 35, 35 % of H and pins only index 3', () => {
    const frames = [0, 1, 2, 3, 4, 5].map((i) => puzzleFrame(i, W, H));
    expect(frames.map((f) => f.height / H)).toEqual([0.35, 0.3, 0.3, 0.35, 0.35, 0.35]);
    expect(frames.map((f) => Boolean(f.pinned))).toEqual([false, false, false, true, false, false]);
    expect(frames[3].pinned).toEqual({ width: W / 2 - 20, right: 0, bottom: -0.3 * H });
  });

  // With H = 844, row one is as tall as its taller cell, 295.4 + 10 = 305.4. Tile 2 adds 253.2 and
  // ends at 558.6, which is 548.6 + 10.
  it('makes both columns of the first four tiles end at 65 % of H + 10', () => {
    const f = [0, 1, 2, 3, 4, 5].map((i) => puzzleFrame(i, W, H));
    const rowOne = Math.max(f[0].height + f[0].marginBottom, f[1].height + f[1].marginBottom);
    const left = rowOne + f[2].height;
    // Tile 3's cell has no height; its top is where row two begins.
    const right = rowOne - f[3].pinned!.bottom;
    // The pinned tile reaches up into row one: 558.6 - 295.4 = 263.2, just 10 below tile 1, which
    // is 253.2 high.
    const rightTop = right - f[3].height;
    expect(left).toBeCloseTo(0.65 * H + 10);
    expect(right).toBeCloseTo(0.65 * H + 10);
    expect(rightTop).toBeCloseTo(f[1].height + 10);
    // Facing margins of 5 and 5 make the 10-unit gap. Tile 3 is left out because its margins are
    // 0.
    expect([f[0].marginRight, f[1].marginLeft, f[2].marginRight, f[4].marginRight, f[5].marginLeft]).toEqual([
      5, 5, 5, 5, 5,
    ]);
  });
});

describe('the height of a row of list cards', () => {
  // [text size step, window width, height]: "Default" (1) and "Small" (0) titles with their badge or date
  // line fit beside the 120-unit picture, so every row is the picture and the 14 units below it; the larger
  // sizes keep a third line of title, and a row is as tall as its text makes it.
  it.each<[number, number, number, number | undefined]>([
    [0, 390, 844, 134],
    [1, 390, 844, 134],
    [1, 1280, 800, 134],
    [1, 320, 568, 134],
    [2, 390, 844, undefined],
    [3, 390, 844, undefined],
    [4, 1280, 800, undefined],
  ])('text size %i at %ix%i: %s', (step, width, height, expected) => {
    // The step 1 rows run from a 320 to a 1280 wide window, so they also show that the width
    // leaves the height at 134.
    const theme = buildTheme('light', step, width, height);
    expect(listCardRowHeight(theme, 'badged')).toBe(expected);
    expect(listCardRowHeight(theme, 'dated')).toBe(expected);
  });

  it('a found row, with no picture, is as tall as its text', () => {
    // The same theme gives 134 for the other two variants, so the difference comes from "found"
    // alone.
    expect(listCardRowHeight(buildTheme('light', 1, 390, 844), 'found')).toBeUndefined();
  });
});
