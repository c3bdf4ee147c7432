import type { Selectable } from 'kysely';
import { InvoiceAdjustmentEntity } from '../../domain/InvoiceAdjustmentEntity';
import { InvoiceEntity } from '../../domain/InvoiceEntity';
import { InvoiceItemEntity } from '../../domain/InvoiceItemEntity';
import { ItemAdjustmentEntity } from '../../domain/ItemAdjustmentEntity';
import { ItemEntity } from '../../domain/ItemEntity';
import { PersonEntity } from '../../domain/PersonEntity';
import { UnitEntity } from '../../domain/UnitEntity';
import type { AppDatabase, AppDatabaseTables } from '../AppDatabase';
import type { QueryExecutor } from './LocalDataSource';

export type InvoiceRecord = Selectable<AppDatabaseTables['invoices_table']>;

/** Bound values per IN list, well below SQLite's limit on the parameters of one statement. */
const inListChunk = 500;

/** Runs `select` over the ids in chunks and joins the rows, in chunk order; no ids run no query. */
export async function selectByIds<R>(
  ids: readonly number[],
  select: (chunk: number[]) => Promise<R[]>,
): Promise<R[]> {
  const unique = [...new Set(ids)];
  const rows: R[] = [];
  for (let start = 0; start < unique.length; start += inListChunk)
    rows.push(...(await select(unique.slice(start, start + inListChunk))));
  return rows;
}

function groupBy<R, K>(rows: readonly R[], key: (row: R) => K): Map<K, R[]> {
  const groups = new Map<K, R[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

export interface LoadOptions {
  /** Attach each row's item and unit and the invoice's customer (deleted ones too). */
  readonly withLinks: boolean;
}

/**
 * Whole invoices from their stored rows, in the given order: each with its live rows (in stored
 * order, each with its live adjustments by sort order then key) and its live invoice adjustments (by
 * sort order then key). Every kind of dependent row is read for all the invoices in one query.
 */
export async function loadInvoices(
  database: AppDatabase,
  executor: QueryExecutor,
  records: readonly InvoiceRecord[],
  options: LoadOptions = { withLinks: true },
): Promise<InvoiceEntity[]> {
  if (records.length === 0) return [];
  const invoices = records.map((record) =>
    InvoiceEntity.fromTableData(database.invoicesTable.mapRow(record)),
  );
  const invoiceIds = invoices.map((invoice) => invoice.localId!);

  const rowRecords = await selectByIds(invoiceIds, (chunk) =>
    executor
      .selectFrom('invoice_items_table')
      .selectAll()
      .where('invoice_id', 'in', chunk)
      .where('deleted_at', 'is', null)
      .execute(),
  );
  const rowData = rowRecords.map((record) => database.invoiceItemsTable.mapRow(record));
  const rowIds = rowData.map((row) => row.id);

  const [rowAdjustments, invoiceAdjustments, units, items, customers] = await Promise.all([
    selectByIds(rowIds, (chunk) =>
      executor
        .selectFrom('item_adjustments_table')
        .selectAll()
        .where('invoice_detail_id', 'in', chunk)
        .where('deleted_at', 'is', null)
        .orderBy('sort_order')
        .orderBy('local_id')
        .execute(),
    ),
    selectByIds(invoiceIds, (chunk) =>
      executor
        .selectFrom('invoice_adjustments_table')
        .selectAll()
        .where('invoice_id', 'in', chunk)
        .where('deleted_at', 'is', null)
        .orderBy('sort_order')
        .orderBy('local_id')
        .execute(),
    ),
    options.withLinks
      ? selectByIds(linkIds(rowData.map((row) => row.unitId)), (chunk) =>
          executor.selectFrom('unit_table').selectAll().where('local_id', 'in', chunk).execute(),
        )
      : [],
    options.withLinks
      ? selectByIds(linkIds(rowData.map((row) => row.itemId)), (chunk) =>
          executor.selectFrom('item_table').selectAll().where('local_id', 'in', chunk).execute(),
        )
      : [],
    options.withLinks
      ? selectByIds(linkIds(invoices.map((invoice) => invoice.customerId)), (chunk) =>
          executor.selectFrom('person_table').selectAll().where('local_id', 'in', chunk).execute(),
        )
      : [],
  ]);

  const adjustmentsByRow = groupBy(
    rowAdjustments.map((record) =>
      ItemAdjustmentEntity.fromTableData(database.itemAdjustmentsTable.mapRow(record)),
    ),
    (adjustment) => adjustment.invoiceDetailId,
  );
  const adjustmentsByInvoice = groupBy(
    invoiceAdjustments.map((record) =>
      InvoiceAdjustmentEntity.fromTableData(database.invoiceAdjustmentsTable.mapRow(record)),
    ),
    (adjustment) => adjustment.invoiceId,
  );
  const unitById = new Map(
    units.map((record) => [record.local_id, UnitEntity.fromTableData(database.unitTable.mapRow(record))]),
  );
  const itemById = new Map(
    items.map((record) => [record.local_id, ItemEntity.fromTableData(database.itemTable.mapRow(record))]),
  );
  const customerById = new Map(
    customers.map((record) => [
      record.local_id,
      PersonEntity.fromTableData(database.personTable.mapRow(record)),
    ]),
  );
  const rowsByInvoice = new Map<number, InvoiceItemEntity[]>();
  for (const [invoiceId, group] of groupBy(rowData, (data) => data.invoiceId)) {
    rowsByInvoice.set(
      invoiceId,
      group.map(
        (data) =>
          new InvoiceItemEntity({
            ...InvoiceItemEntity.fromTableData(data),
            adjustments: adjustmentsByRow.get(data.id) ?? [],
            unitEntity: data.unitId === null ? null : (unitById.get(data.unitId) ?? null),
            itemEntity: data.itemId === null ? null : (itemById.get(data.itemId) ?? null),
          }),
      ),
    );
  }

  return invoices.map(
    (invoice) =>
      new InvoiceEntity({
        ...invoice,
        items: rowsByInvoice.get(invoice.localId!) ?? [],
        adjustments: adjustmentsByInvoice.get(invoice.localId!) ?? [],
        customer: invoice.customerId === null ? null : (customerById.get(invoice.customerId) ?? null),
      }),
  );
}

function linkIds(ids: readonly (number | null)[]): number[] {
  return ids.filter((id): id is number => id !== null);
}
