/* eslint-disable @typescript-eslint/no-require-imports -- the shell's screens are required when first shown (see screenLoaders) */
import type { ComponentType } from 'react';

import type { StackScreenProps, TabParamList, TabScreenProps } from './routes';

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

/** For each tab screen, a function that gives it (the web build's come in the list screens' chunk). */
export type ListScreens = {
  [Name in keyof TabParamList]: (lazyScreen: LazyScreenOf) => ComponentType<TabScreenProps<Name>>;
};

/** The phones carry the tab screens in their bundle: there is nothing to ask for once the tab bar shows. */
export function tabBarShown(): void {}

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

/** The tab screens: the phones require each when its tab is first shown (see tabScreens). */
export const listScreens: ListScreens = {
  Home: () => (require('../screens/Home') as typeof import('../screens/Home')).Home,
  Categories: () => (require('../screens/Categories') as typeof import('../screens/Categories')).Categories,
  'My Stories': () => (require('../screens/MyStories') as typeof import('../screens/MyStories')).MyStories,
  Videos: () => (require('../screens/Videos') as typeof import('../screens/Videos')).Videos,
};
