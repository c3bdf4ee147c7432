import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import { selectByIds } from '../../../core/database/sources/loadInvoices';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceAdjustmentEntity } from '../../../core/domain/InvoiceAdjustmentEntity';
import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { ItemAdjustmentEntity } from '../../../core/domain/ItemAdjustmentEntity';
import { encodeJson } from '../../../core/domain/json';
import type { Result } from '../../../core/domain/Result';
import { BatchedSyncPushHandler, type BuiltBatch } from './BatchedSyncPushHandler';
import { InvoiceMerge, pushWriteBackRules, rowKeyOf, type StoredInvoiceChildren } from './invoiceMerge';
import type { SentRow } from './syncWriteBack';

/** What the handler needs of the server: the batch push of the invoice remote source. */
export interface InvoicePushRemote {
  pushBatch(invoices: readonly InvoiceEntity[]): Promise<Result<InvoiceEntity[]>>;
}

type Executor = QueryExecutor;

/** What went out of an invoice batch: each invoice's JSON as it left. */
interface InvoiceBatch extends BuiltBatch<InvoiceEntity> {
  readonly sent: ReadonlyMap<number, string>;
}

/**
 * Sends the pending invoices to POST /invoice in batches of 30, each with its rows, their
 * adjustments and its own adjustments, and writes the server's answer back one invoice at a time.
 */
export class InvoiceSyncPushHandler extends BatchedSyncPushHandler<InvoiceEntity, InvoiceBatch> {
  constructor(database: AppDatabase, remote: InvoicePushRemote, now: () => DateTime = () => DateTime.now()) {
    super(
      'invoice',
      database,
      remote,
      {
        table: 'invoices_table',
        singular: 'invoice',
        plural: 'invoices',
        alsoWithoutServerId: true,
        batchSize: 30,
      },
      now,
    );
  }

  protected async toEntity(row: SentRow): Promise<InvoiceEntity> {
    return (await this.buildEntities(this.database.kysely, [row]))[0]!;
  }

  protected override async build(rows: readonly SentRow[]): Promise<InvoiceBatch> {
    const entities = await this.buildEntities(this.database.kysely, rows);
    // What each invoice was when it left: its write-back checks that it still is.
    const sent = new Map(entities.map((invoice) => [invoice.localId!, encodeJson(invoice.toApiJson())]));
    return { rows, entities, sent };
  }

  protected override replyText(count: number): string {
    return `Successfully synced ${count} invoices`;
  }

  protected override async confirm(
    row: SentRow,
    reply: InvoiceEntity,
    syncTime: number,
    { sent }: InvoiceBatch,
  ): Promise<void> {
    await this.applyConfirmedRow(row, reply, sent, syncTime);
  }

  /**
   * The invoices as they travel: their rows, the rows' adjustments and their own adjustments, deleted
   * ones too. One query per table for the whole batch, in a fixed order, so a rebuild compares equal.
   */
  async buildEntities(executor: Executor, rows: readonly SentRow[]): Promise<InvoiceEntity[]> {
    if (rows.length === 0) return [];
    return this.entitiesOf(rows, await this.loadChildren(executor, rows));
  }

  /** The stored children of the invoices and the server ids they name, one query per table. */
  private async loadChildren(executor: Executor, rows: readonly SentRow[]) {
    const invoiceIds = rows.map((row) => row.local_id as number);
    // In chunks of ids: one invoice's rows (one row's adjustments) always share a chunk, in order.
    const rowRecords = await selectByIds(invoiceIds, (chunk) =>
      executor
        .selectFrom('invoice_items_table')
        .selectAll()
        .where('invoice_id', 'in', chunk)
        .orderBy('id')
        .execute(),
    );
    const rowAdjustments = await selectByIds(
      rowRecords.map((record) => record.id),
      (chunk) =>
        executor
          .selectFrom('item_adjustments_table')
          .selectAll()
          .where('invoice_detail_id', 'in', chunk)
          .orderBy('local_id')
          .execute(),
    );
    const invoiceAdjustments = await executor
      .selectFrom('invoice_adjustments_table')
      .selectAll()
      .where('invoice_id', 'in', invoiceIds)
      .orderBy('local_id')
      .execute();
    const [customers, items, units] = await Promise.all([
      this.serverIdsOf(
        executor,
        'person_table',
        rows.map((row) => row.customer_id as number | null),
      ),
      this.serverIdsOf(
        executor,
        'item_table',
        rowRecords.map((record) => record.item_id),
      ),
      this.serverIdsOf(
        executor,
        'unit_table',
        rowRecords.map((record) => record.unit_id),
      ),
    ]);
    return { rowRecords, rowAdjustments, invoiceAdjustments, customers, items, units };
  }

