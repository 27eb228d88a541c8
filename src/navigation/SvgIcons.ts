// Tab icons as SVG document texts. The tab bar draws them with `SvgXml` after
// `tintSvg` has written the tab's tint into them: shapes carry no fill of their
// own, so they take the root's fill, and holes are cut with the even-odd rule.

// The two drawings that no tab shows (`live`, `video2`) are not built: nothing draws them.
export type SvgIconName = 'Home' | 'Category' | 'Like' | 'Video';

const NS = 'xmlns="http://www.w3.org/2000/svg"';

export const SvgIcons: Record<SvgIconName, string> = {
  // A house with a rounded peak and eaves, an arched doorway cut out of the
  // bottom edge, and a door panel standing in it with a gap all round.
  Home:
    `<svg ${NS} viewBox="0 0 24 24">` +
    '<path d="M3 24L3 10.91A1.6 1.6 0 0 1 3.52 9.72L10.52 3.35A2.2 2.2 0 0 1 13.48 3.35L20.48 9.72A1.6 1.6 0 0 1 21 10.91L21 24L16 24L16 16A4 4 0 0 0 8 16L8 24Z"/>' +
    '<path d="M9.5 24V16.4A2.2 2.2 0 0 1 11.7 14.2H12.3A2.2 2.2 0 0 1 14.5 16.4V24Z"/>' +
    '</svg>',

  // Four 9x9 squares with radius-4 corners in a two-by-two grid.
  Category:
    `<svg ${NS} width="800px" height="800px" viewBox="0 0 24 24" fill="none">` +
    '<path fill-rule="evenodd" clip-rule="evenodd" d="' +
    'M6 2h1a4 4 0 0 1 4 4v1a4 4 0 0 1 -4 4h-1a4 4 0 0 1 -4 -4v-1a4 4 0 0 1 4 -4Z' +
    'M17 2h1a4 4 0 0 1 4 4v1a4 4 0 0 1 -4 4h-1a4 4 0 0 1 -4 -4v-1a4 4 0 0 1 4 -4Z' +
    'M6 13h1a4 4 0 0 1 4 4v1a4 4 0 0 1 -4 4h-1a4 4 0 0 1 -4 -4v-1a4 4 0 0 1 4 -4Z' +
    'M17 13h1a4 4 0 0 1 4 4v1a4 4 0 0 1 -4 4h-1a4 4 0 0 1 -4 -4v-1a4 4 0 0 1 4 -4Z' +
    '"/>' +
    '</svg>',

  // One heart across the whole box: two round lobes, the point on the bottom edge.
  Like:
    `<svg ${NS} viewBox="0 0 16 16">` + '<path d="M8 16L0.86 6.98A4 4 0 1 1 8 4.5A4 4 0 1 1 15.14 6.98Z"/>' + '</svg>',

  // A clapperboard: the striped clapper on top, then the board with its
  // striped upper band, rounded lower corners and a play triangle cut out.
  Video:
    `<svg ${NS} viewBox="0 0 512 512">` +
    '<path fill-rule="evenodd" d="' +
    'M32 56A16 16 0 0 1 48 40L132 40L96 120L48 120A16 16 0 0 1 32 104Z' +
    'M176 40H244L208 120H140Z' +
    'M288 40H356L320 120H252Z' +
    'M400 40L464 40A16 16 0 0 1 480 56L480 104A16 16 0 0 1 464 120L364 120Z' +
    'M32 144H132L96 224H140L176 144H244L208 224H252L288 144H356L320 224H364L400 144H480V432A48 48 0 0 1 432 480H80A48 48 0 0 1 32 432Z' +
    'M216 307.43A10 10 0 0 1 231.05 298.8L307.24 343.37A10 10 0 0 1 307.24 360.63L231.05 405.2A10 10 0 0 1 216 396.57Z' +
    '"/>' +
    '</svg>',
};

// Attribute fills (fill="...") and style fills (fill: ...); `fill-rule` and
// `fill-opacity` are other attributes and are left alone.
const ATTR_FILL = /(\s)fill\s*=\s*("[^"]*"|'[^']*')/g;
const STYLE_FILL = /(^|[;\s"'])fill\s*:\s*[^;"']*/g;
const TAG = /<([A-Za-z][\w:.-]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'))?)*)(\s*\/?)>/g;

function unquote(value: string): string {
  return value.slice(1, -1).trim();
}

/**
 * Writes `color` into an SVG document as the fill of the whole drawing: the
 * root element's fill becomes the colour (a root fill of "none" included, or
 * one is added), and every explicit fill on an inner element becomes the
 * colour too, except fill="none", which marks a deliberate hole.
 */
export function tintSvg(xml: string, color: string): string {
  // The colour goes inside an attribute value: keep it to one plain token.
  const safe = color.replace(/["'<>&;\s]/g, '');
  let rootSeen = false;
  return xml.replace(TAG, (tag: string, name: string, attrs: string, end: string) => {
    const isRoot = !rootSeen && name === 'svg';
    if (name === 'svg') rootSeen = true;
    let next = attrs.replace(/(\sstyle\s*=\s*)("[^"]*"|'[^']*')/g, (_m, pre: string, value: string) => {
      const q = value[0];
      const body = unquote(value).replace(STYLE_FILL, (_f: string, lead: string) => `${lead}fill:${safe}`);
      return `${pre}${q}${body}${q}`;
    });
    if (isRoot) {
      next = next.replace(ATTR_FILL, '') + ` fill="${safe}"`;
    } else {
      next = next.replace(ATTR_FILL, (m: string, lead: string, value: string) =>
        unquote(value) === 'none' ? m : `${lead}fill="${safe}"`,
      );
    }
    return `<${name}${next}${end}>`;
  });
}

/**
 * An SVG document drawn at `width` by `height`: the root element's own width
 * and height (the Category drawing says 800px) give way to these, as
 * `SvgXml`'s width and height props do; its viewBox scales the drawing.
 */
export function sizedSvg(xml: string, width: number, height: number): string {
  return xml.replace(/^<svg\b[^>]*>/, (root) =>
    root
      .replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/g, '')
      .replace(/^<svg/, `<svg width="${width}" height="${height}"`),
  );
}
