import { type Generated, sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { sqliteErrorOf } from '../../../test/database/sqliteDriverContract';
import { openNodeSqliteDriver } from './driver/nodeSqliteDriver';
import type { SqliteDriver } from './driver/SqliteDriver';
import { AppDatabase } from './AppDatabase';
import { databaseFileName, openDatabaseConnection, type DriverOpener } from './openDatabaseConnection';
import { firstStatement, openTestDatabase, storedVersion } from '../../../test/database/testDatabase';
import { Migrator } from './schema/Migrator';
import { runUpgradeSteps, schemaUpgradeSteps } from './schemaUpgrades';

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

describe('the open rule', () => {
  const createdTables = async (driver: SqliteDriver) =>
    (await driver.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%_table'")).rows
      .length;
  const atVersion = (version: number) => async (driver: SqliteDriver) => {
    await driver.execute(`PRAGMA user_version = ${version}`);
  };

  it('touches the file only at the first statement', async () => {
    const { database, driver } = await openTestDatabase();
    const onCreate = vi.spyOn(database, 'onCreate');
    expect(await storedVersion(driver)).toBe(0);
    expect(onCreate).not.toHaveBeenCalled();
    await firstStatement(database);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('creates a new file (stored version 0) and then marks it 25', async () => {
    const { database, driver } = await openTestDatabase();
    const onCreate = vi.spyOn(database, 'onCreate');
    const onUpgrade = vi.spyOn(database, 'onUpgrade');
    await firstStatement(database);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await storedVersion(driver)).toBe(26);
    expect(database.schemaVersion).toBe(26);
  });

  it.each([1, 9, 17, 18, 19, -3])(
    'upgrades a file of version %i from that version to 26',
    async (version) => {
      const { database, driver } = await openTestDatabase({ prepare: atVersion(version) });
      const onCreate = vi.spyOn(database, 'onCreate');
      const onUpgrade = vi.spyOn(database, 'onUpgrade');
      await firstStatement(database);
      expect(onCreate).not.toHaveBeenCalled();
      expect(onUpgrade).toHaveBeenCalledTimes(1);
      expect(onUpgrade.mock.calls[0]?.slice(1)).toEqual([version, 26]);
      expect(await storedVersion(driver)).toBe(26);
    },
  );

  it('runs nothing for a file at version 26', async () => {
    const { database, driver } = await openTestDatabase({ prepare: atVersion(26) });
    const onCreate = vi.spyOn(database, 'onCreate');
    const onUpgrade = vi.spyOn(database, 'onUpgrade');
    await firstStatement(database);
    expect([onCreate.mock.calls.length, onUpgrade.mock.calls.length]).toEqual([0, 0]);
    expect(await createdTables(driver)).toBe(0);
  });

  it.each([27, 40])(
    'runs no upgrade step for a file of the later version %i and marks it 26',
    async (version) => {
      const { database, driver } = await openTestDatabase({ prepare: atVersion(version) });
      await firstStatement(database);
      expect(await createdTables(driver)).toBe(0);
      expect(await storedVersion(driver)).toBe(26);
    },
  );

  it('writes the version only after the callback returned', async () => {
    const seenInside: number[] = [];
    const { database, driver } = await openTestDatabase({ prepare: atVersion(7) });
    vi.spyOn(database, 'onUpgrade').mockImplementation(async (migrator) => {
      const [row] = await migrator.select('PRAGMA user_version');
      seenInside.push(Number(row?.user_version));
    });
    await firstStatement(database);
    expect(seenInside).toEqual([7]);
    expect(await storedVersion(driver)).toBe(26);
  });

  it.each([
    ['create', 0],
    ['upgrade', 12],
  ])('fails the first statement when the %s fails, and leaves the file as it was', async (_, version) => {
    const { database, driver } = await openTestDatabase({ prepare: atVersion(version) });
    const failure = new Error('disk full');
    const failing = async (migrator: Migrator) => {
      await migrator.createTable(database.invoicesTable);
      throw failure;
    };
    vi.spyOn(database, 'onCreate').mockImplementation(failing);
    vi.spyOn(database, 'onUpgrade').mockImplementation(failing);
    await expect(firstStatement(database)).rejects.toBe(failure);
    await expect(firstStatement(database)).rejects.toBe(failure);
    expect(await storedVersion(driver)).toBe(version);
    expect(await createdTables(driver)).toBe(0);
    // No transaction is left open on the connection.
    await driver.begin();
    await driver.rollback();
  });
});

describe('runUpgradeSteps', () => {
  it('runs, in ascending order, every step whose guard holds for the stored version', async () => {
    const ran: number[] = [];
    const step = (below: number) => ({ below, run: async () => void ran.push(below) });
    const { database } = await openTestDatabase();
    const migrator = new Migrator(await openNodeSqliteDriver());
    await runUpgradeSteps([step(18), step(5), step(9), step(12)], migrator, 9, database);
    expect(ran).toEqual([12, 18]);
    ran.length = 0;
    await runUpgradeSteps([step(18), step(5)], migrator, 18, database);
    expect(ran).toEqual([]);
  });

  it('has one step below each version that changed the schema, in ascending order', () => {
    expect(schemaUpgradeSteps.map((step) => step.below)).toEqual([
      5, 6, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 25, 26,
    ]);
  });
});
