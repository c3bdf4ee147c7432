import {
  createdAtIdx,
  customerIdIdx,
  invoiceAdjustmentInvoiceIdIdx,
  invoiceIdIdx,
  invoiceItemsCreatedAtIdx,
  invoiceNumberIdx,
  issueDatetimeIdx,
  itemAdjustmentInvoiceDetailIdIdx,
  itemIdInvoiceItemsIdx,
  unitIdInvoiceItemsIdx,
} from './schemaIndexes';
import type { SchemaIndex } from './schema/SchemaIndex';
import type { AnyTable } from './schema/Table';
import { InvoiceAdjustmentsTable } from './tables/InvoiceAdjustmentsTable';
import { InvoiceItemsTable } from './tables/InvoiceItemsTable';
import { InvoicesTable } from './tables/InvoicesTable';
import { ItemAdjustmentsTable } from './tables/ItemAdjustmentsTable';

/** The schema version a file is brought to. */
export const schemaVersion = 18;

export type TableClass<T extends AnyTable = AnyTable> = new (database: object) => T;

/** Every table class in schema order: the order in which a new file creates them. */
export const schemaTableClasses: readonly TableClass[] = [
  InvoicesTable,
  InvoiceItemsTable,
  ItemAdjustmentsTable,
  InvoiceAdjustmentsTable,
];

/** The plain indexes in schema order, created after every table. */
export const schemaIndexes: readonly SchemaIndex[] = [
  customerIdIdx,
  invoiceNumberIdx,
  issueDatetimeIdx,
  createdAtIdx,
  invoiceIdIdx,
  invoiceItemsCreatedAtIdx,
  itemIdInvoiceItemsIdx,
  unitIdInvoiceItemsIdx,
  itemAdjustmentInvoiceDetailIdIdx,
  invoiceAdjustmentInvoiceIdIdx,
];
