/*
 * Drives the real phones' store over an in-memory disk whose database file can be made to reject
 * every call with a chosen message. Each test hands the host from `stubDisk` to
 * `createDeviceStore`, makes calls on the store, then reads what the disk recorded: its files by
 * name, the number of moves and what the reader was told. A corrupt file has to be moved once and
 * the call answered from a fresh one, while other failures reject and leave the file in place. The
 * disk outlives a store, so a second store over the same host plays the next launch.
 */
import { captureDebugLog } from '../../debug/debugLog';
import type { DatabaseHost, KeyValueDatabase } from '../deviceStore';

// The phones' store over a stand-in for SQLite's files: a database file that
// SQLite finds corrupt rejects every call, as expo-sqlite's native side does.
const { createDeviceStore, isCorruptDatabaseError, DATABASE_NAME } =
  jest.requireActual<typeof import('../deviceStore')>('../deviceStore');

// What each phone's expo-sqlite rejects with for a corrupt file (Android prints the code as a character).
const IOS_CORRUPT =
  "Calling the 'prepareAsync' function has failed\n→ Caused by: Error code 11: database disk image is malformed";
const ANDROID_NOT_A_DATABASE =
  "Call to function 'NativeDatabase.prepareAsync' has been rejected.\n→ Caused by: Error code \u001a: file is not a database";
/**
 * Shares "Error code", "database" and "disk" with the iOS message: a check on those words alone
 * would take a full disk for a corrupt file.
 */
const DISK_FULL = 'Error code 13: database or disk is full';

/**
 * The fault belongs to the file, not to the disk: it goes aside with the file, and the fresh one
 * starts without it.
 */
type DiskFile = { items: Map<string, string>; fault?: string };

