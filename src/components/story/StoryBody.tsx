import { Document, Element } from '@native-html/render';
import { Fragment, memo, useEffect, useMemo, useState } from 'react';

import type { Id } from '../../api/records';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { everyPieceThroughRenderer, StoryPieces } from './StoryPieces';
import { bodyRoot, boundDepth, boundedBody, textsOf } from './bodyDepth';
import { startBodyParse } from './bodyParse';
import { isPagePiece } from './bodyDom';
import type { BodyNode } from './bodyNodes';
import { estimatedHeight, FIRST_PIECE_SIZE, groupPieces, PIECE_SIZE } from './bodyPieces';
import type { BodyPiece } from './bodyPiece';
import { preprocessBody } from './preprocessBody';
import { StoryBodyContext } from './StoryBodyContext';
import { BodyRenderer } from './BodyRenderer';

type Props = {
  /** The story's `description_html`; anything but a text draws an empty body. */
  html: unknown;
  /** Loads another story into the page (own-site links and read-more boxes). */
  getNewsDetailHandle: (postId: Id) => void;
  /** Hears, once, that the body has been drawn to its end (or as far as it draws ahead of the reader). */
  onDrawn?: () => void;
};

/**
 * A story body, drawn natively from its HTML: cleaned first, then rendered
 * with the app's models, styles and tag renderers (one engine for every body
 * drawn here). A long body is parsed once and drawn in pieces, one more in
 * each task, so the page stays responsive. A render error inside the body
 * stays inside it.
 */
export const StoryBody = memo(function StoryBody({ html, getNewsDetailHandle, onDrawn }: Props) {
  const cleaned = useMemo(() => preprocessBody(typeof html === 'string' ? html : ''), [html]);
  const actions = useMemo(() => ({ getNewsDetailHandle }), [getNewsDetailHandle]);
  // Where some pieces are drawn as page elements (the browser), each piece that needs the renderer brings
  // its own provider (see StoryPieces.web), so a body without such a piece never builds the engine.
  const Renderer = everyPieceThroughRenderer() ? BodyRenderer : Fragment;
  return (
    <ErrorBoundary name="story.body">
      <StoryBodyContext.Provider value={actions}>
        <Renderer>
          <BodyPieces key={cleaned} html={cleaned} onDrawn={onDrawn} />
        </Renderer>
      </StoryBodyContext.Provider>
    </ErrorBoundary>
  );
});

/** A document holding some of the body's top-level nodes. */
function pieceSource(nodes: Element['children']): BodyPiece['source'] {
  const body = new Element('body', {}, nodes);
  nodes.forEach((node, i) => {
    node.parent = body;
    node.prev = nodes[i - 1] ?? null;
    node.next = nodes[i + 1] ?? null;
  });
  const document = new Document([body]);
  body.parent = document;
  return { dom: document };
}

/** Some of the body's top-level nodes, parsed and bounded in depth, as a piece ready to draw. */
function pieceOf(nodes: Element['children']): BodyPiece {
  const textLength = textsOf({ children: nodes }).reduce((sum, text) => sum + text.length, 0);
  const blocks = nodes.filter((node) => node instanceof Element).length;
  const bodyNodes = nodes as unknown as BodyNode[];
  return {
    source: pieceSource(nodes),
    nodes: bodyNodes,
    page: isPagePiece(bodyNodes),
    height: estimatedHeight(textLength, blocks),
  };
}

/**
 * The body's top-level nodes, parsed once and bounded in depth, in pieces
 * ready to draw; each piece `given` while the rest was still being parsed
 * stays where it is, as long as it holds the same nodes.
 */
function piecesOf(root: Element | Document, given: readonly BodyPiece[]): BodyPiece[] {
  return groupPieces(root.children, PIECE_SIZE, firstPieceSize()).map((nodes, index) =>
    index < given.length && sameNodes(given[index].nodes, nodes) ? given[index] : pieceOf(nodes),
  );
}

/**
 * The first piece is smaller where every piece is drawn by the renderer, whose
 * drawing of a piece is what the first screenful waits for; the browser draws a
 * plain piece itself, quickly at any size.
 */
const firstPieceSize = (): number => (everyPieceThroughRenderer() ? FIRST_PIECE_SIZE : PIECE_SIZE);

const sameNodes = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((node, i) => node === b[i]);

/**
 * The pieces of a parse still under way that the parser has gone past, after
 * the `given` ones: pieces whose top-level nodes are all closed (a node after
 * them has begun) and after which a next piece has begun, so that the whole
 * body's pieces will start the same way. `from` is the index of the first
 * top-level node not yet in a given piece. Each is bounded in depth.
 */
function parsedPieces(root: Element | Document, from: number, first: boolean): BodyPiece[] {
  // The last node may still be growing.
  const closed = root.children.slice(from, -1);
  const groups = groupPieces(closed, PIECE_SIZE, first ? firstPieceSize() : PIECE_SIZE);
  return groups.slice(0, -1).map((nodes) => {
    boundDepth({ children: nodes });
    return pieceOf(nodes);
  });
}

/**
 * Parses the body a part in each task (see bodyParse), starting in the task
 * after the one that draws the page that holds it, and hands the pieces to
 * the platform's drawing of them (StoryPieces), which draws one more piece in
 * each task, so that no task holds a long body whole. Each piece is handed
 * over as soon as the parser has gone past it, so that the reader's first
 * screenful is drawn while the rest of a long body is parsed; once the whole
 * body is parsed, it is cut into pieces in the next task (the pieces already
 * handed over kept as they are), so that no task holds both.
 */
function BodyPieces({ html, onDrawn }: { html: string; onDrawn?: () => void }) {
  const [body, setBody] = useState<{ pieces: BodyPiece[]; complete: boolean } | null>(null);

  useEffect(() => {
    const parse = startBodyParse(html);
    const given: BodyPiece[] = [];
    let from = 0;
    // The parse's root is one node from its first part to its end (a fragment has no html or body element
    // of its own), so it is looked for once, not again among a long body's many nodes at each part.
    let root: Element | Document | null = null;
    const step = () => {
      if (!parse.step()) {
        root ??= bodyRoot(parse.document());
        const more = parsedPieces(root, from, given.length === 0);
        if (more.length > 0) {
          given.push(...more);
          from += more.reduce((sum, piece) => sum + piece.nodes.length, 0);
          setBody({ pieces: [...given], complete: false });
        }
        timer = setTimeout(step, 0);
        return;
      }
      const whole = boundedBody(parse.document());
      timer = setTimeout(() => setBody({ pieces: piecesOf(whole, given), complete: true }), 0);
    };
    let timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [html]);

  return body ? <StoryPieces pieces={body.pieces} complete={body.complete} onDrawn={onDrawn} /> : null;
}
