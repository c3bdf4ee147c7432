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
      // A window held for an account signed out is that account's: no view left on screen writes it.
      .where(notHeldWindow)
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
    const rows = await this.database.kysely
      .selectFrom('tab_table')
      .selectAll()
      .where(notHeldWindow)
      .execute();
    return rows.map((row) => this.database.tabTable.mapRow(row));
  }

  async getTabById(id: number): Promise<TabTableData | null> {
    const row = await this.database.kysely
      .selectFrom('tab_table')
      .selectAll()
      .where(whereTabIdEquals(id))
      .where(notHeldWindow)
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
/** The account whose server the linked invoice (`server_id`) is on. */
const accountPath = '$.server_account';
/** The linked invoice's rows as they were at sign-out: server id → the local id the window knows. */
const keptRowsPath = '$.kept_row_ids';
/** The account a window is held for while it is signed out; no other account sees the window. */
const heldPath = '$.held_for_account';
/** Whether a held window was the one on screen when it was held. */
const heldActivePath = '$.held_was_active';

/** The window is not held for an account signed out. */
const notHeldWindow = sql<SqlBool>`(data IS NULL OR NOT json_valid(data) OR json_extract(data, ${heldPath}) IS NULL)`;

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
  // The server id the stored draft learned for the same invoice stays too, with its account and rows.
  const withServerId = sql<string>`CASE WHEN json_extract(${draft}, ${serverIdPath}) IS NULL AND json_extract(data, ${serverIdPath}) IS NOT NULL AND json_extract(${linked}, ${linkPath}) IS json_extract(data, ${linkPath}) THEN json_set(${linked}, ${serverIdPath}, json_extract(data, ${serverIdPath})) ELSE ${linked} END`;
  const sameServerLink = sql`json_extract(${withServerId}, ${serverIdPath}) IS json_extract(data, ${serverIdPath}) AND json_extract(${withServerId}, ${linkPath}) IS json_extract(data, ${linkPath})`;
  const withAccount = sql<string>`CASE WHEN json_extract(${draft}, ${accountPath}) IS NULL AND json_extract(data, ${accountPath}) IS NOT NULL AND ${sameServerLink} THEN json_set(${withServerId}, ${accountPath}, json_extract(data, ${accountPath}), ${keptRowsPath}, json(coalesce(json_extract(data, ${keptRowsPath}), '{}'))) ELSE ${withServerId} END`;
  return sql<string>`CASE WHEN json_valid(data) AND json_valid(${draft}) THEN (${withAccount}) ELSE ${draft} END`;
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
  // Its rows too: pulled back, they take the local ids the window's rows still carry.
  const keptRows = sql`(SELECT json_group_object(server_id, id) FROM invoice_items_table
    WHERE invoice_id = json_extract(tab_table.data, ${linkPath}) AND server_id IS NOT NULL AND deleted_at IS NULL)`;
  await sql`UPDATE tab_table SET data = json_set(data, ${serverIdPath}, ${linkedInvoice}, ${keptRowsPath}, json(${keptRows}))
    WHERE data IS NOT NULL AND json_valid(data) AND ${linkedInvoice} IS NOT NULL`.execute(trx);
}

/**
 * At sign-out, after the invoices the server holds went: every window linked to one of them, or
 * holding work of its own, is held for the account signing out (the link notes that account); the
 * next account sees only windows of its own and that account's next sign-in gets them back.
 */
export async function holdWindowsFor(trx: QueryExecutor, accountId: number): Promise<void> {
  const filledRow = sql`EXISTS (SELECT 1 FROM json_each(tab_table.data, '$.invoice_items') AS row
    WHERE json_extract(row.value, '$.deleted_at') IS NULL
      AND (trim(coalesce(json_extract(row.value, '$.title'), '')) <> '' OR coalesce(json_extract(row.value, '$.unit_price'), 0) <> 0))`;
  const text = (path: string) => sql`trim(coalesce(json_extract(data, ${path}), '')) <> ''`;
  const workOfItsOwn = sql`(json_extract(data, ${linkPath}) IS NOT NULL OR json_extract(data, ${serverIdPath}) IS NOT NULL
    OR ${text('$.customer_name')} OR ${text('$.customer_phone_number')} OR ${text('$.description')} OR ${filledRow})`;
  await sql`UPDATE tab_table SET data = json_set(data,
      ${accountPath}, CASE WHEN json_extract(data, ${serverIdPath}) IS NULL THEN json_extract(data, ${accountPath}) ELSE coalesce(json_extract(data, ${accountPath}), ${accountId}) END,
      ${heldPath}, ${accountId}, ${heldActivePath}, json(CASE WHEN is_active = 1 THEN 'true' ELSE 'false' END))
    WHERE data IS NOT NULL AND json_valid(data) AND json_extract(data, ${heldPath}) IS NULL AND ${workOfItsOwn}`.execute(
    trx,
  );
}

/** Whether window `tabId` is held for an account signed out: no other account saves from it. */
export async function isHeldWindow(db: QueryExecutor, tabId: number): Promise<boolean> {
  const { rows } = await sql`SELECT 1 FROM tab_table WHERE id = ${tabId} AND NOT ${notHeldWindow}`.execute(
    db,
  );
  return rows.length > 0;
}

/** Whether any window is held for the account. */
export async function windowsHeldFor(db: QueryExecutor, accountId: number): Promise<boolean> {
  const { rows } = await sql`SELECT 1 FROM tab_table WHERE data IS NOT NULL AND json_valid(data)
    AND json_extract(data, ${heldPath}) = ${accountId} LIMIT 1`.execute(db);
  return rows.length > 0;
}

