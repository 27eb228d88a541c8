/*
 * Exercises reading and updating versioned JSON values against the in-memory store. Most tests
 * plant a raw value straight into the fake, text in `items` and anything else in `others`, then
 * call `readStored` or `updateStored` and check both the result and the copies left under
 * `n.unreadable`. The `numbers` decoder turns the stored data into a list, and faults switched on
 * in the fake stand for a storage that fails.
 */
import { deviceStoreFake } from '../../../test/deviceStore';
import { readStored, updateStored, writeStored, type Decoded, type ReadOptions } from '..';

// A list of numbers, read in part when some entries are not numbers.
const numbers = (data: unknown): Decoded<number[]> | null => {
  // Null refuses the data as a whole, which a read reports as 'wrong-shape'. A list with bad
  // entries is still accepted: [1,"x",3] gives [1, 3], and 2 entries against 3 make `complete`
  // false, reported as 'partly-read'.
  if (!Array.isArray(data)) return null;
  const value = data.filter((n): n is number => typeof n === 'number');
  return { value, complete: value.length === data.length };
};

// Every read reads alike whether the text is parsed here or away from the main thread (the store's getParsed).
describe.each<[string, ReadOptions]>([
  ['read here', {}],
  ['read off the main thread', { offThread: true }],
])('versioned stored values, %s', (_way, options) => {
  // The expected version is fixed at 1, so a stored version 2 counts as newer.
  const read = (key: string) => readStored(key, 1, numbers, options);

  it('reads back what was written, and nothing when nothing was', async () => {
    expect(await read('n')).toEqual({ value: null, problem: null });
    await writeStored('n', 1, [1, 2]);
    expect(await read('n')).toEqual({ value: [1, 2], problem: null });
  });

  it('a value that is not text is kept aside as it is, and nothing is read from it', async () => {
    deviceStoreFake.others.set('n', { version: 1, data: [1] });
    expect(await read('n')).toEqual({ value: null, problem: 'not-text', keptAside: true });
    expect(deviceStoreFake.others.get('n.unreadable')).toEqual({ version: 1, data: [1] });
  });

  it.each([
    ['not JSON', '{"version":1,"da', null, 'not-json'],
    ['no envelope', '[1,2]', null, 'wrong-shape'],
    ['a newer version', '{"version":2,"data":[1]}', null, 'newer-version'],
    ['data of the wrong shape', '{"version":1,"data":{"a":1}}', null, 'wrong-shape'],
    ['some entries unreadable', '{"version":1,"data":[1,"x",3]}', [1, 3], 'partly-read'],
  ])('%s: keeps the text aside, returns what it could read', async (_, raw, value, problem) => {
    deviceStoreFake.items.set('n', raw);
    expect(await read('n')).toEqual({ value, problem, keptAside: true });
    expect(deviceStoreFake.items.get('n.unreadable')).toBe(raw);
  });

  it('a storage that cannot be read gives nothing, without rejecting', async () => {
    deviceStoreFake.fault('read');
    // The problem differs from the unreadable cases because no value was obtained, so there is
    // nothing to keep aside.
    expect(await read('n')).toEqual({ value: null, problem: 'unavailable' });
  });

  it('keeps each different unreadable text aside, never replacing an earlier copy', async () => {
    // The third text repeats the first: '{a' takes `n.unreadable`, '{b' takes `n.unreadable.2`,
    // and the second '{a' finds its copy already there, so no third key appears.
    for (const raw of ['{a', '{b', '{a']) {
      deviceStoreFake.items.set('n', raw);
      await read('n');
    }
    expect(deviceStoreFake.items.get('n.unreadable')).toBe('{a');
    expect(deviceStoreFake.items.get('n.unreadable.2')).toBe('{b');
    expect(deviceStoreFake.items.has('n.unreadable.3')).toBe(false);
  });

  it('says when the copy aside could not be written', async () => {
    deviceStoreFake.items.set('n', '{a');
    // This fault refuses writes but not reads, so the text is still found to be bad JSON and only
    // the copy fails.
    deviceStoreFake.fault('quota');
    expect(await read('n')).toEqual({ value: null, problem: 'not-json', keptAside: false });
  });
});

