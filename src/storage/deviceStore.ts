import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { SQLiteStorage } from 'expo-sqlite/kv-store';
import { Alert } from 'react-native';

import { debugLog } from '../debug/debugLog';
import type { DeviceStore } from './deviceStore.types';

// Phones: SQLite through expo-sqlite's key-value store. Each write is one transaction (atomic), and there is
// no total cap like AsyncStorage's 6 MB on Android, which saved story bodies would reach. Every value it holds
// is text. An update reads and writes with the store's synchronous calls: the app is the only process using
// the store, and nothing else runs on its JS thread in between.
//
// A database file that SQLite finds corrupt makes every read and write fail, at every launch. The first
// such failure moves the file aside (kept, in `SQLite/set-aside/`, which backups leave out), opens a fresh
// database in its place, tells the reader once, and runs the call again there.

/** The key-value store's calls, as expo-sqlite's `SQLiteStorage` has them. */
export type KeyValueDatabase = Pick<
  SQLiteStorage,
  | 'getItemAsync'
  | 'setItemAsync'
  | 'removeItemAsync'
  | 'getAllKeysAsync'
  | 'closeAsync'
  | 'getItemSync'
  | 'setItemSync'
  | 'removeItemSync'
>;

/** Where the store's database lives and how it is opened, moved aside, and the reader told. */
export type DatabaseHost = {
  open(): KeyValueDatabase;
  /** Moves the database's files aside, under a name of their own; resolves once they are gone from its place. */
  moveAside(): Promise<void>;
  /** Tells the reader that the saved stories could not be read and the app starts afresh. */
  tellReader(): void;
};

export const DATABASE_NAME = 'ExpoSQLiteStorage';

/**
 * Whether an error is SQLite's for a corrupt or foreign file: SQLITE_CORRUPT (11) or SQLITE_NOTADB (26), by
 * their messages (Android's native side prints the code as a character, so the number is not always there).
 */
export function isCorruptDatabaseError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /database disk image is malformed|file is not a database|Error code (11|26|267|523|779):/i.test(message);
}

export const RESET_NOTICE_TITLE = "Saved stories couldn't be read";
export const RESET_NOTICE_TEXT =
  'The stories saved on this device could not be read, so Zelvora has started a fresh list. The old data is kept on the device.';

/** The device store over a database host: a corrupt database is set aside once, and the call made again. */
export function createDeviceStore(host: DatabaseHost): DeviceStore {
  let database: KeyValueDatabase | undefined;
  let recovery: Promise<void> | undefined;
  /** The database opened in place of a corrupt one. */
  let fresh: KeyValueDatabase | undefined;
  const current = () => (database ??= host.open());

  const recover = (broken: KeyValueDatabase): Promise<void> => {
    recovery ??= (async () => {
      await broken.closeAsync().catch(() => undefined);
      await host.moveAside();
      fresh = database = host.open();
      debugLog('the device database was corrupt: set aside, and a fresh one started');
      host.tellReader();
    })();
    return recovery;
  };

  async function run<T>(call: (db: KeyValueDatabase) => Promise<T>): Promise<T> {
    const db = current();
    try {
      return await call(db);
    } catch (error) {
      // One recovery a launch: a fresh database that fails again is a fault of its own, not this one.
      if (!isCorruptDatabaseError(error) || db === fresh) throw error;
      await recover(db);
      return call(current());
    }
  }

  return {
    getItem: (key) => run((db) => db.getItemAsync(key)),
    setItem: (key, value) => run((db) => db.setItemAsync(key, value)),
    removeItem: (key) => run((db) => db.removeItemAsync(key)).then(() => undefined),
    getAllKeys: () => run((db) => db.getAllKeysAsync()),
    updateItem: (key, update) =>
      run(async (db) => {
        const current = db.getItemSync(key);
        const next = update(current, false);
        if (next === null) db.removeItemSync(key);
        else if (next !== undefined) db.setItemSync(key, next);
        return next === undefined ? current : next;
      }),
    copyItem: (from, to) =>
      run(async (db) => {
        const value = db.getItemSync(from);
        if (value !== null) db.setItemSync(to, value);
      }),
  };
}

/** The phone's own database: in expo-sqlite's folder; files set aside go into `set-aside/` there. */
const phoneHost: DatabaseHost = {
  open: () => new SQLiteStorage(DATABASE_NAME),
  async moveAside() {
    const folder = new Directory(`file://${defaultDatabaseDirectory}`);
    const aside = new Directory(folder, 'set-aside');
    if (!aside.exists) aside.create({ intermediates: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    // The database and the journal files SQLite keeps beside it.
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const file = new File(folder, `${DATABASE_NAME}${suffix}`);
      if (file.exists) await file.move(new File(aside, `${DATABASE_NAME}.${stamp}${suffix}`));
    }
  },
  tellReader: () => Alert.alert(RESET_NOTICE_TITLE, RESET_NOTICE_TEXT),
};

export const deviceStore: DeviceStore = createDeviceStore(phoneHost);
