import { sql, type RawBuilder } from 'kysely';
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

/** The same rule over a row already read. */
export function isPendingRow(row: SentRow): boolean {
  const synced = row.synced_at as number | null;
  if (synced === null) return true;
  const updated = row.updated_at as number | null;
  if (updated !== null && synced < updated) return true;
  const deleted = row.deleted_at as number | null;
  return deleted !== null && synced < deleted;
}
