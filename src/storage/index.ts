export { deviceStore } from './deviceStore';
export { isNotTextError, NotTextError, type DeviceStore, type KeyDiff, type ParsedRead } from './deviceStore.types';
export { compareKeys } from './compareKeys';
export { keyDiff } from './keyDiff';
export { announceStoredChange, onStoredChange } from './storageChannel';
export {
  asideKey,
  keepAside,
  MAX_ASIDE_COPIES,
  readStored,
  updateStored,
  writeStored,
  type Decoded,
  type ReadOptions,
  type StoredProblem,
  type StoredRead,
  type StoredUpdate,
} from './storedJson';