/** The app's files: the database in its place, and what was set aside. */
function stubDisk(initial: DiskFile) {
  const files = new Map<string, DiskFile>([[DATABASE_NAME, initial]]);
  const told: string[] = [];
  let moves = 0;
  const host: DatabaseHost = {
    open(): KeyValueDatabase {
      // SQLite opens (or makes) the file in place; every statement then meets what is in it.
      const file: DiskFile = files.get(DATABASE_NAME) ?? { items: new Map<string, string>() };
      // Registered at once, so that the next open finds this same file. The handle keeps the
      // object itself, so a write through a handle opened before a move would land in the file set
      // aside.
      files.set(DATABASE_NAME, file);
      // Gives way once before it looks at the fault, so calls made together can all be under way
      // before the first one fails. The fault is read at each statement, not at the open, so a
      // test can break a file that is already open.
      const statement = async <T>(act: () => T): Promise<T> => {
        await Promise.resolve();
        if (file.fault) throw new Error(file.fault);
        return act();
      };
      return {
        getItemAsync: (key) => statement(() => file.items.get(key) ?? null),
        setItemAsync: (key, value) => statement(() => void file.items.set(key, value as string)),
        removeItemAsync: (key) => statement(() => file.items.delete(key)),
        getAllKeysAsync: () => statement(() => [...file.items.keys()]),
        closeAsync: () => statement(() => undefined),
        getItemSync: (key) => {
          if (file.fault) throw new Error(file.fault);
          return file.items.get(key) ?? null;
        },
        setItemSync: (key, value) => {
          if (file.fault) throw new Error(file.fault);
          file.items.set(key, value as string);
        },
        removeItemSync: (key) => {
          if (file.fault) throw new Error(file.fault);
          return file.items.delete(key);
        },
      };
    },
    // Renames by changing the map's key: the first move gives `set-aside/<name>.1`, and the next
    // open finds nothing in place and makes an empty file. The count goes up even with no file
    // there, so a needless second move shows.
    async moveAside() {
      await Promise.resolve();
      const file = files.get(DATABASE_NAME);
      moves += 1;
      if (file) files.set(`set-aside/${DATABASE_NAME}.${moves}`, file);
      files.delete(DATABASE_NAME);
    },
    tellReader: () => told.push('told'),
  };
  // `moves` is handed out as a function because a plain number would stay at the 0 it had here.
  return { host, files, told, moves: () => moves };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('the phones device store over a corrupt database', () => {
  it.each([
    ['iOS, a malformed file', IOS_CORRUPT],
    ['Android, a file that is no database', ANDROID_NOT_A_DATABASE],
  ])(
    '%s: sets the file aside whole, starts a fresh database, tells the reader once, and keeps later saves',
    async (_, fault) => {
      const disk = stubDisk({ items: new Map([['bookmarks', '{"version":1,"data":[]}']]), fault });
      const store = createDeviceStore(disk.host);

      // Null, not the old list: the read is answered by the fresh, empty database instead of
      // rejecting.
      expect(await store.getItem('bookmarks')).toBeNull();
      await store.setItem('bookmarks', 'saved after');
      expect(await store.getAllKeys()).toEqual(['bookmarks']);

      expect(disk.moves()).toBe(1);
      expect(disk.told).toEqual(['told']);
      // Kept, not deleted: the old file is aside, as it was.
      expect(disk.files.get(`set-aside/${DATABASE_NAME}.1`)?.items.get('bookmarks')).toBe('{"version":1,"data":[]}');
      expect(disk.files.get(DATABASE_NAME)?.items.get('bookmarks')).toBe('saved after');

      // The next launch opens the fresh database: nothing is moved or told again.
      const next = createDeviceStore(disk.host);
      expect(await next.getItem('bookmarks')).toBe('saved after');
      expect(disk.moves()).toBe(1);
      expect(disk.told).toHaveLength(1);
    },
  );

  it('sets it aside once when several calls meet it at the same time', async () => {
    const disk = stubDisk({ items: new Map(), fault: IOS_CORRUPT });
    const store = createDeviceStore(disk.host);
    // None of the four waits for another, so more than one can meet the corrupt file before it is
    // moved. A move for each failure would count up to 4.
    await Promise.all([store.getItem('a'), store.setItem('b', '2'), store.getAllKeys(), store.removeItem('c')]);
    expect(disk.moves()).toBe(1);
    expect(disk.told).toHaveLength(1);
    // The save that ran into the corrupt file was carried out on the fresh one, not lost.
    expect(await store.getItem('b')).toBe('2');
  });

  it('leaves a database alone that fails for another reason (full), and rejects as before', async () => {
    const disk = stubDisk({ items: new Map([['a', '1']]), fault: DISK_FULL });
    const store = createDeviceStore(disk.host);
    await expect(store.setItem('a', '2')).rejects.toThrow(DISK_FULL);
    expect(disk.moves()).toBe(0);
    expect(disk.told).toHaveLength(0);
  });

  it('moves no second file when the fresh database fails too: the call rejects', async () => {
    const disk = stubDisk({ items: new Map(), fault: IOS_CORRUPT });
    const store = createDeviceStore(disk.host);
    await store.getItem('a');
    // The first read has already swapped the files, so this breaks the fresh one.
    disk.files.get(DATABASE_NAME)!.fault = IOS_CORRUPT;
    await expect(store.getItem('a')).rejects.toThrow('malformed');
    expect(disk.moves()).toBe(1);
    expect(disk.told).toHaveLength(1);
  });

  it('rejects, and tells nobody, when the file cannot be moved aside', async () => {
    const disk = stubDisk({ items: new Map(), fault: IOS_CORRUPT });
    disk.host.moveAside = () => Promise.reject(new Error('no room'));
    const store = createDeviceStore(disk.host);
    // The caller gets the failure of the move, not the corruption that led to it.
    await expect(store.getItem('a')).rejects.toThrow('no room');
    expect(disk.told).toHaveLength(0);
  });
});

// An extended SQLite code keeps its primary code in the low byte: 779 = 3 × 256 + 11, so it is
// still the corrupt code 11.
it.each<[string, unknown, boolean]>([
  ['iOS SQLITE_CORRUPT', IOS_CORRUPT, true],
  ['Android SQLITE_NOTADB', ANDROID_NOT_A_DATABASE, true],
  ['a corrupt index (extended code)', 'Error code 779: database disk image is malformed', true],
  ['a full disk', DISK_FULL, false],
  ['a busy database', 'Error code 5: database is locked', false],
  ['not an error', { message: 'file is not a database' }, false],
])('a corrupt database error: %s', (_, error, corrupt) => {
  // Texts are wrapped in an `Error`; the object of the last row goes in as it is, and must give
  // false although its message matches.
  expect(isCorruptDatabaseError(typeof error === 'string' ? new Error(error) : error)).toBe(corrupt);
});
