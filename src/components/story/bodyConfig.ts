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

import { color, FontFamily, fontSize, H, W } from '../../theme';

/** The body's width: the window less 10 units on either side. */
export const BODY_WIDTH = W - 20;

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
};

// Raleway's weights are separate font families, so a heavier weight is
// chosen by its family and the weight itself is left normal (a bold weight on
// top of a bold family is drawn thicker still by some browsers).
const heading: MixedStyleDeclaration = {
  color: color.textColor,
  fontFamily: FontFamily.boldFont,
  fontWeight: 'normal',
  textAlign: 'left',
  marginTop: 15,
  marginBottom: 0,
};

export const tagsStyles: MixedStyleRecord = {
  body: { backgroundColor: color.bgColor },
  h1: { ...heading, fontSize: 20 },
  h2: heading,
  h3: heading,
  p: {
    color: color.textColor,
    fontFamily: FontFamily.regularFont,
    fontSize: fontSize.seventeen,
    lineHeight: 28,
    textAlign: 'left',
    marginBottom: 0,
  },
  ul: { marginTop: 0, marginBottom: 0, paddingTop: 0, paddingBottom: 0 },
  li: { marginBottom: 10 },
  figcaption: { color: color.textColor, textAlign: 'left' },
  img: { marginTop: 20, marginBottom: 10 },
  iframe: { marginTop: 20 },
  strong: { fontFamily: FontFamily.boldFont, fontWeight: 'normal' },
  b: { fontFamily: FontFamily.boldFont, fontWeight: 'normal' },
};

/** Text outside any styled tag (list items, captions, unknown tags) reads like the paragraphs. */
export const baseStyle: MixedStyleDeclaration = {
  color: color.textColor,
  fontFamily: FontFamily.regularFont,
  fontSize: fontSize.seventeen,
  lineHeight: 26,
};

/** A link of the body: underlined, in the link colour, at the paragraphs' size. */
export const linkStyle = {
  color: '#73eef9',
  fontSize: fontSize.seventeen,
  fontFamily: FontFamily.regularFont,
  fontWeight: 'normal',
  lineHeight: 28,
  textDecorationLine: 'underline',
} as const;

/** The styles a body is drawn with: per tag, for text outside any styled tag, and for links. */
export type BodyStyles = {
  tagsStyles: MixedStyleRecord;
  baseStyle: MixedStyleDeclaration;
  linkStyle: typeof linkStyle;
};

const bodyStyleSet: BodyStyles = { tagsStyles, baseStyle, linkStyle };

/**
 * The styles every drawing of a body reads (the HTML renderer's and the
 * browser's page elements alike), through this one function. The same
 * object comes back on every call, so the renderer's engine is not rebuilt.
 */
export function bodyStyles(): BodyStyles {
  return bodyStyleSet;
}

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
