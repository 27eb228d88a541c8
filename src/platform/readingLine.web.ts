/**
 * readingLine in the browser (see readingLine.ts): the text node under a point of the window, through the
 * document's caret-from-point lookup, else the innermost element there. A point in the blank between two
 * paragraphs, or over a picture or a frame, is moved down a little at a time until it meets text, at most to
 * the window's bottom edge.
 */

type CaretDocument = Document & {
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
  caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node } | null;
};

const STEP = 12;
/** The text an element holds itself, in its own text nodes: a container between two blocks holds none. */
function ownText(element: Element | null): string {
  if (!element) return '';
  let text = '';
  element.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
  });
  return text.trim() ? ((element as HTMLElement).innerText ?? text).trim() : '';
}

function textAt(doc: CaretDocument, x: number, y: number): string | null {
  const node = doc.caretRangeFromPoint?.(x, y)?.startContainer ?? doc.caretPositionFromPoint?.(x, y)?.offsetNode;
  if (node && node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent?.trim() ?? '';
    if (text) return text;
  }
  return ownText(doc.elementFromPoint(x, y)) || null;
}

export function textAtReadingLine(fromTop: number): string | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  try {
    const x = Math.round(window.innerWidth / 2);
    for (let y = fromTop; y < window.innerHeight; y += STEP) {
      const text = textAt(document as CaretDocument, x, y);
      if (text) return text;
    }
  } catch {
    // A document that cannot be asked leaves the place to the page's layout.
  }
  return null;
}
