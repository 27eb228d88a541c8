import { NotTextError, parsedRead, type DeviceStore, type KeyDiff, type ParsedRead } from './deviceStore.types';
import { keyDiff } from './keyDiff';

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

/**
 * The worker that reads the store away from the page's main thread, for reads that grow with what is saved:
 * `parse`, one key's text parsed there (a list of thousands of saved stories is megabytes of text: it is
 * never made a string on the main thread, nor parsed there; only the parsed value is cloned over); `keys`,
 * every key compared there against the wanted ones (as keyDiff.ts does), so that only the difference comes
 * back. It opens the same database as the page (creating the store as the page does, should it come first).
 */
const STORE_WORKER = `onmessage = (event) => {
  const { database, store, job } = event.data;
  const fail = (error) => postMessage({ kind: 'failed', message: String((error && error.message) || error) });
  try {
    const open = indexedDB.open(database, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
    };
    open.onerror = () => fail(open.error);
    open.onblocked = () => fail('blocked');
    open.onsuccess = () => {
      const db = open.result;
      const objects = db.transaction(store, 'readonly').objectStore(store);
      const request = job.op === 'keys' ? objects.getAllKeys() : objects.get(job.key);
      request.onerror = () => {
        db.close();
        fail(request.error);
      };
      request.onsuccess = () => {
        const value = request.result;
        db.close();
        if (job.op === 'keys') {
          const wanted = new Set(job.wanted);
          const held = new Set();
          const extra = [];
          for (const key of value) {
            if (typeof key !== 'string') continue;
            held.add(key);
            if (key.startsWith(job.prefix) && !wanted.has(key)) extra.push(key);
          }
          const absent = [];
          job.wanted.forEach((key, at) => {
            if (!held.has(key)) absent.push(at);
          });
          return postMessage({ kind: 'keys', extra, absent });
        }
        if (value === undefined) return postMessage({ kind: 'missing' });
        if (typeof value !== 'string') return postMessage({ kind: 'not-text' });
        let parsed;
        try {
          parsed = JSON.parse(value);
        } catch {
          return postMessage({ kind: 'text', raw: value });
        }
        postMessage({ kind: 'parsed', value: parsed });
      };
    };
  } catch (error) {
    fail(error);
  }
};`;

type WorkerJob = { op: 'parse'; key: string } | { op: 'keys'; prefix: string; wanted: readonly string[] };
type WorkerReply =
  ParsedRead | ({ kind: 'keys' } & KeyDiff) | { kind: 'not-text' } | { kind: 'failed'; message: string };

/** The worker's reply to `job`, or null where no worker can be started or it failed (the caller works here). */
async function inWorker(job: WorkerJob): Promise<Exclude<WorkerReply, { kind: 'failed' }> | null> {
  // Only where the page itself reaches the store: a page refused IndexedDB reads nothing, as getItem does.
  await database();
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function') {
    return null;
  }
  return new Promise((resolve) => {
    let worker: Worker;
    const address = URL.createObjectURL(new Blob([STORE_WORKER], { type: 'text/javascript' }));
    const done = (reply: WorkerReply | null) => {
      worker.terminate();
      URL.revokeObjectURL(address);
      resolve(reply?.kind === 'failed' ? null : reply);
    };
    try {
      worker = new Worker(address);
    } catch {
      URL.revokeObjectURL(address);
      resolve(null);
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerReply>) => done(event.data);
    worker.onerror = () => done(null);
    worker.postMessage({ database: DATABASE, store: STORE, job });
  });
}

async function compareKeys(prefix: string, wanted: readonly string[]): Promise<KeyDiff> {
  const reply = await inWorker({ op: 'keys', prefix, wanted });
  if (reply?.kind === 'keys') return { extra: reply.extra, absent: reply.absent };
  return keyDiff(await deviceStore.getAllKeys(), prefix, wanted);
}

async function getParsed(key: string): Promise<ParsedRead> {
  const reply = await inWorker({ op: 'parse', key });
  if (reply?.kind === 'not-text') throw new NotTextError(key);
  if (reply && reply.kind !== 'keys') return reply;
  // No worker here, or it could not read: the page reads the key itself, failing as a read fails.
  return parsedRead(await deviceStore.getItem(key));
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
  getParsed,
  compareKeys,
};
