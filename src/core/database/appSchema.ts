/*
 * Fixes what a new database file contains: the version number it is brought to, the table classes
 * and the plain indexes. The two lists are ordered data, because their order becomes the creation
 * order in the file, and the schema test compares it entry by entry with sqlite_master. In the
 * table list a referenced table stands before those that refer to it, so PersonCategoryTable
 * precedes PersonTable, and InvoicesTable precedes InvoiceItemsTable, which precedes
 * ItemAdjustmentsTable. The unique partial index invoice_adj_system_type_uidx is not in the index
 * list, though a new file has it as its last schema index.
 */
import {
  analyticsCurrencyPurchaseIdx,
  analyticsCurrencySaleIdx,
  analyticsPersonIdx,
  createdAtIdx,
  customerIdIdx,
  invoiceAdjustmentInvoiceIdIdx,
  invoiceIdIdx,
  invoiceItemsCreatedAtIdx,
  invoiceNumberIdx,
  issueDatetimeIdx,
  itemAdjustmentInvoiceDetailIdIdx,
  itemCategoryIdIdx,
  itemIdIdx,
  itemIdInvoiceItemsIdx,
  personCategoryIdIdx,
  unitIdIdx,
  unitIdInvoiceItemsIdx,
} from './schemaIndexes';
import type { SchemaIndex } from './schema/SchemaIndex';
import type { AnyTable } from './schema/Table';
import { BankAccountTable } from './tables/BankAccountTable';
import { DescriptionTemplateTable } from './tables/DescriptionTemplateTable';
import { HeldRowTable } from './tables/HeldRowTable';
import { InvoiceAdjustmentsTable } from './tables/InvoiceAdjustmentsTable';
import { InvoiceItemsTable } from './tables/InvoiceItemsTable';
import { InvoicesTable } from './tables/InvoicesTable';
import { ItemAdjustmentsTable } from './tables/ItemAdjustmentsTable';
import { ItemCategoryTable } from './tables/ItemCategoryTable';
import { ItemTable } from './tables/ItemTable';
import { ItemUnitPricesTable } from './tables/ItemUnitPricesTable';
import { PulledRecordAsideTable } from './tables/PulledRecordAsideTable';
import { PushRefusedTable } from './tables/PushRefusedTable';
import { SyncPullProgressTable } from './tables/SyncPullProgressTable';
import { PackageTable } from './tables/PackageTable';
import { PersonAnalyticsTable } from './tables/PersonAnalyticsTable';
import { PersonCategoryTable } from './tables/PersonCategoryTable';
import { PersonTable } from './tables/PersonTable';
import { SentRecordTable } from './tables/SentRecordTable';
import { SettingTable } from './tables/SettingTable';
import { SyncStateTable } from './tables/SyncStateTable';
import { SyncTable } from './tables/SyncTable';
import { TabTable } from './tables/TabTable';
import { UnitTable } from './tables/UnitTable';

/** The schema version a file is brought to. */
export const schemaVersion = 26;

/**
 * A table's constructor rather than a table, so the list below can be shared while each database
 * makes instances of its own. The parameter is a plain object, which ties this module to no
 * database class, and the default for T lets classes of different tables stand in one list.
 */
export type TableClass<T extends AnyTable = AnyTable> = new (database: object) => T;

/** Every table class in schema order: the order in which a new file creates them. */
export const schemaTableClasses: readonly TableClass[] = [
  SettingTable,
  PersonCategoryTable,
  PersonTable,
  SyncTable,
  SyncStateTable,
  TabTable,
  PackageTable,
  UnitTable,
  ItemCategoryTable,
  ItemTable,
  ItemUnitPricesTable,
  InvoicesTable,
  PersonAnalyticsTable,
  InvoiceItemsTable,
  ItemAdjustmentsTable,
  InvoiceAdjustmentsTable,
  BankAccountTable,
  DescriptionTemplateTable,
  HeldRowTable,
  SentRecordTable,
  PulledRecordAsideTable,
  SyncPullProgressTable,
  PushRefusedTable,
];

/** The plain indexes in schema order, created after every table. */
export const schemaIndexes: readonly SchemaIndex[] = [
  personCategoryIdIdx,
  itemCategoryIdIdx,
  itemIdIdx,
  unitIdIdx,
  customerIdIdx,
  invoiceNumberIdx,
  issueDatetimeIdx,
  createdAtIdx,
  analyticsCurrencySaleIdx,
  analyticsCurrencyPurchaseIdx,
  analyticsPersonIdx,
  invoiceIdIdx,
  invoiceItemsCreatedAtIdx,
  itemIdInvoiceItemsIdx,
  unitIdInvoiceItemsIdx,
  itemAdjustmentInvoiceDetailIdIdx,
  invoiceAdjustmentInvoiceIdIdx,
];