  private entitiesOf(
    rows: readonly SentRow[],
    children: Awaited<ReturnType<InvoiceSyncPushHandler['loadChildren']>>,
  ): InvoiceEntity[] {
    const { rowRecords, rowAdjustments, invoiceAdjustments, customers, items, units } = children;
    const group = <T, K>(list: readonly T[], keyOf: (entry: T) => K) => {
      const groups = new Map<K, T[]>();
      for (const entry of list) {
        const key = keyOf(entry);
        groups.set(key, [...(groups.get(key) ?? []), entry]);
      }
      return groups;
    };
    const adjustmentsByRow = group(rowAdjustments, (record) => record.invoice_detail_id);
    const rowsByInvoice = group(rowRecords, (record) => record.invoice_id);
    const adjustmentsByInvoice = group(invoiceAdjustments, (record) => record.invoice_id);
    const serverIdIn = (ids: ReadonlyMap<number, number | null>, id: number | null) =>
      id === null ? null : (ids.get(id) ?? null);
    return rows.map((row) => {
      const invoice = InvoiceEntity.fromTableData(this.database.invoicesTable.mapRow(row));
      const localId = invoice.localId!;
      const itemsOf = (rowsByInvoice.get(localId) ?? []).map((record) => {
        const item = InvoiceItemEntity.fromTableData(this.database.invoiceItemsTable.mapRow(record));
        return new InvoiceItemEntity({
          ...item,
          invoiceServerId: invoice.serverId,
          itemServerId: serverIdIn(items, item.itemId),
          unitServerId: serverIdIn(units, item.unitId),
          adjustments: (adjustmentsByRow.get(record.id) ?? []).map((adjustment) =>
            ItemAdjustmentEntity.fromTableData(this.database.itemAdjustmentsTable.mapRow(adjustment)),
          ),
        });
      });
      const adjustments = (adjustmentsByInvoice.get(localId) ?? []).map((record) =>
        InvoiceAdjustmentEntity.fromTableData(this.database.invoiceAdjustmentsTable.mapRow(record)),
      );
      const live = adjustments.filter((adjustment) => adjustment.deletedAt === null);
      const amount = (type: InvoiceAdjustmentType, column: number | null) =>
        live.length === 0 ? column : (live.find((adjustment) => adjustment.type === type)?.value ?? null);
      return new InvoiceEntity({
        ...invoice,
        items: itemsOf,
        adjustments,
        customerServerId: serverIdIn(customers, row.customer_id as number | null),
        shippingCost: amount(InvoiceAdjustmentType.shipping, invoice.shippingCost),
        deposit: amount(InvoiceAdjustmentType.deposit, invoice.deposit),
        previousDebt: amount(InvoiceAdjustmentType.previousDebt, invoice.previousDebt),
      });
    });
  }

  /**
   * One confirmed invoice, in one transaction. It is written back only while it is still what was
   * sent; an invoice edited meanwhile only gains the server ids it lacked and stays pending, so the
   * next cycle sends the edit.
   */
  private async applyConfirmedRow(
    row: SentRow,
    reply: InvoiceEntity,
    sent: ReadonlyMap<number, string>,
    syncTime: number,
  ): Promise<void> {
    const localId = row.local_id as number;
    const deleted = await this.database.transaction(async (trx) => {
      const [current] = await sql<SentRow>`SELECT * FROM invoices_table WHERE local_id = ${localId}`
        .execute(trx)
        .then((result) => result.rows);
      if (!current) return false;
      const children = await this.loadChildren(trx, [current]);
      const [rebuilt] = this.entitiesOf([current], children);
      const now = encodeJson(rebuilt!.toApiJson());
      if (now !== sent.get(localId)) {
        await this.storeServerIds(trx, localId, reply);
        this.log(`Invoice ${localId} changed while it was sent; it stays pending`);
        return false;
      }
      if (current.deleted_at !== null) {
        await this.removeConfirmedDeletion(trx, localId);
        return true;
      }
      let customerId = current.customer_id as number | null;
      if (reply.customerServerId !== null) {
        const person = await trx
          .selectFrom('person_table')
          .select('local_id')
          .where('server_id', '=', reply.customerServerId)
          .executeTakeFirst();
        if (person) customerId = person.local_id;
      }
      await trx
        .updateTable('invoices_table')
        .set({
          server_id: reply.serverId,
          customer_id: customerId,
          // The version stays the stored one: an editor that saw it is not told it changed elsewhere.
          synced_at: sql<number>`max(${syncTime}, coalesce(updated_at, created_at, ${syncTime}))`,
        })
        .where('local_id', '=', localId)
        .execute();
      const merge = new InvoiceMerge(this.database, trx, syncTime, pushWriteBackRules, {
        logCaught: (message, error) => this.logCaught(message, error),
      });
      // The children read for the comparison above are the stored ones: the merge reads none again.
      const rowAdjustments = new Map<number, (typeof children.rowAdjustments)[number][]>();
      for (const record of children.rowAdjustments)
        rowAdjustments.set(record.invoice_detail_id, [
          ...(rowAdjustments.get(record.invoice_detail_id) ?? []),
          record,
        ]);
      const stored: StoredInvoiceChildren = {
        rows: children.rowRecords,
        rowAdjustments,
        invoiceAdjustments: children.invoiceAdjustments,
      };
      await merge.mergeRows(localId, reply.items, stored);
      await merge.mergeInvoiceAdjustments(localId, reply.adjustments, stored);
      const deletedBefore =
        children.rowAdjustments.some((record) => record.deleted_at !== null) ||
        children.invoiceAdjustments.some((record) => record.deleted_at !== null);
      const deletedInReply =
        reply.adjustments.some((adjustment) => adjustment.deletedAt !== null) ||
        reply.items.some((item) => item.adjustments.some((adjustment) => adjustment.deletedAt !== null));
      if (deletedBefore || deletedInReply || merge.retiredAny) await this.purgeDeleted(trx, localId);
      return false;
    });
    if (deleted) this.log(`Removed synced deleted invoice ${localId}`);
  }

