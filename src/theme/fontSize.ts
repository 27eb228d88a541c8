import { totalSize } from './sizes';

// The font-size scale: for each n from 8 to 50, the number as one lower-case
// word, holding n / 10 + 0.25 percent of the window diagonal. The spellings
// `eightteen` and `fourty…` are the scale's own.
const words = [
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eightteen',
  'nineteen',
  'twenty',
  'twentyone',
  'twentytwo',
  'twentythree',
  'twentyfour',
  'twentyfive',
  'twentysix',
  'twentyseven',
  'twentyeight',
  'twentynine',
  'thirty',
  'thirtyone',
  'thirtytwo',
  'thirtythree',
  'thirtyfour',
  'thirtyfive',
  'thirtysix',
  'thirtyseven',
  'thirtyeight',
  'thirtynine',
  'fourty',
  'fourtyone',
  'fourtytwo',
  'fourtythree',
  'fourtyfour',
  'fourtyfive',
  'fourtysix',
  'fourtyseven',
  'fourtyeight',
  'fourtynine',
  'fifty',
] as const;

type StepKey = (typeof words)[number];
type ExtraKey = 'circle' | 'borderradius' | 'borderradiusmedium' | 'borderradiuslarge';
export type FontSizeScale = Record<StepKey | ExtraKey, number>;

export const fontSizePercentages = (): Record<keyof FontSizeScale, number> => {
  const table = {} as Record<keyof FontSizeScale, number>;
  words.forEach((word, i) => {
    // Rounded to hundredths so 1.05 is 1.05, not 1.0500000000000000444.
    table[word] = Math.round(((8 + i) / 10 + 0.25) * 100) / 100;
  });
  table.circle = 7;
  table.borderradius = 0.5;
  table.borderradiusmedium = 0.8;
  table.borderradiuslarge = 2;
  return table;
};

export const buildFontSize = (size: (p: number) => number = totalSize): FontSizeScale => {
  const percentages = fontSizePercentages();
  const scale = {} as FontSizeScale;
  (Object.keys(percentages) as (keyof FontSizeScale)[]).forEach((key) => {
    scale[key] = size(percentages[key]);
  });
  return scale;
};

export const fontSize: FontSizeScale = buildFontSize();
