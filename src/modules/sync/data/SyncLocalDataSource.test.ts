/*
 * Exercises SyncLocalDataSource together with the use cases that call it, against a test database
 * and in-memory preferences. Each test starts on a newly opened database, and stack() builds a
 * store with a fixed clock on top of it, so recorded times can be compared exactly. The first
 * group covers reading, writing, clearing and rolling back progress; the second covers moving
 * older progress out of preferences.
 */
import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { failure, success } from '../../../core/domain/Result';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { ClearLastSyncPullsUseCase } from '../domain/ClearLastSyncPullsUseCase';
import { lastSyncPullKindNames } from '../domain/lastSyncPullKeys';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { syncEntities } from '../domain/SyncEntity';
import { SyncLocalDataSource } from './SyncLocalDataSource';

/**
 * Months count from 0 in Date.UTC, so 2 is March, and the 89 milliseconds appear as ".089Z" in the
 * stored text.
 */
const fixedNow = () => new Date(Date.UTC(2026, 2, 4, 5, 6, 7, 89));

let database: AppDatabase;

beforeEach(async () => {
  ({ database } = await openTestDatabase());
  await firstStatement(database);
});

/**
 * Each call makes a new store over the same database. A second call in one test therefore acts
 * like a restart: the rows remain, but the store's memory of having carried the preferences over
 * is gone.
 */
function stack(preferences: Preferences = memoryPreferences()) {
  const store = new SyncLocalDataSource(database, preferences, fixedNow);
  return {
    preferences,
    store,
    get: new GetLastSyncPullUseCase(store),
    set: new SetLastSyncPullUseCase(store),
  };
}

/**
 * The store adds a marker row whose kind starts with "~" on first use; the filter hides it, so
 * expectations name sync kinds alone.
 */
const progressRows = () =>
  database.kysely
    .selectFrom('sync_pull_progress_table')
    .select(['kind', 'pulled_at', 'resume_page'])
    .where('kind', 'not like', '~%')
    .orderBy('kind')
    .execute();

describe('last-pull records', () => {
  it('keys every kind by its lower-cased display text and stores UTC ISO text ending in Z, in the file', async () => {
    const { preferences, set } = stack();
    for (const kind of syncEntities) expect(await set.call(kind)).toEqual(success(undefined));
    const rows = await progressRows();
    expect(rows.map((row) => row.kind).sort()).toEqual([...lastSyncPullKindNames].sort());
    expect(rows.find((row) => row.kind === 'unit')?.pulled_at).toBe('2026-03-04T05:06:07.089Z');
    expect(preferences.keys()).toEqual([]);
  });

  it('reads back the recorded time', async () => {
    const { get, set } = stack();
    await set.call('unit');
    const read = await get.call('unit');
    // A failed read makes the left side false, which cannot equal a number, so one assertion
    // checks both the success and the time.
    expect(read.kind === 'success' && read.value.toDate().getTime()).toBe(fixedNow().getTime());
  });

  it.each([
    ['absent', undefined, failure(404, 'Last sync not found')],
    ['empty', '', failure(404, 'Last sync not found')],
    ['not a date', 'abc', failure(422, 'Corrupted last sync value')],
  ])('answers a record that is %s', async (_, stored, expected) => {
    const { get } = stack();
    // This read also completes the carry-over, so the row inserted next by hand is met by a store
    // already in use.
    expect(await get.call('person')).toEqual(failure(404, 'Last sync not found'));
    if (stored !== undefined)
      await database.kysely
        .insertInto('sync_pull_progress_table')
        .values({ kind: 'person', pulled_at: stored, resume_page: null })
        .execute();
    expect(await get.call('person')).toEqual(expected);
  });

  it('answers a refused write with 500 "Failed to persist last sync"', async () => {
    const { get, set } = stack();
    // The carry-over has to finish before the table is dropped. Otherwise the write would fail in
    // that earlier step and answer with the database's own message instead of the fixed one.
    await get.call('unit');
    await sql`DROP TABLE sync_pull_progress_table`.execute(database.kysely);
    expect(await set.call('unit')).toEqual(failure(500, 'Failed to persist last sync'));
    expect(await get.call('unit')).toMatchObject({ kind: 'failure', code: 500 });
  });

  it('keeps the resume page until the record is made, and Clear forgets both', async () => {
    const { store, set } = stack();
    await store.setResumePage('Unit', 2);
    expect(await store.getResumePage('Unit')).toBe(2);
    // Recording the pull as "unit" clears the page saved under "Unit", because both names
    // lower-case to the same row.
    await set.call('unit');
    expect(await store.getResumePage('Unit')).toBeNull();
    await store.setResumePage('Person', 4);
    await new ClearLastSyncPullsUseCase(store).call();
    expect(await progressRows()).toEqual([]);
    expect(await store.getResumePage('Person')).toBeNull();
  });

  it('writes the progress in the transaction it is given: rolled back with it, never ahead of its records', async () => {
    const { store, get } = stack();
    // Completes the carry-over outside the transaction, so the two writes below have nothing left
    // to do but write through trx.
    await store.getResumePage('Invoice');
    await expect(
      database.transaction(async (trx) => {
        await store.setResumePage('Invoice', 3, trx);
        await store.setLastSyncPull('Unit', trx);
        // The throw rolls back both writes, so the page and the time must each read as absent
        // afterwards.
        throw new Error('stopped');
      }),
    ).rejects.toThrow('stopped');
    expect(await store.getResumePage('Invoice')).toBeNull();
    expect(await get.call('unit')).toEqual(failure(404, 'Last sync not found'));
  });
});

describe('the progress kept in preferences by earlier versions', () => {
  // A valid time, an unreadable time, a page without a time, and a key unrelated to sync that has
  // to survive the move.
  async function earlierPreferences(): Promise<Preferences> {
    const preferences = memoryPreferences();
    await preferences.setString('last_sync_pull:unit', '2026-01-02T03:04:05.000Z');
    await preferences.setString('last_sync_pull:item', 'abc');
    await preferences.setInt('last_sync_pull_page:invoice', 4);
    await preferences.setString('deviceUuid', 'd');
    return preferences;
  }

  it('is carried over into the file on first use, then forgotten by the preferences', async () => {
    const preferences = await earlierPreferences();
    const { store, get } = stack(preferences);
    const unit = await get.call('unit');
    expect(unit.kind === 'success' && unit.value.toDate().toISOString()).toBe('2026-01-02T03:04:05.000Z');
    // The unreadable text is copied unchanged and only judged when read, hence 422 rather than
    // 404.
    expect(await get.call('item')).toEqual(failure(422, 'Corrupted last sync value'));
    // The invoice row holds page 4 but a null time, so it counts as never pulled while its resume
    // page is still found.
    expect(await get.call('invoice')).toEqual(failure(404, 'Last sync not found'));
    expect(await store.getResumePage('Invoice')).toBe(4);
    expect(preferences.keys()).toEqual(['deviceUuid']);
  });

  it('is carried over once: preferences that come back later (a lost removal) are not taken again', async () => {
    const { store } = stack(await earlierPreferences());
    await store.getResumePage('Invoice');
    // Clear empties the progress but leaves the marker row, which is what the second store below
    // relies on.
    await new ClearLastSyncPullsUseCase(store).call();
    const again = stack(await earlierPreferences());
    expect(await again.get.call('unit')).toEqual(failure(404, 'Last sync not found'));
    expect(await again.store.getResumePage('Invoice')).toBeNull();
    // The returned keys are removed again although none of their values were copied.
    expect(again.preferences.keys()).toEqual(['deviceUuid']);
  });
});
