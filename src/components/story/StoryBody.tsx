import {
  Document,
  Element,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type TRenderEngineConfig,
} from '@native-html/render';
import { memo, useEffect, useMemo, useState } from 'react';

import type { Id } from '../../api/records';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { StoryPieces } from '../../platform/StoryPieces';
import { customHTMLElementModels, domVisitors, ignoredDomTags, systemFonts } from './bodyConfig';
import { parseBody, textsOf } from './bodyDepth';
import { isPagePiece } from './bodyDom';
import type { BodyNode } from './bodyNodes';
import { estimatedHeight, groupPieces } from './bodyPieces';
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

/** The parser keeps where each node stands in the source, which sizes the pieces. */
const htmlParserOptions = { withStartIndices: true, withEndIndices: true } as TRenderEngineConfig['htmlParserOptions'];

/**
 * A story body, drawn natively from its HTML: cleaned first, then rendered
 * with the app's models, styles and tag renderers. A long body is parsed once
 * and drawn in pieces, one more in each task, so the page stays responsive. A
 * render error inside the body stays inside it.
 */
export const StoryBody = memo(function StoryBody({ html, getNewsDetailHandle, onDrawn }: Props) {
  const cleaned = useMemo(() => preprocessBody(typeof html === 'string' ? html : ''), [html]);
  const actions = useMemo(() => ({ getNewsDetailHandle }), [getNewsDetailHandle]);
  const { tagsStyles, baseStyle } = useBodyStyles();
  return (
    <ErrorBoundary name="story.body">
      <StoryBodyContext.Provider value={actions}>
        <TRenderEngineProvider
          customHTMLElementModels={customHTMLElementModels}
          tagsStyles={tagsStyles}
          baseStyle={baseStyle}
          systemFonts={systemFonts}
          ignoredDomTags={ignoredDomTags}
          domVisitors={domVisitors}
          htmlParserOptions={htmlParserOptions}
        >
          <RenderHTMLConfigProvider renderers={renderers} enableExperimentalMarginCollapsing>
            <BodyPieces key={cleaned} html={cleaned} onDrawn={onDrawn} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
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

/** The body's top-level nodes, parsed once and bounded in depth, in pieces ready to draw. */
function piecesOf(root: Element | Document): BodyPiece[] {
  return groupPieces(root.children).map((nodes) => {
    const textLength = textsOf({ children: nodes }).reduce((sum, text) => sum + text.length, 0);
    const blocks = nodes.filter((node) => node instanceof Element).length;
    const bodyNodes = nodes as unknown as BodyNode[];
    return {
      source: pieceSource(nodes),
      nodes: bodyNodes,
      page: isPagePiece(bodyNodes),
      height: estimatedHeight(textLength, blocks),
    };
  });
}

/**
 * Parses the body in a task of its own, so that the page that holds it is
 * drawn first, and cuts it into pieces in the next, so that no task holds
 * both; then hands the pieces to the platform's drawing of them
 * (StoryPieces), which draws one more piece in each task, so that no task
 * holds a long body whole.
 */
function BodyPieces({ html, onDrawn }: { html: string; onDrawn?: () => void }) {
  const engine = useAmbientTRenderEngine();
  const [pieces, setPieces] = useState<BodyPiece[] | null>(null);

  useEffect(() => {
    let timer = setTimeout(() => {
      const root = parseBody((text) => engine.parseDocument(text), html);
      timer = setTimeout(() => setPieces(piecesOf(root)), 0);
    }, 0);
    return () => clearTimeout(timer);
  }, [engine, html]);

  return pieces ? <StoryPieces pieces={pieces} onDrawn={onDrawn} /> : null;
}
