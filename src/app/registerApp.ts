import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

/**
 * Registers the root under the app's name. The Expo host (Expo Go, dev
 * clients, prebuilt projects) asks for the component "main", so the same root
 * is registered under that name too; in the browser the root is run at once
 * into the page's #root element.
 */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  if (name !== 'main') AppRegistry.registerComponent('main', () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  }
}
