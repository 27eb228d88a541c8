// A story body nested deeper than any real article (a thousand <b> inside one
// another, twenty thousand <div>s) would make every step after parsing, which
// walks the tree recursively, run out of stack and take the page down. The
// parsed body is therefore bounded before it is drawn: an element at the
// deepest allowed level keeps its tag and attributes, and everything inside
// it becomes one run of its text, so no word of the body is lost. Every walk
// here uses a list of its own instead of recursion, so any depth is fine.

import { Element, isDomElement, isDomText, Text, type Document, type Node } from '@native-html/render';

/** Elements are nested at most this deep; what lies deeper is read as plain text. */
export const MAX_BODY_DEPTH = 200;

/** Elements whose content is never shown as text (the renderer skips them, contents and all). */
const NOT_TEXT = new Set(['script', 'style']);

type Parent = { children: Node[] };

const childrenOf = (node: Node): Node[] => (isDomElement(node) ? node.children : []);

/** Whether the renderer would show this element's text: scripts and styles show none. */
const showsText = (node: Node): boolean => !isDomElement(node) || !NOT_TEXT.has(node.name);

/**
 * The texts inside a node, in document order, leaving out the insides of
 * scripts and styles; comments and other nodes hold no text.
 */
export function textsOf(root: Parent): string[] {
  const texts: string[] = [];
  // The children still to visit, last first, so that popping keeps document order.
  const pending: Node[] = [...root.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDomText(node)) texts.push(node.data);
    else if (isDomElement(node) && showsText(node)) {
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
    }
  }
  return texts;
}

/** How deep elements are nested below `root`: 1 for an element among its children, 0 for none. */
export function elementDepth(root: Parent): number {
  let deepest = 0;
  const pending: [Node, number][] = root.children.map((child) => [child, 1]);
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (!isDomElement(node)) continue;
    deepest = Math.max(deepest, depth);
    for (const child of childrenOf(node)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** Replaces what is inside an element with one text node holding all its text. */
function flatten(element: Node & Parent): void {
  const text = showsText(element) ? textsOf(element).join('') : '';
  if (!text) {
    element.children = [];
    return;
  }
  const node = new Text(text);
  node.parent = element as never;
  node.prev = null;
  node.next = null;
  element.children = [node];
}

/**
 * Bounds how deep the elements below `root` are nested: each element at depth
 * `maxDepth` that has elements inside it is flattened to its text. Changes the
 * tree in place and returns how many elements were flattened.
 */
export function boundDepth(root: Parent, maxDepth: number = MAX_BODY_DEPTH): number {
  let flattened = 0;
  const pending: [Node, number][] = root.children.map((child) => [child, 1]);
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (!isDomElement(node)) continue;
    if (depth >= maxDepth) {
      if (node.children.some(isDomElement)) {
        flatten(node);
        flattened += 1;
      }
      continue;
    }
    for (const child of node.children) pending.push([child, depth + 1]);
  }
  return flattened;
}

/**
 * A cleaned body, parsed and bounded: the parsed document's body element (or
 * the document, when the parser made none), nested no deeper than
 * `MAX_BODY_DEPTH`, with every text of the body in it.
 */
export function parseBody(parse: (html: string) => Document, html: string): Element | Document {
  return boundedBody(parse(html));
}

/** A parsed document's body element, or the document when the parser made none. */
export function bodyRoot(document: Document): Element | Document {
  const body = document.children.find((node) => node instanceof Element && node.name === 'body') as Element | undefined;
  return body ?? document;
}

/** How long a text of the body's top level may be before it is cut into texts of about this length. */
export const LONG_TEXT = 6000;

/**
 * Cuts each text among `root`'s children that is longer than `longest` into texts of about that length, at a
 * blank where one is near, so that a long run of text can be drawn in pieces (bodyPieces). Each new text says
 * where it stands in the source. Returns how many texts were cut.
 */
export function splitLongTexts(root: Parent, longest: number = LONG_TEXT): number {
  if (!root.children.some((node) => isDomText(node) && node.data.length > longest)) return 0;
  let cut = 0;
  const children: Node[] = [];
  for (const node of root.children) {
    if (!isDomText(node) || node.data.length <= longest) {
      children.push(node);
      continue;
    }
    cut += 1;
    const { data } = node;
    const start = typeof node.startIndex === 'number' ? node.startIndex : null;
    // The source may be longer than the text (entities): each part's place is counted in proportion.
    const ratio = start !== null && typeof node.endIndex === 'number' ? (node.endIndex - start + 1) / data.length : 1;
    for (let at = 0; at < data.length;) {
      let end = Math.min(data.length, at + longest);
      if (end < data.length) {
        const blank = data.lastIndexOf(' ', end);
        if (blank > at + longest / 2) end = blank + 1;
      }
      const part = new Text(data.slice(at, end));
      part.parent = node.parent;
      if (start !== null) {
        part.startIndex = start + Math.floor(at * ratio);
        part.endIndex = start + Math.ceil(end * ratio) - 1;
      }
      children.push(part);
      at = end;
    }
  }
  children.forEach((child, i) => {
    child.prev = (children[i - 1] ?? null) as never;
    child.next = (children[i + 1] ?? null) as never;
  });
  root.children = children;
  return cut;
}

/**
 * A parsed document's body element (or the document, when the parser made none), bounded in depth, its long
 * top-level texts cut (splitLongTexts).
 */
export function boundedBody(document: Document): Element | Document {
  const root = bodyRoot(document);
  boundDepth(root);
  splitLongTexts(root);
  return root;
}
