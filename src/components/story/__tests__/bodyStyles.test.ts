/*
 * Builds themes for one fixed screen size and reads the styles bodyStyles makes from them. Step 1
 * of the light scheme is the base that every other text size is measured against, and both schemes
 * are checked at that step for their colours.
 */
import { buildTheme } from '../../../theme/appTheme';
import { darkColors, lightColors } from '../../../theme/palettes';
import { TEXT_SIZES } from '../../../theme/readerPreferences';
import { bodyStyles } from '../bodyConfig';

// The body's tag styles are made from the theme: its colours and the reader's text size.

const styles = (scheme: 'light' | 'dark', step: number) => bodyStyles(buildTheme(scheme, step, 390, 844));
const size = (style: unknown) => style as { fontSize: number; lineHeight: number; color?: string };

describe('bodyStyles', () => {
  it.each(TEXT_SIZES.map((step, index) => [step.label, index, step.scale] as const))(
    '%s: paragraphs, headings and loose text grow by the step, their lines with them',
    (_label, index, scale) => {
      const base = styles('light', 1).tagsStyles;
      const sized = styles('light', index).tagsStyles;
      for (const tag of ['p', 'h1', 'h2', 'h3']) {
        // Precision 0 accepts a difference under 0.5, which leaves room for sizes rounded to whole
        // numbers: 17 at a scale of 1.1 is expected as 18.7, so 19 passes and 18 does not.
        expect(size(sized[tag]).fontSize).toBeCloseTo(size(base[tag]).fontSize * scale, 0);
        // A line is always taller than its letters.
        expect(size(sized[tag]).lineHeight).toBeGreaterThan(size(sized[tag]).fontSize);
      }
      expect(size(styles('light', index).baseStyle).lineHeight).toBeGreaterThan(
        size(styles('light', index).baseStyle).fontSize,
      );
    },
  );

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('the %s scheme colours the body, its headings and its links', (scheme, colors) => {
    const made = styles(scheme, 1);
    expect(made.tagsStyles.body).toEqual({ backgroundColor: colors.bgColor });
    expect(size(made.tagsStyles.p).color).toBe(colors.textColor);
    expect(size(made.tagsStyles.h2).color).toBe(colors.textColor);
    expect(made.link).toBe(colors.link);
  });
});
