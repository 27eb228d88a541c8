import type { Id } from '../api/records';

// The publisher's site addresses that the phones handed to the app as stories
// (App Links, universal links). The app claims every address of the story
// form, but the site's own page is the one to show when the back end has no
// such story: the story page then hands the address to the browser.

/** How many claimed addresses are remembered; only the latest few can still be on their way to a story page. */
const KEPT = 20;

const claimed = new Map<string, string>();

/** Remembers the site address that opened story `postId`. */
export function noteClaimedAddress(postId: Id, address: string): void {
  const key = String(postId);
  claimed.delete(key);
  claimed.set(key, address);
  if (claimed.size > KEPT) claimed.delete(claimed.keys().next().value as string);
}

/** The site address that opened story `postId`, if one did; it is forgotten once taken. */
export function takeClaimedAddress(postId: Id | undefined): string | undefined {
  if (postId === undefined) return undefined;
  const key = String(postId);
  const address = claimed.get(key);
  claimed.delete(key);
  return address;
}
