import { openBrowserAsync } from 'expo-web-browser';

import { openLink } from './openLink';

/**
 * Shows a web address of the publisher's site in the browser, inside the app
 * (Custom Tabs, Safari's view). Handing it to the system instead would bring
 * it straight back: the app is the verified handler of the site's links. Where
 * no such browser can be shown, the system gets it after all.
 */
export function openInBrowser(address: string): void {
  openBrowserAsync(address).catch(() => openLink(address));
}
