import { CompiledQuery, sql, type Expression, type RawBuilder, type SqlBool } from 'kysely';
import { DateTime } from '../../domain/DateTime';
import { dateJson } from '../../domain/entityJson';
import type { InvoiceEntity } from '../../domain/InvoiceEntity';
import { draftSequenceKey, unsavedChangesKey } from '../../domain/InvoiceTabEntity';
import type { QueryExecutor } from './LocalDataSource';
import type { AppDatabase } from '../AppDatabase';
import type { SqliteRow } from '../driver/SqliteDriver';
import { whereEveryTab, whereTabIdEquals } from '../queries/settingQueries';
import { tableExists } from '../schema/tableExists';
import { Value } from '../schema/Value';
import { TabTableCompanion, type TabTableData } from '../tables/TabTable';

export const tabTableMissingMessage = 'Tab table does not exist in database';

/**
 * The open invoice windows (tab_table). Plain values out, exceptions through: the tab repository
 * turns them into results.
 */
export class InvoiceTabLocalDataSource {
  constructor(private readonly database: AppDatabase) {}

  /** Clears every active flag, then inserts (two statements: the readers tolerate no active row). */
  async insertTab(valueSet: TabTableCompanion): Promise<number> {
    await this.clearActive();
    return this.database.tabTable.insert(this.database.kysely, valueSet);
  }

