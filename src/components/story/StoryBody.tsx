import { Document, Element, RenderHTMLConfigProvider, TRenderEngineProvider } from '@native-html/render';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Id } from '../../api/records';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { piecesNeedRenderer, StoryPieces } from '../../platform/StoryPieces';
import { customHTMLElementModels, domVisitors, ignoredDomTags, systemFonts } from './bodyConfig';
import { boundedBody, textsOf } from './bodyDepth';
import { startBodyParse } from './bodyParse';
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
 * Parses the body a part in each task (see bodyParse), starting in the task
 * after the one that draws the page that holds it, and cuts it into pieces in
 * the next, so that no task holds both; then hands the pieces to the
 * platform's drawing of them (StoryPieces), which draws one more piece in
 * each task, so that no task holds a long body whole.
 */
function BodyPieces({ html, onDrawn }: { html: string; onDrawn?: () => void }) {
  const [pieces, setPieces] = useState<BodyPiece[] | null>(null);

  useEffect(() => {
    const parse = startBodyParse(html);
    const step = () => {
      if (!parse.step()) {
        timer = setTimeout(step, 0);
        return;
      }
      const root = boundedBody(parse.document());
      timer = setTimeout(() => setPieces(piecesOf(root)), 0);
    };
    let timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [html]);

  const drawn = pieces ? <StoryPieces pieces={pieces} onDrawn={onDrawn} /> : null;
  return piecesNeedRenderer(pieces) ? <BodyRenderer>{drawn}</BodyRenderer> : drawn;
}
