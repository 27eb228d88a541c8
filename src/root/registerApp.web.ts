import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Whether the page is inside a frame: a story's frame that points at the app's own address loads the app
 * there, in a sandbox where even reading the browser's service workers throws. A frame that cannot even tell
 * (the browser refuses to say) counts as one.
 */
function framed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}

/**
 * React Native's AppRegistry as react-native-web builds it: the root tag it draws into is a page element
 * (React Native's own types name a phone's surface there).
 */
type WebAppRegistry = {
  runApplication(name: string, parameters: { rootTag: HTMLElement | null }): void;
};
const webAppRegistry = AppRegistry as unknown as WebAppRegistry;

/**
 * Registers the root under the app's name and under "main", as on the phones
 * (registerApp.ts), then runs it at once into the page's #root element. Inside
 * a frame the app does not start: the page's splash is taken away and the frame
 * stays blank.
 */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  if (name !== 'main') AppRegistry.registerComponent('main', () => App);
  if (typeof document === 'undefined') return;
  if (framed()) {
    document.getElementById('page-splash')?.remove();
    return;
  }
  webAppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
