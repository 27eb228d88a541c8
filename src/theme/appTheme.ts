import { buildFontSize, type FontSizeScale } from './fontSize';
import { layoutFor, type Layout } from './layout';
import { palettes, type ColorScheme, type ThemeColors } from './palettes';
import { textScaleOf, type SchemeChoice } from './readerPreferences';

/** Everything a style is made from: the colours of the scheme in use, sizes from the window, the text size. */
export type Theme = {
  scheme: ColorScheme;
  colors: ThemeColors;
  /** Sizes of the app's own text (headers, labels), from the window. */
  fontSize: FontSizeScale;
  /** The reader's text size factor, for story text and card titles. */
  textScale: number;
  layout: Layout;
};

/** The scheme shown: the reader's choice, or the system's where the reader follows it (light when it says none). */
export function schemeFor(choice: SchemeChoice, system: string | null | undefined): ColorScheme {
  if (choice === 'light' || choice === 'dark') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

export function buildTheme(scheme: ColorScheme, textSize: number, windowWidth: number, windowHeight: number): Theme {
  const layout = layoutFor(windowWidth, windowHeight);
  return {
    scheme,
    colors: palettes[scheme],
    fontSize: buildFontSize((p) => (layout.textDiagonal * p) / 100),
    textScale: textScaleOf(textSize),
    layout,
  };
}

/** A reader-sized text: its font size and line height, both scaled by the reader's text size. */
export const readerText = (theme: Theme, size: number, lineHeight: number) => ({
  fontSize: Math.round(size * theme.textScale * 10) / 10,
  lineHeight: Math.round(lineHeight * theme.textScale),
});
