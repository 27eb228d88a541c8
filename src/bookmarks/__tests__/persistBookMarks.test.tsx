/*
 * Runs the bookmark list through a fake device store, from stored text to the app store and back.
 * A typical test puts text or a fault into the fake, starts the persistence on a new store,
 * presses stories, flushes, and compares the fake's text with the store's list. Waiting for
 * `ready` before a press matters, since a press made during the read takes another path, which the
 * last test covers. The merge rule for two tabs is also checked directly, as a pure function over
 * four lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deviceStoreFake } from '../../../test/deviceStore';
import type { Story } from '../../api/records';
import { captureDebugLog } from '../../debug/debugLog';
import { asideKey, deviceStore } from '../../storage';
import { SetBookmarkStories } from '../../store/actions';
import { selectBookMarkStories } from '../../store/selectors';
import { createAppStore, type AppStore } from '../../store/Store';
import { BookMarkStorageNotice, STORAGE_NOTICE_TEXT, UNREADABLE_NOTICE_TEXT } from '../BookMarkStorageNotice';
import { bookMarkHandle } from '../bookmarks';
import { BOOKMARKS_KEY, mergeBookMarks, startBookMarks, type BookMarkPersistence } from '../persistBookMarks';

// The bookmark list on the device: every kind of stored text and every storage fault. Whatever the storage
// holds, the app starts, keeps what it can read, keeps the rest aside, and never writes over a list it could
// not read.

const story = (post_id: Story['post_id'], title = `Story ${String(post_id)}`): Story => ({ post_id, title });
/**
 * Version 1 equals BOOKMARKS_VERSION, so a row passing 2 stands for a list stored under a newer
 * schema.
 */
const envelope = (data: unknown, version = 1) => JSON.stringify({ version, data });
const stored = () => deviceStoreFake.items.get(BOOKMARKS_KEY);
/**
 * With nothing stored the text 'null' is parsed and `?.` gives undefined, so a failed expectation
 * shows instead of a TypeError.
 */
const storedList = () => JSON.parse(stored() ?? 'null')?.data as Story[];

let log: ReturnType<typeof captureDebugLog>;
/**
 * A started persistence keeps its store subscription, its background and storage listeners and
 * perhaps a timer. Each one is collected here so that afterEach can stop it, or it could still
 * write during a later test.
 */
let running: BookMarkPersistence[] = [];
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  running.forEach((persistence) => persistence.stop());
  running = [];
  log.stop();
});

/** A fresh start of the app: a new store, the stored list read into it. */
async function start(): Promise<{ store: AppStore; persistence: BookMarkPersistence }> {
  const store = createAppStore();
  const persistence = startBookMarks(store);
  running.push(persistence);
  // `ready` settles after `restored` is set. From then on the store subscription schedules a write
  // for a changed list; before that it ignores changes.
  await persistence.ready;
  return { store, persistence };
}

/**
 * The list is read from the store at each press, so presses in a row build on each other. Pressing
 * a story the list already holds removes it.
 */
const press = (store: AppStore, entry: Story) =>
  bookMarkHandle(entry, selectBookMarkStories(store.getState()), store.dispatch);

const big = { ...story(9), description_html: 'x'.repeat(5 * 1024 * 1024) };

