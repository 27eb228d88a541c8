/** Category tiles to a row: two on phones, four across a wide window's column. */
export const tilesPerRow = (wide: boolean): number => (wide ? 4 : 2);
