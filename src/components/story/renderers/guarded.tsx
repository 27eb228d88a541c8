import { createElement, type ComponentType } from 'react';

import { ErrorBoundary } from '../../common/ErrorBoundary';

/** A tag renderer inside its own error boundary, which draws nothing in its place when it fails. */
export function guarded<P extends object>(tag: string, Renderer: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary name={`story.body.${tag}`} fallback={null}>
        {createElement(Renderer, props)}
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${tag})`;
  return Guarded;
}
