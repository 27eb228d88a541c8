import { act, createElement, type ReactNode } from 'react';

import { isOffline, onBackOnline, useAppActive, useOffline } from '../connectivity';

// The connectivity module in the browser, over NetInfo's and react-native-web's own web code: the test plays
// the browser, its online and offline events and the page's visibility.

let online = true;
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function goOnline(next: boolean) {
  online = next;
  act(() => {
    window.dispatchEvent(new Event(next ? 'online' : 'offline'));
  });
}
function show(next: DocumentVisibilityState) {
  visibility = next;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Renders a hook into the page and keeps its latest value.
function renderHook<T>(hook: () => T): { result: { current: T } } {
  const result = {} as { current: T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe)));
  unmounts.push(() => act(() => root.unmount()));
  return { result };
}
const unmounts: (() => void)[] = [];

// NetInfo reads the browser's state asynchronously at first.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount());
  goOnline(true);
  show('visible');
});

it('follows the browser going offline and online', async () => {
  const { result } = renderHook(() => useOffline());
  await settle();
  expect(result.current).toBe(false);
  goOnline(false);
  expect(result.current).toBe(true);
  expect(isOffline()).toBe(true);
  goOnline(true);
  // With its reachability probe off, NetInfo calls every connection unreachable: only being online counts.
  await settle();
  expect(result.current).toBe(false);
});

it('is back online when the browser is, and when the page is shown again', async () => {
  const listener = jest.fn();
  const stop = onBackOnline(listener);
  await settle();
  goOnline(true);
  show('visible');
  expect(listener).not.toHaveBeenCalled();
  goOnline(false);
  goOnline(true);
  expect(listener).toHaveBeenCalledTimes(1);
  show('hidden');
  expect(listener).toHaveBeenCalledTimes(1);
  show('visible');
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  goOnline(false);
  goOnline(true);
  expect(listener).toHaveBeenCalledTimes(2);
});

it('counts a hidden page as the app in the background', () => {
  const { result } = renderHook(() => useAppActive());
  expect(result.current).toBe(true);
  show('hidden');
  expect(result.current).toBe(false);
  show('visible');
  expect(result.current).toBe(true);
});
