/*
 * Writes held-row entries straight into a test database, releases those of one account and follows
 * the result to the lists. The release returns table names, which `tellListsOfReleasedRows` turns
 * into entity kinds and raises on the signal the test listens to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { HeldRowLocalDataSource } from '../../../core/database/sources/HeldRowLocalDataSource';
import { pulledRecordsSignal } from '../domain/pulledRecordsSignal';
import type { SyncEntity } from '../domain/SyncEntity';
import { tellListsOfReleasedRows } from './heldRowsReleased';

/**
 * Starts as a no-op so that the cleanup can run even if the test fails before it listens.
 */
let stopListening = () => {};
afterEach(() => stopListening());

describe('records held for an account, released at its next sign-in', () => {
  it('name the kinds given back, once each, and the open lists of those kinds reload', async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    // Account 7 has three rows in two tables, so its release must name two tables, not three.
    const held = [
      ['bank_account_table', 3, 7],
      ['bank_account_table', 4, 7],
      ['person_table', 9, 7],
      ['item_table', 2, 8],
    ] as const;
    await database.kysely
      .insertInto('held_row_table')
      .values(held.map(([table_name, local_id, account_id]) => ({ table_name, local_id, account_id })))
      .execute();
    const reloaded: SyncEntity[] = [];
    // Listening has to begin before the kinds are raised further down.
    stopListening = pulledRecordsSignal.listen((kind) => reloaded.push(kind));

    const released = valueOf(await new HeldRowLocalDataSource(database).releaseRowsOf(7));
    // Sorted as a copy, which leaves `released` in its own order for the next call.
    expect([...released].sort()).toEqual(['bank_account_table', 'person_table']);
    tellListsOfReleasedRows(released);
    expect(reloaded.sort()).toEqual(['bankAccount', 'person']);

    // Another account's rows stay held; a second release of the same account gives back nothing.
    expect(valueOf(await new HeldRowLocalDataSource(database).releaseRowsOf(7))).toEqual([]);
    const left = await database.kysely.selectFrom('held_row_table').select('table_name').execute();
    expect(left).toEqual([{ table_name: 'item_table' }]);
  });
});
