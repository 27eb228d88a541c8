import { RenderHTMLSource } from '@native-html/render';

import { StoryPieces } from './StoryPieces';
import { bodyStyles } from './bodyConfig';
import { parseBodyHtml } from './bodyParse';
import { renderers } from './renderers';
import { StoryBody } from './StoryBody';

/**
 * Readies the body's modules (the HTML renderer and the tag renderers) ahead
 * of the first body, while the page still shows its loading view, so that
 * the work does not add to the task that draws the page. Modules are
 * evaluated when first used; this uses them, and parses a line, so that the
 * parser's code is compiled before the first body.
 */
export function warmUpStoryBody(): number {
  const parsed = parseBodyHtml('<p>A <b>line</b> &amp; a <a href="/">link</a></p>').children.length;
  return [RenderHTMLSource, renderers, StoryBody, StoryPieces, bodyStyles].length + parsed;
}
