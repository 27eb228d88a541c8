import { Document, Element, RenderHTMLConfigProvider, TRenderEngineProvider } from '@native-html/render';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Id } from '../../api/records';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { piecesNeedRenderer, StoryPieces } from './StoryPieces';
import { customHTMLElementModels, domVisitors, ignoredDomTags, systemFonts } from './bodyConfig';
import { bodyRoot, boundDepth, boundedBody, textsOf } from './bodyDepth';
import { startBodyParse } from './bodyParse';
import { isPagePiece } from './bodyDom';
import type { BodyNode } from './bodyNodes';
import { estimatedHeight, FIRST_PIECE_SIZE, groupPieces, PIECE_SIZE } from './bodyPieces';
import type { BodyPiece } from './bodyPiece';
import { preprocessBody } from './preprocessBody';
import { useBodyStyles } from './useBodyStyles';
import { renderers } from './renderers';
import { StoryBodyContext } from './StoryBodyContext';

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
 * with the app's models, styles and tag renderers. A long body is parsed once
 * and drawn in pieces, one more in each task, so the page stays responsive. A
 * render error inside the body stays inside it.
 */
export const StoryBody = memo(function StoryBody({ html, getNewsDetailHandle, onDrawn }: Props) {
  const cleaned = useMemo(() => preprocessBody(typeof html === 'string' ? html : ''), [html]);
  const actions = useMemo(() => ({ getNewsDetailHandle }), [getNewsDetailHandle]);
  return (
    <ErrorBoundary name="story.body">
      <StoryBodyContext.Provider value={actions}>
        <BodyPieces key={cleaned} html={cleaned} onDrawn={onDrawn} />
      </StoryBodyContext.Provider>
    </ErrorBoundary>
  );
});

/**
 * The HTML renderer's engine (the app's models, styles and fonts) and its
 * tag renderers, for the pieces it draws. Its engine is built for each body
 * that needs it; a body that the platform draws without it (see
 * piecesNeedRenderer) does without.
 */
function BodyRenderer({ children }: { children: ReactNode }) {
  const { tagsStyles, baseStyle } = useBodyStyles();
  return (
    <TRenderEngineProvider
      customHTMLElementModels={customHTMLElementModels}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
    >
      <RenderHTMLConfigProvider renderers={renderers} enableExperimentalMarginCollapsing>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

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
 * ready to draw; `first`, the first piece given while the rest was still
 * being parsed, stays the first piece.
 */
function piecesOf(root: Element | Document, first: BodyPiece | null): BodyPiece[] {
  return groupPieces(root.children, PIECE_SIZE, firstPieceSize()).map((nodes, index) =>
    index === 0 && first && sameNodes(first.nodes, nodes) ? first : pieceOf(nodes),
  );
}

/**
 * The first piece is smaller where every piece is drawn by the renderer, whose
 * drawing of a piece is what the first screenful waits for; the browser draws a
 * plain piece itself, quickly at any size.
 */
const firstPieceSize = (): number => (piecesNeedRenderer(null) ? FIRST_PIECE_SIZE : PIECE_SIZE);

const sameNodes = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((node, i) => node === b[i]);

/**
 * The body's first piece from a parse still under way, once the parser has
 * gone past it: its top-level nodes are all closed (a node after them has
 * begun), and a next piece has begun after them. Null until then.
 */
function parsedFirstPiece(root: Element | Document): BodyPiece | null {
  // The last node may still be growing.
  const closed = root.children.slice(0, -1);
  const groups = groupPieces(closed, PIECE_SIZE, firstPieceSize());
  if (groups.length < 2) return null;
  boundDepth({ children: groups[0] });
  return pieceOf(groups[0]);
}

/**
 * Parses the body a part in each task (see bodyParse), starting in the task
 * after the one that draws the page that holds it, and cuts it into pieces in
 * the next, so that no task holds both; then hands the pieces to the
 * platform's drawing of them (StoryPieces), which draws one more piece in
 * each task, so that no task holds a long body whole.
 *
 * Where every body is drawn with the renderer's engine (piecesNeedRenderer
 * says so before any piece is known), the first piece is handed over as soon
 * as the parser has gone past it, so that the reader's first screenful is
 * drawn while the rest of a long body is parsed. Elsewhere the engine is built
 * only for a body that needs it, which is known once the whole body is parsed.
 */
function BodyPieces({ html, onDrawn }: { html: string; onDrawn?: () => void }) {
  const [body, setBody] = useState<{ pieces: BodyPiece[]; complete: boolean } | null>(null);

  useEffect(() => {
    const parse = startBodyParse(html);
    const firstEarly = piecesNeedRenderer(null);
    let first: BodyPiece | null = null;
    const step = () => {
      if (!parse.step()) {
        if (firstEarly && !first) {
          first = parsedFirstPiece(bodyRoot(parse.document()));
          if (first) setBody({ pieces: [first], complete: false });
        }
        timer = setTimeout(step, 0);
        return;
      }
      const root = boundedBody(parse.document());
      timer = setTimeout(() => setBody({ pieces: piecesOf(root, first), complete: true }), 0);
    };
    let timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [html]);

  const pieces = body?.pieces ?? null;
  const drawn = body ? <StoryPieces pieces={body.pieces} complete={body.complete} onDrawn={onDrawn} /> : null;
  return piecesNeedRenderer(pieces) ? <BodyRenderer>{drawn}</BodyRenderer> : drawn;
}
