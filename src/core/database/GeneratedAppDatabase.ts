/*
 * Joins one SQLite connection to Kysely's typed queries and to the schema's table and index
 * objects. Statements go through `kysely` or `transaction`; the dialect behind both gets the
 * connection and a callback to `onOpen`, the hook a subclass overrides to prepare the file. The
 * table getters and `allTables` share one cache keyed by class, so both hand out the same objects.
 * Indexes come from module constants and need no cache. `allSchemaEntities` joins tables and
 * indexes into the ordered list that creation walks.
 */
import { Kysely, type Transaction } from 'kysely';
import { type TableClass, schemaIndexes, schemaTableClasses } from './appSchema';
import type { SqliteDriver } from './driver/SqliteDriver';
import { SqliteKyselyDialect } from './kyselyDialect';
import type { SchemaIndex } from './schema/SchemaIndex';
import type { AnyTable } from './schema/Table';
import * as indexes from './schemaIndexes';
import { BankAccountTable, type BankAccountTableRecord } from './tables/BankAccountTable';
import {
  DescriptionTemplateTable,
  type DescriptionTemplateTableRecord,
} from './tables/DescriptionTemplateTable';
import {
  InvoiceAdjustmentsTable,
  type InvoiceAdjustmentsTableRecord,
} from './tables/InvoiceAdjustmentsTable';
import { HeldRowTable, type HeldRowTableRecord } from './tables/HeldRowTable';
import { SentRecordTable, type SentRecordTableRecord } from './tables/SentRecordTable';
import { PulledRecordAsideTable, type PulledRecordAsideTableRecord } from './tables/PulledRecordAsideTable';
import { PushRefusedTable, type PushRefusedTableRecord } from './tables/PushRefusedTable';
import { SyncPullProgressTable, type SyncPullProgressTableRecord } from './tables/SyncPullProgressTable';
import { InvoiceItemsTable, type InvoiceItemsTableRecord } from './tables/InvoiceItemsTable';
import { InvoicesTable, type InvoicesTableRecord } from './tables/InvoicesTable';
import { ItemAdjustmentsTable, type ItemAdjustmentsTableRecord } from './tables/ItemAdjustmentsTable';
import { ItemCategoryTable, type ItemCategoryTableRecord } from './tables/ItemCategoryTable';
import { ItemTable, type ItemTableRecord } from './tables/ItemTable';
import { ItemUnitPricesTable, type ItemUnitPricesTableRecord } from './tables/ItemUnitPricesTable';
import { PackageTable, type PackageTableRecord } from './tables/PackageTable';
import { PersonAnalyticsTable, type PersonAnalyticsTableRecord } from './tables/PersonAnalyticsTable';
import { PersonCategoryTable, type PersonCategoryTableRecord } from './tables/PersonCategoryTable';
import { PersonTable, type PersonTableRecord } from './tables/PersonTable';
import { SettingTable, type SettingTableRecord } from './tables/SettingTable';
import { SyncStateTable, type SyncStateTableRecord } from './tables/SyncStateTable';
import { SyncTable, type SyncTableRecord } from './tables/SyncTable';
import { TabTable, type TabTableRecord } from './tables/TabTable';
import { UnitTable, type UnitTableRecord } from './tables/UnitTable';

/** Kysely's types of the app's tables, by SQL name: the stored values (seconds, 0/1, positions). */
export interface AppDatabaseTables {
  /**
   * The keys are the names Kysely writes into the SQL, so each must equal the table's real name.
   * The interface vanishes at run time: a misspelt key still compiles and fails only when its
   * statement runs.
   */
  setting_table: SettingTableRecord;
  person_category_table: PersonCategoryTableRecord;
  person_table: PersonTableRecord;
  sync_table: SyncTableRecord;
  sync_state_table: SyncStateTableRecord;
  tab_table: TabTableRecord;
  package_table: PackageTableRecord;
  unit_table: UnitTableRecord;
  item_category_table: ItemCategoryTableRecord;
  item_table: ItemTableRecord;
  item_unit_prices_table: ItemUnitPricesTableRecord;
  invoices_table: InvoicesTableRecord;
  person_analytics_table: PersonAnalyticsTableRecord;
  invoice_items_table: InvoiceItemsTableRecord;
  item_adjustments_table: ItemAdjustmentsTableRecord;
  invoice_adjustments_table: InvoiceAdjustmentsTableRecord;
  bank_account_table: BankAccountTableRecord;
  description_template_table: DescriptionTemplateTableRecord;
  held_row_table: HeldRowTableRecord;
  sent_record_table: SentRecordTableRecord;
  pulled_record_aside_table: PulledRecordAsideTableRecord;
  sync_pull_progress_table: SyncPullProgressTableRecord;
  push_refused_table: PushRefusedTableRecord;
}

