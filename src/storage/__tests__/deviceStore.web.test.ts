import { deserialize, serialize } from 'node:v8';

// jsdom has no structuredClone, which IndexedDB clones values with; Node's serializer clones as it does (and
// refuses what it refuses).
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value));
require('fake-indexeddb/auto');

const { deviceStore } = require('../deviceStore.web') as typeof import('../deviceStore.web');

// The browser's device store on IndexedDB (here the fake-indexeddb implementation of it).

describe('the browser device store', () => {
  it('stores, replaces, lists and removes texts', async () => {
    expect(await deviceStore.getItem('a')).toBeNull();
    await deviceStore.setItem('a', '1');
    await deviceStore.setItem('b', 'x'.repeat(5 * 1024 * 1024));
    await deviceStore.setItem('a', '2');
    expect(await deviceStore.getItem('a')).toBe('2');
    expect((await deviceStore.getItem('b'))?.length).toBe(5 * 1024 * 1024);
    expect((await deviceStore.getAllKeys()).sort()).toEqual(['a', 'b']);
    await deviceStore.removeItem('b');
    await deviceStore.removeItem('never there');
    expect(await deviceStore.getAllKeys()).toEqual(['a']);
  });

  it('a write that fails leaves the previous value', async () => {
    await deviceStore.setItem('c', 'before');
    // A value IndexedDB cannot clone makes the put throw inside its transaction.
    await expect(deviceStore.setItem('c', (() => undefined) as unknown as string)).rejects.toBeTruthy();
    expect(await deviceStore.getItem('c')).toBe('before');
  });
});
