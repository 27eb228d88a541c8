// The small pages that show a tweet or an Instagram post inside a web view.
// Each is an HTML fragment that loads the network's own embed script, which
// turns the page's blockquote into the embedded post. Values taken from the
// story body are written as attribute text with every character that has a
// meaning there escaped, so they cannot leave their attribute.

import { attributeOf, findElement, type BodyNode } from './bodyNodes';

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Text made safe to stand inside a quoted HTML attribute. */
export function escapeAttribute(value: string): string {
  return value.replace(/[&<>"'`]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/** The colours of an embedded page: its scheme, background, drawings, secondary text and link-like text. */
export type EmbedColors = {
  scheme: 'light' | 'dark';
  background: string;
  ink: string;
  muted: string;
  accent: string;
  shade: string;
};

/** The light embed page, as the networks draw their own. Every text on it meets 4.5:1 against its background. */
export const lightEmbedColors: EmbedColors = {
  scheme: 'light',
  background: '#FFFFFF',
  ink: '#000',
  muted: '#777480',
  accent: '#1077d8',
  shade: '#F4F4F4',
};

export const TWITTER_WIDGET_SCRIPT = 'https://platform.twitter.com/widgets.js';
export const INSTAGRAM_EMBED_SCRIPT = 'https://www.instagram.com/embed.js';

/** The page of a tweet: the widget script, then the tweet's blockquote holding its status link (in the scheme's theme). */
export function tweetEmbedPage(tweetId: string, colors: EmbedColors = lightEmbedColors): string {
  const href = `https://twitter.com/anyuser/status/${escapeAttribute(tweetId)}`;
  return (
    `<script type="text/javascript" src="${TWITTER_WIDGET_SCRIPT}"></script>` +
    `<blockquote class="twitter-tweet tw-align-center" lang="en"${colors.scheme === 'dark' ? ' data-theme="dark"' : ''} style="width: 400% !important; float: left; display: inline-block;">` +
    `<a style="width: 100% !important; float: left; display: inline-block;" data-width="5000" data-height="1000" href="${href}"></a>` +
    `</blockquote>`
  );
}

const INSTAGRAM_POST = /^https?:\/\/(www\.)?instagram\.com\/(p|reel|tv)\/[^/?#]+/i;

/**
 * The post address of an Instagram blockquote: the `href` of the node after
 * its first child, cut before the first "?". Instagram's own embed markup
 * nests that link deeper, so when that node carries none, the blockquote's
 * permalink attribute or its first link to an Instagram post serves instead.
 */
export function instagramPostAddress(blockquote: BodyNode | null | undefined): string {
  const cut = (address: string) => address.split('?')[0];
  const direct = attributeOf(blockquote?.children?.[0]?.next, 'href');
  if (direct) return cut(direct);
  const permalink = attributeOf(blockquote, 'data-instgrm-permalink');
  if (INSTAGRAM_POST.test(permalink)) return cut(permalink);
  const link = findElement(blockquote, (n) => n.name === 'a' && INSTAGRAM_POST.test(attributeOf(n, 'href')));
  return link ? cut(attributeOf(link, 'href')) : '';
}

/** The post code: the fifth "/" piece of the post address (scheme, empty, host, "p", code). */
export function instagramPostCode(address: string): string {
  return address.split('/')[4] ?? '';
}

/**
 * Whether a blockquote is an Instagram embed: it carries the class
 * `instagram-media`, or its post address is a link to an Instagram post or
 * reel. Every other blockquote is a quotation.
 */
export function isInstagramEmbed(blockquote: BodyNode | null | undefined): boolean {
  const classes = attributeOf(blockquote, 'class').split(/\s+/);
  return classes.includes('instagram-media') || INSTAGRAM_POST.test(instagramPostAddress(blockquote));
}

/** The caption line under every Instagram placeholder. */
export const INSTAGRAM_CAPTION = 'A post shared on Instagram';

/** The page of an Instagram post: the embed script, then the post's card with its loading placeholder. */
export function instagramEmbedPage(postCode: string, colors: EmbedColors = lightEmbedColors): string {
  const grey = `background-color: ${colors.shade};`;
  const permalink = `https://www.instagram.com/p/${escapeAttribute(postCode)}/?utm_source=ig_embed&amp;utm_campaign=loading`;
  const bar = (width: string, height: number, extra = '') =>
    `<div style="${grey} border-radius: 4px; height: ${height}px; width: ${width}; ${extra}"></div>`;
  const logo =
    `<svg width="50px" height="50px" viewBox="0 0 50 50" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">` +
    `<rect x="4" y="4" width="42" height="42" rx="12" fill="none" stroke="${colors.ink}" stroke-width="3.5"/>` +
    `<circle cx="25" cy="25" r="9.5" fill="none" stroke="${colors.ink}" stroke-width="3.5"/>` +
    `<circle cx="36.5" cy="13.5" r="2.6" fill="${colors.ink}"/></svg>`;
  const placeholder =
    `<div style="display: flex; flex-direction: row; align-items: center;">` +
    `<div style="${grey} border-radius: 50%; flex-grow: 0; height: 40px; margin-right: 14px; width: 40px;"></div>` +
    `<div style="display: flex; flex-direction: column; flex-grow: 1; justify-content: center;">` +
    bar('100px', 14, 'margin-bottom: 6px;') +
    bar('60px', 14) +
    `</div></div>` +
    `<div style="padding: 19% 0;"></div>` +
    `<div style="display: block; height: 50px; margin: 0 auto 12px; width: 50px;">${logo}</div>` +
    `<div style="padding-top: 8px;"><div style="color: ${colors.accent}; font-family: Arial, sans-serif; font-size: 14px; font-style: normal; font-weight: 550; line-height: 18px;">View this post on Instagram</div></div>` +
    `<div style="padding: 12.5% 0;"></div>` +
    `<div style="display: flex; flex-direction: row; margin-bottom: 14px; align-items: center;">` +
    `<div style="${grey} border-radius: 50%; height: 20px; width: 20px; margin-right: 10px;"></div>` +
    `<div style="${grey} border-radius: 50%; height: 20px; width: 20px; margin-right: 10px;"></div>` +
    `<div style="${grey} border-radius: 50%; height: 20px; width: 20px; margin-left: auto;"></div>` +
    `</div>` +
    bar('224px', 14, 'margin-bottom: 6px;') +
    bar('144px', 14);
  return (
    `<script type="text/javascript" async src="${INSTAGRAM_EMBED_SCRIPT}"></script>` +
    `<blockquote class="instagram-media" data-instgrm-captioned data-instgrm-permalink="${permalink}" data-instgrm-version="14" ` +
    `style="background: ${colors.background}; border: 0; border-radius: 3px; box-shadow: 0 0 1px 0 rgba(0,0,0,0.5), 0 1px 10px 0 rgba(0,0,0,0.15); ` +
    `margin: 1px; max-width: 540px; min-width: 326px; padding: 0; width: 99.375%; width: -webkit-calc(100% - 2px); width: calc(100% - 2px);">` +
    `<div style="padding: 16px;">` +
    `<a href="${permalink}" target="_blank" style="background: ${colors.background}; line-height: 0; padding: 0 0; text-align: center; text-decoration: none; width: 100%;">` +
    placeholder +
    `</a>` +
    `<p style="color: ${colors.muted}; font-family: Arial, sans-serif; font-size: 14px; line-height: 17px; margin-bottom: 0; margin-top: 8px; overflow: hidden; padding: 8px 0 7px; text-align: center; text-overflow: ellipsis; white-space: nowrap;">` +
    `<a href="${permalink}" target="_blank" style="color: ${colors.muted}; font-family: Arial, sans-serif; font-size: 14px; font-style: normal; font-weight: normal; line-height: 17px; text-decoration: none;">${INSTAGRAM_CAPTION}</a>` +
    `</p></div></blockquote>`
  );
}
