import {
  Document,
  Element,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type HTMLSourceDom,
  type TRenderEngineConfig,
} from '@native-html/render';
import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { Id } from '../../api/records';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { makeStyles } from '../../theme';
import {
  BODY_WIDTH,
  bodyStyles,
  customHTMLElementModels,
  domVisitors,
  ignoredDomTags,
  systemFonts,
} from './bodyConfig';
import { parseBody } from './bodyDepth';
import { groupPieces } from './bodyPieces';
import { preprocessBody } from './preprocessBody';
import { renderers } from './renderers';
import { StoryBodyContext } from './StoryBodyContext';

type Props = {
  /** The story's `description_html`; anything but a text draws an empty body. */
  html: unknown;
  /** Loads another story into the page (own-site links and read-more boxes). */
  getNewsDetailHandle: (postId: Id) => void;
};

/** The parser keeps where each node stands in the source, which sizes the pieces. */
const htmlParserOptions = { withStartIndices: true, withEndIndices: true } as TRenderEngineConfig['htmlParserOptions'];

/**
 * A story body, drawn natively from its HTML: cleaned first, then rendered
 * with the app's models, styles and tag renderers. A long body is parsed once
 * and drawn in pieces, one more in each task, so the page stays responsive. A
 * render error inside the body stays inside it.
 */
export const StoryBody = memo(function StoryBody({ html, getNewsDetailHandle }: Props) {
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
            <BodyPieces key={cleaned} html={cleaned} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </StoryBodyContext.Provider>
    </ErrorBoundary>
  );
});

/** The body's tag styles for the theme in use, made once per theme. */
const useBodyStyles = makeStyles(bodyStyles);

/** A document holding some of the body's top-level nodes. */
function pieceSource(nodes: Element['children']): HTMLSourceDom {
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
function bodySources(engine: ReturnType<typeof useAmbientTRenderEngine>, html: string): HTMLSourceDom[] {
  const root = parseBody((text) => engine.parseDocument(text), html);
  return groupPieces(root.children).map(pieceSource);
}

/**
 * Draws the body in steps, each in a task of its own: first the parse, then
 * one piece after another, so that the page that holds it is drawn first and
 * no task holds a long body whole.
 */
function BodyPieces({ html }: { html: string }) {
  const engine = useAmbientTRenderEngine();
  const [sources, setSources] = useState<HTMLSourceDom[] | null>(null);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setSources(bodySources(engine, html)), 0);
    return () => clearTimeout(timer);
  }, [engine, html]);

  useEffect(() => {
    if (!sources || shown >= sources.length) return;
    const timer = setTimeout(() => setShown((n) => n + 1), 0);
    return () => clearTimeout(timer);
  }, [sources, shown]);

  if (!sources) return null;
  return (
    <>
      {sources.slice(0, shown).map((source, index) => (
        <ErrorBoundary key={index} name="story.body.piece" fallback={null}>
          <RenderHTMLSource source={source} contentWidth={BODY_WIDTH} />
        </ErrorBoundary>
      ))}
      {shown >= sources.length ? <View testID="story.body.end" /> : null}
    </>
  );
}
