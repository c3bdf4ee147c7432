/*
 * Exercises the smaller tables by three routes: typed inserts of value sets, raw SQL through the
 * driver, and mapRow on stored or hand-written rows. beforeEach assigns database and driver anew
 * for each test, so expectations can name literal row ids such as 1. Refusals arise at two levels
 * that the tests keep apart: SQLite's own constraint errors are caught with sqliteErrorOf and
 * compared by numeric code, while InvalidDataError and RowReadError come from the schema layer
 * around it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sqliteErrorOf } from '../../../../test/database/sqliteDriverContract';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { DateTime } from '../../domain/DateTime';
import { InvoiceType, PaymentType } from '../../domain/invoiceEnums';
import type { AppDatabase } from '../AppDatabase';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { InvalidDataError, RowReadError } from '../schema/databaseErrors';
import { Value } from '../schema/Value';
import { BankAccountTableCompanion } from './BankAccountTable';
import { DescriptionTemplateTableCompanion, DescriptionTemplateTableData } from './DescriptionTemplateTable';
import { ItemCategoryTableCompanion, ItemCategoryTableData } from './ItemCategoryTable';
import { ItemTableCompanion } from './ItemTable';
import { ItemUnitPricesTableCompanion, ItemUnitPricesTableData } from './ItemUnitPricesTable';
import { PackageTableCompanion, PackageTableData } from './PackageTable';
import { PersonAnalyticsTableCompanion, PersonAnalyticsTableData } from './PersonAnalyticsTable';
import { PersonCategoryTableCompanion, PersonCategoryTableData } from './PersonCategoryTable';
import { PersonTableCompanion, PersonTableData } from './PersonTable';
import { SettingTableCompanion } from './SettingTable';
import { SyncApi, SyncEntity, SyncStatus, SyncTableData } from './SyncTable';
import { TabTableCompanion, TabTableData } from './TabTable';
import { UnitTableCompanion } from './UnitTable';

/**
 * Extended SQLite result codes: the low byte is the general constraint code 19 and the next byte
 * the kind, so 2067 = 8 * 256 + 19 and 275 = 1 * 256 + 19. Comparing with 19 alone could not tell
 * a duplicate from a failed CHECK.
 */
const SQLITE_CONSTRAINT_UNIQUE = 2067;
const SQLITE_CONSTRAINT_CHECK = 275;
/**
 * Serves both as a deletion stamp and as the created_at that has to come back equal after a write
 * and a read.
 */
const created = DateTime.local(2024, 5, 1, 10, 15, 30);

