import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The props the platform starts the root with; iOS sets `isHeadless` for a launch in the background. */
export type RootProps = { isHeadless?: boolean };

/**
 * The root as the platform starts it. When iOS launches the app in the
 * background (a push message wakes it to run the background handler), it
 * renders nothing: no screen mounts, nothing loads, and nothing asks for a
 * permission until the reader opens the app.
 */
export function rootOf(App: ComponentType): ComponentType<RootProps> {
  function Root({ isHeadless }: RootProps) {
    return isHeadless ? null : createElement(App);
  }
  return Root;
}

/**
 * Registers the root under the app's name. The Expo host (Expo Go, dev
 * clients, prebuilt projects) asks for the component "main", so the same root
 * is registered under that name too. The browser build also runs the root at
 * once (registerApp.web.ts).
 */
export function registerApp(name: string, App: ComponentType): void {
  const Root = rootOf(App);
  AppRegistry.registerComponent(name, () => Root);
  if (name !== 'main') AppRegistry.registerComponent('main', () => Root);
}
