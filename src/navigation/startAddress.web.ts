import { openPath } from './openAddress';

// The browser: the page's own address. A reload, an address pasted into a new
// tab and a shared link all start here; the splash shows first and then hands
// over to the addressed screen. A rebuilt root reads the address again, so it
// comes back to the screen it showed.

/** Holds the screen of the page's address, for the splash to hand over to. */
export function readStartAddress(): void {
  if (typeof window === 'undefined') return;
  openPath(window.location.pathname + window.location.search);
}