/** A table object or an index of the schema. */
export type SchemaEntity = AnyTable | SchemaIndex;

/**
 * The database over one connection, with its schema: one table object per table, made on first use
 * and kept for the object's life. Constructing it costs nothing: the connection opens with the first
 * statement, and `onOpen` runs then, before that statement or any other.
 */
export class GeneratedAppDatabase {
  /** Typed queries; every one waits while a transaction holds the connection. */
  readonly kysely: Kysely<AppDatabaseTables>;
  /**
   * Keyed by the class itself and held per database, so two databases open side by side, as in
   * tests, never share a table object.
   */
  private readonly tableObjects = new Map<TableClass, AnyTable>();

  constructor(readonly connection: SqliteDriver) {
    // The arrow function looks `onOpen` up when it is called, so a subclass's override runs, with
    // `this` intact. Calling the hook from this constructor would be too early: subclass fields
    // such as `schemaVersion` are assigned only after it returns, and the version check would
    // compare with undefined.
    this.kysely = new Kysely<AppDatabaseTables>({
      dialect: new SqliteKyselyDialect({ driver: connection, onOpen: (driver) => this.onOpen(driver) }),
    });
  }

  /**
   * Runs `work` in one transaction: its statements commit together, or, when it throws, none of them
   * does and the error reaches the caller.
   */
  transaction<T>(work: (transaction: Transaction<AppDatabaseTables>) => Promise<T>): Promise<T> {
    // `work` must send its statements through the transaction it is given. One sent through
    // `kysely` and awaited inside `work` would wait for the connection this transaction holds,
    // while the transaction waits for `work`, and neither would finish.
    return this.kysely.transaction().execute(work);
  }

  /**
   * Runs once, on the first statement, directly on the connection and before anything else reaches it:
   * the place where the schema is created or upgraded. A failure fails every statement and is not retried.
   */
  protected async onOpen(_connection: SqliteDriver): Promise<void> {}

  /** The table object of a class, made on first use. */
  protected table<T extends AnyTable>(tableClass: TableClass<T>): T {
    let table = this.tableObjects.get(tableClass);
    if (!table) {
      // The table is bound to this database through its constructor argument. It enters the map
      // only once that constructor has returned, so a table constructor must not ask for its own
      // class here, or it would recurse.
      table = new tableClass(this);
      this.tableObjects.set(tableClass, table);
    }
    // The map's value type forgets which class belongs to which key. The cast holds because the
    // only write, just above, stores an instance of the very class used as the key.
    return table as T;
  }

