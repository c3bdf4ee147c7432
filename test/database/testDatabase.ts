import { sql } from 'kysely';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openNodeSqliteDriver } from '../../src/core/database/driver/nodeSqliteDriver';
import type { SqliteDriver } from '../../src/core/database/driver/SqliteDriver';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';

export interface TestDatabase<D extends AppDatabase = AppDatabase> {
  readonly database: D;
  /** The same in-memory file, reached past the database object (for what the open leaves behind). */
  readonly driver: SqliteDriver;
}

/**
 * An `AppDatabase` over a new in-memory file; `prepare` runs on the file before the database opens it
 * (to build an older file, or to store a version).
 */
export async function openTestDatabase<D extends AppDatabase = AppDatabase>(
  options: {
    prepare?: (driver: SqliteDriver) => Promise<void>;
    create?: (connection: SqliteDriver) => D;
  } = {},
): Promise<TestDatabase<D>> {
  const driver = await openNodeSqliteDriver();
  await options.prepare?.(driver);
  const connection = openDatabaseConnection(async () => driver);
  const database = options.create ? options.create(connection) : (new AppDatabase(connection) as D);
  return { database, driver };
}

/** The stored schema version, read past the database object. */
export async function storedVersion(driver: SqliteDriver): Promise<number> {
  const { rows } = await driver.execute('PRAGMA user_version');
  return Number(rows[0]?.user_version);
}

/** Runs a statement through the database object, which opens the file first. */
export async function firstStatement(database: AppDatabase): Promise<void> {
  await sql`SELECT 1`.execute(database.kysely);
}
