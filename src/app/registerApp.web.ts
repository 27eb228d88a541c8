import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root under the app's name and under "main", as on the phones
 * (registerApp.ts), then runs it at once into the page's #root element.
 */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  if (name !== 'main') AppRegistry.registerComponent('main', () => App);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  }
}
