/**
 * Bold Raleway's widest letters (capitals, "m", "w") run to about two thirds
 * of the font size; a word is reckoned at that width per letter.
 */
const LETTER_WIDTH = 0.66;
/** Smaller than this, a title would not read: a word longer than its line then breaks there. */
const SMALLEST = 12;

/**
 * The font size, at most `size`, at which the longest word of `text` fits a
 * line `width` wide, so the title wraps only between words: a tile's title at
 * the largest text size is drawn smaller than asked rather than broken inside
 * a word ("Glasshous / e").
 */
export function sizeToFitWords(text: string, width: number, size: number): number {
  const longest = text.split(/\s+/).reduce((most, word) => Math.max(most, Array.from(word).length), 0);
  if (longest === 0 || !(width > 0)) return size;
  const fits = Math.floor((width / (longest * LETTER_WIDTH)) * 10) / 10;
  return Math.max(Math.min(size, fits), Math.min(size, SMALLEST));
}
