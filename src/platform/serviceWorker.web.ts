import { debugLog } from '../debug/debugLog';
import type { ServiceWorkerControl } from './serviceWorker.types';

// The browser build's service worker (sw.js, written by the web build:
// scripts/buildServiceWorker.js) keeps the app shell and story pictures so
// that the app opens without a connection. Here the page registers it and
// hands a waiting new build over to the reader.
//
// It is registered only by a production build (a development server's code
// changes with every save, and a worker would serve the old one), only where
// the browser offers service workers, and only in a secure context (https,
// or a loopback address): `window.isSecureContext` says so, whatever the host
// is called. Registration waits until the page has loaded and the browser is
// idle, so that the worker's precaching never competes with the first screen.
//
// A new build installs a new worker beside the running one, where it waits:
// `onUpdateReady` listeners hear of it (the app shows "A new version is
// ready"), and `applyUpdate` asks it to take over (Workbox's SKIP_WAITING
// message; the worker then claims the page) and reloads the page once it
// controls it. Without that, the new build takes over when every tab of the
// app has been closed, on the next start.

/** Where the worker is, and what it controls: the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';
const SCOPE = '/';
/** How long a page left open goes before it asks for a new build again, when it is shown. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;
/** The longest registration waits for an idle moment after the page has loaded. */
const IDLE_TIMEOUT_MS = 5000;

type WorkerLike = {
  state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
};

type RegistrationLike = {
  installing: WorkerLike | null;
  waiting: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
};

type ContainerLike = {
  controller: unknown;
  register(url: string, options: { scope: string }): Promise<RegistrationLike>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
};

/** The parts of the browser's window that the service worker client uses (a stand-in in tests). */
export type BrowserWindow = {
  navigator: object;
  isSecureContext?: boolean;
  document: {
    readyState: string;
    visibilityState?: string;
    addEventListener(type: string, listener: () => void): void;
  };
  location: { reload(): void };
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
  setTimeout(callback: () => void, ms: number): unknown;
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): unknown;
};

/** What a client is created with: whether this is a development build, and the window. */
export type ServiceWorkerEnvironment = { dev: boolean; window: BrowserWindow | undefined };

/**
 * Why the worker may not be registered here, or null when it may: never in a
 * development build, never where the browser has no service workers, never
 * outside a secure context.
 */
export function refusalOf({ dev, window: win }: ServiceWorkerEnvironment): string | null {
  if (dev) return 'a development build';
  if (!win) return 'no window';
  if (!('serviceWorker' in win.navigator)) return 'no service workers in this browser';
  if (win.isSecureContext !== true) return 'not a secure context';
  return null;
}

/** A service worker client for one page. */
export function createServiceWorkerClient(environment: ServiceWorkerEnvironment): ServiceWorkerControl {
  let started = false;
  let waiting: WorkerLike | null = null;
  let applying = false;
  const listeners = new Set<() => void>();

  const announce = (worker: WorkerLike) => {
    waiting = worker;
    debugLog('Service worker: a new version is waiting');
    for (const listener of [...listeners]) listener();
  };

  async function register(win: BrowserWindow, container: ContainerLike) {
    // The page reloads once the new version controls it, when the reader asked
    // for it. The first worker also takes control of the page (it claims its
    // clients); that change reloads nothing.
    container.addEventListener('controllerchange', () => {
      if (!applying) return;
      applying = false;
      win.location.reload();
    });
    let registration: RegistrationLike | undefined;
    try {
      registration = await container.register(SERVICE_WORKER_URL, { scope: SCOPE });
    } catch (error) {
      debugLog('Service worker: could not be registered', error instanceof Error ? error.message : String(error));
      return;
    }
    // A browser (or a test driver) that keeps workers out may answer with no registration at all.
    if (!registration) {
      debugLog('Service worker: could not be registered', 'no registration');
      return;
    }
    // A version waits only when another one controls the page: the first
    // install of all takes over at once and is no update.
    const watch = (worker: WorkerLike | null) => {
      if (!worker) return;
      const check = () => {
        if (worker.state === 'installed' && container.controller) announce(worker);
      };
      worker.addEventListener('statechange', check);
      check();
    };
    if (registration.waiting && container.controller) announce(registration.waiting);
    else watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));

    // A page left open (a reader keeps a news app open for days) asks for a
    // new build when it is shown again, at most once an hour.
    const registered = registration;
    let lastCheck = Date.now();
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
      lastCheck = Date.now();
      registered.update().catch(() => undefined);
    });
  }

  return {
    startServiceWorker() {
      if (started) return;
      started = true;
      const refusal = refusalOf(environment);
      if (refusal) {
        debugLog('Service worker: not registered', refusal);
        return;
      }
      const win = environment.window as BrowserWindow;
      const container = (win.navigator as { serviceWorker: ContainerLike }).serviceWorker;
      const whenIdle = () => {
        const go = () => {
          register(win, container).catch((error: unknown) =>
            debugLog('Service worker: could not be watched', error instanceof Error ? error.message : String(error)),
          );
        };
        if (win.requestIdleCallback) win.requestIdleCallback(go, { timeout: IDLE_TIMEOUT_MS });
        else win.setTimeout(go, 0);
      };
      if (win.document.readyState === 'complete') whenIdle();
      else win.addEventListener('load', whenIdle, { once: true });
    },
    onUpdateReady(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => {
        listeners.delete(listener);
      };
    },
    applyUpdate() {
      if (!waiting) return;
      applying = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

const client = createServiceWorkerClient({
  dev: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
  window: typeof window !== 'undefined' ? (window as unknown as BrowserWindow) : undefined,
});

export const { startServiceWorker, onUpdateReady, applyUpdate } = client;
