import { type Selectable, sql } from 'kysely';
import { notHeldCondition } from '../../../core/database/sources/HeldRowLocalDataSource';
import type { AppDatabase, AppDatabaseTables } from '../../../core/database/AppDatabase';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceAdjustmentEntity } from '../../../core/domain/InvoiceAdjustmentEntity';
import { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';
import { invoiceAdjustmentTypeCodec } from '../../../core/domain/invoiceEnums';
import { ItemAdjustmentEntity } from '../../../core/domain/ItemAdjustmentEntity';

/** How the server's copy of an invoice's children finds the local ones. */
export interface InvoiceMergeRules {
  /**
   * The push's reply echoes this device's keys: a child without a matching server id is found by its
   * local key, an inserted one keeps the key it carries, and a stored deletion the reply leaves
   * unsaid stays. A pulled copy carries another device's keys: server ids only, new keys.
   */
  readonly byLocalKey: boolean;
}

export const pushWriteBackRules: InvoiceMergeRules = { byLocalKey: true };
export const pullRules: InvoiceMergeRules = { byLocalKey: false };

export const atSeconds = (value: number) => DateTime.fromMillisecondsSinceEpoch(value * 1000);
const seconds = (value: DateTime | null | undefined) => (value ? value.secondsSinceEpoch : null);
export const rowKeyOf = (row: InvoiceItemEntity): number | null =>
  row.localId ?? (row.id !== null && /^\d+$/.test(row.id) ? Number(row.id) : null);

type RowRecord = Selectable<AppDatabaseTables['invoice_items_table']>;
type RowAdjustmentRecord = Selectable<AppDatabaseTables['item_adjustments_table']>;
type InvoiceAdjustmentRecord = Selectable<AppDatabaseTables['invoice_adjustments_table']>;

/**
 * The stored children of one invoice as the caller already read them in the same transaction (an
 * invoice just inserted has none), so the merge need not read them again.
 */
export interface StoredInvoiceChildren {
  readonly rows: readonly RowRecord[];
  readonly rowAdjustments: ReadonlyMap<number, readonly RowAdjustmentRecord[]>;
  readonly invoiceAdjustments: readonly InvoiceAdjustmentRecord[];
}

export const noStoredChildren: StoredInvoiceChildren = {
  rows: [],
  rowAdjustments: new Map(),
  invoiceAdjustments: [],
};

/**
 * The rows, row adjustments and invoice adjustments of one invoice brought in line with the server's
 * copy, within the caller's transaction: what the copy lacks is soft-deleted.
 */
export class InvoiceMerge {
  constructor(
    private readonly database: AppDatabase,
    private readonly trx: QueryExecutor,
    /** The one time of the write-back or pull, as `updated_at` and `synced_at`. */
    private readonly time: number,
    private readonly rules: InvoiceMergeRules,
    private readonly log: { logCaught(message: string, error: unknown): void },
  ) {}

  /** Whether this merge soft-deleted a child (a write-back then purges it). */
  retiredAny = false;

  private async localIdOf(
    table: 'item_table' | 'unit_table',
    serverId: number | null,
  ): Promise<number | null> {
    if (serverId === null) return null;
    const found = await sql<{ local_id: number }>`SELECT local_id FROM ${sql.table(table)}
      WHERE server_id = ${serverId} AND ${notHeldCondition(table)} LIMIT 1`.execute(this.trx);
    return found.rows[0]?.local_id ?? null;
  }

  /** The rows the server kept: matched by server id, else by local id; the rest are retired. */
  async mergeRows(
    invoiceId: number,
    replyRows: readonly InvoiceItemEntity[],
    stored?: StoredInvoiceChildren,
  ): Promise<void> {
    const { trx, time: syncTime } = this;
    const loaded =
      stored?.rows ??
      (await trx.selectFrom('invoice_items_table').selectAll().where('invoice_id', '=', invoiceId).execute());
    const kept = new Set<number>();
    for (const replyRow of replyRows)
      try {
        const key = rowKeyOf(replyRow);
        const local =
          (replyRow.serverId !== null && loaded.find((row) => row.server_id === replyRow.serverId)) ||
          (this.rules.byLocalKey && key !== null && loaded.find((row) => row.id === key)) ||
          undefined;
        const itemId = await this.localIdOf('item_table', replyRow.itemServerId);
        const unitId = await this.localIdOf('unit_table', replyRow.unitServerId);
        let rowId: number;
        if (!local) {
          // A row the server added gets a key of its own: a carried key may be another invoice's.
          rowId = await this.database.invoiceItemsTable.insert(
            trx,
            new InvoiceItemEntity({
              ...replyRow,
              id: null,
              itemId,
              unitId,
              syncedAt: atSeconds(syncTime),
            }).toCompanion(invoiceId),
          );
        } else {
          rowId = local.id;
          await trx
            .updateTable('invoice_items_table')
            .set({
              server_id: replyRow.serverId,
              item_id: itemId,
              unit_id: unitId,
              name: replyRow.title,
              quantity: replyRow.quantity,
              unit_name: replyRow.unit,
              unit_price: replyRow.unitPrice,
              updated_at: syncTime,
              synced_at: syncTime,
            })
            .where('id', '=', rowId)
            .execute();
        }
        kept.add(rowId);
        if (replyRow.adjustmentsProvided)
          await this.mergeRowAdjustments(
            rowId,
            replyRow.adjustments,
            // A row just inserted has no adjustments yet.
            !local ? [] : stored ? (stored.rowAdjustments.get(rowId) ?? []) : undefined,
          );
      } catch (error) {
        this.log.logCaught(`Error syncing invoice item for invoice ${invoiceId}`, error);
      }
    for (const row of loaded) {
      if (kept.has(row.id) || row.deleted_at !== null) continue;
      this.retiredAny = true;
      await trx
        .updateTable('invoice_items_table')
        .set({ updated_at: syncTime, deleted_at: syncTime })
        .where('id', '=', row.id)
        .execute();
      await trx
        .updateTable('item_adjustments_table')
        .set({ updated_at: syncTime, deleted_at: syncTime, synced_at: null })
        .where('invoice_detail_id', '=', row.id)
        .where('deleted_at', 'is', null)
        .execute();
    }
  }

  async mergeRowAdjustments(
    rowId: number,
    replies: readonly ItemAdjustmentEntity[],
    stored?: readonly RowAdjustmentRecord[],
  ): Promise<void> {
    const { trx, time: syncTime } = this;
    const loaded =
      stored ??
      (await trx
        .selectFrom('item_adjustments_table')
        .selectAll()
        .where('invoice_detail_id', '=', rowId)
        .execute());
    const kept = new Set<number>();
    for (const reply of replies)
      try {
        const local =
          (reply.serverId !== null && loaded.find((row) => row.server_id === reply.serverId)) ||
          (this.rules.byLocalKey &&
            reply.localId !== null &&
            loaded.find((row) => row.local_id === reply.localId)) ||
          undefined;
        if (!local) {
          const id = await this.database.itemAdjustmentsTable.insert(
            trx,
            new ItemAdjustmentEntity({
              ...reply,
              localId: this.rules.byLocalKey ? reply.localId : null,
              invoiceDetailId: rowId,
              updatedAt: atSeconds(syncTime),
              syncedAt: atSeconds(syncTime),
            }).toCompanion(),
          );
          kept.add(id);
          continue;
        }
        kept.add(local.local_id);
        const columns = this.database.itemAdjustmentsTable.updateColumns(
          new ItemAdjustmentEntity({
            ...reply,
            localId: local.local_id,
            serverId: reply.serverId ?? local.server_id,
            invoiceDetailId: rowId,
            updatedAt: atSeconds(syncTime),
            syncedAt: atSeconds(syncTime),
            deletedAt:
              reply.deletedAt ??
              (this.rules.byLocalKey && local.deleted_at !== null ? atSeconds(local.deleted_at) : null),
          }).toCompanion(),
        );
        delete columns.local_id;
        delete columns.invoice_detail_id;
        delete columns.created_at;
        await trx
          .updateTable('item_adjustments_table')
          .set(columns)
          .where('local_id', '=', local.local_id)
          .execute();
      } catch (error) {
        this.log.logCaught(`Error syncing item adjustment for detail ${rowId}`, error);
      }
    for (const row of loaded)
      if (!kept.has(row.local_id) && row.deleted_at === null) {
        this.retiredAny = true;
        await trx
          .updateTable('item_adjustments_table')
          .set({ updated_at: syncTime, deleted_at: syncTime, synced_at: null })
          .where('local_id', '=', row.local_id)
          .execute();
      }
  }

  async mergeInvoiceAdjustments(
    invoiceId: number,
    replies: readonly InvoiceAdjustmentEntity[],
    stored?: StoredInvoiceChildren,
  ): Promise<void> {
    const { trx, time: syncTime } = this;
    const loaded =
      stored?.invoiceAdjustments ??
      (await trx
        .selectFrom('invoice_adjustments_table')
        .selectAll()
        .where('invoice_id', '=', invoiceId)
        .execute());
    const kept = new Set<number>();
    for (const reply of replies)
      try {
        const local =
          (reply.serverId !== null && loaded.find((row) => row.server_id === reply.serverId)) ||
          (this.rules.byLocalKey &&
            reply.localId !== null &&
            loaded.find((row) => row.local_id === reply.localId)) ||
          undefined;
        if (!local) {
          const id = await this.database.invoiceAdjustmentsTable.insert(
            trx,
            new InvoiceAdjustmentEntity({
              ...reply,
              localId: this.rules.byLocalKey ? reply.localId : null,
              invoiceId,
              updatedAt: atSeconds(syncTime),
              syncedAt: atSeconds(syncTime),
            }).toCompanion(),
          );
          kept.add(id);
          continue;
        }
        kept.add(local.local_id);
        await trx
          .updateTable('invoice_adjustments_table')
          .set({
            server_id: reply.serverId ?? local.server_id,
            price_type: 'fixed',
            type: invoiceAdjustmentTypeCodec.toJson(reply.type),
            value: reply.value,
            title: reply.title,
            sort_order: reply.sortOrder,
            updated_at: syncTime,
            synced_at: syncTime,
            deleted_at: seconds(reply.deletedAt) ?? (this.rules.byLocalKey ? local.deleted_at : null),
          })
          .where('local_id', '=', local.local_id)
          .execute();
      } catch (error) {
        this.log.logCaught(`Error syncing invoice adjustment for invoice ${invoiceId}`, error);
      }
    for (const row of loaded)
      if (!kept.has(row.local_id) && row.deleted_at === null) {
        this.retiredAny = true;
        await trx
          .updateTable('invoice_adjustments_table')
          .set({ updated_at: syncTime, deleted_at: syncTime, synced_at: null })
          .where('local_id', '=', row.local_id)
          .execute();
      }
  }
}
