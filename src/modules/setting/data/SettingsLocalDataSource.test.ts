/*
 * Runs the settings store against a test database opened before each test, and checks both the
 * rows left in setting_table and the number of pushes started. A write goes through setValue into
 * one insert-or-update statement, and the push counter moves only when that statement returned a
 * row. The default-unit use cases run on the same store, so their answers rest on real rows. The
 * last group breaks a transaction on purpose and checks that the kept copy is stored at the next
 * start.
 */
import { sql } from 'kysely';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { failure, success } from '../../../core/domain/Result';
import { DevLogStore, LogLevel } from '../../../core/logging';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { GetDefaultUnitIdUseCase } from '../domain/GetDefaultUnitIdUseCase';
import { SetDefaultUnitUseCase } from '../domain/SetDefaultUnitUseCase';
import { SettingsLocalDataSource } from './SettingsLocalDataSource';
import { KeptSettingsChange } from './KeptSettingsChange';
import { memoryPreferences } from '../../../platform/preferences';
import { memoryKeptFile } from '../../../platform/keptFile';

describe('the settings store', () => {
  let database: AppDatabase;
  let push: RecordingSyncPushTrigger;
  let store: SettingsLocalDataSource;

  withDevLog();

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    // No third argument, so this store keeps no copy of a change; the tests of kept changes build
    // their own stores on the same database.
    store = new SettingsLocalDataSource(database, push);
  });

  // Reads whole rows past the store, so a test can check the timestamps and the sync time, and can
  // tell a missing row (an empty list) from an empty value.
  const rowsOf = (key: string) =>
    database.kysely.selectFrom('setting_table').selectAll().where('key', '=', key).execute();

  // Rows hold seconds while Date.now gives milliseconds: atSecond(1_000) makes the clock read
  // 1_000_000, and a row written then carries 1_000.
  const atSecond = (seconds: number) => vi.spyOn(Date, 'now').mockReturnValue(seconds * 1000);

  it('reads several keys in one go, the empty text included, leaving out keys without a row', async () => {
    await store.setValue('headerTitle', 'Shop');
    await store.setValue('headerSubtitle', '');
    // The last key contains a quote and SQL words; it is compared as plain text, so it matches no
    // row and cannot widen the result.
    const values = await store.getValues(['headerTitle', 'headerSubtitle', 'never', "x' OR 1=1 --"]);
    // The query sets no order, so the entries are sorted before they are compared.
    expect([...values].sort()).toEqual([
      ['headerSubtitle', ''],
      ['headerTitle', 'Shop'],
    ]);
    // An empty key list returns an empty map before a query is built.
    expect((await store.getValues([])).size).toBe(0);
  });

  describe('writing', () => {
    it('inserts a new key with createdAt equal to updatedAt and no sync time, and starts a push', async () => {
      atSecond(1_000);
      await store.setValue('headerTitle', 'Shop');
      expect(await rowsOf('headerTitle')).toEqual([
        { key: 'headerTitle', value: 'Shop', created_at: 1_000, updated_at: 1_000, synced_at: null },
      ]);
      expect(push.pushCount).toBe(1);
    });

    it('stores the empty text as a row of its own, unlike a key never written', async () => {
      await store.setValue('logoFileId', '');
      expect(await store.getValue('logoFileId')).toBe('');
      expect(await store.getValue('sealFileId')).toBeNull();
      expect(await rowsOf('sealFileId')).toEqual([]);
    });

    it('writes nothing and starts no push when the value is already stored', async () => {
      atSecond(1_000);
      await store.setValue('themeSetting', 'dark');
      // Marks the row as synced, so the repeated write below would show itself by clearing 1_500
      // or by moving updated_at to 2_000.
      await database.kysely.updateTable('setting_table').set({ synced_at: 1_500 }).execute();
      atSecond(2_000);
      await store.setValue('themeSetting', 'dark');
      expect(await rowsOf('themeSetting')).toEqual([
        { key: 'themeSetting', value: 'dark', created_at: 1_000, updated_at: 1_000, synced_at: 1_500 },
      ]);
      // The one push belongs to the first write; the repeated one returned no row from the
      // statement.
      expect(push.pushCount).toBe(1);
    });

    it('updates a changed value, keeps createdAt, and clears the sync time', async () => {
      atSecond(1_000);
      await store.setValue('currencyIndex', '0');
      await database.kysely.updateTable('setting_table').set({ synced_at: 1_500 }).execute();
      atSecond(2_000);
      // The conflict branch sets the value, updated_at and synced_at but not created_at, which is
      // why 1_000 survives there while the sync time goes back to null.
      await store.setValue('currencyIndex', '4');
      expect(await rowsOf('currencyIndex')).toEqual([
        { key: 'currencyIndex', value: '4', created_at: 1_000, updated_at: 2_000, synced_at: null },
      ]);
      expect(push.pushCount).toBe(2);
    });

    it('compares values as exact texts', async () => {
      await store.setValue('headerTitle', 'Shop');
      // Differs by one trailing space only; trimming before the comparison would lose this write
      // and its push.
      await store.setValue('headerTitle', 'Shop ');
      expect(await store.getValue('headerTitle')).toBe('Shop ');
      expect(push.pushCount).toBe(2);
    });

    // With a read followed by an insert, both calls could see no row and the second insert would
    // break the unique key. Here the second statement meets the conflict and updates 'Ali' to
    // 'Reza', so both count as writes.
    it('lets two overlapping first writes of one key both succeed, leaving one row', async () => {
      await expect(
        Promise.all([store.setValue('userAliasName', 'Ali'), store.setValue('userAliasName', 'Reza')]),
      ).resolves.toEqual([undefined, undefined]);
      expect((await rowsOf('userAliasName')).map((row) => row.value)).toEqual(['Reza']);
      expect(push.pushCount).toBe(2);
    });

    it('keeps a write when its push fails, and logs the push error', async () => {
      push.failure = new Error('offline');
      await store.setValue('headerTitle', 'Shop');
      // setValue does not wait for the push it starts, so the push has to settle before its error
      // can be looked for in the log.
      await push.settled();
      expect(await store.getValue('headerTitle')).toBe('Shop');
      expect(DevLogStore.entries.filter((e) => e.level === LogLevel.error).map((e) => e.message)).toEqual([
        'Error: offline',
      ]);
    });

    it('lets a database error reach the caller', async () => {
      await sql`DROP TABLE setting_table`.execute(database.kysely);
      await expect(store.setValue('headerTitle', 'Shop')).rejects.toThrow(/setting_table/);
      await expect(store.getValue('headerTitle')).rejects.toThrow(/setting_table/);
      // The statement throws before startPush is reached.
      expect(push.pushCount).toBe(0);
    });
  });

  describe('the default unit', () => {
    it('answers 404 "Setting not found" before any unit was chosen, and creates no row', async () => {
      expect(await new GetDefaultUnitIdUseCase(store).call('defaultUnitId')).toEqual(
        failure(404, 'Setting not found'),
      );
      expect(await rowsOf('defaultUnitId')).toEqual([]);
      expect(push.pushCount).toBe(0);
    });

    it('stores the value under defaultUnitId whatever key is given, and reads it back', async () => {
      // The key 'other' is passed to show that it is ignored: no row appears under it, and the
      // value is found under defaultUnitId.
      expect(await new SetDefaultUnitUseCase(store).call({ key: 'other', value: '7' })).toEqual(
        success(undefined),
      );
      expect(await store.getValue('other')).toBeNull();
      expect(await new GetDefaultUnitIdUseCase(store).call('ignored')).toEqual(success('7'));
    });

    it('turns a database error into 500 with the error text, and logs it', async () => {
      await sql`DROP TABLE setting_table`.execute(database.kysely);
      const result = await new GetDefaultUnitIdUseCase(store).call('defaultUnitId');
      expect(result).toMatchObject({
        kind: 'failure',
        code: 500,
        message: expect.stringMatching(/setting_table/),
      });
      expect((await new SetDefaultUnitUseCase(store).call({ key: 'k', value: '1' })).kind).toBe('failure');
      // One entry from each use case, since both log the error they turn into a failure.
      expect(DevLogStore.entries.filter((e) => e.level === LogLevel.error)).toHaveLength(2);
    });
  });

  describe('a change of several values with a page closed before it is stored', () => {
    const currency = [
      ['currencyIndex', '4'],
      ['currencySymbol', '$'],
    ] as const;

    /** The store of a run whose page closes during its transaction: the copy is all that is left. */
    async function closedDuringTheWrite(kept: KeptSettingsChange): Promise<void> {
      const closing = new SettingsLocalDataSource(database, push, kept);
      // Rejecting the transaction leaves setValues between its two steps: the copy is already
      // written, and the line that clears it is never reached.
      const transaction = vi.spyOn(database, 'transaction').mockRejectedValueOnce(new Error('page closed'));
      await expect(closing.setValues(currency)).rejects.toThrow('page closed');
      transaction.mockRestore();
    }

    it('is stored at the next start, whole, and its copy cleared', async () => {
      const kept = new KeptSettingsChange(memoryPreferences(), memoryKeptFile());
      await closedDuringTheWrite(kept);
      // Proves that nothing of the change was stored, so the values read after finishKeptChange
      // can only come from the copy.
      expect(await store.getValue('currencyIndex')).toBeNull();

      await new SettingsLocalDataSource(database, push, kept).finishKeptChange();
      expect([await store.getValue('currencyIndex'), await store.getValue('currencySymbol')]).toEqual([
        '4',
        '$',
      ]);
      expect(await kept.read()).toBeNull();
    });

    it('leaves a value written after the copy was made', async () => {
      const kept = new KeptSettingsChange(memoryPreferences(), memoryKeptFile());
      // The copy is stamped 100 and the symbol's row 200. As 200 > 100, that entry is skipped,
      // while currencyIndex has no row and is written as '4'.
      atSecond(100);
      await closedDuringTheWrite(kept);
      atSecond(200);
      await store.setValue('currencySymbol', '€');
      await new SettingsLocalDataSource(database, push, kept).finishKeptChange();
      expect([await store.getValue('currencyIndex'), await store.getValue('currencySymbol')]).toEqual([
        '4',
        '€',
      ]);
    });
  });
});
