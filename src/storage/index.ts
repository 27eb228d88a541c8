export { deviceStore } from './deviceStore';
export type { DeviceStore } from './deviceStore.types';
export {
  asideKey,
  keepAside,
  MAX_ASIDE_COPIES,
  readStored,
  writeStored,
  type Decoded,
  type StoredRead,
} from './storedJson';
