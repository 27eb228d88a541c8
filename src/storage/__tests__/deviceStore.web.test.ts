/*
 * Runs the browser's store on an in-memory IndexedDB, from plain texts and failed writes to values
 * that are not text, one-step updates, parsed reads and key comparison. The tests share one store
 * and one database that is not emptied between them, so their order counts: the first expects an
 * exact list of keys, and a copy made midway is read again near the end. The last block runs
 * twice, with a worker played in this process and with none, and expects the same answers both
 * times.
 */
import { deserialize, serialize } from 'node:v8';

// jsdom has no structuredClone, which IndexedDB clones values with; Node's serializer clones as it does (and
// refuses what it refuses).
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value));
// Required, not imported: imports are hoisted and would run before `structuredClone` is filled in
// above. The store's module is loaded after both.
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
    // Sorted, so the test does not depend on the order in which the keys are listed.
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

  it('a value that is not text is there: reading it rejects, copying keeps it as it is, an update may replace it', async () => {
    // Goes round the store, whose `setItem` takes only texts. This open has no upgrade handler, so
    // it relies on the store having made `kv` in the tests before.
    const raw = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('zelvora', 1);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = raw.transaction('kv', 'readwrite');
      transaction.objectStore('kv').put({ version: 1, data: [1] }, 'odd');
      // Waits for the transaction to complete, not just for the put, so the value is committed
      // before the store reads it.
      transaction.oncomplete = () => resolve();
    });
    await expect(deviceStore.getItem('odd')).rejects.toMatchObject({ name: 'NotTextError' });
    await deviceStore.copyItem('odd', 'odd.copy');
    await expect(deviceStore.getItem('odd.copy')).rejects.toMatchObject({ name: 'NotTextError' });
    const seen: [string | null, boolean][] = [];
    expect(
      await deviceStore.updateItem('odd', (current, notText) => {
        seen.push([current, notText]);
        return 'text';
      }),
    ).toBe('text');
    // The flag is what tells this value from a missing key, since the text is given as null.
    expect(seen).toEqual([[null, true]]);
    expect(await deviceStore.getItem('odd')).toBe('text');
  });

  it('an update reads and writes in one step; giving nothing leaves the value, null removes it', async () => {
    await deviceStore.setItem('u', '1');
    const both = await Promise.all([
      deviceStore.updateItem('u', (current) => `${current}+a`),
      deviceStore.updateItem('u', (current) => `${current}+b`),
    ]);
    // Had both updates read before either wrote, the results would be `1+a` and `1+b`, and one
    // change would be lost.
    expect(both).toEqual(['1+a', '1+a+b']);
    expect(await deviceStore.updateItem('u', () => undefined)).toBe('1+a+b');
    expect(await deviceStore.updateItem('u', () => null)).toBeNull();
    expect(await deviceStore.getItem('u')).toBeNull();
  });

  describe.each([
    ['in a worker', true],
    ['where no worker can start', false],
  ])('a value read and parsed %s', (_, withWorker) => {
    // The worker's source run as a worker runs it: its own scope, this IndexedDB, messages both ways.
    class SourceWorker {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * Settles with the worker's own listener once its source has been read and run; messages
       * posted earlier wait on it.
       */
      private started: Promise<(event: { data: unknown }) => void>;
      constructor(address: string) {
        this.started = textOf(sources.get(address) as Blob).then((code) => {
          // Answers come in a later task and as clones, as from a real worker. `onmessage` is
          // looked up on delivery, so it may be set after the constructor returns.
          const reply = (data: unknown) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) }));
          const scope = { onmessage: null as null | ((event: { data: unknown }) => void) };
          // `with (self)` makes a bare `onmessage = ...` in the source land on `scope`, which
          // works only because `scope` already has that property. A `Function` body is not strict
          // by default, so `with` is allowed in it.
          new Function('self', 'postMessage', 'indexedDB', `with (self) { ${code} }`)(scope, reply, indexedDB);
          return scope.onmessage!;
        });
      }
      postMessage(data: unknown) {
        void this.started.then((listener) => listener({ data: structuredClone(data) }));
      }
      terminate() {}
    }
    const sources = new Map<string, Blob>();
    const textOf = (blob: Blob) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsText(blob);
      });
    const saved = { Worker: globalThis.Worker, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    beforeAll(() => {
      URL.createObjectURL = (blob: Blob) => {
        // Numbered by the map's size: `blob:0`, then `blob:1`. Revoking removes nothing, so no
        // address comes twice.
        const address = `blob:${sources.size}`;
        sources.set(address, blob);
        return address;
      };
      URL.revokeObjectURL = () => undefined;
      // Set after the store's module was loaded, so the store can meet this `Worker` only when a
      // call looks for it.
      (globalThis as { Worker?: unknown }).Worker = withWorker ? SourceWorker : undefined;
    });
    afterAll(() => {
      (globalThis as { Worker?: unknown }).Worker = saved.Worker;
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    });

    // A text cut short is no failure: it comes back raw, for the caller to deal with.
    it.each([
      ['JSON', '{"version":1,"data":[1,"’"]}', { kind: 'parsed', value: { version: 1, data: [1, '’'] } }],
      ['a text that is not JSON', '{"version":1,"da', { kind: 'text', raw: '{"version":1,"da' }],
    ])('%s', async (_what, stored, found) => {
      await deviceStore.setItem('p', stored);
      expect(await deviceStore.getParsed!('p')).toEqual(found);
    });

    it('nothing stored, and a value that is not text', async () => {
      expect(await deviceStore.getParsed!('never there')).toEqual({ kind: 'missing' });
      // `odd.copy` still holds the object copied in the earlier test; `odd` itself has since
      // become a text.
      await expect(deviceStore.getParsed!('odd.copy')).rejects.toMatchObject({ name: 'NotTextError' });
    });

    it('compares the stored keys with the wanted ones: those left over under the prefix, the places of those missing', async () => {
      for (const key of ['k.1', 'k.2', 'k.3', 'other']) await deviceStore.setItem(key, 'x');
      // `k.3` is stored but not wanted. `k.4` and `k.5` are wanted but not stored, and are given
      // by their places in the wanted list, 1 and 3. `other` lacks the prefix, so it is not left
      // over.
      expect(await deviceStore.compareKeys!('k.', ['k.2', 'k.4', 'k.1', 'k.5'])).toEqual({
        extra: ['k.3'],
        absent: [1, 3],
      });
    });
  });
});
