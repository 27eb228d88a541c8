export { deviceStore } from './deviceStore';
export type { DeviceStore } from './deviceStore.types';
