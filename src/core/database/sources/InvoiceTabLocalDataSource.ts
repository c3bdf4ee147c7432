import { CompiledQuery, sql, type RawBuilder } from 'kysely';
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
  return sql<string>`CASE WHEN json_valid(data) AND json_valid(${draft}) THEN (CASE WHEN json_extract(${draft}, ${linkPath}) IS NULL AND json_extract(data, ${linkPath}) IS NOT NULL THEN json_set(${draft}, ${linkPath}, json_extract(data, ${linkPath}), ${versionPath}, json_extract(data, ${versionPath}), ${unsavedPath}, json('true')) ELSE ${draft} END) ELSE ${draft} END`;
}
