/**
 * Sizes made from the window as it is now. Phones use the whole window; from `WIDE_FROM` units wide the
 * content sits in a centred column, and text sizes are made as on a large phone, so a desktop window does not
 * blow titles up past their line heights.
 */
export const WIDE_FROM = 700;
/** The widest column of lists and the home page. */
export const COLUMN_MAX = 760;
/** The widest story column: body text of about 70 characters a line. */
export const STORY_COLUMN_MAX = 640;
/** The diagonal that font sizes are made from at most: the largest phones' (430 × 932). */
const MAX_TEXT_DIAGONAL = 1030;

export type Layout = {
  /** The window. */
  windowWidth: number;
  windowHeight: number;
  wide: boolean;
  /** The width of the centred column lists and the home page are drawn in (the window's on phones). */
  columnWidth: number;
  /** The width of the story column. */
  storyWidth: number;
  /** The diagonal that font sizes are made from. */
  textDiagonal: number;
};

export function layoutFor(windowWidth: number, windowHeight: number): Layout {
  const wide = windowWidth >= WIDE_FROM;
  return {
    windowWidth,
    windowHeight,
    wide,
    columnWidth: wide ? Math.min(windowWidth, COLUMN_MAX) : windowWidth,
    storyWidth: wide ? Math.min(windowWidth, STORY_COLUMN_MAX) : windowWidth,
    textDiagonal: Math.min(Math.sqrt(windowWidth * windowWidth + windowHeight * windowHeight), MAX_TEXT_DIAGONAL),
  };
}

/**
 * The room on either side of a centred column of at most `column` units: none on phones. A number, not a
 * percentage or a maximum width, so a list keeps its measures while its screen is hidden under another.
 */
export const sideOf = (layout: Layout, column: number = layout.columnWidth): number =>
  layout.wide ? Math.max(0, (layout.windowWidth - column) / 2) : 0;