describe('the person, setting, tab, package, unit, catalogue, analytics, bank and template tables', () => {
  let database: AppDatabase;
  let driver: SqliteDriver;
  // Bypasses mapRow, so a test sees the stored form, such as 1 for an enumeration member.
  const select = async (sql: string) => (await driver.execute(sql)).rows;
  // The rowid order makes rows[0] the first row inserted. The table name is pasted into the SQL
  // text, so pass only literal names.
  const readAll = async <R>(name: string, read: (row: Record<string, unknown>) => R): Promise<R[]> =>
    (await select(`SELECT * FROM ${name} ORDER BY rowid`)).map(read);

  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ database, driver } = await openTestDatabase());
    // The tables have to exist before a test body runs, because some tests, such as the sync table
    // counts, begin with raw SQL on the driver.
    await firstStatement(database);
  });

  describe('unique names', () => {
    const softDeleted = Value.of(created);

    // The inserts are wrapped in functions because this array is built while the tests are being
    // collected, when beforeEach has not yet assigned database.
    it.each([
      [
        'person_category_table',
        () =>
          database.personCategoryTable.insert(
            database.kysely,
            PersonCategoryTableCompanion.insert({ name: 'VIP', deletedAt: softDeleted }),
          ),
        () =>
          database.personCategoryTable.insert(
            database.kysely,
            PersonCategoryTableCompanion.insert({ name: 'VIP' }),
          ),
      ],
      [
        'item_category_table',
        () =>
          database.itemCategoryTable.insert(
            database.kysely,
            ItemCategoryTableCompanion.insert({ name: 'Tea', deletedAt: softDeleted }),
          ),
        () =>
          database.itemCategoryTable.insert(
            database.kysely,
            ItemCategoryTableCompanion.insert({ name: 'Tea' }),
          ),
      ],
      [
        'unit_table',
        () =>
          database.unitTable.insert(
            database.kysely,
            UnitTableCompanion.insert({ name: 'Box', isUserCreated: true, deletedAt: softDeleted }),
          ),
        () =>
          database.unitTable.insert(
            database.kysely,
            UnitTableCompanion.insert({ name: 'Box', isUserCreated: true }),
          ),
      ],
      [
        'item_table',
        () =>
          database.itemTable.insert(
            database.kysely,
            ItemTableCompanion.insert({ name: 'Tea', deletedAt: softDeleted }),
          ),
        () => database.itemTable.insert(database.kysely, ItemTableCompanion.insert({ name: 'Tea' })),
      ],
    ])('%s refuses a name held by a soft-deleted row', async (_, insertDeleted, insertLive) => {
      // Awaited outside sqliteErrorOf, so a failure of the first insert fails the test instead of
      // passing for the expected refusal.
      await insertDeleted();
      expect((await sqliteErrorOf(insertLive())).code).toBe(SQLITE_CONSTRAINT_UNIQUE);
    });

    // Uniqueness is a matter of each table: person_table accepts a repeated name, and 'Tea' in
    // item_table does not clash with 'Tea' in item_category_table.
    it('lets two persons share a name, and an item share a name with a category', async () => {
      for (let i = 0; i < 2; i++)
        await database.personTable.insert(database.kysely, PersonTableCompanion.insert({ name: 'Ali' }));
      await database.itemTable.insert(database.kysely, ItemTableCompanion.insert({ name: 'Tea' }));
      await database.itemCategoryTable.insert(
        database.kysely,
        ItemCategoryTableCompanion.insert({ name: 'Tea' }),
      );
      expect(await select('SELECT COUNT(*) AS n FROM person_table')).toEqual([{ n: 2 }]);
    });

    it('refuses a second setting of one key through a plain insert', async () => {
      const setting = SettingTableCompanion.insert({ key: 'headerTitle', value: 'Shop' });
      await database.settingTable.insert(database.kysely, setting);
      // The code also tells which constraint holds the key: a clash on a primary key would give
      // 1555, not 2067.
      expect((await sqliteErrorOf(database.settingTable.insert(database.kysely, setting))).code).toBe(
        SQLITE_CONSTRAINT_UNIQUE,
      );
    });
  });

  describe('table-level unique keys', () => {
    // Only the pair is unique: (1, 1) and (1, 2) share an item and both go in, while a second (1,
    // 1) is refused.
    it('keeps one price row per item and unit', async () => {
      const price = (itemId: number, unitId: number) =>
        database.itemUnitPricesTable.insert(
          database.kysely,
          ItemUnitPricesTableCompanion.insert({ itemId, unitId }),
        );
      await price(1, 1);
      await price(1, 2);
      expect((await sqliteErrorOf(price(1, 1))).code).toBe(SQLITE_CONSTRAINT_UNIQUE);
      const rows = await readAll('item_unit_prices_table', (row) => database.itemUnitPricesTable.mapRow(row));
      expect(rows[0]).toEqual(new ItemUnitPricesTableData({ id: 1, itemId: 1, unitId: 1 }));
      // Checks the declared metadata besides SQLite's behaviour: one key made of two columns, in
      // this order.
      expect(database.itemUnitPricesTable.uniqueKeys.map((key) => key.map((c) => c.name))).toEqual([
        ['item_id', 'unit_id'],
      ]);
    });

    // SQL treats NULLs as distinct in a unique key, so (7, NULL) can be stored twice while (7,
    // 'IRR') cannot. Code that expects one row per person and currency must allow for several rows
    // without a symbol. No person 7 is inserted first, so these rows do not need a matching
    // person.
    it('accepts two analytics rows of one person without a currency, and refuses two of one symbol', async () => {
      const analytics = (currencySymbol: string | null) =>
        database.personAnalyticsTable.insert(
          database.kysely,
          PersonAnalyticsTableCompanion.insert({ personId: 7, currencySymbol: Value.of(currencySymbol) }),
        );
      await analytics(null);
      await analytics(null);
      await analytics('IRR');
      expect((await sqliteErrorOf(analytics('IRR'))).code).toBe(SQLITE_CONSTRAINT_UNIQUE);
      const rows = await readAll('person_analytics_table', (row) =>
        database.personAnalyticsTable.mapRow(row),
      );
      expect(rows[0]).toEqual(
        new PersonAnalyticsTableData({
          id: 1,
          personId: 7,
          saleAmount: 0,
          purchaseAmount: 0,
          invoiceCount: 0,
        }),
      );
      // Two rows without a symbol and one with 'IRR'; the refused insert left nothing behind.
      expect(rows).toHaveLength(3);
    });
  });

  describe('defaults and constraints', () => {
    it('gives a category without sort_order 0 and a window without is_active false', async () => {
      await database.personCategoryTable.insert(
        database.kysely,
        PersonCategoryTableCompanion.insert({ name: 'A' }),
      );
      await database.tabTable.insert(database.kysely, TabTableCompanion.insert({ name: 'Invoice 1' }));
      const [category] = await readAll('person_category_table', (row) =>
        database.personCategoryTable.mapRow(row),
      );
      expect(category).toEqual(new PersonCategoryTableData({ localId: 1, name: 'A', sortOrder: 0 }));
      const [tab] = await readAll('tab_table', (row) => database.tabTable.mapRow(row));
      expect(tab).toEqual(new TabTableData({ id: 1, name: 'Invoice 1', isActive: false }));
    });

    // Raw SQL is used because it can bind 2, which a boolean field of a value set does not admit;
    // the column's CHECK is then what refuses it.
    it.each([
      ['tab_table', "INSERT INTO tab_table (name, is_active) VALUES ('a', ?)"],
      ['unit_table', "INSERT INTO unit_table (name, is_user_created) VALUES ('a', ?)"],
    ])('%s refuses 2 in its boolean column', async (_, statement) => {
      expect((await sqliteErrorOf(driver.execute(statement, [2]))).code).toBe(SQLITE_CONSTRAINT_CHECK);
    });

    // After the delete the table is empty, and a plain rowid key would start again at 1. An
    // AUTOINCREMENT key remembers the highest value ever used, so the next person gets 2 and an
    // old reference to 1 cannot point to someone new.
    it('never reuses a person key, and reads a person inserted with only a name', async () => {
      await database.personTable.insert(database.kysely, PersonTableCompanion.insert({ name: 'A' }));
      await driver.execute('DELETE FROM person_table');
      const id = await database.personTable.insert(
        database.kysely,
        PersonTableCompanion.insert({ name: 'B' }),
      );
      expect(id).toBe(2);
      const [person] = await readAll('person_table', (row) => database.personTable.mapRow(row));
      expect(person).toEqual(new PersonTableData({ localId: 2, name: 'B' }));
    });

    // These value sets come from the constructor, which lets a required column be left out; the
    // static insert form asks for it. In the first two tables created_at is required, unlike the
    // nullable createdAtColumn in syncColumns.ts.
    it.each([
      [
        'a bank account without created_at',
        () => database.bankAccountTable,
        () => new BankAccountTableCompanion({ ownerFullName: Value.of('Ali'), bankId: Value.of(3) }),
        'created_at',
      ],
      [
        'a template without created_at',
        () => database.descriptionTemplateTable,
        () => new DescriptionTemplateTableCompanion({ content: Value.of('Thanks') }),
        'created_at',
      ],
      [
        'a unit without is_user_created',
        () => database.unitTable,
        () => new UnitTableCompanion({ name: Value.of('Box') }),
        'is_user_created',
      ],
      [
        'a package without items',
        () => database.packageTable,
        () => new PackageTableCompanion({ name: Value.of('Set') }),
        'items',
      ],
    ] as const)('refuses %s before SQLite', async (_, table, valueSet, columnName) => {
      // The four tables form a union whose insert methods take different value sets, so the call
      // goes through a looser shape. The insert runs once, and both assertions below examine the
      // same rejected promise.
      const refused = (table() as { insert(db: unknown, set: unknown): Promise<number> }).insert(
        database.kysely,
        valueSet(),
      );
      await expect(refused).rejects.toThrow(InvalidDataError);
      await expect(refused).rejects.toThrow(`${columnName}: required but absent`);
    });

    // The insert gives no usage_count, so the 0 is a default, and created must survive storage
    // unchanged for the rows to be equal.
    it('reads a template inserted with only content and created_at with usage_count 0', async () => {
      await database.descriptionTemplateTable.insert(
        database.kysely,
        DescriptionTemplateTableCompanion.insert({ content: 'Thanks', createdAt: created }),
      );
      const [template] = await readAll('description_template_table', (row) =>
        database.descriptionTemplateTable.mapRow(row),
      );
      expect(template).toEqual(
        new DescriptionTemplateTableData({
          localId: 1,
          content: 'Thanks',
          usageCount: 0,
          createdAt: created,
        }),
      );
    });
  });

  describe('packages', () => {
    it('stores payment type nonCash as 1 and reads no invoice type back as none', async () => {
      await database.packageTable.insert(
        database.kysely,
        PackageTableCompanion.insert({
          name: 'Set',
          items: '[]',
          paymentType: Value.of(PaymentType.nonCash),
        }),
      );
      // Looks at the stored values first, so that a write and a read that were wrong in the same
      // way could not cancel out.
      expect(await select('SELECT invoice_type, payment_type FROM package_table')).toEqual([
        { invoice_type: null, payment_type: 1 },
      ]);
      const [row] = await readAll('package_table', (stored) => database.packageTable.mapRow(stored));
      expect(row?.paymentType).toBe(PaymentType.nonCash);
      // Would also fail if no row came back, since row?.invoiceType would then be undefined, not
      // null.
      expect(row?.invoiceType).toBeNull();
    });

    // Works on a hand-written row, with no insert. Position 2 gives sale, and 3 has no member, so
    // the read throws instead of yielding null. Reordering the enumeration would change the
    // meaning of rows already stored.
    it('fails the read of an invoice type outside InvoiceType, and reads 2 as sale', () => {
      const row = { local_id: 1, name: 'Set', items: '[]' };
      expect(database.packageTable.mapRow({ ...row, invoice_type: 2 }).invoiceType).toBe(InvoiceType.sale);
      expect(() => database.packageTable.mapRow({ ...row, invoice_type: 3 })).toThrow(RowReadError);
    });

    it('writes total as a JSON string and the enumerations as their positions', () => {
      const row = new PackageTableData({
        localId: 1,
        name: 'Set',
        items: '[]',
        total: '1500',
        invoiceType: InvoiceType.sale,
        paymentType: PaymentType.nonCash,
      });
      // toMatchObject compares only the keys named here; total must stay the string '1500', not
      // become the number 1500.
      expect(row.toJson()).toMatchObject({ total: '1500', invoiceType: 2, paymentType: 1 });
    });
  });

  describe('the sync tables', () => {
    it('exist and stay empty in a new file', async () => {
      expect(await select('SELECT COUNT(*) AS n FROM sync_table')).toEqual([{ n: 0 }]);
      expect(await select('SELECT COUNT(*) AS n FROM sync_state_table')).toEqual([{ n: 0 }]);
    });

    // Each number is a zero-based position in its own enumeration: entity 4 is package, api 3 is
    // batchDelete and status 2 is failure.
    it('read their enumerations by position, required', () => {
      const row = database.syncTable.mapRow({ id: 1, entity: 4, api: 3, status: 2 });
      expect(row).toEqual(
        new SyncTableData({
          id: 1,
          entity: SyncEntity.package,
          api: SyncApi.batchDelete,
          status: SyncStatus.failure,
        }),
      );
      expect(String(row)).toContain('entity: SyncEntity.package, api: SyncApi.batchDelete');
      // Entity and api hold the valid position 0, so the missing status is what makes the read
      // fail.
      expect(() => database.syncTable.mapRow({ id: 1, entity: 0, api: 0 })).toThrow(RowReadError);
    });
  });

  describe('row classes and value sets', () => {
    // The two row classes differ in their JSON keys, so code that reads one form cannot be reused
    // for the other. The template lists all eight keys although only four fields were given.
    it('keys a template row by its column names, and a category row by its field names', () => {
      const template = new DescriptionTemplateTableData({
        localId: 1,
        content: 'x',
        usageCount: 2,
        createdAt: created,
      });
      expect(Object.keys(template.toJson())).toEqual([
        'local_id',
        'server_id',
        'content',
        'usage_count',
        'created_at',
        'updated_at',
        'synced_at',
        'deleted_at',
      ]);
      const category = new PersonCategoryTableData({ localId: 1, name: 'A', sortOrder: 0 });
      expect(Object.keys(category.toJson())).toContain('sortOrder');
    });

    // Equality takes the class into account: identical field values are not enough when the row
    // types differ.
    it('tells a person category row from an item category row with the same fields', () => {
      const fields = { localId: 1, name: 'A', sortOrder: 0 };
      expect(new PersonCategoryTableData(fields).equals(new ItemCategoryTableData(fields))).toBe(false);
      expect(new PersonCategoryTableData(fields).equals(new PersonCategoryTableData(fields))).toBe(true);
    });

    // Absent values appear in the text form but are left out of toColumns, so the insert names
    // only key and value.
    it('ends the setting value set with an absent rowid, which it never writes', () => {
      const setting = SettingTableCompanion.insert({ key: 'k', value: 'v' });
      expect(String(setting)).toBe(
        'SettingTableCompanion(key: Value(k), value: Value(v), createdAt: Value.absent(), ' +
          'updatedAt: Value.absent(), syncedAt: Value.absent(), rowid: Value.absent())',
      );
      expect(Object.keys(setting.toColumns())).toEqual(['key', 'value']);
    });
  });
});
