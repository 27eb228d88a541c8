/* eslint-disable @typescript-eslint/no-require-imports -- the shell is required when first shown (see screenLoaders) */
import type { ComponentType } from 'react';

/** Makes a screen that shows the loading view until its chunk has arrived (screenLoaders' lazyScreen). */
export type LazyScreenOf = <P extends object>(load: () => Promise<ComponentType<P>>) => ComponentType<P>;

/**
 * The tab shell's screen. The phones bundle it with the rest of the app, so
 * it is required when first shown; the web build fetches it as a chunk of its
 * own (shellChunk.web.ts).
 */
export function shellScreen<P extends object>(_lazyScreen: LazyScreenOf): ComponentType<P> {
  return (require('./RootNavigation') as typeof import('./RootNavigation')).RootNavigation as ComponentType<P>;
}
