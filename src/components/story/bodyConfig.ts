// How the HTML renderer draws a story body: the models of the back end's own
// tags, the per-tag styles, the fonts it may use and the tags it drops.

import {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';

import { Platform } from 'react-native';

import { FontFamily, H, layoutFor, lightColors, readerText, W, type Theme, type ThemeColors } from '../../theme';
import { buildTheme } from '../../theme/appTheme';

/** The body's width: the story column (the window on phones) less 10 units on either side. */
export const BODY_WIDTH = layoutFor(W, H).storyWidth - 20;

const block = (tagName: string) => HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block });

export const customHTMLElementModels: HTMLElementModelRecord = {
  iframe: defaultHTMLElementModels.iframe.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { width: BODY_WIDTH, height: H * 0.91, alignSelf: 'center', opacity: 0.99 },
  }),
  hls: block('hls'),
  readmore: block('readmore'),
  twitter: block('twitter'),
  youtube: block('youtube'),
  videoid: block('videoid'),
  blockquote: defaultHTMLElementModels.blockquote.extend({
    contentModel: HTMLContentModel.block,
    mixedUAStyles: {},
    getMixedUAStyles: undefined,
  }),
  a: defaultHTMLElementModels.a.extend({ contentModel: HTMLContentModel.textual, mixedUAStyles: {} }),
  // Body headings keep the level they were written with; lists are read as lists.
  ...headingModels(),
  ul: defaultHTMLElementModels.ul.extend({ reactNativeProps: { view: { role: 'list' } } }),
  ol: defaultHTMLElementModels.ol.extend({ reactNativeProps: { view: { role: 'list' } } }),
  li: defaultHTMLElementModels.li.extend({ reactNativeProps: { view: { role: 'listitem' } } }),
};

function headingModels() {
  const models: HTMLElementModelRecord = {};
  (['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const).forEach((tag, i) => {
    const model = defaultHTMLElementModels[tag] as unknown as HTMLElementModel<string, HTMLContentModel.block>;
    models[tag] = model.extend({
      // The browser build reads `role` and `aria-level` (one level below the tag's: the page's title is the
      // level-1 heading); phones have one header role, without levels.
      getReactNativeProps: () => ({
        native: (Platform.OS === 'web'
          ? { role: 'heading', 'aria-level': Math.min(i + 2, 6) }
          : { accessible: true, accessibilityRole: 'header' }) as object,
      }),
    });
  });
  return models;
}

/** The styles a body is drawn with: per tag, for text outside any styled tag, and for links. */
export type BodyStyles = {
  tagsStyles: MixedStyleRecord;
  baseStyle: MixedStyleDeclaration;
  link: ThemeColors['link'];
  /** A link of the body: underlined, in the link colour, at the paragraphs' size. */
  linkStyle: {
    color: string;
    fontSize: number;
    lineHeight: number;
    fontFamily: string;
    fontWeight: 'normal';
    textDecorationLine: 'underline';
  };
};

/**
 * The body's per-tag styles and its base style, from the theme's colours and the reader's text size: every
 * text size and line height is scaled by it, so lines never overlap at any size.
 */
export function bodyStyles(theme: Theme): BodyStyles {
  const { colors, fontSize } = theme;
  const text = (size: number, lineHeight: number) => readerText(theme, size, lineHeight);
  // Raleway's weights are separate font families, so a heavier weight is
  // chosen by its family and the weight itself is left normal (a bold weight on
  // top of a bold family is drawn thicker still by some browsers).
  const heading: MixedStyleDeclaration = {
    color: colors.textColor,
    fontFamily: FontFamily.boldFont,
    fontWeight: 'normal',
    textAlign: 'left',
    marginTop: 15,
    marginBottom: 0,
  };
  return {
    tagsStyles: {
      body: { backgroundColor: colors.bgColor },
      h1: { ...heading, ...text(20, 28) },
      h2: { ...heading, ...text(fontSize.twenty, Math.round(fontSize.twenty * 1.35)) },
      h3: { ...heading, ...text(fontSize.eightteen, Math.round(fontSize.eightteen * 1.35)) },
      h4: { ...heading, ...text(fontSize.seventeen, 26) },
      h5: { ...heading, ...text(fontSize.sixteen, 24) },
      h6: { ...heading, ...text(fontSize.fifteen, 22) },
      p: {
        color: colors.textColor,
        fontFamily: FontFamily.regularFont,
        ...text(fontSize.seventeen, 28),
        textAlign: 'left',
        marginBottom: 0,
      },
      ul: { marginTop: 0, marginBottom: 0, paddingTop: 0, paddingBottom: 0 },
      li: { marginBottom: 10 },
      figcaption: { color: colors.textColor, textAlign: 'left' },
      img: { marginTop: 20, marginBottom: 10 },
      iframe: { marginTop: 20 },
      strong: { fontFamily: FontFamily.boldFont, fontWeight: 'normal' },
      b: { fontFamily: FontFamily.boldFont, fontWeight: 'normal' },
    },
    /** Text outside any styled tag (list items, captions, unknown tags) reads like the paragraphs. */
    baseStyle: {
      color: colors.textColor,
      fontFamily: FontFamily.regularFont,
      ...text(fontSize.seventeen, 26),
    },
    link: colors.link,
    linkStyle: {
      color: colors.link,
      ...text(fontSize.seventeen, 28),
      fontFamily: FontFamily.regularFont,
      fontWeight: 'normal',
      textDecorationLine: 'underline',
    },
  };
}

// The light scheme at the default size, for code that draws a body outside the theme.
const lightBody = bodyStyles(buildTheme('light', 1, W, H));
export const tagsStyles: MixedStyleRecord = lightBody.tagsStyles;
export const baseStyle: MixedStyleDeclaration = lightBody.baseStyle;
export { lightColors as bodyFallbackColors };

const knownTags = new Set([...Object.keys(defaultHTMLElementModels), ...Object.keys(customHTMLElementModels)]);

/**
 * The renderer leaves out tags it has no model for, text and all; a tag the
 * app does not know (`<marquee>`, a custom element) is read as a plain span,
 * so its text still shows.
 */
export const domVisitors = {
  onElement(element: { name: string }) {
    if (!knownTags.has(element.name)) element.name = 'span';
  },
};

/** The renderer keeps only the font families it knows, so the packaged ones are added to the system's. */
export const systemFonts = [...defaultSystemFonts, ...Object.values(FontFamily)];

/**
 * Tags dropped while parsing, with everything inside them: forms, plug-in
 * objects, drawings and document-level tags have no place in a story.
 * Scripts and styles are not listed: the parser skips them, contents and all,
 * by itself, while listing them here would leave their text in the page.
 */
export const ignoredDomTags = [
  'noscript',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'canvas',
  'template',
  'frameset',
  'frame',
];
