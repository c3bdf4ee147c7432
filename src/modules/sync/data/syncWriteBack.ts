import { sql, type RawBuilder } from 'kysely';
import { notHeldCondition } from '../../../core/database/sources/HeldRowLocalDataSource';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';

/** A stored row as the push selected it: column name to stored value. */
export type SentRow = Readonly<Record<string, unknown>>;

/**
 * "Every column still holds what was sent": whole-second stamps cannot tell two edits in one second
 * apart, so the stamps alone would let an edit made while the batch was away be marked synced.
 */
export function unchangedSince(row: SentRow): RawBuilder<boolean> {
  const checks = Object.entries(row).map(([column, value]) => sql`${sql.ref(column)} IS ${value ?? null}`);
  return sql<boolean>`(${sql.join(checks, sql` AND `)})`;
}

export type WriteBackTable =
  | 'unit_table'
  | 'package_table'
  | 'description_template_table'
  | 'bank_account_table'
  | 'person_category_table'
  | 'item_category_table'
  | 'person_table'
  | 'item_table'
  | 'invoices_table';

/**
 * The write-back of one confirmed row of a synchronised table. While the row is as sent: a live row
 * gets the server id and one sync time in `updated_at` and `synced_at`, a deleted row goes for good.
 * A row changed meanwhile only gains a server id it lacked and stays pending. Answers whether the
 * row was written back (or removed).
 */
export async function writeBackConfirmed(
  executor: QueryExecutor,
  table: WriteBackTable,
  row: SentRow,
  serverId: number | null,
  nowSeconds: number,
): Promise<boolean> {
  const localId = row.local_id as number;
  const deleted = row.deleted_at !== null && row.deleted_at !== undefined;
  const statement = deleted
    ? sql`DELETE FROM ${sql.table(table)} WHERE local_id = ${localId} AND ${unchangedSince(row)}`
    : sql`UPDATE ${sql.table(table)} SET server_id = ${serverId}, updated_at = ${nowSeconds}, synced_at = ${nowSeconds} WHERE local_id = ${localId} AND ${unchangedSince(row)}`;
  const result = await statement.execute(executor);
  if ((result.numAffectedRows ?? 0n) > 0n) return true;
  await gainServerId(executor, table, localId, serverId);
  return false;
}

/** A row changed while its batch was away keeps its changes and only takes a server id it lacked. */
export async function gainServerId(
  executor: QueryExecutor,
  table: WriteBackTable | 'invoices_table',
  localId: number,
  serverId: number | null,
): Promise<void> {
  if (serverId !== null)
    await sql`UPDATE ${sql.table(table)} SET server_id = ${serverId} WHERE local_id = ${localId} AND server_id IS NULL`.execute(
      executor,
    );
}

export { notHeldCondition, pendingRowCondition } from '../../../core/database/sources/HeldRowLocalDataSource';

/**
 * A push whose reply was lost left its row without the server id the server gave it. A pulled
 * record is that row's when it names the row's local id (this device's key, which the server keeps)
 * and `isSame` finds the row to be the same record: a local id alone could be another device's, as
 * every device counts from 1. A row held for another account is never taken. The row keeps its
 * unsent content and only gains the server id, so its next push updates that record. Answers
 * whether the record was claimed so.
 */
export async function claimRowWithLostReply(
  executor: QueryExecutor,
  table: WriteBackTable | 'invoices_table',
  record: { readonly localId: number | null; readonly serverId: number | null },
  isSame: (row: SentRow) => boolean | Promise<boolean>,
): Promise<boolean> {
  if (record.localId === null || record.serverId === null) return false;
  const row = (
    await sql<SentRow>`SELECT * FROM ${sql.table(table)}
      WHERE local_id = ${record.localId} AND server_id IS NULL AND ${notHeldCondition(table)}`.execute(
      executor,
    )
  ).rows[0];
  if (!row || !(await isSame(row))) return false;
  await gainServerId(executor, table, record.localId, record.serverId);
  return true;
}

/** The same rule over a row already read. */
export function isPendingRow(row: SentRow): boolean {
  const synced = row.synced_at as number | null;
  if (synced === null) return true;
  const updated = row.updated_at as number | null;
  if (updated !== null && synced < updated) return true;
  const deleted = row.deleted_at as number | null;
  return deleted !== null && synced < deleted;
}
