/*
 * Works out the WCAG contrast ratio of two hex colours and holds the palettes and badge colours to
 * a minimum. A colour goes from hex digits to linear channels, to one luminance, and two
 * luminances make the ratio. A new pairing of text and background is covered only once it is added
 * to the pairs.
 */
import { categoryBadgeColor } from '../../components/cards/categoryBadgeColor';
import { darkColors, lightColors, type ThemeColors } from '../palettes';

// Every text colour against what is behind it meets WCAG AA (4.5:1), in both schemes.

const channel = (hex: string, i: number) => {
  // Short colours are doubled first, '#fff' to '#ffffff', so that i = 1 always cuts out the green
  // digits at 3 to 5.
  const full = hex.length === 4 ? hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
  const v = parseInt(full.slice(1 + i * 2, 3 + i * 2), 16) / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) => 0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 1) + 0.0722 * channel(hex, 2);
const contrast = (a: string, b: string) => {
  // Brighter one first, so the order of the arguments does not matter; black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const pairs = (c: ThemeColors): [string, string, string][] => [
  ['text on the page', c.textColor, c.bgColor],
  ['text on a card', c.textColor, c.surface],
  ['secondary text on the page', c.secondaryColor, c.bgColor],
  ['secondary text on a card', c.secondaryColor, c.surface],
  ['links on the page', c.link, c.bgColor],
  ['red actions on the page', c.primaryText, c.bgColor],
  ['text on red buttons', c.onPrimary, c.primaryFill],
  ['the read-more kicker', c.readMoreKicker, c.readMoreFill],
  ['the read-more teaser', c.readMoreText, c.readMoreFill],
  ['embed captions', c.embedMuted, c.embedBackground],
  ['embed links', c.embedAccent, c.embedBackground],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s scheme', (_name, colors) => {
  it.each(pairs(colors))('%s reads at 4.5:1 or more', (_what, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
  it('draws the focus ring at 3:1 or more against the page', () => {
    expect(contrast(colors.focus, colors.bgColor)).toBeGreaterThanOrEqual(3);
  });
});

// The last name is no listed category, so the colour given to unknown names is checked too.
it.each(['Film', 'Celebs', 'Music', 'Royals', 'Videos', 'Fashion', 'anything else'])(
  'white badge text on the %s badge reads at 4.5:1 or more',
  (name) => {
    expect(contrast('#fff', categoryBadgeColor(name))).toBeGreaterThanOrEqual(4.5);
  },
);
