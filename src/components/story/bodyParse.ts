// A story body parsed a part at a time. The parser and DOM builder are the
// HTML renderer's own (htmlparser2 with the renderer's DOM handler, which
// drops the tags the app drops and reads unknown tags as spans), with the
// renderer's settings, so the tree is the one the renderer's engine would
// parse; but the text is fed in parts of PARSE_CHUNK characters, each part in
// a task of its own, so that a long body does not hold the page for its
// whole parse, and no style engine has to be built just to parse.
//
// A body is a fragment of a page, not a page: `html`, `head` and `body` tags
// in it are ignored (their contents kept where they stand), as a browser's
// fragment parsing ignores them, so a stray `<body>` cannot take the text
// before it away.

import DomHandler from '@native-html/transient-render-engine/src/dom/DomHandler';
import { Element, type Document } from '@native-html/render';
import { Parser } from 'htmlparser2';

import { domVisitors, ignoredDomTags } from './bodyConfig';

/** How many characters of a body are parsed in one task: about a tenth of a long story. */
export const PARSE_CHUNK = 12 * 1024;

/** The renderer engine's parser settings, with where each node stands in the source (which sizes the pieces). */
const parserOptions = {
  decodeEntities: true,
  lowerCaseTags: true,
  ignoredTags: ignoredDomTags,
  visitors: domVisitors,
  withStartIndices: true,
  withEndIndices: true,
};

/** The tags a fragment never holds: dropped, with everything inside them kept. */
const PAGE_FRAME_TAGS = new Set(['html', 'head', 'body']);

/** The renderer's DOM builder, reading the body as a fragment. */
class FragmentHandler extends DomHandler {
  onopentag(name: string, attribs: Record<string, string>): void {
    if (!PAGE_FRAME_TAGS.has(name)) super.onopentag(name, attribs);
  }

  onclosetag(name?: string): void {
    if (name === undefined || !PAGE_FRAME_TAGS.has(name)) super.onclosetag();
  }
}

/** A parse under way: `step()` feeds the next part and says whether the parse has ended. */
export type BodyParse = {
  step: () => boolean;
  /** The parsed document, once `step()` has said the parse has ended. */
  document: () => Document;
};

/**
 * Starts parsing `html` in parts of `chunk` characters. The document comes
 * as the renderer's engine gives it: an `<html>` element, where the body has
 * one, stands for the document.
 */
export function startBodyParse(html: string, chunk: number = PARSE_CHUNK): BodyParse {
  const handler = new FragmentHandler(parserOptions);
  const parser = new Parser(handler, parserOptions);
  let at = 0;
  let ended = false;
  return {
    step() {
      if (ended) return true;
      if (at < html.length) {
        parser.write(html.slice(at, at + chunk));
        at += chunk;
      }
      if (at >= html.length) {
        parser.end();
        ended = true;
      }
      return ended;
    },
    document() {
      const root = handler.root as unknown as Document;
      const page = root.children.find((node) => node instanceof Element && node.name === 'html');
      return (page as unknown as Document | undefined) ?? root;
    },
  };
}

/** Parses `html` whole, in one go (as startBodyParse would, step after step). */
export function parseBodyHtml(html: string): Document {
  const parse = startBodyParse(html, Math.max(html.length, 1));
  while (!parse.step()) {
    // one step parses it all
  }
  return parse.document();
}
