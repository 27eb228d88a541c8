import { Storage } from 'expo-sqlite/kv-store';

import type { DeviceStore } from './deviceStore.types';

// Phones: SQLite through expo-sqlite's key-value store. Each write is one transaction (atomic), and there is
// no total cap like AsyncStorage's 6 MB on Android, which saved story bodies would reach. Every value it holds
// is text. An update reads and writes with the store's synchronous calls: the app is the only process using
// the store, and nothing else runs on its JS thread in between.
export const deviceStore: DeviceStore = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
  getAllKeys: () => Storage.getAllKeys(),
  async updateItem(key, update) {
    const current = Storage.getItemSync(key);
    const next = update(current, false);
    if (next === null) Storage.removeItemSync(key);
    else if (next !== undefined) Storage.setItemSync(key, next);
    return next === undefined ? current : next;
  },
  async copyItem(from, to) {
    const value = Storage.getItemSync(from);
    if (value !== null) Storage.setItemSync(to, value);
  },
};
