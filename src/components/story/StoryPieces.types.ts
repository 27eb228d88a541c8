import type { BodyPiece } from './bodyPiece';

/**
 * A parsed story body's pieces, drawn one more in each task; `story.body.end`
 * marks the drawing done, and `onDrawn` hears of it once. `complete` is false
 * while the body's first piece is given before the rest has been parsed.
 */
export type StoryPiecesProps = { pieces: BodyPiece[]; complete?: boolean; onDrawn?: () => void };
