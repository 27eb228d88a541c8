/**
 * `puzzleFrame(index)`: size and placement of a featured mosaic tile.
 * Height by index: 0 → 35 % of H, 1 and 2 → 30 %, 3 and up → 35 %. Even indices
 * keep 5 units on their right, odd ones 5 on their left, all 10 below, so two
 * tiles side by side leave a 10-unit gap. Index 3 is pinned: out of the flow of
 * its cell, flush with the cell's right edge, 50 % of W minus 20 wide, its
 * bottom edge 30 % of H below the cell's bottom. With the cells of the home
 * page (50 % of W minus 10 wide) both mosaic columns end at 65 % of H + 10.
 * `mosaicCellWidth` is that cell width.
 */
import { H, W } from '../../theme';

export type PuzzleFrame = {
  height: number;
  marginLeft: number;
  marginRight: number;
  marginBottom: number;
  /** Only for the pinned tile: placed against its cell's right edge, out of the flow. */
  pinned?: { width: number; right: number; bottom: number };
};

export const mosaicCellWidth = (windowWidth: number = W): number => windowWidth / 2 - 10;

export function puzzleFrame(index: number, windowWidth: number = W, windowHeight: number = H): PuzzleFrame {
  const share = index === 1 || index === 2 ? 30 : 35;
  const height = (windowHeight * share) / 100;
  if (index === 3) {
    return {
      height,
      marginLeft: 0,
      marginRight: 0,
      marginBottom: 0,
      pinned: { width: windowWidth / 2 - 20, right: 0, bottom: -(windowHeight * 30) / 100 },
    };
  }
  const even = index % 2 === 0;
  return { height, marginLeft: even ? 0 : 5, marginRight: even ? 5 : 0, marginBottom: 10 };
}
