import type { ServiceWorkerControl } from './serviceWorker.types';

// Phones have no service worker: the app ships with its code, and an update
// comes through the store. Each call does nothing.

export const startServiceWorker: ServiceWorkerControl['startServiceWorker'] = () => undefined;

export const onUpdateReady: ServiceWorkerControl['onUpdateReady'] = () => () => undefined;

export const applyUpdate: ServiceWorkerControl['applyUpdate'] = () => undefined;