describe('reading the stored bookmark list', () => {
  // Each row gives the stored text, the list the app must start with, and whether the text must be
  // kept aside. Dropping even one entry makes the decoding incomplete: in the duplicates row three
  // entries decode to two, so the whole text goes aside although both stories are shown.
  it.each([
    ['valid', envelope([story(1), story('1')]), [story(1), story('1')], false],
    ['nothing stored', undefined, [], false],
    ['an empty list', envelope([]), [], false],
    ['not JSON', '[{"post_id":1,', [], true],
    ['a JSON object, no envelope', '{"post_id":1}', [], true],
    ['an envelope whose data is an object', envelope({ 1: story(1) }), [], true],
    [
      'entries without post_id',
      envelope([story(1), { title: 'no id' }, 'text', story(''), story(2)]),
      [story(1), story(2)],
      true,
    ],
    [
      'duplicate post_ids: the first stays',
      envelope([story(1, 'first'), story(1, 'second'), story(2)]),
      [story(1, 'first'), story(2)],
      true,
    ],
    ['a 5 MB entry', envelope([story(1), big]), [story(1), big], false],
    ['a newer schema version', envelope([story(1)], 2), [], true],
  ] as const)('%s', async (_name, raw, expected, keptAside) => {
    // With undefined the key stays absent, which is the case of a first start.
    if (raw !== undefined) deviceStoreFake.items.set(BOOKMARKS_KEY, raw);
    const { store, persistence } = await start();
    expect(selectBookMarkStories(store.getState())).toEqual(expected);
    expect(deviceStoreFake.items.get(asideKey(BOOKMARKS_KEY))).toBe(keptAside ? raw : undefined);
    if (keptAside) expect(log.texts().some((text) => text.includes('could not be read whole'))).toBe(true);

    // The next change writes the readable entries and the new one; the unreadable text stays aside.
    press(store, story(3));
    // `flush` cancels the 150 ms delay and writes at once, so the test needs no fake timers.
    await persistence.flush();
    expect(storedList()).toEqual([...expected, story(3)]);
    expect(deviceStoreFake.items.get(asideKey(BOOKMARKS_KEY))).toBe(keptAside ? raw : undefined);
  });

  it.each([
    ['not JSON', '[{"post_id":1,', []],
    ['entries without post_id', envelope([story(1), { title: 'no id' }]), [story(1)]],
    ['a newer schema version', envelope([story(1)], 2), []],
    ['an object, not text', { version: 1, data: [story(1)] }, []],
    ['a number, not text', 7, []],
    ['an array, not text', [story(1)], []],
  ] as const)('%s: the value is kept aside and the reader is told once', async (_name, value, expected) => {
    // Values that are not text go into the fake's separate `others` map, so the kept-aside value
    // is looked up there as well.
    if (typeof value === 'string') deviceStoreFake.items.set(BOOKMARKS_KEY, value);
    else deviceStoreFake.others.set(BOOKMARKS_KEY, value);
    const { store, persistence } = await start();
    render(<BookMarkStorageNotice />);
    expect(selectBookMarkStories(store.getState())).toEqual(expected);
    expect(screen.getByText(UNREADABLE_NOTICE_TEXT)).toBeTruthy();
    if (typeof value === 'string') expect(deviceStoreFake.items.get(asideKey(BOOKMARKS_KEY))).toBe(value);
    else expect(deviceStoreFake.others.get(asideKey(BOOKMARKS_KEY))).toEqual(value);

    // Dismissing before the next write shows that the notice stays down afterwards: `tell` shows
    // each notice once per start, even if the write meets the same unreadable value.
    fireEvent.press(screen.getByTestId('bookmarks.storageNotice.dismiss'));
    await act(async () => {
      press(store, story(3));
      await persistence.flush();
    });
    expect(storedList()).toEqual([...expected, story(3)]);
    expect(screen.queryByText(UNREADABLE_NOTICE_TEXT)).toBeNull();
  });

  it('a storage that throws on read: the app starts empty and never writes over the stored list', async () => {
    const raw = envelope([story(1)]);
    deviceStoreFake.items.set(BOOKMARKS_KEY, raw);
    deviceStoreFake.fault('read');
    const { store, persistence } = await start();
    expect(selectBookMarkStories(store.getState())).toEqual([]);

    // The failed read left `base` empty, so this story counts as an addition. The write has to
    // read the stored list first, fails there, and leaves the old text alone while memory keeps
    // story 2.
    press(store, story(2));
    await persistence.flush();
    expect(stored()).toBe(raw);
    expect(selectBookMarkStories(store.getState())).toEqual([story(2)]);

    // Once it reads again, the next change joins the stored list with the one in memory.
    deviceStoreFake.fault('read', false);
    press(store, story(3));
    await persistence.flush();
    // Merged from stored [1], base [] and current [2, 3]: nothing counts as removed, and 2 and 3
    // go after 1. The store held [2, 3], so the result is dispatched to it too.
    expect(storedList()).toEqual([story(1), story(2), story(3)]);
    expect(selectBookMarkStories(store.getState())).toEqual([story(1), story(2), story(3)]);
  });

  it('an unreadable list whose copy aside could not be written is not written over until it is kept', async () => {
    deviceStoreFake.items.set(BOOKMARKS_KEY, '{oops');
    deviceStoreFake.fault('write');
    const { store, persistence } = await start();
    press(store, story(1));
    await persistence.flush();
    expect(stored()).toBe('{oops');

    deviceStoreFake.fault('write', false);
    press(store, story(2));
    await persistence.flush();
    expect(deviceStoreFake.items.get(asideKey(BOOKMARKS_KEY))).toBe('{oops');
    // Story 1 is here although its own write failed: a failed write does not move `base`, so at
    // the next write both 1 and 2 still count as added.
    expect(storedList()).toEqual([story(1), story(2)]);
  });
});

