/**
 * readingLine: the text under the reader's eyes, where the platform can say.
 *
 *   const text = textAtReadingLine(48);   // the run of text 48 points below the window's top edge, or null
 *
 * Android and iOS cannot read text off the screen: null, and the caller finds the place from the page's
 * layout. The browser: readingLine.web.ts.
 */
export function textAtReadingLine(_fromTop: number): string | null {
  return null;
}
