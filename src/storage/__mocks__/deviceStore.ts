import type { DeviceStore } from '../deviceStore.types';

// Stands in for the device store in tests (`jest.mock('<path>/storage/deviceStore')`): an in-memory map with
// the faults a real storage has, switched on by the test through `deviceStoreFake`.

const items = new Map<string, string>();
const faults = { read: false, write: false, quota: false };

const fail = (what: string) => Promise.reject(new Error(`storage ${what} failed`));

export const deviceStore: DeviceStore = {
  getItem: (key) => (faults.read ? fail('read') : Promise.resolve(items.get(key) ?? null)),
  setItem(key, value) {
    if (faults.quota)
      return Promise.reject(Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' }));
    if (faults.write) return fail('write');
    items.set(key, value);
    return Promise.resolve();
  },
  removeItem(key) {
    if (faults.write) return fail('write');
    items.delete(key);
    return Promise.resolve();
  },
  getAllKeys: () => (faults.read ? fail('read') : Promise.resolve([...items.keys()])),
};

export const deviceStoreFake = {
  /** What is stored, as the app wrote it. */
  items,
  /** Switches a fault on or off: reads reject, writes reject, or writes reject as a full storage. */
  fault(kind: keyof typeof faults, on = true) {
    faults[kind] = on;
  },
  /** Empties the store and switches every fault off. */
  reset() {
    items.clear();
    faults.read = faults.write = faults.quota = false;
  },
};
