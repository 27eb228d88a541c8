import { RenderHTMLSource } from '@native-html/render';
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { View } from 'react-native';

import { site, storyBody } from '../../api/settings';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { BODY_WIDTH, type BodyStyles } from './bodyConfig';
import { BodyRenderer } from './BodyRenderer';
import { pageCss, pageNodes, type PageNode } from './bodyDom';
import type { BodyNode } from './bodyNodes';
import type { BodyPiece } from './bodyPiece';
import { runLinkAction } from './renderers/anchorRender';
import { useStoryBodyActions } from './StoryBodyContext';
import { useBodyStyles } from './useBodyStyles';
import { LazyStoryPieces, useDrawnOnce } from './LazyStoryPieces';
import { isPlainPress } from '../../platform/linkPress';
import type { StoryPiecesProps } from './StoryPieces.types';

// The browser's drawing of a story body. In the browser the platform's HTML
// renderer is the browser itself: a piece that holds no custom tag (see
// bodyDom) is drawn as page elements built from the parsed nodes (whitelisted
// tags, texts as texts, a link keeping only its address, pressed through the
// same link rule as the renderer's links), in the styles the renderer reads.
// A piece with a player, an embed, a read-more box or a picture is drawn by
// the HTML renderer and the app's tag renderers, as on the phones. Each piece
// is skipped by the browser while it is off screen (content-visibility), at
// its estimated height until first drawn. A build with WEB_STORY_BODY=native
// draws every piece as the phones do instead.

/** The class of a piece drawn as page elements; the style sheet below styles what is inside it. */
const PAGE_PIECE = 'zlv-page-piece';

let sheet: HTMLStyleElement | null = null;
let sheetStyles: BodyStyles | null = null;

/** Adds the page elements' style sheet to the document, once, and rewrites it when the theme or text size changes. */
function ensureStyleSheet(styles: BodyStyles): void {
  if (sheet?.isConnected && sheetStyles === styles) return;
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.id = 'zlv-page-piece-style';
    document.head.appendChild(sheet);
  }
  sheet.textContent = pageCss(styles, PAGE_PIECE);
  sheetStyles = styles;
}

/** A page node as a DOM node: an element with the attributes it kept, or a text node. */
function domNode(node: PageNode): Node {
  if (typeof node === 'string') return document.createTextNode(node);
  const element = document.createElement(node.tag);
  for (const [name, value] of Object.entries(node.attrs)) element.setAttribute(name, value);
  for (const child of node.children) element.appendChild(domNode(child));
  return element;
}

/** A piece without custom tags, drawn as page elements. */
function PagePiece({ nodes }: { nodes: BodyNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  const { getNewsDetailHandle } = useStoryBodyActions();
  const styles = useBodyStyles();

  useLayoutEffect(() => ensureStyleSheet(styles), [styles]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fragment = document.createDocumentFragment();
    for (const node of pageNodes(nodes, site.ownSitePrefix)) fragment.appendChild(domNode(node));
    element.replaceChildren(fragment);
  }, [nodes]);

  // A plain press on a link does what the renderer's links do; the browser itself
  // never follows it (which would replace the app in its own window). A press
  // with a modifier key is the browser's: a story's address in a new tab.
  const press = (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a, [role="link"]');
    if (!link || !box.current?.contains(link)) return;
    // A link with an address: the browser's own following of it is stopped, unless the press is the browser's.
    if (link.hasAttribute('href') && !isPlainPress(event)) return;
    const story = link.getAttribute('data-story');
    if (story) {
      getNewsDetailHandle(story);
      return;
    }
    const href = link.getAttribute('href') ?? link.getAttribute('data-href');
    if (href) runLinkAction(href, getNewsDetailHandle);
  };
  // A link without a web address is pressed from the keyboard as a link with one is.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' && !(event.target as Element).hasAttribute?.('href')) press(event);
  };

  return <div ref={box} className={PAGE_PIECE} onClick={press} onKeyDown={onKeyDown} />;
}

/**
 * One piece in its box, which the browser skips drawing while it is off screen. A piece once drawn is left
 * out of the drawing of the pieces after it (the same piece object is drawn once).
 */
const Piece = memo(function Piece({ piece }: { piece: BodyPiece }) {
  return (
    <div style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${piece.height}px` }}>
      <ErrorBoundary name="story.body.piece" fallback={null}>
        {piece.page ? (
          <PagePiece nodes={piece.nodes} />
        ) : (
          <BodyRenderer>
            <RenderHTMLSource source={piece.source} contentWidth={BODY_WIDTH} />
          </BodyRenderer>
        )}
      </ErrorBoundary>
    </div>
  );
});

/** The drawn pieces are held in blocks of this many, so that a next piece re-renders its own block only. */
const BLOCK_SIZE = 32;

const samePieces = (a: readonly BodyPiece[], b: readonly BodyPiece[]): boolean =>
  a.length === b.length && a.every((piece, i) => piece === b[i]);

/** A block of drawn pieces; drawn again only when a piece of its own is new. */
const PieceBlock = memo(
  function PieceBlock({ pieces }: { pieces: readonly BodyPiece[] }) {
    return (
      <>
        {pieces.map((piece, index) => (
          <Piece key={index} piece={piece} />
        ))}
      </>
    );
  },
  (before, now) => samePieces(before.pieces, now.pieces),
);

/**
 * Every piece, one more in each task; the end mark once all are in the page. Each next piece is drawn as a
 * transition, so the page's own updates come first: the loading view lifting while the body is still
 * being drawn behind it is drawn at once, not after the piece drawn in the same task.
 */
function PagePieces({ pieces, complete = true, onDrawn }: StoryPiecesProps) {
  const [shown, setShown] = useState(0);
  const done = complete && shown >= pieces.length;

  useEffect(() => {
    if (shown >= pieces.length) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [pieces.length, shown]);
  useDrawnOnce(done, onDrawn);

  const blocks = [];
  for (let from = 0; from < Math.min(shown, pieces.length); from += BLOCK_SIZE) {
    blocks.push(<PieceBlock key={from} pieces={pieces.slice(from, Math.min(shown, from + BLOCK_SIZE))} />);
  }
  return (
    <>
      {blocks}
      {done ? <View testID="story.body.end" /> : null}
    </>
  );
}

/**
 * Whether every piece of a body is drawn with the HTML renderer: in a build that draws bodies the phones'
 * way; otherwise a piece without custom tags is drawn as page elements.
 */
export const everyPieceThroughRenderer = (): boolean => storyBody.webPath === 'native';

export function StoryPieces(props: StoryPiecesProps) {
  return storyBody.webPath === 'native' ? <LazyStoryPieces {...props} /> : <PagePieces {...props} />;
}
