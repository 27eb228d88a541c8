// The story body is cleaned before it reaches the HTML renderer. The page shows
// the story's own picture above the body, so a picture tag that stands on one
// line is deleted, together with a caption attached directly to it. Line
// breaks are turned into a blank, so the text on both sides runs on in one
// line without its words being glued together. Letters are compared without
// regard to case and no match reaches across a line break.

/** `<img ...>` on one line, and a `<figcaption>...</figcaption>` that follows it directly on that line. */
const PICTURE = /<img(?![a-z0-9-])[^>\r\n]*>(?:<figcaption(?![a-z0-9-])[^>\r\n]*>[^\r\n]*?<\/figcaption\s*>)?/gi;
/** `<br>`, `<br/>`, `<BR />` and the like. */
const LINE_BREAK = /<br(?![a-z0-9-])[^>\r\n]*>/gi;

export function preprocessBody(html: string): string {
  return html.replace(PICTURE, '').replace(LINE_BREAK, ' ');
}
