import type { ComponentType } from 'react';

import { withErrorBoundary } from '../components/common/ErrorBoundary';

/**
 * A screen for the navigators' `getComponent`: the screen's module is required
 * (and, with the bundler's inline requires, evaluated) only when the route is
 * first rendered, so the start of the app runs only the splash's code. The
 * component is wrapped in its error boundary once and kept, so every render
 * gets the very same component.
 */
export function deferredScreen<P extends object>(load: () => ComponentType<P>, name: string): () => ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  return () => {
    screen ??= withErrorBoundary(load(), name);
    return screen;
  };
}

/** For each route of `Props`, a function that gives a component taking that route's props. */
export type Loaders<Props> = { [Name in keyof Props]: () => ComponentType<Props[Name]> };

/**
 * The navigators' `getComponent` for each route of `loaders`: the screen,
 * loaded on its route's first show, inside its error boundary, the same
 * component on every call.
 */
export function boundedScreens<Props extends Record<keyof Props, object>>(loaders: Loaders<Props>): Loaders<Props> {
  // Filled in below, one entry for every route of `loaders`.
  const screens = {} as Loaders<Props>;
  const add = <Name extends keyof Props & string>(name: Name) => {
    // The boundary's debug line names the screen: "MyStories" for the "My Stories" tab.
    screens[name] = deferredScreen(loaders[name], name.replace(/ /g, ''));
  };
  (Object.keys(loaders) as (keyof Props & string)[]).forEach(add);
  return screens;
}
