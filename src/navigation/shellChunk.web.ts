import type { ComponentType } from 'react';

import type { LazyScreenOf } from './shellChunk';
import { whenIdle } from './whenIdle';

export type { LazyScreenOf } from './shellChunk';

// The web build's tab shell (the tab bar and its navigator) comes in a chunk
// of its own, which keeps it out of the first load: the splash is drawn
// without it. The chunk is fetched in the first idle moment after start, so
// it is in by the time the splash hands over to the tabs.
const loadShell = () => import('./RootNavigation');

whenIdle(() => {
  loadShell().catch(() => undefined);
});

/** The tab shell's screen: the loading view until the shell's chunk is in, then the shell. */
export function shellScreen<P extends object>(lazyScreen: LazyScreenOf): ComponentType<P> {
  return lazyScreen(() => loadShell().then((module) => module.RootNavigation as ComponentType<P>));
}
