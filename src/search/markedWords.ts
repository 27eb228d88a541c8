/**
 * The words of a text that a search matched, for marking them where the text is drawn (the search results'
 * titles and badges). No search library here: the cards that mark words come with the list screens.
 *
 * - `normalTerm(word)`: a word as the search index holds it.
 * - `markedPieces(text, words)`: a text cut into pieces, those that are matched words marked.
 */
import { textOf } from '../api/records';

// Words are runs of letters, digits, combining marks and symbols such as emoji (the index's own rule).
const WORD = /[\p{L}\p{N}\p{M}\p{So}]+/gu;

// Printable ASCII (a word is a run of letters, digits and symbols: no blanks or controls in it).
const ASCII = /^[ -~]*$/;

/** A word as the index holds it: lower case, accents dropped. */
export function normalTerm(word: string): string {
  // Plain ASCII has no accents to drop: lower case is all (most words, read at each key and each build).
  if (ASCII.test(word)) return word.toLowerCase();
  const plain = typeof word.normalize === 'function' ? word.normalize('NFKD').replace(/[\u0300-\u036f]/g, '') : word;
  return plain.toLowerCase();
}

export type MarkedPiece = { text: string; marked: boolean };

/** `text` in pieces, in order; a piece is marked when it is a word whose normalized form is among `words`. */
export function markedPieces(text: unknown, words: readonly string[]): MarkedPiece[] {
  const value = textOf(text);
  if (value === '') return [];
  const wanted = new Set(words);
  const pieces: MarkedPiece[] = [];
  let last = 0;
  const push = (piece: string, marked: boolean) => {
    if (piece === '') return;
    const previous = pieces[pieces.length - 1];
    if (previous && previous.marked === marked) previous.text += piece;
    else pieces.push({ text: piece, marked });
  };
  for (const match of value.matchAll(WORD)) {
    const at = match.index ?? 0;
    push(value.slice(last, at), false);
    push(match[0], wanted.has(normalTerm(match[0])));
    last = at + match[0].length;
  }
  push(value.slice(last), false);
  return pieces;
}
