/**
 * The web build's service worker, as the app sees it (serviceWorker.web.ts in
 * the browser; serviceWorker.ts on the phones, where there is none and
 * nothing happens):
 *
 *   startServiceWorker();                          // once the tabs show; registers after the page has loaded
 *   const stop = onUpdateReady(() => show());      // a new build is installed and waits to take over
 *   applyUpdate();                                 // the new build takes over, and the page reloads on it
 */
export type ServiceWorkerControl = {
  /** Registers the worker once the page has loaded and the browser is idle; later calls do nothing. */
  startServiceWorker(): void;
  /**
   * Calls `listener` once a new version is waiting (at once when one already
   * is); returns the function that stops listening.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page on it; nothing when none waits. */
  applyUpdate(): void;
};
