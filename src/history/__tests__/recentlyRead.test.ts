/*
 * Runs the stored list with the recently read card reader over a fake device store that the tests
 * can fill, inspect and make fail. Lists share nothing but that store, so a second list on the
 * same key stands for the app after a restart. The checks cover the order and bound, what is
 * written, unreadable stored text, a failing store and the card taken from a story.
 */
import { deviceStoreFake } from '../../../test/deviceStore';
import { asideKey } from '../../storage';
import { createStoredList, withFirst } from '../storedList';
import { readCardOf, RECENTLY_READ_MAX } from '../recentlyRead';

const KEY = 'history.test';
const listOf = () =>
  createStoredList({
    key: KEY,
    version: 1,
    max: RECENTLY_READ_MAX,
    entryOf: readCardOf,
    // Strict equality: the id 1 and the id '1' would count as two stories here.
    same: (a, b) => a.post_id === b.post_id,
  });
const card = (post_id: number | string, title = `Story ${post_id}`) => ({ post_id, title });
/**
 * With nothing stored under the key this is null, so reading `.data` from it throws and fails the
 * test.
 */
const stored = () => JSON.parse(deviceStoreFake.items.get(KEY) ?? 'null') as { version: number; data: unknown[] };

// Every list here uses the same key, so text left by one test would otherwise be loaded by the
// next.
beforeEach(() => deviceStoreFake.reset());

describe('the order of a kept list', () => {
  test.each<[string, number[], number, number[]]>([
    ['a new entry comes first', [1, 2], 3, [3, 1, 2]],
    ['an entry read again moves first, once', [1, 2, 3], 2, [2, 1, 3]],
    ['the oldest leaves past the bound', [1, 2, 3], 4, [4, 1, 2]],
  ])('%s', (_, list, entry, expected) => {
    // With the bound of 3, adding 4 to [1, 2, 3] gives [4, 1, 2, 3], and the cut drops the 3.
    expect(withFirst(list, entry, 3, (a, b) => a === b)).toEqual(expected);
  });
});

describe('a stored list', () => {
  test('lasts across a restart, newest first, each story once, at most the bound', async () => {
    const first = listOf();
    // Adds 0 to 104, which leaves 104 down to 5; adding 50 again only moves it, so 100 remain,
    // starting 50, 104, 103.
    for (let n = 0; n < RECENTLY_READ_MAX + 5; n += 1) await first.add(card(n));
    await first.add(card(50));
    const second = listOf();
    await second.load();
    const ids = second.get().map((entry) => entry.post_id);
    expect(ids).toHaveLength(RECENTLY_READ_MAX);
    expect(ids.slice(0, 3)).toEqual([50, RECENTLY_READ_MAX + 4, RECENTLY_READ_MAX + 3]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('keeps only a story card: no body, nothing unknown', async () => {
    const list = listOf();
    await list.add({ ...card(7), description_html: '<p>body</p>', isBookMark: true, category_name: 'Music' } as never);
    expect(stored().data).toEqual([{ post_id: 7, title: 'Story 7', category_name: 'Music' }]);
  });

  test('Clear empties it on the device too', async () => {
    const list = listOf();
    await list.add(card(1));
    await list.clear();
    expect(list.get()).toEqual([]);
    expect(stored().data).toEqual([]);
  });

  test.each<[string, string, unknown[]]>([
    ['not JSON', '{"version":1,"data":[', []],
    ['not the envelope', '[1,2,3]', []],
    ['a newer version', '{"version":9,"data":[]}', []],
    ['data that is no list', '{"version":1,"data":{"post_id":1}}', []],
    ['some entries no story', '{"version":1,"data":[{"post_id":1,"title":"One"},7,{"title":"no id"}]}', [1]],
  ])('an unreadable value (%s) is set aside and what could be read is the list', async (_, text, ids) => {
    deviceStoreFake.items.set(KEY, text);
    const list = listOf();
    await list.load();
    expect(list.get().map((entry) => entry.post_id)).toEqual(ids);
    expect(deviceStoreFake.items.get(asideKey(KEY))).toBe(text);
    // This add writes over the key, which the list allows only once the unreadable text is kept
    // aside; the aside copy must outlive that write.
    await list.add(card(2));
    expect(stored().data.map((entry) => (entry as { post_id: number }).post_id)).toEqual([2, ...ids]);
    expect(deviceStoreFake.items.get(asideKey(KEY))).toBe(text);
  });

  test('a storage that cannot be read or written leaves the list in memory', async () => {
    deviceStoreFake.fault('read');
    deviceStoreFake.fault('write');
    const list = listOf();
    // The entry joins the list in memory before the load and the write are awaited.
    await list.add(card(1));
    expect(list.get().map((entry) => entry.post_id)).toEqual([1]);
  });
});

describe('the card of a story read', () => {
  // Only `post_id` may be a number, so the numeric `post_datetime` is dropped, while the id '1'
  // stays text.
  test.each<[unknown, unknown]>([
    [
      { post_id: 1, title: 'A', thumb_large: 'http://x/p.jpg', post_datetime: 7 },
      { post_id: 1, title: 'A', thumb_large: 'http://x/p.jpg' },
    ],
    [
      { post_id: '1', title: 'A' },
      { post_id: '1', title: 'A' },
    ],
    [{ post_id: 1 }, null],
    [{ title: 'no id' }, null],
    ['<b>text</b>', null],
    [null, null],
  ])('%p', (value, expected) => {
    expect(readCardOf(value)).toEqual(expected);
  });
});
