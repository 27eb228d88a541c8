import type { deviceStoreFake as Fake } from '../src/storage/__mocks__/deviceStore';

/**
 * The in-memory device store that every jest test runs on (test/setupNetwork.ts mocks the real one), to read
 * what the app stored and to switch storage faults on.
 */
export const deviceStoreFake: typeof Fake = (
  jest.requireMock('../src/storage/deviceStore') as { deviceStoreFake: typeof Fake }
).deviceStoreFake;
