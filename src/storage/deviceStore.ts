import { Storage } from 'expo-sqlite/kv-store';

import type { DeviceStore } from './deviceStore.types';

// Phones: SQLite through expo-sqlite's key-value store. Each write is one transaction (atomic), and there is
// no total cap like AsyncStorage's 6 MB on Android, which saved story bodies would reach.
export const deviceStore: DeviceStore = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
  getAllKeys: () => Storage.getAllKeys(),
};
