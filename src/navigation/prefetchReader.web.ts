import { loadEveryFace } from '../theme/useAppFonts';
import { preloadReader } from './screenLoaders';
import { whenIdle } from './whenIdle';

/**
 * Fetches the story reader's chunk (the page and its HTML renderer) in the
 * browser's idle time, so that a story opened from the home page finds it
 * already there instead of waiting for it after the press. A failed fetch is
 * left to the press, which asks again (see lazyScreen). The chunk's screen
 * is then the one the first press opens, drawn at once. The faces that only
 * the story page uses come then too (see loadEveryFace).
 */
export function prefetchReader(): () => void {
  return whenIdle(() => {
    preloadReader();
    loadEveryFace();
  }, 4000);
}
