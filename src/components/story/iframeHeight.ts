/**
 * The height an iframe of a story body asks for: its `height` attribute when
 * that is a pixel height ("420" or "420px"), never over `maxHeight`; null for
 * anything else (a percentage, a word, nothing), which takes the default.
 */
export function iframeHeight(attribute: string, maxHeight: number): number | null {
  const match = /^\s*(\d+(?:\.\d+)?)(px)?\s*$/i.exec(attribute);
  if (!match) return null;
  const pixels = Number(match[1]);
  return pixels > 0 ? Math.min(pixels, maxHeight) : null;
}
