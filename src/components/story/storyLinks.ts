// Rules for the addresses that story bodies carry: which story a link points
// to, whether it points into the publisher's own site, and which addresses
// may be handed on to the operating system, a player or a web view.

/** Drops a query and a fragment from an address. */
function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/**
 * The story id an address points to: the last "/" piece of its path (the whole
 * path when it has no "/"), up to its first "-". The publisher's story
 * addresses end with `<post_id>-<slug>`, so this yields the post id. The query
 * and the fragment are not part of the path: `/music/8003?ref=home` is 8003.
 */
export function storyIdFromHref(href: string): string {
  const path = withoutQuery(href.trim());
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dash = last.indexOf('-');
  return dash < 0 ? last : last.slice(0, dash);
}

/** An address is the publisher's own when it starts with the site's prefix (not when it merely contains it). */
export function isOwnSiteAddress(href: string, ownSitePrefix: string): boolean {
  return ownSitePrefix !== '' && href.trim().startsWith(ownSitePrefix);
}

/**
 * An address as a browser would read it: without the tabs and line breaks it
 * ignores inside an address and the blanks and control characters it strips
 * at both ends ("java\tscript:" and " javascript:" are still javascript:).
 */
function cleanAddress(href: string): string {
  return href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function schemeOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? match[1].toLowerCase() : null;
}

const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const WEB_SCHEMES = new Set(['http', 'https']);

/** The address to hand to the operating system for a link, or null for any scheme but http, https, mailto and tel. */
export function openableUrl(href: string): string | null {
  const address = cleanAddress(href);
  const scheme = schemeOf(address);
  return scheme && OPENABLE_SCHEMES.has(scheme) ? address : null;
}

/**
 * What a press on a body link does: a link into the publisher's own site
 * loads that story into the open page; any other address is handed to the
 * operating system when it is openable; anything else does nothing (null).
 * Every drawing of a body follows this one rule.
 */
export type LinkAction = { story: string } | { open: string } | null;

export function linkAction(href: string, ownSitePrefix: string): LinkAction {
  if (isOwnSiteAddress(href, ownSitePrefix)) return { story: storyIdFromHref(href) };
  const address = openableUrl(href);
  return address ? { open: address } : null;
}

/** The address when it is an http or https address (streams, pictures, web views), else null. */
export function webAddress(href: string): string | null {
  const address = cleanAddress(href);
  const scheme = schemeOf(address);
  return scheme && WEB_SCHEMES.has(scheme) ? address : null;
}

/**
 * The YouTube video id of an address: the `v` value of a watch address, or
 * else the last "/" piece of its path (`/embed/<id>`, `youtu.be/<id>`,
 * `/shorts/<id>/`, or a bare id). A query such as `?start=30` is not part of
 * the id. Null when the result is not a video id.
 */
export function youtubeVideoId(text: string): string | null {
  const address = text.trim();
  const query = /[?&]v=([^&#]*)/.exec(address);
  const path = withoutQuery(address).replace(/\/+$/, '');
  const id = query ? query[1] : path.slice(path.lastIndexOf('/') + 1);
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : null;
}

/** The live-video page for an id: the embed address (ending with `videoID=`) followed by the id, percent-encoded. */
export function liveVideoAddress(embedUrl: string, videoId: string): string {
  return embedUrl + encodeURIComponent(videoId);
}
