import type { HTMLSourceDom } from '@native-html/render';

import type { BodyNode } from './bodyNodes';

/** One piece of a parsed body, ready to draw. */
export type BodyPiece = {
  /** The piece as a document of its own, for the HTML renderer. */
  source: HTMLSourceDom;
  /** Its top-level nodes, as parsed. */
  nodes: BodyNode[];
  /** Whether it holds no tag that only the renderer draws (see bodyDom), so a browser may draw it itself. */
  page: boolean;
  /** Its estimated drawn height, for a stand-in while it is not drawn. */
  height: number;
};