  /** Only the server ids an edited invoice, its rows and adjustments still lack, matched by local id. */
  private async storeServerIds(trx: Executor, localId: number, reply: InvoiceEntity): Promise<void> {
    if (reply.serverId !== null)
      await trx
        .updateTable('invoices_table')
        .set({ server_id: reply.serverId })
        .where('local_id', '=', localId)
        .where('server_id', 'is', null)
        .execute();
    for (const item of reply.items) {
      const rowId = rowKeyOf(item);
      if (rowId === null) continue;
      if (item.serverId !== null)
        await trx
          .updateTable('invoice_items_table')
          .set({ server_id: item.serverId })
          .where('id', '=', rowId)
          .where('invoice_id', '=', localId)
          .where('server_id', 'is', null)
          .execute();
      for (const adjustment of item.adjustments)
        if (adjustment.serverId !== null && adjustment.localId !== null)
          await trx
            .updateTable('item_adjustments_table')
            .set({ server_id: adjustment.serverId })
            .where('local_id', '=', adjustment.localId)
            .where('invoice_detail_id', '=', rowId)
            .where('server_id', 'is', null)
            .execute();
    }
    for (const adjustment of reply.adjustments)
      if (adjustment.serverId !== null && adjustment.localId !== null)
        await trx
          .updateTable('invoice_adjustments_table')
          .set({ server_id: adjustment.serverId })
          .where('local_id', '=', adjustment.localId)
          .where('invoice_id', '=', localId)
          .where('server_id', 'is', null)
          .execute();
  }

  /** Deleted adjustments of a written-back invoice go for good; its deleted rows stay until it goes. */
  private async purgeDeleted(trx: Executor, invoiceId: number): Promise<void> {
    await trx
      .deleteFrom('item_adjustments_table')
      .where('invoice_detail_id', 'in', (eb) =>
        eb.selectFrom('invoice_items_table').select('id').where('invoice_id', '=', invoiceId),
      )
      .where('deleted_at', 'is not', null)
      .execute();
    await trx
      .deleteFrom('invoice_adjustments_table')
      .where('invoice_id', '=', invoiceId)
      .where('deleted_at', 'is not', null)
      .execute();
  }

  private async removeConfirmedDeletion(trx: Executor, invoiceId: number): Promise<void> {
    const rowIds = (
      await trx.selectFrom('invoice_items_table').select('id').where('invoice_id', '=', invoiceId).execute()
    ).map((row) => row.id);
    if (rowIds.length > 0)
      await trx.deleteFrom('item_adjustments_table').where('invoice_detail_id', 'in', rowIds).execute();
    await trx.deleteFrom('invoice_adjustments_table').where('invoice_id', '=', invoiceId).execute();
    await trx.deleteFrom('invoice_items_table').where('invoice_id', '=', invoiceId).execute();
    await trx.deleteFrom('invoices_table').where('local_id', '=', invoiceId).execute();
  }

  /** The server ids of the given local ids of a table (nulls and repeats ignored). */
  private async serverIdsOf(
    executor: Executor,
    table: 'person_table' | 'item_table' | 'unit_table',
    localIds: readonly (number | null)[],
  ): Promise<Map<number, number | null>> {
    const wanted = [...new Set(localIds.filter((id): id is number => id !== null))];
    const found = new Map<number, number | null>();
    const rows = await selectByIds(
      wanted,
      async (chunk) =>
        (
          await sql<{ local_id: number; server_id: number | null }>`SELECT local_id, server_id
          FROM ${sql.table(table)} WHERE local_id IN (${sql.join(chunk)})`.execute(executor)
        ).rows,
    );
    for (const row of rows) found.set(row.local_id, row.server_id);
    return found;
  }
}
