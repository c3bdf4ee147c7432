/*
 * Checks how pulled records that cannot be read are named for the log and kept in the database.
 * The naming cases are plain input and output pairs, while the storage cases write through `keep`
 * and read back through `all` on a database opened before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import type { AppDatabase } from '../AppDatabase';
import { PulledRecordAsideLocalDataSource, receivedRecordName } from './PulledRecordAsideLocalDataSource';

describe('receivedRecordName', () => {
  // The name is JSON-quoted, so a line break stays escaped on one log line. An id counts only as
  // an integer number: the text '7' reads as no server id, and a nested object is passed over as a
  // name.
  it.each([
    [{ server_id: 5, invoice_number: '12', name: 'x' }, '"12" (server id 5)'],
    [{ server_id: 6, name: 'Crate' }, '"Crate" (server id 6)'],
    [{ content: 'Thanks' }, '"Thanks" (without server id)'],
    [{ server_id: '7', owner_full_name: 'Sara' }, '"Sara" (without server id)'],
    [{ server_id: 8, name: { nested: true } }, '(server id 8)'],
    [['not', 'an', 'object'], '(without server id)'],
    [{ name: 'line\nbreak' }, '"line\\nbreak" (without server id)'],
  ])('names %j as %s', (json, expected) => {
    expect(receivedRecordName(json)).toBe(expected);
  });
});

describe('PulledRecordAsideLocalDataSource', () => {
  let database: AppDatabase;
  // The store reads this through its clock callback at each `keep`, so raising it dates later
  // records. `beforeEach` does not reset it.
  let now = 100;
  let aside: PulledRecordAsideLocalDataSource;

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    aside = new PulledRecordAsideLocalDataSource(database, () => now);
  });

  it('keeps each record as received, once per kind and server id, the latest copy winning', async () => {
    await aside.keep('Invoice', [
      { json: { server_id: 3, invoice_type: 'sell' }, error: new TypeError('bad type') },
      { json: { invoice_type: 'sell' }, error: 'no id' },
    ]);
    now = 200;
    await aside.keep('Invoice', [{ json: { server_id: 3, invoice_type: 'buy' }, error: 'still bad' }]);
    await aside.keep('Unit', [{ json: { server_id: 3, name: 'Crate' }, error: 'bad date' }]);
    // SQLite treats nulls as distinct in a unique key, so a record without a server id never
    // conflicts and this identical copy becomes a second row.
    await aside.keep('Invoice', [{ json: { invoice_type: 'sell' }, error: 'no id' }]);

    // Rows come in id order, and an overwritten row keeps its id: invoice 3, now dated 200, still
    // precedes the row dated 100.
    expect(await aside.all()).toEqual([
      {
        kind: 'Invoice',
        serverId: 3,
        received: '{"server_id":3,"invoice_type":"buy"}',
        reason: 'still bad',
        receivedAt: 200,
      },
      {
        kind: 'Invoice',
        serverId: null,
        received: '{"invoice_type":"sell"}',
        reason: 'no id',
        receivedAt: 100,
      },
      {
        kind: 'Unit',
        serverId: 3,
        received: '{"server_id":3,"name":"Crate"}',
        reason: 'bad date',
        receivedAt: 200,
      },
      {
        kind: 'Invoice',
        serverId: null,
        received: '{"invoice_type":"sell"}',
        reason: 'no id',
        receivedAt: 200,
      },
    ]);
  });

  it('removes them all', async () => {
    await aside.keep('Person', [{ json: { server_id: 1 }, error: 'x' }]);
    await aside.removeAll();
    expect(await aside.all()).toEqual([]);
  });
});
