import { type Generated, sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { sqliteErrorOf } from '../../../test/database/sqliteDriverContract';
import { openNodeSqliteDriver } from './driver/nodeSqliteDriver';
import type { SqliteDriver } from './driver/SqliteDriver';
import { AppDatabase } from './AppDatabase';
import { databaseFileName, openDatabaseConnection, type DriverOpener } from './openDatabaseConnection';

type Scratch = {
  scratch: { id: Generated<number>; label: string };
};

/** A database over the in-memory driver whose opening the test releases when it chooses. */
function heldOpenDatabase() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const opener = vi.fn<DriverOpener>(async () => {
    await released;
    const driver = await openNodeSqliteDriver();
    await driver.execute('CREATE TABLE scratch (id INTEGER PRIMARY KEY, label TEXT NOT NULL)');
    return driver;
  });
  const connection = openDatabaseConnection(opener);
  const database = new AppDatabase(connection);
  return { opener, connection, database, scratch: database.kysely.withTables<Scratch>(), release };
}

describe('AppDatabase over openDatabaseConnection', () => {
  it('opens nothing when built; the first statement opens the database file', async () => {
    const { opener, connection, scratch, release } = heldOpenDatabase();
    expect(opener).not.toHaveBeenCalled();
    expect(connection.state).toBe('notOpened');

    const read = scratch.selectFrom('scratch').selectAll().execute();
    await vi.waitFor(() => expect(connection.state).toBe('opening'));
    release();
    expect(await read).toEqual([]);
    expect(connection.state).toBe('open');
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener.mock.calls[0]?.[0]).toBe(databaseFileName);
    expect(databaseFileName).toBe('kalvar_database.sqlite');
  });

  it('runs two statements sent before the open completes, both, in the order sent', async () => {
    const { scratch, release } = heldOpenDatabase();
    const first = scratch.insertInto('scratch').values({ label: 'first' }).executeTakeFirstOrThrow();
    const second = scratch.insertInto('scratch').values({ label: 'second' }).executeTakeFirstOrThrow();
    release();
    expect([(await first).insertId, (await second).insertId]).toEqual([1n, 2n]);
    const rows = await scratch.selectFrom('scratch').select(['id', 'label']).orderBy('id').execute();
    expect(rows).toEqual([
      { id: 1, label: 'first' },
      { id: 2, label: 'second' },
    ]);
  });

  it('fails every waiting and later statement when the open fails, without opening again', async () => {
    const opener = vi.fn<DriverOpener>(async () => {
      throw new Error('no documents directory');
    });
    const connection = openDatabaseConnection(opener);
    const scratch = new AppDatabase(connection).kysely.withTables<Scratch>();
    const waiting = await Promise.allSettled([
      scratch.selectFrom('scratch').selectAll().execute(),
      scratch.selectFrom('scratch').selectAll().execute(),
    ]);
    expect(waiting.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const later = await sqliteErrorOf(scratch.selectFrom('scratch').selectAll().execute());
    expect([later.code, later.message]).toEqual([14, 'no documents directory']);
    expect(connection.state).toBe('failed');
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('runs the open hook on the connection before any statement, once', async () => {
    const hookRuns: string[] = [];
    class HookedDatabase extends AppDatabase {
      protected override async onOpen(connection: SqliteDriver): Promise<void> {
        const { rows } = await connection.execute('PRAGMA user_version');
        hookRuns.push(`version ${String(rows[0]?.user_version)}`);
        await connection.execute('CREATE TABLE scratch (id INTEGER PRIMARY KEY, label TEXT NOT NULL)');
      }
    }
    const database = new HookedDatabase(openDatabaseConnection(() => openNodeSqliteDriver()));
    const scratch = database.kysely.withTables<Scratch>();
    await Promise.all([
      scratch.insertInto('scratch').values({ label: 'a' }).execute(),
      scratch.insertInto('scratch').values({ label: 'b' }).execute(),
    ]);
    expect(hookRuns).toEqual(['version 0']);
    expect(await scratch.selectFrom('scratch').select('label').execute()).toEqual([
      { label: 'a' },
      { label: 'b' },
    ]);
  });

  it('commits a transaction together, or none of it when its work throws', async () => {
    const { database, scratch, release } = heldOpenDatabase();
    release();
    await database.transaction(async (trx) => {
      await trx.withTables<Scratch>().insertInto('scratch').values({ label: 'kept' }).execute();
    });
    const failure = new Error('stop');
    await expect(
      database.transaction(async (trx) => {
        await trx.withTables<Scratch>().insertInto('scratch').values({ label: 'dropped' }).execute();
        throw failure;
      }),
    ).rejects.toBe(failure);
    const { rows } = await sql<{ label: string }>`SELECT label FROM scratch`.execute(scratch);
    expect(rows).toEqual([{ label: 'kept' }]);
  });
});
