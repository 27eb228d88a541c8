import { RenderHTMLSource } from '@native-html/render';

import { StoryPieces } from '../../platform/StoryPieces';
import { bodyStyles } from './bodyConfig';
import { renderers } from './renderers';
import { StoryBody } from './StoryBody';

/**
 * Readies the body's modules (the HTML renderer and the tag renderers) ahead
 * of the first body, while the page still shows its loading view, so that
 * the work does not add to the task that draws the page. Modules are
 * evaluated when first used; this uses them.
 */
export function warmUpStoryBody(): number {
  return [RenderHTMLSource, renderers, StoryBody, StoryPieces, bodyStyles].length;
}
