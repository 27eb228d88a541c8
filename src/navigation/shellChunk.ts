/* eslint-disable @typescript-eslint/no-require-imports -- the shell's screens are required when first shown (see screenLoaders) */
import type { ComponentType } from 'react';

import type { StackScreenProps } from './routes';

/**
 * Makes a screen that shows the loading view until its chunk has arrived (screenLoaders' lazyScreen);
 * `loaded` gives the screen at once where the chunk is already in.
 */
export type LazyScreenOf = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded?: () => ComponentType<P> | undefined,
) => ComponentType<P>;

/** For each screen that comes with the tab shell, a function that gives it. */
export type ShellScreens = {
  RootNavigation: (lazyScreen: LazyScreenOf) => ComponentType<StackScreenProps<'RootNavigation'>>;
  ViewAllNews: (lazyScreen: LazyScreenOf) => ComponentType<StackScreenProps<'ViewAllNews'>>;
  CategoryDetail: (lazyScreen: LazyScreenOf) => ComponentType<StackScreenProps<'CategoryDetail'>>;
};

/** The phones carry the shell in their bundle: there is nothing to fetch ahead. */
export function prefetchShell(): () => void {
  return () => undefined;
}

/**
 * The tab shell (with its tab screens) and the stack's list screens. The
 * phones bundle them with the rest of the app, so each is required when first
 * shown; the web build fetches them in a chunk of their own (shellChunk.web.ts).
 */
export const shellScreens: ShellScreens = {
  RootNavigation: () => (require('./RootNavigation') as typeof import('./RootNavigation')).RootNavigation,
  ViewAllNews: () => (require('../screens/ViewAllNews') as typeof import('../screens/ViewAllNews')).ViewAllNews,
  CategoryDetail: () =>
    (require('../screens/CategoryDetail') as typeof import('../screens/CategoryDetail')).CategoryDetail,
};