describe('writing the bookmark list', () => {
  it.each(['write', 'quota'] as const)(
    'a storage that throws on %s keeps the bookmark, tells the reader once, and tries again on the next change',
    async (fault) => {
      const { store, persistence } = await start();
      render(<BookMarkStorageNotice />);
      deviceStoreFake.fault(fault);
      press(store, story(1));
      // The failure is caught inside `run`, so `flush` resolves instead of rejecting. `act` is
      // needed because the notice component renders again when `tell` runs.
      await act(() => persistence.flush());
      expect(selectBookMarkStories(store.getState())).toEqual([story(1)]);
      expect(stored()).toBeUndefined();
      expect(screen.getByText(STORAGE_NOTICE_TEXT)).toBeTruthy();

      await act(async () => {
        press(store, story(2));
        await persistence.flush();
      });
      expect(stored()).toBeUndefined();
      fireEvent.press(screen.getByTestId('bookmarks.storageNotice.dismiss'));
      expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();

      // A further failure does not tell the reader again; the change after the storage works is stored.
      deviceStoreFake.fault(fault, false);
      await act(async () => {
        press(store, story(3));
        await persistence.flush();
      });
      expect(storedList()).toEqual([story(1), story(2), story(3)]);
      expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
    },
  );

  // Each press restarts the delay timer, and the write takes the list as it is when it runs.
  // Adding 1, adding 2 and removing 1 therefore stores [2] in one step.
  it('presses in quick succession make one write, after the store has changed', async () => {
    const { store, persistence } = await start();
    const writes = jest.spyOn(deviceStore, 'updateItem');
    press(store, story(1));
    press(store, story(2));
    press(store, story(1));
    // The press itself wrote nothing.
    expect(writes).not.toHaveBeenCalled();
    expect(selectBookMarkStories(store.getState())).toEqual([story(2)]);
    await persistence.flush();
    // A second call would mean the write took its own result for a new change and wrote it back.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(storedList()).toEqual([story(2)]);
    writes.mockRestore();
  });

  it('the screens’ own flag is not stored', async () => {
    const { store, persistence } = await start();
    // Dispatched directly because the list needs an entry that already carries `isBookMark`, as a
    // screen's copy does.
    store.dispatch(SetBookmarkStories([{ ...story(1), isBookMark: true }]));
    await persistence.flush();
    expect(storedList()).toEqual([story(1)]);
  });
});

