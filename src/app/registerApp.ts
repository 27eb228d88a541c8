import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root under the app's name. The Expo host (Expo Go, dev
 * clients, prebuilt projects) asks for the component "main", so the same root
 * is registered under that name too. The browser build also runs the root at
 * once (registerApp.web.ts).
 */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  if (name !== 'main') AppRegistry.registerComponent('main', () => App);
}
