import { deviceStoreFake } from '../../../test/deviceStore';
import { readStored, writeStored, type Decoded } from '..';

// A list of numbers, read in part when some entries are not numbers.
const numbers = (data: unknown): Decoded<number[]> | null => {
  if (!Array.isArray(data)) return null;
  const value = data.filter((n): n is number => typeof n === 'number');
  return { value, complete: value.length === data.length };
};

describe('versioned stored values', () => {
  it('reads back what was written, and nothing when nothing was', async () => {
    expect(await readStored('n', 1, numbers)).toEqual({ value: null, problem: null });
    await writeStored('n', 1, [1, 2]);
    expect(await readStored('n', 1, numbers)).toEqual({ value: [1, 2], problem: null });
  });

  it.each([
    ['not JSON', '{"version":1,"da', null, 'not-json'],
    ['no envelope', '[1,2]', null, 'wrong-shape'],
    ['a newer version', '{"version":2,"data":[1]}', null, 'newer-version'],
    ['data of the wrong shape', '{"version":1,"data":{"a":1}}', null, 'wrong-shape'],
    ['some entries unreadable', '{"version":1,"data":[1,"x",3]}', [1, 3], 'partly-read'],
  ])('%s: keeps the text aside, returns what it could read', async (_, raw, value, problem) => {
    deviceStoreFake.items.set('n', raw);
    expect(await readStored('n', 1, numbers)).toEqual({ value, problem, keptAside: true });
    expect(deviceStoreFake.items.get('n.unreadable')).toBe(raw);
  });

  it('a storage that cannot be read gives nothing, without rejecting', async () => {
    deviceStoreFake.fault('read');
    expect(await readStored('n', 1, numbers)).toEqual({ value: null, problem: 'unavailable' });
  });

  it('keeps each different unreadable text aside, never replacing an earlier copy', async () => {
    for (const raw of ['{a', '{b', '{a']) {
      deviceStoreFake.items.set('n', raw);
      await readStored('n', 1, numbers);
    }
    expect(deviceStoreFake.items.get('n.unreadable')).toBe('{a');
    expect(deviceStoreFake.items.get('n.unreadable.2')).toBe('{b');
    expect(deviceStoreFake.items.has('n.unreadable.3')).toBe(false);
  });

  it('says when the copy aside could not be written', async () => {
    deviceStoreFake.items.set('n', '{a');
    deviceStoreFake.fault('quota');
    expect(await readStored('n', 1, numbers)).toEqual({ value: null, problem: 'not-json', keptAside: false });
  });
});
