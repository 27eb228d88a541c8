import { openLink } from './openLink';

/** The browser build: the address in a new tab, as any other link out. */
export function openInBrowser(address: string): void {
  openLink(address);
}
