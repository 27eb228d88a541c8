import { offlineFrom } from './connectivityCore';

/**
 * Watches the browser's connection for the connectivity module: the browser's
 * own online state (`navigator.onLine` and its online and offline events),
 * which is what NetInfo reads in the browser with its reachability probe off,
 * so the browser build sends no requests of its own and "offline" means what
 * the browser says. Without NetInfo's web code in the first load. Its first
 * report comes a moment later, as NetInfo's does.
 */
export function watchConnection(report: (offline: boolean) => void): void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  const read = () => report(offlineFrom({ isConnected: navigator.onLine }, false));
  window.addEventListener('online', read);
  window.addEventListener('offline', read);
  void Promise.resolve().then(read);
}