  /**
   * Writes every column of the row of the value set's id; a column left out gets its default. A draft
   * whose sequence is not above the stored one is older than what is stored and writes nothing.
   */
  async replaceTab(valueSet: TabTableCompanion): Promise<boolean> {
    if (!valueSet.id.present) throw new Error('A tab to replace needs its id');
    const whole = new TabTableCompanion({
      name: valueSet.name,
      isActive: valueSet.isActive.present ? valueSet.isActive : Value.of(false),
      createdAt: valueSet.createdAt.present ? valueSet.createdAt : Value.of(null),
      updatedAt: valueSet.updatedAt.present ? valueSet.updatedAt : Value.of(null),
      data: valueSet.data.present ? valueSet.data : Value.of(null),
    });
    const columns = this.database.tabTable.updateColumns(whole);
    const result = await this.database.kysely
      .updateTable('tab_table')
      .set(typeof columns.data === 'string' ? { ...columns, data: keepingLink(columns.data) } : columns)
      .where(whereTabIdEquals(valueSet.id.value))
      .where(typeof columns.data === 'string' ? notOlderThanStored(columns.data) : sql<boolean>`1`)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async deleteTab(id: number): Promise<void> {
    await this.database.kysely.deleteFrom('tab_table').where(whereTabIdEquals(id)).execute();
  }

  /** Every row in storage order (ascending id). */
  async getAllTabs(): Promise<TabTableData[]> {
    // Through Kysely, so the file is opened (and created) before the check.
    const executor = {
      execute: async (text: string, parameters: readonly unknown[] = []) => {
        const result = await this.database.kysely.executeQuery<SqliteRow>(
          CompiledQuery.raw(text, [...parameters]),
        );
        return { rows: result.rows, changes: 0, lastInsertRowId: 0n };
      },
    };
    if (!(await tableExists(executor, 'tab_table'))) throw new Error(tabTableMissingMessage);
    const rows = await this.database.kysely.selectFrom('tab_table').selectAll().execute();
    return rows.map((row) => this.database.tabTable.mapRow(row));
  }

  async getTabById(id: number): Promise<TabTableData | null> {
    const row = await this.database.kysely
      .selectFrom('tab_table')
      .selectAll()
      .where(whereTabIdEquals(id))
      .executeTakeFirst();
    return row === undefined ? null : this.database.tabTable.mapRow(row);
  }

  async setActiveTab(id: number): Promise<void> {
    await this.clearActive();
    await this.database.kysely
      .updateTable('tab_table')
      .set({ is_active: 1 })
      .where(whereTabIdEquals(id))
      .execute();
  }

  private async clearActive(): Promise<void> {
    await this.database.kysely.updateTable('tab_table').set({ is_active: 0 }).where(whereEveryTab).execute();
  }
}

/** A draft's JSON paths of its link to the stored invoice and of the stored version it holds. */
const linkPath = '$.local_id';
/** The server id of the linked invoice, which finds it again when a sign-in pulls it back. */
const serverIdPath = '$.server_id';
const versionPath = '$.updated_at';
const unsavedPath = `$.${unsavedChangesKey}`;
const sequencePath = `$.${draftSequenceKey}`;

/**
 * Links window `tabId` to the invoice just stored, inside that invoice's transaction: its draft takes
 * the invoice's local id and stored version (last update, else creation) and holds no unsaved change.
 * `draftSequence`, the window's last draft queued before the invoice was built, becomes the stored
 * sequence, so that draft and every earlier one still on their way are dropped when they land. A
 * window without a draft stays so.
 */
export async function linkTabToInvoice(
  trx: QueryExecutor,
  tabId: number,
  invoice: InvoiceEntity,
  draftSequence: number | null = null,
): Promise<void> {
  const sequence =
    draftSequence === null
      ? sql`json_extract(data, ${sequencePath})`
      : sql`max(coalesce(json_extract(data, ${sequencePath}), ${draftSequence}), ${draftSequence})`;
  await sql`UPDATE tab_table SET data = json_set(data, ${linkPath}, ${invoice.localId}, ${versionPath}, ${dateJson(invoice.updatedAt ?? invoice.createdAt)}, ${unsavedPath}, json('false'), ${sequencePath}, ${sequence}) WHERE id = ${tabId} AND data IS NOT NULL AND json_valid(data)`.execute(
    trx,
  );
}

/** True unless both drafts carry a sequence and the incoming one is not above the stored one. */
function notOlderThanStored(draft: string): RawBuilder<boolean> {
  return sql<boolean>`NOT (json_valid(data) AND json_valid(${draft}) AND json_extract(data, ${sequencePath}) IS NOT NULL AND json_extract(${draft}, ${sequencePath}) IS NOT NULL AND json_extract(${draft}, ${sequencePath}) <= json_extract(data, ${sequencePath}))`;
}

/**
 * The draft to write, keeping the stored draft's link when the new one has none: a draft write queued
 * before a save may land after the save linked the window, and must not make it unsaved again. What
 * it carries is then newer than the stored invoice, so it counts as unsaved changes.
 */
function keepingLink(draft: string): RawBuilder<string> {
  const linked = sql<string>`CASE WHEN json_extract(${draft}, ${linkPath}) IS NULL AND json_extract(data, ${linkPath}) IS NOT NULL THEN json_set(${draft}, ${linkPath}, json_extract(data, ${linkPath}), ${versionPath}, json_extract(data, ${versionPath}), ${unsavedPath}, json('true')) ELSE ${draft} END`;
  // The server id the stored draft learned for the same invoice stays too.
  const withServerId = sql<string>`CASE WHEN json_extract(${draft}, ${serverIdPath}) IS NULL AND json_extract(data, ${serverIdPath}) IS NOT NULL AND json_extract(${linked}, ${linkPath}) IS json_extract(data, ${linkPath}) THEN json_set(${linked}, ${serverIdPath}, json_extract(data, ${serverIdPath})) ELSE ${linked} END`;
  return sql<string>`CASE WHEN json_valid(data) AND json_valid(${draft}) THEN (${withServerId}) ELSE ${draft} END`;
}

/**
 * Before a sign-out removes the invoices the server holds: each window linked to one keeps that
 * invoice's server id, so the window follows it when the next sign-in pulls it back.
 */
export async function rememberServerIdsOfLinkedInvoices(
  trx: QueryExecutor,
  leaving: Expression<SqlBool>,
): Promise<void> {
  const linkedInvoice = sql`(SELECT invoices_table.server_id FROM invoices_table
    WHERE invoices_table.local_id = json_extract(tab_table.data, ${linkPath}) AND invoices_table.server_id IS NOT NULL AND ${leaving})`;
  await sql`UPDATE tab_table SET data = json_set(data, ${serverIdPath}, ${linkedInvoice})
    WHERE data IS NOT NULL AND json_valid(data) AND ${linkedInvoice} IS NOT NULL`.execute(trx);
}

/**
 * The invoice of `localId` came back from the server as of `version`: a window linking it that saw
 * that version or a later one (its own sync moved the local stamp past the server's) takes it as
 * the version it was made on, so its save is no change made elsewhere. A newer version stays one.
 */
export async function followPulledInvoiceInWindows(
  trx: QueryExecutor,
  localId: number,
  version: DateTime | null,
): Promise<void> {
  if (version === null) return;
  const { rows } = await sql<{
    id: number;
    seen: string | null;
  }>`SELECT id, json_extract(data, ${versionPath}) AS seen FROM tab_table
    WHERE data IS NOT NULL AND json_valid(data) AND json_extract(data, ${linkPath}) = ${localId}`.execute(
    trx,
  );
  for (const { id, seen } of rows) {
    const seenAt = seen === null ? null : DateTime.tryParse(seen);
    if (seenAt === null || version.secondsSinceEpoch > seenAt.secondsSinceEpoch) continue;
    await sql`UPDATE tab_table SET data = json_set(data, ${versionPath}, ${dateJson(version)}) WHERE id = ${id}`.execute(
      trx,
    );
  }
}

/**
 * The local id a window links for the invoice of `serverId`, while no invoice has that local id any
 * more (a sign-out removed it): a pulled copy stored under it is the one the window shows.
 */
export async function localIdAWindowKeepsFor(
  trx: QueryExecutor,
  serverId: number | null,
): Promise<number | null> {
  if (serverId === null) return null;
  const { rows } = await sql<{
    local_id: number;
  }>`SELECT json_extract(data, ${linkPath}) AS local_id FROM tab_table
    WHERE data IS NOT NULL AND json_valid(data) AND json_extract(data, ${serverIdPath}) = ${serverId}
      AND json_type(data, ${linkPath}) = 'integer'
      AND NOT EXISTS (SELECT 1 FROM invoices_table WHERE invoices_table.local_id = json_extract(tab_table.data, ${linkPath}))
    LIMIT 1`.execute(trx);
  return rows[0]?.local_id ?? null;
}
