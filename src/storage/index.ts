export { deviceStore } from './deviceStore';
export { isNotTextError, NotTextError, type DeviceStore } from './deviceStore.types';
export { announceStoredChange, onStoredChange } from './storageChannel';
export {
  asideKey,
  keepAside,
  MAX_ASIDE_COPIES,
  readStored,
  updateStored,
  writeStored,
  type Decoded,
  type StoredProblem,
  type StoredRead,
  type StoredUpdate,
} from './storedJson';
