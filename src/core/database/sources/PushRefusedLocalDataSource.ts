import { type RawBuilder, sql } from 'kysely';
import type { AppDatabase } from '../AppDatabase';
import { pushedTables } from './HeldRowLocalDataSource';
import type { QueryExecutor } from './LocalDataSource';

/** A local record the server refused as it stands, with the server's answer. */
export interface RefusedRecord {
  readonly table: string;
  readonly localId: number;
  /** What the user knows it by: its name, number or title; null when it has none. */
  readonly name: string | null;
  readonly code: number;
  readonly reason: string;
}

/** The row's change time: a refusal stands while it holds, any later change sends the row again. */
export function rowVersion(row: Readonly<Record<string, unknown>>): number {
  return Math.max(Number(row.updated_at ?? 0), Number(row.deleted_at ?? 0));
}

const nameColumns = ['name', 'invoice_number', 'title', 'content', 'owner_full_name'] as const;

/** How a refused row is named to the user and in the log. */
export function refusedRowName(row: Readonly<Record<string, unknown>>): string | null {
  const column = nameColumns.find((name) => typeof row[name] === 'string' || typeof row[name] === 'number');
  return column === undefined ? null : String(row[column]);
}

/**
 * True for a row of `table` that is not set aside as refused in the form it has now. (The table name
 * is a constant of the caller, bound as a value here.)
 */
export function notRefusedCondition(table: string): RawBuilder<boolean> {
  return sql<boolean>`NOT EXISTS (SELECT 1 FROM push_refused_table AS refused
    WHERE refused.table_name = ${table} AND refused.local_id = ${sql.ref(`${table}.local_id`)}
    AND refused.refused_version = MAX(COALESCE(${sql.ref(`${table}.updated_at`)}, 0), COALESCE(${sql.ref(`${table}.deleted_at`)}, 0)))`;
}

/**
 * The records the server refused (a 4xx answer other than an expired sign-in), each kept aside with
 * the server's reason until the user changes it, so it holds back no other record.
 */
export class PushRefusedLocalDataSource {
  constructor(
    private readonly database: AppDatabase,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  async refuse(
    table: string,
    row: Readonly<Record<string, unknown>>,
    refusal: { readonly code: number; readonly reason: string },
  ): Promise<void> {
    const values = {
      table_name: table,
      local_id: Number(row.local_id),
      refused_version: rowVersion(row),
      code: refusal.code,
      reason: refusal.reason,
      refused_at: this.now(),
    };
    await this.database.kysely
      .insertInto('push_refused_table')
      .values(values)
      .onConflict((conflict) =>
        conflict.columns(['table_name', 'local_id']).doUpdateSet({
          refused_version: values.refused_version,
          code: values.code,
          reason: values.reason,
          refused_at: values.refused_at,
        }),
      )
      .execute();
  }

  /** The server took these rows: they are no longer refused. */
  async forget(
    table: string,
    localIds: readonly number[],
    db: QueryExecutor = this.database.kysely,
  ): Promise<void> {
    if (localIds.length === 0) return;
    await db
      .deleteFrom('push_refused_table')
      .where('table_name', '=', table)
      .where('local_id', 'in', localIds)
      .execute();
  }

  /**
   * The refusals that still stand: the row is there, unchanged since, and not held for another
   * account; oldest first, each named as the user knows it.
   */
  async standing(): Promise<RefusedRecord[]> {
    const refusals = await this.database.kysely
      .selectFrom('push_refused_table')
      .selectAll()
      .orderBy('id')
      .execute();
    const standing: RefusedRecord[] = [];
    for (const refusal of refusals) {
      // Only the synchronised tables are looked in, whatever the file holds.
      if (!Object.hasOwn(pushedTables, refusal.table_name)) continue;
      const { rows } = await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(refusal.table_name)}
        WHERE local_id = ${refusal.local_id}`.execute(this.database.kysely);
      const row = rows[0];
      if (!row || rowVersion(row) !== refusal.refused_version) continue;
      standing.push({
        table: refusal.table_name,
        localId: refusal.local_id,
        name: refusedRowName(row),
        code: refusal.code,
        reason: refusal.reason,
      });
    }
    return standing;
  }

  /** They are the signed-in account's: its sign-out removes them (on its transaction). */
  async removeAll(db: QueryExecutor = this.database.kysely): Promise<void> {
    await db.deleteFrom('push_refused_table').execute();
  }
}
