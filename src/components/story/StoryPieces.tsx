import type { BodyPiece } from './bodyPiece';

// The phones draw every piece of a body through the HTML renderer, drawing
// ahead of the reader only so far (see LazyStoryPieces).
export { LazyStoryPieces as StoryPieces } from './LazyStoryPieces';

/**
 * Whether a body's pieces (null while it is parsed) are drawn with the HTML
 * renderer's engine: on the phones, always, so its engine is built with the
 * page, before the first piece.
 */
export const piecesNeedRenderer = (_pieces: readonly BodyPiece[] | null): boolean => true;
