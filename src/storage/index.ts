export { deviceStore } from './deviceStore';
export type { DeviceStore } from './deviceStore.types';
export { asideKey, readStored, writeStored, type Decoded, type StoredRead } from './storedJson';
