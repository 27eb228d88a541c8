/**
 * The app's two colour schemes. Every screen takes its colours from the scheme in use (see ThemeProvider),
 * never from a literal of its own. Text colours meet WCAG AA (4.5:1) against the background they sit on in
 * their own scheme; the brand's hues are kept, only their lightness moves where contrast asks for it.
 */
export type ColorScheme = 'light' | 'dark';

export type ThemeColors = {
  /** Screens, headers, the story body. */
  bgColor: string;
  /** Cards and sheets on top of the screen. */
  surface: string;
  /** Body text and titles. */
  textColor: string;
  /** Dates, captions, secondary lines. */
  secondaryColor: string;
  /** The brand red as a tint: hearts, spinners, the active tab. */
  primaryColor: string;
  /** The brand red as text on `bgColor` (actions like Try again). */
  primaryText: string;
  /** Buttons filled with the brand red carry white text. */
  primaryFill: string;
  onPrimary: string;
  /** Links in story bodies. */
  link: string;
  /** Drawings tinted like text: arrows, the empty-state picture, idle tab icons. */
  icon: string;
  /** Hairlines under headers. */
  border: string;
  /** Where a picture has not come yet. */
  placeholder: string;
  /** The read-more box, its kicker and teaser. */
  readMoreFill: string;
  readMoreKicker: string;
  readMoreText: string;
  /** The body of an embedded page (tweet, Instagram), and its secondary text. */
  embedBackground: string;
  embedMuted: string;
  embedAccent: string;
  /** Keyboard focus ring. */
  focus: string;
  shadowColor: string;
  white: string;
  black: string;
};

export const lightColors: ThemeColors = {
  bgColor: '#fff',
  surface: '#fff',
  textColor: '#222',
  secondaryColor: '#5c5c5c',
  primaryColor: '#ed1c28',
  primaryText: '#ea131f',
  primaryFill: '#ea131f',
  onPrimary: '#fff',
  link: '#06828d',
  icon: '#000',
  border: '#e6e6e6',
  placeholder: '#ececec',
  readMoreFill: '#5c5c5c',
  readMoreKicker: '#ffd1d4',
  readMoreText: '#fff',
  embedBackground: '#fff',
  embedMuted: '#777480',
  embedAccent: '#1077d8',
  focus: '#1a5fd6',
  shadowColor: '#000',
  white: '#FFF',
  black: '#000',
};

export const darkColors: ThemeColors = {
  bgColor: '#121212',
  surface: '#1e1e1e',
  textColor: '#ececec',
  secondaryColor: '#a8a8a8',
  primaryColor: '#ee2d38',
  primaryText: '#f04750',
  primaryFill: '#ea131f',
  onPrimary: '#fff',
  link: '#73eef9',
  icon: '#ececec',
  border: '#333',
  placeholder: '#2a2a2e',
  readMoreFill: '#3a3a3a',
  readMoreKicker: '#ffd1d4',
  readMoreText: '#fff',
  embedBackground: '#1e1e1e',
  embedMuted: '#c9c8cd',
  embedAccent: '#73b7f5',
  focus: '#8ab4ff',
  shadowColor: '#000',
  white: '#FFF',
  black: '#000',
};

export const palettes: Record<ColorScheme, ThemeColors> = { light: lightColors, dark: darkColors };
