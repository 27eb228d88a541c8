export { color, images, cardImages, theme } from './theme';
export { FontFamily, fontFiles } from './fonts';
export { W, H, width, height, totalSize } from './sizes';
export { fontSize } from './fontSize';
export { helpers, customStyle } from './helpers';
export { lightColors, darkColors, palettes, type ColorScheme, type ThemeColors } from './palettes';
export { buildTheme, readerText, schemeFor, type Theme } from './appTheme';
export { layoutFor, sideOf, WIDE_FROM, type Layout } from './layout';
export { makeStyles, ThemeProvider, useReaderPreferences, useTheme } from './ThemeProvider';
