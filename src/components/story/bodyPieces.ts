// A long story body is drawn piece by piece, one piece per task, so that no
// single task of the main thread holds the whole body. The parsed body's
// top-level nodes are grouped into pieces of about `pieceSize` characters of
// source; a new piece only starts at a block element, so text and inline
// elements that flow together stay in one piece. The first piece may be
// smaller: it is what the reader sees first, and the less of it there is to
// draw, the sooner the page's first screenful is ready. A run of text and
// inline elements with no block in it (a body of one long text, or of
// thousands of links) is cut where it must be, between two of its nodes, once
// a piece holds twice the piece size; a single long text is first cut into
// texts of about the piece size (bodyDepth's splitLongTexts).

import { HTML_BLOCK_TAGS } from './bodyNodes';

/** What the grouping reads of a top-level node: its kind, its tag and where it stands in the source. */
export type PieceNode = { type: string; name?: string; startIndex?: number | null; endIndex?: number | null };

/** Where a piece may start: a block element, or one of the body's own tags (each stands as a block). */
const BLOCK_TAGS = new Set([...HTML_BLOCK_TAGS, 'iframe', 'readmore', 'hls', 'videoid', 'youtube', 'twitter']);

/** The source size of a piece of the body before a new one may start. */
export const PIECE_SIZE = 6000;

/**
 * The source size of a smaller first piece before a new one may start: more
 * than what a phone's window shows of the body below the story's picture and
 * title.
 */
export const FIRST_PIECE_SIZE = 2000;

const sizeOf = (node: PieceNode): number =>
  typeof node.startIndex === 'number' && typeof node.endIndex === 'number' ? node.endIndex - node.startIndex + 1 : 200;

/**
 * The top-level nodes in groups: each group starts at a block element once the group before is big enough
 * (`firstPieceSize` for the first group, `pieceSize` for the others).
 */
export function groupPieces<T extends PieceNode>(
  nodes: readonly T[],
  pieceSize = PIECE_SIZE,
  firstPieceSize = pieceSize,
): T[][] {
  const pieces: T[][] = [];
  let current: T[] = [];
  let size = 0;
  for (const node of nodes) {
    const isBlock = node.type === 'tag' && BLOCK_TAGS.has(node.name ?? '');
    const limit = pieces.length === 0 ? firstPieceSize : pieceSize;
    if (current.length > 0 && ((size >= limit && isBlock) || size >= 2 * pieceSize)) {
      pieces.push(current);
      current = [];
      size = 0;
    }
    current.push(node);
    size += sizeOf(node);
  }
  if (current.length > 0) pieces.push(current);
  return pieces;
}

// A piece that is not drawn yet (far below the window on a phone, or skipped
// by the browser while off screen) stands in at an estimated height, so that
// the page's length and the scroll bar stay about right: lines of the body's
// text at its line height, plus a paragraph's margin per block.
const LINE_HEIGHT = 28;
const CHARS_PER_LINE = 42;
const BLOCK_MARGIN = 17;

/** The estimated drawn height of a piece holding `textLength` characters of text in `blocks` blocks. */
export function estimatedHeight(textLength: number, blocks: number): number {
  return Math.ceil(textLength / CHARS_PER_LINE) * LINE_HEIGHT + blocks * BLOCK_MARGIN;
}
