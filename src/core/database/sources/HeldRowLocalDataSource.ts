import { type RawBuilder, sql } from 'kysely';
import { success, type Result } from '../../domain/Result';
import type { AppDatabase } from '../AppDatabase';
import { guarded } from './databaseGuard';
import { holdWindowsFor, releaseWindowsOf } from './InvoiceTabLocalDataSource';
import type { QueryExecutor } from './LocalDataSource';

/** A row's pending rule: never sent, changed since its sync, or deleted since. */
export const pendingRowCondition = sql<boolean>`(synced_at IS NULL OR synced_at < updated_at OR (deleted_at IS NOT NULL AND synced_at < deleted_at))`;

const neverSentOrPending = sql<boolean>`(server_id IS NULL OR ${pendingRowCondition})`;

/** The tables whose rows a push sends to the signed-in account, each with the rows it sends. */
export const pushedTables = {
  person_category_table: pendingRowCondition,
  person_table: pendingRowCondition,
  unit_table: sql<boolean>`(is_user_created = 1 AND ${pendingRowCondition})`,
  item_category_table: pendingRowCondition,
  item_table: pendingRowCondition,
  invoices_table: neverSentOrPending,
  package_table: neverSentOrPending,
  bank_account_table: neverSentOrPending,
  description_template_table: pendingRowCondition,
} as const;

export type PushedTable = keyof typeof pushedTables;

/**
 * "The row is not held for another account": what every push adds to the rows it selects, and every
 * read of the signed-in account. The first test names no row, so SQLite answers it once a statement
 * and, with nothing of the table held (nearly always), skips the second for every row; else the
 * table's held ids are read once into a lookup the rows are checked against.
 */
export function notHeldCondition(table: PushedTable): RawBuilder<boolean> {
  const heldOfTable = sql`FROM held_row_table WHERE held_row_table.table_name = ${table}`;
  return sql<boolean>`(NOT EXISTS (SELECT 1 ${heldOfTable}) OR ${sql.ref(`${table}.local_id`)} NOT IN (SELECT held_row_table.local_id ${heldOfTable}))`;
}

/** The tables whose names are unique on the device. */
export type UniquelyNamedTable =
  'unit_table' | 'item_table' | 'item_category_table' | 'person_category_table';

const heldRowOf = (table: PushedTable, localId: number) =>
  sql`held_row_table.table_name = ${table} AND held_row_table.local_id = ${localId}`;

/**
 * A row held for an account not signed in does not count against a unique name: before the signed-in
 * account stores `name`, such a row gives it up for "name#localId" and keeps its own in its hold, to
 * take back when its account signs in again. (Throws on a storage error.)
 */
export async function parkHeldNamesakes(
  db: QueryExecutor,
  table: UniquelyNamedTable,
  name: string,
): Promise<void> {
  const { rows } = await sql<{ local_id: number }>`SELECT local_id FROM ${sql.table(table)}
    WHERE name = ${name} AND NOT ${notHeldCondition(table)}`.execute(db);
  for (const { local_id: localId } of rows) {
    await sql`UPDATE held_row_table SET parked_name = coalesce(parked_name, ${name}) WHERE ${heldRowOf(table, localId)}`.execute(
      db,
    );
    await sql`UPDATE ${sql.table(table)} SET name = ${`${name}#${localId}`} WHERE local_id = ${localId}`.execute(
      db,
    );
  }
}

/**
 * The rows of `accountId` that gave up their names take them back, where no row of the signed-in
 * account took the name meanwhile (such a row keeps "name#localId", which the user can rename).
 */
async function takeBackParkedNames(db: QueryExecutor, accountId: number): Promise<void> {
  const { rows } = await sql<{ table_name: UniquelyNamedTable; local_id: number; parked_name: string }>`
    SELECT table_name, local_id, parked_name FROM held_row_table
    WHERE account_id = ${accountId} AND parked_name IS NOT NULL`.execute(db);
  for (const { table_name: table, local_id: localId, parked_name: name } of rows) {
    // Only constant table names reach the statement text.
    if (!uniquelyNamedTables.includes(table)) continue;
    await sql`DELETE FROM held_row_table WHERE ${heldRowOf(table, localId)}`.execute(db);
    await parkHeldNamesakes(db, table, name);
    const { rows: taken } = await sql`SELECT 1 FROM ${sql.table(table)} WHERE name = ${name} LIMIT 1`.execute(
      db,
    );
    if (taken.length === 0)
      await sql`UPDATE ${sql.table(table)} SET name = ${name} WHERE local_id = ${localId}`.execute(db);
  }
}

const uniquelyNamedTables: readonly string[] = [
  'unit_table',
  'item_table',
  'item_category_table',
  'person_category_table',
] satisfies UniquelyNamedTable[];

/**
 * `HeldRowLocalDataSource.holdRemainingRowsFor` on a transaction the caller owns (the sign-out holds
 * and wipes in one); throws on a storage error.
 */
export async function holdRemainingRowsIn(db: QueryExecutor, accountId: number): Promise<void> {
  for (const table of Object.keys(pushedTables) as PushedTable[]) {
    const systemUnitsLeftOut = table === 'unit_table' ? sql` WHERE is_user_created = 1` : sql``;
    await sql`INSERT OR IGNORE INTO held_row_table (table_name, local_id, account_id)
      SELECT ${table}, local_id, ${accountId} FROM ${sql.table(table)}${systemUnitsLeftOut}`.execute(db);
  }
  // The open windows of the account's invoices and work go with them.
  await holdWindowsFor(db, accountId);
}

/**
 * The records an account leaves behind at sign-out: held for it, so that only its own next sign-in
 * sends them, while anything made afterwards as a guest goes to whichever account signs in first.
 * (Table names are constants of this file; every value is a bound parameter.)
 */
export class HeldRowLocalDataSource {
  constructor(private readonly database: AppDatabase) {}

  /** Every record still on the device, unless already held for another account, becomes `accountId`'s. */
  holdRemainingRowsFor(accountId: number): Promise<Result<void>> {
    return guarded(async () => {
      await this.database.transaction((trx) => holdRemainingRowsIn(trx, accountId));
      return success(undefined);
    });
  }

  /**
   * The account is signed in again: its records are its own pending ones once more. Gives the tables
   * that had records held for it, whose open lists are to show them again.
   */
  releaseRowsOf(accountId: number): Promise<Result<readonly PushedTable[]>> {
    return guarded(async () => {
      const released = await this.database.transaction(async (trx) => {
        const tables = await trx
          .selectFrom('held_row_table')
          .select('table_name')
          .distinct()
          .where('account_id', '=', accountId)
          .execute();
        await takeBackParkedNames(trx, accountId);
        await trx.deleteFrom('held_row_table').where('account_id', '=', accountId).execute();
        await releaseWindowsOf(trx, accountId);
        return tables.map((row) => row.table_name as PushedTable);
      });
      return success(released);
    });
  }

  /** How many records the signed-in account would still push: its changes the server has not received. */
  countUnpushedRows(): Promise<Result<number>> {
    return guarded(async () => {
      let count = 0;
      for (const [table, sent] of Object.entries(pushedTables) as [PushedTable, RawBuilder<boolean>][]) {
        const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}
          WHERE ${sent} AND ${notHeldCondition(table)}`.execute(this.database.kysely);
        count += Number(rows[0]?.n ?? 0);
      }
      return success(count);
    });
  }
}
