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
