/*
 * Checks the font-size table and the sizes it yields for a known window.
 */
import { buildFontSize, fontSizePercentages } from '../fontSize';

/**
 * Stands in for the window: p percent of its diagonal. For 360 by 800 that is about 877.27, so
 * 1.05 percent gives 9.2113.
 */
const diagonalOf = (w: number, h: number) => (p: number) => (Math.sqrt(w * w + h * h) * p) / 100;

describe('fontSize', () => {
  it('holds every step from eight to fifty with its spelling, plus the four extra sizes', () => {
    const table = fontSizePercentages();
    expect(Object.keys(table)).toHaveLength(43 + 4);
    expect(table).toMatchObject({ eight: 1.05, eightteen: 2.05, fourty: 4.25, fourtynine: 5.15, fifty: 5.25 });
    expect(table).toMatchObject({ circle: 7, borderradius: 0.5, borderradiusmedium: 0.8, borderradiuslarge: 2 });
    expect(table).not.toHaveProperty('eighteen');
    expect(table).not.toHaveProperty('forty');
  });

  // Turning the window keeps its diagonal, so both rows expect the same sizes.
  it.each([
    [360, 800],
    [800, 360],
  ])('gives the known sizes for a %d by %d window', (w, h) => {
    const scale = buildFontSize(diagonalOf(w, h));
    expect(scale.eight).toBeCloseTo(9.2113, 4);
    expect(scale.fourteen).toBeCloseTo(14.4749, 4);
    expect(scale.twenty).toBeCloseTo(19.7385, 4);
    expect(scale.circle).toBeCloseTo(61.4088, 4);
  });
});