describe('two tabs', () => {
  const ids = (list: Story[]) => list.map((entry) => entry.post_id);
  // The last four lists of a row are `base`, `current`, the list stored now, and the merged
  // result. In the first row 2 is missing from base [1], so it is added to stored [1, 3]; no story
  // follows it in `current`, so it goes to the end: [1, 3, 2]. In the last row 3 is added to [1],
  // while 2 is in `base` and gone from the stored list, so it counts as removed there and stays
  // out.
  it.each([
    ['an addition here, another there', [1], [1], [1, 2], [1, 3], [1, 3, 2]],
    ['a removal here, an addition there', [1, 2], [1, 2], [2], [1, 2, 3], [2, 3]],
    ['the same story added in both', [], [], [1], [1], [1]],
    ['removed there, still here unchanged', [1, 2], [1, 2], [1, 2], [2], [2]],
    ['nothing read yet: every story here is added', [], [], [4], [1, 2], [1, 2, 4]],
    ['a removal undone here goes back in its place', [1, 2, 3], [1, 3], [1, 2, 3], [1, 3], [1, 2, 3]],
    ['a first one undone, with another added there', [1, 2], [2], [1, 2], [2, 4], [1, 2, 4]],
    ['undone before a story removed there: at the end', [1, 2, 3], [1, 2], [1, 2, 3], [1], [1, 3]],
  ])('%s', (_name, _was, base, current, storedNow, expected) => {
    const merged = mergeBookMarks(
      storedNow.map((id) => story(id)),
      base.map((id) => story(id)),
      current.map((id) => story(id)),
    );
    expect(ids(merged)).toEqual(expected);
  });

  it("a write takes the other tab's change stored meanwhile and shows it", async () => {
    const { store, persistence } = await start();
    press(store, story(1));
    await persistence.flush();
    // The other tab adds story 2.
    deviceStoreFake.items.set(BOOKMARKS_KEY, envelope([story(1), story(2)]));
    press(store, story(3));
    await persistence.flush();
    // Base was [1] and this tab now has [1, 3], so 3 is added to the stored [1, 2].
    expect(ids(storedList())).toEqual([1, 2, 3]);
    expect(ids(selectBookMarkStories(store.getState()))).toEqual([1, 2, 3]);
    // The other tab removes story 1; this one removes story 3.
    deviceStoreFake.items.set(BOOKMARKS_KEY, envelope([story(2), story(3)]));
    press(store, story(3));
    await persistence.flush();
    // Base is [1, 2, 3] and current [1, 2], so 3 is taken out of the stored [2, 3]. Story 1 is in
    // `base`, so it is not added back.
    expect(ids(storedList())).toEqual([2]);
    expect(ids(selectBookMarkStories(store.getState()))).toEqual([2]);
  });
});

describe('a restart', () => {
  it('reads back the list as it was left, in order, before anything else changes it', async () => {
    const first = await start();
    for (const id of [5, '5', 7]) press(first.store, story(id));
    // Removes the number 5 and leaves the text '5', since ids are compared by type as well as
    // value.
    press(first.store, story(5));
    await first.persistence.flush();
    first.persistence.stop();

    // The second start has its own new store, so its list can come only from the device.
    const second = await start();
    expect(selectBookMarkStories(second.store.getState())).toEqual([story('5'), story(7)]);
  });

  it('a bookmark made while the list was being read is kept, after the stored ones', async () => {
    deviceStoreFake.items.set(BOOKMARKS_KEY, envelope([story(1)]));
    const store = createAppStore();
    const persistence = startBookMarks(store);
    running.push(persistence);
    // Pressed before `ready`, when the subscription still ignores changes. The read then merges
    // [2] into the stored [1], and `seen` is left at the stored list so that a write is scheduled
    // once the read ends.
    press(store, story(2));
    await persistence.ready;
    expect(selectBookMarkStories(store.getState())).toEqual([story(1), story(2)]);
    await persistence.flush();
    expect(storedList()).toEqual([story(1), story(2)]);
  });
});
