// The tab bar (the tab navigator's keyboard watch) takes react-native-web's
// Keyboard, whose dismiss() the lists' scroll views share: the bundler would
// put that one module in the shared chunk, and the tab shell's chunk would
// need the shared chunk before the tabs show. Taken into the first load
// instead (half a KB), so the shell's chunk needs nothing of it.
import 'react-native-web/dist/exports/Keyboard';

import type { ListScreens, ShellScreens } from './shellChunk';
import { whenIdle } from './whenIdle';

export type { LazyScreenOf, ListScreens, ShellScreens } from './shellChunk';

// The web build's tab shell (the tab bar and its navigator) comes in a chunk
// of its own (shell.ts), which keeps it out of the first load: the splash is
// drawn without it. The chunk is fetched in the first idle moment after the
// root navigator mounts (prefetchShell, called by MainNavigation), so it is in
// by the time the splash hands over. The four tab screens and the stack's two
// list screens come in a second chunk (listScreens.ts), with the cards, the
// lists and the pictures they draw: a tab screen asks for it once the tab bar
// is in the page (tabBarShown), and shows the loading view until it is in, as
// the home page does for its first 2000 ms anyway. Each screen shows the loading view
// until its chunk is in; a chunk that failed is asked for again at the
// screen's next open (see screenLoaders' lazyScreen). Once in, a chunk's
// screens are drawn at once when first shown, with no loading frame.
let shell: typeof import('./shell') | undefined;
const loadShell = () => import('./shell').then((module) => (shell = module));
let lists: typeof import('./listScreens') | undefined;
// One fetch for every screen of the chunk, joined by each: the bundler's import() gives a chunk's module at
// once when the chunk has run, even while the shared chunk it needs is still on its way (the chunk loader
// fetches the two at once, see src/root/sharedChunk.ts), so a second screen must wait on the first fetch,
// not ask again. A fetch that failed is not kept.
let listsLoading: Promise<typeof import('./listScreens')> | undefined;
const loadLists = () =>
  (listsLoading ??= import('./listScreens').then(
    (module) => (lists = module),
    (error: unknown) => {
      listsLoading = undefined;
      throw error;
    },
  ));

let showTabs = () => {};
const tabsShown = new Promise<void>((resolve) => {
  showTabs = resolve;
});
// The first tab's ask is the first of the chunk (and of the shared chunk): one that fails (a 503 or a dropped
// connection as the tabs show) is asked once more at once before the tab says it could not open.
const loadTab = () => tabsShown.then(() => loadLists().catch(loadLists));

/**
 * Called by the tab bar once it is in the page: the tab screens' chunk is
 * asked for then (in the next task, after the bar's first frame is committed).
 */
export function tabBarShown(): void {
  setTimeout(showTabs, 0);
}

/** Fetches the shell's chunk in the first idle moment; returns the function that cancels it. */
export function prefetchShell(): () => void {
  return whenIdle(() => {
    loadShell().catch(() => undefined);
  });
}

export const shellScreens: ShellScreens = {
  RootNavigation: (lazyScreen) =>
    lazyScreen(
      () => loadShell().then((module) => module.RootNavigation),
      () => shell?.RootNavigation,
    ),
  ViewAllNews: (lazyScreen) =>
    lazyScreen(
      () => loadLists().then((module) => module.ViewAllNews),
      () => lists?.ViewAllNews,
    ),
  CategoryDetail: (lazyScreen) =>
    lazyScreen(
      () => loadLists().then((module) => module.CategoryDetail),
      () => lists?.CategoryDetail,
    ),
};

export const listScreens: ListScreens = {
  Home: (lazyScreen) =>
    lazyScreen(
      () => loadTab().then((module) => module.Home),
      () => lists?.Home,
    ),
  Categories: (lazyScreen) =>
    lazyScreen(
      () => loadTab().then((module) => module.Categories),
      () => lists?.Categories,
    ),
  'My Stories': (lazyScreen) =>
    lazyScreen(
      () => loadTab().then((module) => module.MyStories),
      () => lists?.MyStories,
    ),
  Videos: (lazyScreen) =>
    lazyScreen(
      () => loadTab().then((module) => module.Videos),
      () => lists?.Videos,
    ),
};