describe('updating a stored value in place', () => {
  it('applies the change to the value as it is stored now, and writes nothing for no change', async () => {
    await writeStored('n', 1, [1]);
    // Written meanwhile by another tab.
    deviceStoreFake.items.set('n', '{"version":1,"data":[1,2]}');
    const add3 = (current: number[] | null) => [...(current ?? []), 3];
    // Starting from the [1] written earlier would give [1, 3] and lose the other tab's 2.
    expect(await updateStored('n', 1, numbers, add3)).toEqual({ value: [1, 2, 3], written: true, problem: null });
    expect(await updateStored('n', 1, numbers, () => undefined)).toEqual({
      value: [1, 2, 3],
      written: false,
      problem: null,
    });
    expect(JSON.parse(deviceStoreFake.items.get('n')!)).toEqual({ version: 1, data: [1, 2, 3] });
  });

  // The change receives null for the first two texts, so the result is just [3]. For the last it
  // receives the readable part, [1], and gives [1, 3]; the dropped "x" survives only in the copy
  // aside.
  it.each([
    ['not JSON', '{"version":1,"da', [3], 'not-json'],
    ['a newer version', '{"version":2,"data":[1]}', [3], 'newer-version'],
    ['some entries unreadable', '{"version":1,"data":[1,"x"]}', [1, 3], 'partly-read'],
  ])('%s: keeps the text aside before writing over it', async (_, raw, value, problem) => {
    deviceStoreFake.items.set('n', raw);
    const result = await updateStored('n', 1, numbers, (current) => [...(current ?? []), 3]);
    expect(result).toEqual({ value, written: true, problem });
    expect(deviceStoreFake.items.get('n.unreadable')).toBe(raw);
  });

  it('does not write over an unreadable text that could not be kept aside', async () => {
    deviceStoreFake.items.set('n', '{a');
    deviceStoreFake.fault('quota');
    // With no copy aside, the text under `n` is the only one left, so the update has to reject
    // instead of storing [3].
    await expect(updateStored('n', 1, numbers, () => [3])).rejects.toThrow();
    deviceStoreFake.fault('quota', false);
    expect(deviceStoreFake.items.get('n')).toBe('{a');
  });
});

describe('a stored value that is not text', () => {
  it.each([
    ['an object', { version: 1, data: [1] }],
    ['a number', 42],
    ['an array', [1, 2]],
    ['a boolean', true],
  ])('%s is kept aside as it is, read as unreadable, and then written over', async (_, value) => {
    deviceStoreFake.others.set('n', value);
    expect(await readStored('n', 1, numbers)).toEqual({ value: null, problem: 'not-text', keptAside: true });
    expect(deviceStoreFake.others.get('n.unreadable')).toEqual(value);
    // The update cannot tell it is the value already kept: it keeps it again beside the first copy.
    expect(await updateStored('n', 1, numbers, () => [3])).toEqual({ value: [3], written: true, problem: 'not-text' });
    // Writing the new text must also clear the old non-text value, so that `n` is held in `items`
    // alone.
    expect(deviceStoreFake.others.has('n')).toBe(false);
    expect(deviceStoreFake.others.get('n.unreadable')).toEqual(value);
    expect(deviceStoreFake.items.get('n')).toBe('{"version":1,"data":[3]}');
  });

  it('found first by an update, it is kept aside before being written over', async () => {
    // No read comes first here, so the copy can only come from the update itself.
    deviceStoreFake.others.set('n', 7);
    expect(await updateStored('n', 1, numbers, () => [3])).toEqual({ value: [3], written: true, problem: 'not-text' });
    expect(deviceStoreFake.others.get('n.unreadable')).toBe(7);
  });
});
