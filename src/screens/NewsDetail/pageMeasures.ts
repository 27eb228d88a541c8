/** The story picture's height: the body box starts right under it. */
export const PICTURE_HEIGHT = 400;

/** The body's top in the page and its height, as laid out. */
export type BodyBox = { top: number; height: number };
