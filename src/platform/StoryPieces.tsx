import type { BodyPiece } from '../components/story/bodyPiece';

// The phones draw every piece of a body through the HTML renderer, drawing
// ahead of the reader only so far (see LazyStoryPieces).
export { LazyStoryPieces as StoryPieces } from './LazyStoryPieces';

/** Whether these pieces are drawn with the HTML renderer's engine: on the phones, always. */
export const piecesNeedRenderer = (_pieces: readonly BodyPiece[]): boolean => true;
