import { startServiceWorker } from '../platform/serviceWorker';
import { loadEveryFace } from '../theme/useAppFonts';
import { preloadReader } from './screenLoaders';
import { whenIdle } from './whenIdle';

/**
 * How long after the tab bar is in the page the prefetch waits before its idle moment: the home page's first
 * frames and its list replies come first, and the reader chunk's evaluation (a long task) stays out of them.
 */
export const PREFETCH_AFTER_TABS_MS = 500;

/**
 * Fetches the story reader's chunk (the page and its HTML renderer) in the
 * browser's idle time, so that a story opened from the home page finds it
 * already there instead of waiting for it after the press. A failed fetch is
 * left to the press, which asks again (see lazyScreen). The chunk's screen
 * is then the one the first press opens, drawn at once. The faces that only
 * the story page uses come then too (see loadEveryFace).
 *
 * Once both are in (or failed), the service worker is started: what it
 * precaches (the start scripts, the shell's and the reader's chunks, the
 * preloaded faces) is then in the browser's HTTP cache, so a first visit
 * fetches nothing twice. Called once the tab bar is in the page, so none of
 * it is fetched before the tabs show.
 */
export function prefetchReader(): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(() => {
      void Promise.allSettled([preloadReader(), loadEveryFace()]).then(startServiceWorker);
    }, 4000);
  }, PREFETCH_AFTER_TABS_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
