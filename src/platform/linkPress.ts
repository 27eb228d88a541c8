/** What makes a pressable a link of the browser: its address, and for an outside address a new tab. */
export type LinkProps = { href: string; hrefAttrs?: { target: string; rel: string } };

/**
 * The props that make a pressable a real link to `address` where the platform
 * has links (the browser), or null. The phones have none: a press is all there is.
 */
export function addressLink(_address: string | undefined, _outside = false): LinkProps | null {
  return null;
}

/**
 * Whether a press on a link is the app's to handle: on the phones, always.
 * (In the browser, a press with a modifier key is left to the browser.)
 */
export function isPlainPress(_event?: unknown): boolean {
  return true;
}
