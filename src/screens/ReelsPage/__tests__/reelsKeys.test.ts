import { pageAfterKey, reelWidthOf } from '../reels';

describe('pageAfterKey', () => {
  // Each row: the key, the reel in view, how many reels, the reel moved to (null: none).
  it.each([
    ['next', 0, 3, 1],
    ['next', 1, 3, 2],
    ['next', 2, 3, null],
    ['previous', 2, 3, 1],
    ['previous', 1, 3, 0],
    ['previous', 0, 3, null],
    ['pause', 1, 3, null],
    ['next', 0, 0, null],
  ])('%s from %i of %i reels: %p', (key, index, count, expected) => {
    expect(pageAfterKey(key, index, count)).toBe(expected);
  });
});

describe('reelWidthOf', () => {
  it.each([
    ['a phone: the window width', false, 390, 844, 390],
    ['a wide window: 9 by 16 at its height', true, 1280, 800, 450],
    ['a wide, very tall window: never wider than the window', true, 800, 2000, 800],
  ])('%s', (_name, wide, width, height, expected) => {
    expect(reelWidthOf(wide, width, height)).toBe(expected);
  });
});
