// The browser draws the pieces of a body that hold no custom tag as page
// elements of its own, built from the nodes the HTML parser already made (see
// StoryPieces.web.tsx). This module says which pieces qualify and
// what elements they become: a tree of whitelisted tags and texts, with no
// attribute but a link's address, and the style sheet those elements are drawn
// with, made from the same styles the HTML renderer reads. No story markup is
// ever handed to the browser as markup: texts stay texts. A heading is read one
// level below its tag's: the page's title is the page's one level-1 heading.

import type { BodyStyles } from './bodyConfig';
import { allText, attributeOf, type BodyNode } from './bodyNodes';
import { linkAction, webAddress } from './storyLinks';

/** The app's own address of a story of the body, by its id. */
const storyAddress = (postId: string): string | null => (/^[0-9]{1,15}$/.test(postId) ? `/story/${postId}` : null);

/** The level each heading of a body is read at: one below its tag's, as the page's title is the level-1 heading. */
export const BODY_HEADING_LEVELS: Record<string, number> = { h1: 2, h2: 3, h3: 4, h4: 5, h5: 6, h6: 6 };

/**
 * Tags that only the HTML renderer and the app's tag renderers draw (players,
 * embeds, read-more boxes, pictures, tables): a piece holding one of them is
 * drawn by the renderer, whole.
 */
export const RENDERER_TAGS = new Set([
  'readmore',
  'hls',
  'videoid',
  'youtube',
  'iframe',
  'twitter',
  'blockquote',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
]);

/** The tags a plain piece may draw as themselves; any other tag is drawn as a span, its text kept. */
export const PAGE_TAGS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'main',
  'nav',
  'figure',
  'figcaption',
  'address',
  'pre',
  'hr',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'q',
  'cite',
  'code',
  'kbd',
  'samp',
  'var',
  'abbr',
  'time',
]);

/** One element to draw: its tag, the attributes it keeps and what it holds. A text is a plain string. */
export type PageElement = { tag: string; attrs: Record<string, string>; children: PageNode[] };
export type PageNode = PageElement | string;

/** The test id that the links of both drawings carry. */
export const LINK_TEST_ID = 'story.body.link';

const isTag = (node: BodyNode): boolean => node.type === 'tag';

/** Whether a piece holds no tag that only the renderer draws, so the browser may draw it itself. */
export function isPagePiece(nodes: readonly BodyNode[]): boolean {
  const pending = [...nodes];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (!isTag(node)) continue;
    if (RENDERER_TAGS.has(node.name ?? '')) return false;
    for (const child of node.children ?? []) pending.push(child);
  }
  return true;
}

/**
 * A link as the renderer draws it: all its text in one run, no markup inside.
 * Its address is kept only when a press on it does something (the own site's
 * address, or an openable one); a link without an address is plain text.
 */
function linkElement(node: BodyNode, ownSitePrefix: string): PageNode {
  const href = attributeOf(node, 'href');
  const text = allText(node);
  if (href.trim() === '') return { tag: 'span', attrs: {}, children: text ? [text] : [] };
  const action = linkAction(href, ownSitePrefix);
  const attrs: Record<string, string> = { 'data-testid': LINK_TEST_ID };
  const address = action === null ? null : 'story' in action ? href.trim() : action.open;
  if (!text) attrs['aria-label'] = 'Link';
  // A story of the app is a link to the app's own address for it; the press loads it into the open page.
  const story = action !== null && 'story' in action ? storyAddress(action.story) : null;
  if (story !== null && action !== null && 'story' in action) {
    return { tag: 'a', attrs: { ...attrs, href: story, 'data-story': action.story }, children: text ? [text] : [] };
  }
  // A web address stays a link's own address (opened in a new tab). A phone or mail address is kept
  // aside, on an element that reads as a link: the press hands it on through
  // a link of its own (see openLink), which a browser does not follow from
  // inside another link's press. A link that opens nothing keeps no address.
  if (address !== null && webAddress(address) !== null) {
    return {
      tag: 'a',
      attrs: { ...attrs, href: address, target: '_blank', rel: 'noopener noreferrer' },
      children: text ? [text] : [],
    };
  }
  if (address !== null) attrs['data-href'] = address;
  return { tag: 'span', attrs: { ...attrs, role: 'link', tabindex: '0' }, children: text ? [text] : [] };
}

/**
 * The elements a plain piece is drawn with. The nodes come bounded in depth
 * (see bodyDepth), so the walk may recurse. Scripts, styles and comments draw
 * nothing; every attribute but a link's address is left out.
 */
export function pageNodes(nodes: readonly BodyNode[], ownSitePrefix: string): PageNode[] {
  const out: PageNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.data) out.push(node.data);
      continue;
    }
    if (!isTag(node)) continue;
    const name = node.name ?? '';
    if (name === 'a') {
      out.push(linkElement(node, ownSitePrefix));
      continue;
    }
    const level = BODY_HEADING_LEVELS[name];
    out.push({
      tag: PAGE_TAGS.has(name) ? name : 'span',
      attrs: level === undefined ? {} : { 'aria-level': String(level) },
      children: pageNodes(node.children ?? [], ownSitePrefix),
    });
  }
  return out;
}

const UNITLESS = new Set(['fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink']);

/** One style declaration in CSS: `fontSize: 17` is `font-size:17px`, a family named as a word stays unquoted. */
function cssDeclaration(key: string, value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const property = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  let text: string;
  if (typeof value === 'number') text = UNITLESS.has(key) ? String(value) : `${value}px`;
  else if (key === 'fontFamily' && !/^[A-Za-z][\w-]*$/.test(value)) text = `"${value.replace(/["\\]/g, '')}"`;
  else text = value;
  return `${property}:${text}`;
}

function cssBlock(selector: string, style: Record<string, unknown> | undefined): string {
  const declarations = Object.entries(style ?? {})
    .map(([key, value]) => cssDeclaration(key, value))
    .filter((d): d is string => d !== null);
  return declarations.length > 0 ? `${selector}{${declarations.join(';')}}` : '';
}

// The HTML renderer sizes headings in `em` of its root font size, 14, not of
// the text around them; the page elements are given the same sizes, so a
// heading without a size of its own in the tag styles reads the same both ways.
const RENDERER_ROOT_FONT_SIZE = 14;
const RENDERER_HEADINGS: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/**
 * The style sheet of the page elements inside `.${scope}`: the base style on
 * the piece itself, the renderer's own heading sizes, each tag's style on its
 * elements, the link style on links.
 */
export function pageCss(styles: BodyStyles, scope: string): string {
  const rules = [cssBlock(`.${scope}`, { ...styles.baseStyle, ...styles.tagsStyles.body })];
  for (const [tag, em] of Object.entries(RENDERER_HEADINGS)) {
    rules.push(cssBlock(`.${scope} ${tag}`, { fontSize: Math.round(em * RENDERER_ROOT_FONT_SIZE * 100) / 100 }));
  }
  for (const [tag, style] of Object.entries(styles.tagsStyles)) {
    if (tag !== 'body') rules.push(cssBlock(`.${scope} ${tag}`, style as Record<string, unknown>));
  }
  rules.push(cssBlock(`.${scope} a, .${scope} [role="link"]`, { ...styles.linkStyle, cursor: 'pointer' }));
  return rules.filter(Boolean).join('\n');
}
