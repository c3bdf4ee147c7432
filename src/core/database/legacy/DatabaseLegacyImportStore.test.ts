/*
 * Runs the earlier-data import through the database store with two tabs, each a separate
 * `AppDatabase` over one shared SQLite driver. A promise plays the part of the database lock: the
 * second tab's connection opens only when it resolves, either because the first tab closed
 * mid-import or because it finished. The package table, the status preference and the progress
 * note then show whether a record was lost or stored twice.
 */
import { describe, expect, it } from 'vitest';
import { legacyFileBytes } from '../../../../test/database/legacyFileBuilder';
import { withDevLog } from '../../../../test/devLog';
import { MemorySettingsStore } from '../../../modules/setting/data/MemorySettingsStore';
import { RecordingSyncPushTrigger } from '../sources/RecordingSyncPushTrigger';
import { memoryDocuments } from '../../../platform/documents';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { AppDatabase } from '../AppDatabase';
import { openNodeSqliteDriver } from '../driver/nodeSqliteDriver';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { openDatabaseConnection } from '../openDatabaseConnection';
import { DatabaseLegacyImportStore } from './DatabaseLegacyImportStore';
import { LegacyDatabaseReader, legacyDatabasePath } from './legacyDatabase';
import { LegacyDataImportService, oldDataStatusKey } from './LegacyDataImportService';

/**
 * Four records let a close at the third leave two stored, one undone and one not yet reached.
 */
const invoices = ['A', 'B', 'C', 'D'].map((c_name) => ({ c_name }));

/** One tab of the app: its own database object over the shared file, opened when `open` lets it. */
function tab(
  file: SqliteDriver,
  preferences: Preferences,
  documents: ReturnType<typeof memoryDocuments>,
  open: () => Promise<SqliteDriver>,
) {
  const database = new AppDatabase(openDatabaseConnection(open));
  const store = new DatabaseLegacyImportStore(database, new RecordingSyncPushTrigger());
  // Each tab has its own settings store, while the preferences and documents are shared, so a
  // status stored by one tab is visible to the other.
  const service = new LegacyDataImportService(
    new MemorySettingsStore(),
    store,
    preferences,
    new LegacyDatabaseReader(documents),
  );
  return { database, store, service, file };
}

/**
 * The file as a tab sees it, until the tab closes when its `closeAt`-th package insert has run: the
 * open transaction is rolled back (as SQLite does for a connection that goes away) and every later
 * call fails.
 */
function closingDriver(file: SqliteDriver, closeAt: number, onClose: () => void): SqliteDriver {
  let inserts = 0;
  let closed = false;
  const guard = () => {
    if (closed) throw new Error('the tab is closed');
  };
  return {
    async execute(sql, parameters) {
      guard();
      const result = await file.execute(sql, parameters);
      // The insert has already run inside the open transaction when the tab closes, so the test
      // depends on the rollback to remove it. With `closeAt` 3, A and B are committed and C is
      // undone.
      if (/insert into "?package_table"?/i.test(sql) && ++inserts === closeAt) {
        // Set before the rollback is awaited, so a call arriving meanwhile is refused too. The
        // rollback goes to `file` directly, since the guarded one would now throw.
        closed = true;
        await file.rollback();
        // Called only after the rollback: the second tab uses the same connection and must not
        // find a transaction open on it.
        onClose();
        throw new Error('the tab is closed');
      }
      return result;
    },
    // `guard` throws inside an async function, so the caller gets a rejected promise and the call
    // never reaches the shared file.
    begin: async () => (guard(), file.begin()),
    commit: async () => (guard(), file.commit()),
    rollback: async () => (guard(), file.rollback()),
    // The other tab still works on the shared driver, so closing one tab leaves it open.
    close: async () => {},
  };
}

async function packageNames(file: SqliteDriver): Promise<string[]> {
  const { rows } = await file.execute('SELECT name FROM package_table ORDER BY local_id');
  return rows.map((row) => String(row.name));
}

describe('the earlier-data import over the database', () => {
  withDevLog();

  it('stores a package and its progress note together: a tab closed mid-record leaves neither', async () => {
    const file = await openNodeSqliteDriver();
    const documents = memoryDocuments();
    await documents.writeFile(legacyDatabasePath(), await legacyFileBytes({ invoices }));
    const preferences = memoryPreferences();
    let releaseLock = () => {};
    const lockReleased = new Promise<void>((resolve) => (releaseLock = resolve));
    const first = tab(file, preferences, documents, async () => closingDriver(file, 3, releaseLock));
    // The second tab starts at the same time and waits for the database lock.
    const second = tab(file, preferences, documents, async () => {
      await lockReleased;
      return file;
    });
    // `Promise.all` rejects on the first failure, so this also requires the closed tab's import to
    // resolve.
    await Promise.all([first.service.importOnce(), second.service.importOnce()]);
    // C appears once: the first tab's insert was undone, and the second tab went on after B. A
    // progress note that ran ahead of the packages would lose C, one that lagged behind would
    // repeat B.
    expect(await packageNames(file)).toEqual(['A', 'B', 'C', 'D']);
    expect(preferences.getString(oldDataStatusKey)).toBe('restored');
    expect(await second.store.readProgress()).toBeNull();
  });

  it('lets a tab that waited for the database import nothing once the first one has finished', async () => {
    const file = await openNodeSqliteDriver();
    const documents = memoryDocuments();
    await documents.writeFile(legacyDatabasePath(), await legacyFileBytes({ invoices }));
    const preferences = memoryPreferences();
    let releaseLock = () => {};
    const lockReleased = new Promise<void>((resolve) => (releaseLock = resolve));
    const first = tab(file, preferences, documents, async () => file);
    const second = tab(file, preferences, documents, async () => {
      await lockReleased;
      return file;
    });
    // Started before the first tab has stored any status, so a status read only at this moment
    // would not stop the second import.
    const waiting = second.service.importOnce();
    await first.service.importOnce();
    releaseLock();
    await waiting;
    expect(await packageNames(file)).toEqual(['A', 'B', 'C', 'D']);
  });
});
