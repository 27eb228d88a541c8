// The phones draw every piece of a body through the HTML renderer, drawing
// ahead of the reader only so far (see LazyStoryPieces).
export { LazyStoryPieces as StoryPieces } from './LazyStoryPieces';

/** Whether every piece of a body is drawn with the HTML renderer: on the phones, always. */
export const everyPieceThroughRenderer = (): boolean => true;
