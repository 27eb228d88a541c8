// Reading the parsed nodes of a story body. The renderers are handed the
// element's node from the HTML parser; these helpers read it without assuming
// that anything is there, so an element that lacks what a renderer reads
// gives empty values instead of an error.

/** The part of a parsed HTML node that the renderers read. */
export type BodyNode = {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: BodyNode[];
  next?: BodyNode | null;
};

/**
 * The HTML elements that stand as blocks of their own in a story body (not flowing inside a line): where
 * the body may be cut into pieces, and where a block of read-aloud text starts and ends.
 */
export const HTML_BLOCK_TAGS: readonly string[] = [
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'dl',
  'div',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'figure',
  'blockquote',
  'pre',
  'table',
  'hr',
];

const isText = (node: BodyNode | null | undefined): boolean => node?.type === 'text';
const isElement = (node: BodyNode | null | undefined): boolean =>
  node?.type === 'tag' || node?.type === 'script' || node?.type === 'style';

/** An attribute's value, or '' when the node or the attribute is missing. */
export function attributeOf(node: BodyNode | null | undefined, name: string): string {
  const value = node?.attribs?.[name];
  return typeof value === 'string' ? value : '';
}

/** The text of an element: its first child node when that is a text node, trimmed; '' otherwise. */
export function elementText(node: BodyNode | null | undefined): string {
  const first = node?.children?.[0];
  return isText(first) ? (first?.data ?? '').trim() : '';
}

/** All the text inside a node, with runs of white space made one blank. */
export function allText(node: BodyNode | null | undefined): string {
  const parts: string[] = [];
  const walk = (n: BodyNode) => {
    if (isText(n)) parts.push(n.data ?? '');
    else if (n.type === 'tag') n.children?.forEach(walk);
  };
  if (node) walk(node);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** The element children of a node, leaving out text between them and comments. */
export function elementChildren(node: BodyNode | null | undefined): BodyNode[] {
  return (node?.children ?? []).filter(isElement);
}

/** The first element inside a node (depth first) that satisfies a test. */
export function findElement(node: BodyNode | null | undefined, test: (n: BodyNode) => boolean): BodyNode | null {
  for (const child of node?.children ?? []) {
    if (child.type !== 'tag') continue;
    if (test(child)) return child;
    const inner = findElement(child, test);
    if (inner) return inner;
  }
  return null;
}
