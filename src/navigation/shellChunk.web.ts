import type { ShellScreens } from './shellChunk';
import { whenIdle } from './whenIdle';

export type { LazyScreenOf, ShellScreens } from './shellChunk';

// The web build's tab shell (the tab bar and its navigator, with the four tab
// screens) and the stack's list screens come in a chunk of their own
// (shell.ts), which keeps them out of the first load: the splash is drawn
// without them. The chunk is fetched in the first idle moment after the root
// navigator mounts (prefetchShell, called by MainNavigation), so it is in by
// the time the splash hands over. Each screen shows the loading
// view until the chunk is in; a chunk that failed is asked for again at the
// screen's next open (see screenLoaders' lazyScreen).
// Once in, the chunk's screens are drawn at once when first shown, with no loading frame.
let shell: typeof import('./shell') | undefined;
const loadShell = () => import('./shell').then((module) => (shell = module));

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
      () => loadShell().then((module) => module.ViewAllNews),
      () => shell?.ViewAllNews,
    ),
  CategoryDetail: (lazyScreen) =>
    lazyScreen(
      () => loadShell().then((module) => module.CategoryDetail),
      () => shell?.CategoryDetail,
    ),
};
