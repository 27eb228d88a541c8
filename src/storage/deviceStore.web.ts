import { NotTextError, type DeviceStore } from './deviceStore.types';

// The browser: one IndexedDB object store. A put is its own transaction, so a tab closed mid-write leaves the
// previous value; IndexedDB is asynchronous (localStorage would block the page on every write) and holds far
// more than localStorage's 5 MB. Where IndexedDB is missing or refused, every call rejects.

const DATABASE = 'zelvora';
const STORE = 'kv';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab opening a newer version asks this one to let go.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked'));
    });
    // A failed open is tried again on the next call.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    let result: T;
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    request.onsuccess = () => {
      result = request.result;
    };
    // Resolve on the transaction's completion, not the request's success: only then is a write durable.
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Reads `key` and maybe writes it in one readwrite transaction: IndexedDB runs those of every tab one at a time. */
function update(
  key: string,
  change: (current: string | null, notText: boolean) => string | null | undefined,
): Promise<string | null> {
  return database().then(
    (db) =>
      new Promise<string | null>((resolve, reject) => {
        let after: string | null = null;
        let failure: unknown = null;
        const transaction = db.transaction(STORE, 'readwrite');
        const store = transaction.objectStore(STORE);
        const request = store.get(key);
        request.onsuccess = () => {
          const value: unknown = request.result;
          const notText = value !== undefined && typeof value !== 'string';
          const text = typeof value === 'string' ? value : null;
          try {
            const next = change(text, notText);
            after = next === undefined ? text : next;
            if (next === null) store.delete(key);
            else if (next !== undefined) store.put(next, key);
          } catch (error) {
            failure = error;
            transaction.abort();
          }
        };
        transaction.oncomplete = () => resolve(after);
        transaction.onerror = () => reject(failure ?? transaction.error ?? new Error('IndexedDB failed'));
        transaction.onabort = () => reject(failure ?? transaction.error ?? new Error('IndexedDB transaction aborted'));
      }),
  );
}

export const deviceStore: DeviceStore = {
  async getItem(key) {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new NotTextError(key);
    return value;
  },
  async setItem(key, value) {
    await run('readwrite', (store) => store.put(value, key));
  },
  async removeItem(key) {
    await run('readwrite', (store) => store.delete(key));
  },
  async getAllKeys() {
    const keys = await run<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
  updateItem: update,
  async copyItem(from, to) {
    const db = await database();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      const request = store.get(from);
      request.onsuccess = () => {
        if (request.result !== undefined) store.put(request.result, to);
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  },
};
