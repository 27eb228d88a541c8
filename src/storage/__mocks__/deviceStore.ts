import { NotTextError, parsedRead, type DeviceStore } from '../deviceStore.types';

// Stands in for the device store in tests (`jest.mock('<path>/storage/deviceStore')`): an in-memory map with
// the faults a real storage has, switched on by the test through `deviceStoreFake`.

const items = new Map<string, string>();
// Values that are not text, as another program (or an older build) could have left them in a browser's store.
const others = new Map<string, unknown>();
const faults = { read: false, write: false, quota: false };

const fail = (what: string) => Promise.reject(new Error(`storage ${what} failed`));

function writeFault(): Promise<never> | null {
  if (faults.quota)
    return Promise.reject(Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' }));
  if (faults.write) return fail('write');
  return null;
}

export const deviceStore: DeviceStore = {
  // As the browser's worker does it: the text parsed before it is handed over.
  async getParsed(key) {
    return parsedRead(await deviceStore.getItem(key));
  },
  getItem(key) {
    if (faults.read) return fail('read');
    if (others.has(key)) return Promise.reject(new NotTextError(key));
    return Promise.resolve(items.get(key) ?? null);
  },
  setItem(key, value) {
    const fault = writeFault();
    if (fault) return fault;
    others.delete(key);
    items.set(key, value);
    return Promise.resolve();
  },
  removeItem(key) {
    if (faults.write) return fail('write');
    others.delete(key);
    items.delete(key);
    return Promise.resolve();
  },
  getAllKeys: () => (faults.read ? fail('read') : Promise.resolve([...items.keys(), ...others.keys()])),
  updateItem(key, update) {
    if (faults.read) return fail('read');
    const current = items.get(key) ?? null;
    let next: string | null | undefined;
    try {
      next = update(current, others.has(key));
    } catch (error) {
      return Promise.reject(error);
    }
    if (next === undefined) return Promise.resolve(current);
    const fault = writeFault();
    if (fault) return fault;
    others.delete(key);
    if (next === null) items.delete(key);
    else items.set(key, next);
    return Promise.resolve(next);
  },
  copyItem(from, to) {
    if (faults.read) return fail('read');
    const fault = writeFault();
    if (fault) return fault;
    if (others.has(from)) {
      items.delete(to);
      others.set(to, others.get(from));
    } else if (items.has(from)) {
      others.delete(to);
      items.set(to, items.get(from)!);
    }
    return Promise.resolve();
  },
};

export const deviceStoreFake = {
  /** What is stored, as the app wrote it. */
  items,
  /** Values that are not text: `set` one to make a stored value of another type. */
  others,
  /** Switches a fault on or off: reads reject, writes reject, or writes reject as a full storage. */
  fault(kind: keyof typeof faults, on = true) {
    faults[kind] = on;
  },
  /** Empties the store and switches every fault off. */
  reset() {
    items.clear();
    others.clear();
    faults.read = faults.write = faults.quota = false;
  },
};
