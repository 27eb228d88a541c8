import type { BodyPiece } from '../components/story/bodyPiece';

/**
 * A parsed story body's pieces, drawn one more in each task; `story.body.end`
 * marks the drawing done, and `onDrawn` hears of it once.
 */
export type StoryPiecesProps = { pieces: BodyPiece[]; onDrawn?: () => void };