/**
 * The account is signed in again: the windows held for it are shown once more, the one on screen at
 * its sign-out on screen again.
 */
export async function releaseWindowsOf(trx: QueryExecutor, accountId: number): Promise<void> {
  const held = sql`data IS NOT NULL AND json_valid(data) AND json_extract(data, ${heldPath}) = ${accountId}`;
  const { rows } = await sql<{ id: number }>`SELECT id FROM tab_table WHERE ${held}
    AND json_extract(data, ${heldActivePath}) = 1 ORDER BY id LIMIT 1`.execute(trx);
  await sql`UPDATE tab_table SET data = json_remove(data, ${heldPath}, ${heldActivePath}) WHERE ${held}`.execute(
    trx,
  );
  const active = rows[0]?.id;
  if (active === undefined) return;
  await sql`UPDATE tab_table SET is_active = CASE WHEN id = ${active} THEN 1 ELSE 0 END`.execute(trx);
}

/**
 * The invoice a window links by server id on the signed-in account's server, while the device holds
 * no invoice of the window's local id (a sign-out removed it and the pull has not brought it back):
 * its server id, and the local ids its rows had by their server ids.
 */
export async function serverLinkOfWindow(
  trx: QueryExecutor,
  tabId: number,
  localId: number,
): Promise<{ readonly serverId: number; readonly rowServerIds: ReadonlyMap<number, number> } | null> {
  const { rows } = await sql<{
    server_id: number;
    kept_rows: string | null;
  }>`SELECT json_extract(data, ${serverIdPath}) AS server_id,
      json_extract(data, ${keptRowsPath}) AS kept_rows FROM tab_table
    WHERE id = ${tabId} AND data IS NOT NULL AND json_valid(data) AND ${notHeldWindow}
      AND json_extract(data, ${linkPath}) = ${localId} AND json_type(data, ${serverIdPath}) = 'integer'`.execute(
    trx,
  );
  const found = rows[0];
  if (!found) return null;
  return { serverId: found.server_id, rowServerIds: rowIdsByLocalId(found.kept_rows) };
}

/** "server id → local id" JSON read as local id → server id; anything unreadable is left out. */
function rowIdsByLocalId(text: string | null): Map<number, number> {
  const byLocalId = new Map<number, number>();
  if (text === null) return byLocalId;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return byLocalId;
    for (const [serverId, localId] of Object.entries(parsed))
      if (/^\d+$/.test(serverId) && Number.isSafeInteger(localId))
        byLocalId.set(localId as number, Number(serverId));
  } catch {
    // A damaged note of rows only costs the rows their old ids.
  }
  return byLocalId;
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
  accountId: number | null,
): Promise<{ readonly localId: number; readonly rowLocalIds: ReadonlyMap<number, number> } | null> {
  // Server ids repeat across accounts: only a window of the signed-in account's server follows one.
  if (serverId === null || accountId === null) return null;
  const { rows } = await sql<{
    local_id: number;
    kept_rows: string | null;
  }>`SELECT json_extract(data, ${linkPath}) AS local_id, json_extract(data, ${keptRowsPath}) AS kept_rows FROM tab_table
    WHERE data IS NOT NULL AND json_valid(data) AND ${notHeldWindow} AND json_extract(data, ${serverIdPath}) = ${serverId}
      AND json_extract(data, ${accountPath}) = ${accountId}
      AND json_type(data, ${linkPath}) = 'integer'
      AND NOT EXISTS (SELECT 1 FROM invoices_table WHERE invoices_table.local_id = json_extract(tab_table.data, ${linkPath}))
    LIMIT 1`.execute(trx);
  const found = rows[0];
  if (!found) return null;
  const rowLocalIds = new Map<number, number>();
  for (const [localId, rowServerId] of rowIdsByLocalId(found.kept_rows))
    rowLocalIds.set(rowServerId, localId);
  return { localId: found.local_id, rowLocalIds };
}

/**
 * The pulled rows of an invoice a window kept take back the local ids the window's rows carry (by
 * server id), where no row holds that id now, with their adjustments.
 */
export async function restoreRowIdsOfWindow(
  trx: QueryExecutor,
  invoiceId: number,
  rowLocalIds: ReadonlyMap<number, number>,
): Promise<void> {
  for (const [serverId, localId] of rowLocalIds) {
    const { rows } = await sql<{ id: number }>`SELECT id FROM invoice_items_table
      WHERE invoice_id = ${invoiceId} AND server_id = ${serverId}
        AND NOT EXISTS (SELECT 1 FROM invoice_items_table WHERE id = ${localId}) LIMIT 1`.execute(trx);
    const pulled = rows[0]?.id;
    if (pulled === undefined) continue;
    await sql`UPDATE item_adjustments_table SET invoice_detail_id = ${localId} WHERE invoice_detail_id = ${pulled}`.execute(
      trx,
    );
    await sql`UPDATE invoice_items_table SET id = ${localId} WHERE id = ${pulled}`.execute(trx);
  }
}

/** The windows of the invoice of `localId` show its new number (the stored invoice took it). */
export async function renumberWindowsOf(
  trx: QueryExecutor,
  localId: number,
  invoiceNumber: string,
): Promise<void> {
  await sql`UPDATE tab_table SET data = json_set(data, '$.invoice_number', ${invoiceNumber})
    WHERE data IS NOT NULL AND json_valid(data) AND json_extract(data, ${linkPath}) = ${localId}`.execute(
    trx,
  );
}
