import { isRecord, storiesOf, textOf, type Story } from '../../api/records';

// The reels pager's rules, kept apart from the screen so they can be tested
// by calling them.

/** The YouTube site's origin exactly as a YouTube reel's address must begin. */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/**
 * Whether a reel's address is a YouTube address: cut at "/", its first three
 * pieces joined again are exactly the origin (scheme, www host, letter case
 * as they stand). youtu.be, youtube.com without www and http are not.
 */
export function isYouTubeAddress(address: string): boolean {
  return address.split('/').slice(0, 3).join('/') === YOUTUBE_ORIGIN;
}

/** The video id of a YouTube address: the text after its last "/". */
export function youTubeIdOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The addresses the video view is given; anything else (file:, data:, javascript:, ...) shows the still. */
const PLAYABLE_SCHEME = /^https?:\/\/[^/?#\s]+/i;

export type ReelVideo =
  | { kind: 'youtube'; videoId: string }
  | { kind: 'stream'; uri: string }
  /** Nothing to play: no address, a YouTube address without an id, or an address of another scheme. */
  | { kind: 'none' };

/** What a reel plays, from its `description_html` (which for a reel holds the video's address). */
export function reelVideoOf(reel: Story): ReelVideo {
  const address = typeof reel.description_html === 'string' ? reel.description_html.trim() : '';
  if (!address) return { kind: 'none' };
  if (isYouTubeAddress(address)) {
    // The bare origin has no piece after the host, so no id.
    const videoId = address.length > YOUTUBE_ORIGIN.length ? youTubeIdOf(address) : '';
    return videoId ? { kind: 'youtube', videoId } : { kind: 'none' };
  }
  return PLAYABLE_SCHEME.test(address) ? { kind: 'stream', uri: address } : { kind: 'none' };
}

export type ReelList = { ok: true; reels: Story[] } | { ok: false; reels: Story[]; error: string };

/**
 * The reel list of a reply: a copy of each story (`storiesOf`), in order, named after the
 * route's category. A reply that holds no value gives an empty list; one that
 * is not a list gives an empty list and the reason.
 */
export function reelListOf(reply: unknown, categoryName: string): ReelList {
  const reels = storiesOf(reply).map((reel) => ({ ...reel, category_name: categoryName }));
  if (reply === null || reply === undefined || Array.isArray(reply)) return { ok: true, reels };
  const message = isRecord(reply) && textOf(reply.message) ? textOf(reply.message) : 'the reply is not a list';
  return { ok: false, reels, error: message };
}

/**
 * The index of the page in view for a scroll offset: the offset rounded,
 * over the page height, rounded to the nearest page; kept within the list,
 * so a bounce past either end still names the first or last reel.
 */
export function pageIndexOf(offset: number, pageHeight: number, count: number): number {
  if (count <= 0 || !(pageHeight > 0) || !Number.isFinite(offset)) return 0;
  const index = Math.round(Math.round(offset) / pageHeight);
  return Math.min(Math.max(index, 0), count - 1);
}

/** The current index after a tap on a reel: -1 (all paused) becomes that reel; anything else becomes -1. */
export function indexAfterTap(current: number, tapped: number): number {
  return current === -1 ? tapped : -1;
}

/** Players exist only for the page in view and its two neighbours, so never more than three. */
export function hasPlayer(index: number, inView: number): boolean {
  return Math.abs(index - inView) <= 1;
}

/** What Share sends: the reel's title and its video address (either may be missing). */
export function shareContentOf(reel: Story): { title: string; url: string } {
  const address = typeof reel.description_html === 'string' ? reel.description_html.trim() : '';
  return { title: textOf(reel.title), url: PLAYABLE_SCHEME.test(address) ? address : '' };
}

/** A reel's own shape: 9 wide by 16 high. */
const REEL_SHAPE = 9 / 16;

/** The reel's width: the window's on a phone; at a wide window as wide as its shape allows at that height. */
export const reelWidthOf = (wide: boolean, width: number, height: number): number =>
  wide ? Math.min(width, Math.round(height * REEL_SHAPE)) : width;

/** The page a key moves to from `index` (`next` or `previous`), if any. */
export function pageAfterKey(key: string, index: number, count: number): number | null {
  const step = key === 'next' ? 1 : key === 'previous' ? -1 : 0;
  if (step === 0 || count <= 0) return null;
  const next = Math.min(Math.max(0, index + step), count - 1);
  return next === index ? null : next;
}
