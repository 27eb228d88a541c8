import { Linking } from 'react-native';

/**
 * Hands an address to the operating system (the browser, the phone app, the
 * mail app). A failure to open is ignored: the page stays as it was.
 */
export function openLink(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
