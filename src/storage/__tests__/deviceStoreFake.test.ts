/*
 * Checks that a write through `deviceStore` lands in the fake's `items`, and that a fault set on
 * the fake makes the next write reject.
 */
import { deviceStore } from '..';
import { deviceStoreFake } from '../../../test/deviceStore';

it('tests get the in-memory device store, with its faults', async () => {
  await deviceStore.setItem('a', '1');
  expect(await deviceStore.getItem('a')).toBe('1');
  expect(deviceStoreFake.items.get('a')).toBe('1');
  deviceStoreFake.fault('quota');
  await expect(deviceStore.setItem('a', '2')).rejects.toThrow('QuotaExceededError');
  // The refused write must leave '1' in place.
  expect(await deviceStore.getItem('a')).toBe('1');
});

it('every test starts on an empty store', async () => {
  expect(await deviceStore.getAllKeys()).toEqual([]);
});
