import { startServiceWorker } from '../platform/serviceWorker';
import { READER_FACES } from '../theme';
import { loadFaces } from '../theme/useAppFonts';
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
 * is then the one the first press opens, drawn at once. The faces that the
 * story page draws with and the home page does not come then too (READER_FACES,
 * see loadFaces); a face no page shown so far uses (the search results' marked
 * words, in ExtraBold) is fetched by the browser when text first uses it.
 *
 * Once both are in (or failed), the service worker is started: what it
 * precaches (the start scripts, the shell's and the reader's chunks, the
 * preloaded faces and the reader's) is then in the browser's HTTP cache, so a first visit
 * fetches nothing twice. Called once the tab bar is in the page, so none of
 * it is fetched before the tabs show.
 */
export function prefetchReader(): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(() => {
      void Promise.allSettled([preloadReader(), loadFaces(READER_FACES)]).then(startServiceWorker);
    }, 4000);
  }, PREFETCH_AFTER_TABS_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