  /**
   * Getters rather than fields, so a table is built when first read: reading `invoicesTable` twice
   * constructs one `InvoicesTable`. A getter alone does not put a table into new files; creation
   * follows `schemaTableClasses`, so a new table has to be listed there too.
   */
  get heldRowTable(): HeldRowTable {
    return this.table(HeldRowTable);
  }
  get sentRecordTable(): SentRecordTable {
    return this.table(SentRecordTable);
  }
  get pulledRecordAsideTable(): PulledRecordAsideTable {
    return this.table(PulledRecordAsideTable);
  }
  get syncPullProgressTable(): SyncPullProgressTable {
    return this.table(SyncPullProgressTable);
  }
  get pushRefusedTable(): PushRefusedTable {
    return this.table(PushRefusedTable);
  }
  get settingTable(): SettingTable {
    return this.table(SettingTable);
  }
  get personCategoryTable(): PersonCategoryTable {
    return this.table(PersonCategoryTable);
  }
  get personTable(): PersonTable {
    return this.table(PersonTable);
  }
  get syncTable(): SyncTable {
    return this.table(SyncTable);
  }
  get syncStateTable(): SyncStateTable {
    return this.table(SyncStateTable);
  }
  get tabTable(): TabTable {
    return this.table(TabTable);
  }
  get packageTable(): PackageTable {
    return this.table(PackageTable);
  }
  get unitTable(): UnitTable {
    return this.table(UnitTable);
  }
  get itemCategoryTable(): ItemCategoryTable {
    return this.table(ItemCategoryTable);
  }
  get itemTable(): ItemTable {
    return this.table(ItemTable);
  }
  get itemUnitPricesTable(): ItemUnitPricesTable {
    return this.table(ItemUnitPricesTable);
  }
  get invoicesTable(): InvoicesTable {
    return this.table(InvoicesTable);
  }
  get personAnalyticsTable(): PersonAnalyticsTable {
    return this.table(PersonAnalyticsTable);
  }
  get invoiceItemsTable(): InvoiceItemsTable {
    return this.table(InvoiceItemsTable);
  }
  get itemAdjustmentsTable(): ItemAdjustmentsTable {
    return this.table(ItemAdjustmentsTable);
  }
  get invoiceAdjustmentsTable(): InvoiceAdjustmentsTable {
    return this.table(InvoiceAdjustmentsTable);
  }
  get bankAccountTable(): BankAccountTable {
    return this.table(BankAccountTable);
  }
  get descriptionTemplateTable(): DescriptionTemplateTable {
    return this.table(DescriptionTemplateTable);
  }

  /**
   * These return the constants themselves, shared by every database, so changing one in place
   * would affect them all. `indexes` is the `./schemaIndexes` module, whereas the `schemaIndexes`
   * used by `allSchemaEntities` is the list from `./appSchema`.
   */
  get personCategoryIdIdx(): SchemaIndex {
    return indexes.personCategoryIdIdx;
  }
  get itemCategoryIdIdx(): SchemaIndex {
    return indexes.itemCategoryIdIdx;
  }
  get itemIdIdx(): SchemaIndex {
    return indexes.itemIdIdx;
  }
  get unitIdIdx(): SchemaIndex {
    return indexes.unitIdIdx;
  }
  get customerIdIdx(): SchemaIndex {
    return indexes.customerIdIdx;
  }
  get invoiceNumberIdx(): SchemaIndex {
    return indexes.invoiceNumberIdx;
  }
  get issueDatetimeIdx(): SchemaIndex {
    return indexes.issueDatetimeIdx;
  }
  get createdAtIdx(): SchemaIndex {
    return indexes.createdAtIdx;
  }
  get analyticsCurrencySaleIdx(): SchemaIndex {
    return indexes.analyticsCurrencySaleIdx;
  }
  get analyticsCurrencyPurchaseIdx(): SchemaIndex {
    return indexes.analyticsCurrencyPurchaseIdx;
  }
  get analyticsPersonIdx(): SchemaIndex {
    return indexes.analyticsPersonIdx;
  }
  get invoiceIdIdx(): SchemaIndex {
    return indexes.invoiceIdIdx;
  }
  get invoiceItemsCreatedAtIdx(): SchemaIndex {
    return indexes.invoiceItemsCreatedAtIdx;
  }
  get itemIdInvoiceItemsIdx(): SchemaIndex {
    return indexes.itemIdInvoiceItemsIdx;
  }
  get unitIdInvoiceItemsIdx(): SchemaIndex {
    return indexes.unitIdInvoiceItemsIdx;
  }
  get itemAdjustmentInvoiceDetailIdIdx(): SchemaIndex {
    return indexes.itemAdjustmentInvoiceDetailIdIdx;
  }
  get invoiceAdjustmentInvoiceIdIdx(): SchemaIndex {
    return indexes.invoiceAdjustmentInvoiceIdIdx;
  }

  /** Every table in schema order. */
  get allTables(): readonly AnyTable[] {
    // The order is that of `schemaTableClasses`, whatever order the getters were used in. The
    // first call builds the tables not yet made; later calls return a new array of the same
    // objects.
    return schemaTableClasses.map((tableClass) => this.table(tableClass));
  }

  /** Every table object, then every plain index: what a new file creates, in this order. */
  get allSchemaEntities(): readonly SchemaEntity[] {
    // Tables come first because SQLite can create an index only on a table that exists.
    // `AppDatabase.onCreate` walks this list and creates the partial unique index by itself
    // afterwards.
    return [...this.allTables, ...schemaIndexes];
  }
}
