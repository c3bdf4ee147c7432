/*
 * Tests the four invoice tables against a test database: the constraints and defaults SQLite
 * applies, how values are stored and read back, and what the value sets refuse before a statement
 * runs. Rows go in through a table's insert and a companion, and come out either raw through the
 * driver, to see what is stored, or through mapRow, to see what the program gets. Each test begins
 * with a newly opened database, so the keys it expects start at 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sqliteErrorOf } from '../../../../test/database/sqliteDriverContract';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { CurrencyDigitGroupingSystem, CurrencySymbolAlign } from '../../domain/CurrencySettingEntity';
import { DateTime } from '../../domain/DateTime';
import { DiscountType, InvoiceType, PaymentType } from '../../domain/invoiceEnums';
import { real } from '../../domain/json';
import type { AppDatabase } from '../AppDatabase';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { InvalidDataError, RowReadError } from '../schema/databaseErrors';
import { Value } from '../schema/Value';
import { InvoiceAdjustmentsTableCompanion, InvoiceAdjustmentsTableData } from './InvoiceAdjustmentsTable';
import { InvoiceItemsTableCompanion, InvoiceItemsTableData } from './InvoiceItemsTable';
import type { invoicesTableColumns } from './InvoicesTable';
import { InvoicesTableCompanion, InvoicesTableData } from './InvoicesTable';
import type { ValueSetProps } from '../schema/companionClass';
import { ItemAdjustmentsTableCompanion, ItemAdjustmentsTableData } from './ItemAdjustmentsTable';

/**
 * Has no milliseconds, because storage keeps whole seconds and a fraction would make the value
 * read back differ from this one.
 */
const issued = DateTime.local(2024, 5, 1, 10, 15, 30);

/**
 * Sets the issue time, the one field an invoice cannot be inserted without. The changes are spread
 * last, so a test can replace it.
 */
const anInvoice = (changes: ValueSetProps<typeof invoicesTableColumns> = {}) =>
  new InvoicesTableCompanion({ issueDatetime: Value.of(issued), ...changes });

/**
 * Leaves priceType and sortOrder out so that the column defaults fill them. The deletion time is
 * always a present value: null writes NULL, which makes the row a live one.
 */
const anInvoiceAdjustment = (invoiceId: number, type: string, deletedAt: DateTime | null = null) =>
  InvoiceAdjustmentsTableCompanion.insert({
    invoiceId,
    type,
    value: 5000,
    deletedAt: Value.of(deletedAt),
  });

describe('the invoice tables', () => {
  let database: AppDatabase;
  let driver: SqliteDriver;
  // Goes round Kysely and mapRow, so tests see the numbers and texts as SQLite holds them.
  const select = async (sql: string) => (await driver.execute(sql)).rows;

  beforeEach(async () => {
    ({ database, driver } = await openTestDatabase());
    // Whatever a first statement sets off is over before the test body, so a test that counts the
    // driver's calls sees its own statements alone.
    await firstStatement(database);
  });

  describe('constraints and defaults', () => {
    it.each([
      ['invoices_table', 'INSERT INTO invoices_table (issue_datetime, currency_space_between) VALUES (1, ?)'],
      [
        'item_adjustments_table',
        "INSERT INTO item_adjustments_table (invoice_detail_id, price_type, type, value, apply_after_discount) VALUES (1, 'fixed', 'tax', 1.0, ?)",
      ],
    ])('%s refuses 2 in its boolean column and takes 0 and 1', async (_, statement) => {
      // The value is bound straight to the SQL, past the value set, so the refusal comes from the
      // column's CHECK. The code is SQLite's extended one: 19 for a constraint plus 1 × 256 gives
      // 275.
      const error = await sqliteErrorOf(driver.execute(statement, [2]));
      expect(error.code).toBe(275); // SQLITE_CONSTRAINT_CHECK
      // Both inserts must simply not throw. They also show that the columns left out of the
      // statement are nullable or have a default.
      await driver.execute(statement, [0]);
      await driver.execute(statement, [1]);
    });

    it('fills sort_order 0 and calculation_bases ["items"] of a row adjustment, and price_type fixed of an invoice adjustment', async () => {
      // sortOrder and calculationBases are left out on purpose: a value given here would hide the
      // default under test.
      await database.itemAdjustmentsTable.insert(
        database.kysely,
        ItemAdjustmentsTableCompanion.insert({
          invoiceDetailId: 1,
          priceType: 'percent',
          type: 'tax',
          value: 9,
          applyAfterDiscount: true,
        }),
      );
      await database.invoiceAdjustmentsTable.insert(database.kysely, anInvoiceAdjustment(1, 'shipping'));
      expect(await select('SELECT sort_order, calculation_bases FROM item_adjustments_table')).toEqual([
        { sort_order: 0, calculation_bases: '["items"]' },
      ]);
      expect(await select('SELECT price_type, sort_order FROM invoice_adjustments_table')).toEqual([
        { price_type: 'fixed', sort_order: 0 },
      ]);
    });

    // Follows one slot, shipping on invoice 1, through being taken, freed by a soft delete and
    // taken again. The uniqueness covers live rows of the system types only.
    it('allows one live system adjustment of a type per invoice, and any number of custom ones', async () => {
      const insert = (companion: InvoiceAdjustmentsTableCompanion) =>
        database.invoiceAdjustmentsTable.insert(database.kysely, companion);
      const first = await insert(anInvoiceAdjustment(1, 'shipping'));
      const refused = await sqliteErrorOf(insert(anInvoiceAdjustment(1, 'shipping')));
      // The extended code for a unique constraint is 19 + 8 × 256 = 2067, which tells this refusal
      // from the CHECK's 275.
      expect(refused.code).toBe(2067); // SQLITE_CONSTRAINT_UNIQUE
      // Another invoice, or another type on the same invoice, is a different slot.
      await insert(anInvoiceAdjustment(2, 'shipping'));
      await insert(anInvoiceAdjustment(1, 'deposit'));

      // Any non-null deletion time takes the row out of the uniqueness rule; 1 is as good as a
      // real time.
      await driver.execute('UPDATE invoice_adjustments_table SET deleted_at = 1 WHERE local_id = ?', [first]);
      // A row inserted as already deleted does not take the slot, so the live one after it still
      // fits. The next attempt then meets that live row and is refused.
      await insert(anInvoiceAdjustment(1, 'shipping', issued));
      await insert(anInvoiceAdjustment(1, 'shipping'));
      expect((await sqliteErrorOf(insert(anInvoiceAdjustment(1, 'shipping')))).code).toBe(2067);

      for (let i = 0; i < 3; i++) await insert(anInvoiceAdjustment(1, 'custom'));
      const [count] = await select(
        "SELECT COUNT(*) AS n FROM invoice_adjustments_table WHERE invoice_id = 1 AND type IN ('shipping', 'custom')",
      );
      // Three shipping rows (one soft-deleted by the update, one inserted deleted, one live) and
      // three custom ones make 6. The refused inserts added nothing, and the deposit and invoice 2
      // fall outside the query.
      expect(count?.n).toBe(6);
    });

    // The references are declared but not enforced, so code that deletes an invoice must remove
    // its rows itself.
    it('enforces no reference: rows may point at nothing, and deleting an invoice leaves its rows', async () => {
      // Neither customer 999 nor item 77 exists in this database, yet both inserts succeed.
      const invoiceId = await database.invoicesTable.insert(
        database.kysely,
        anInvoice({ customerId: Value.of(999) }),
      );
      await database.invoiceItemsTable.insert(
        database.kysely,
        InvoiceItemsTableCompanion.insert({ invoiceId, itemId: Value.of(77) }),
      );
      await driver.execute('DELETE FROM invoices_table');
      expect(await select('SELECT invoice_id, item_id FROM invoice_items_table')).toEqual([
        { invoice_id: invoiceId, item_id: 77 },
      ]);
    });
  });

  describe('storage rules', () => {
    // Takes the first row without any ordering, so it fits only tests that insert exactly one
    // invoice. With none inserted there is no row to map.
    const readInvoice = async () => {
      const rows = await database.kysely.selectFrom('invoices_table').selectAll().execute();
      return database.invoicesTable.mapRow(rows[0]!);
    };

    it('stores a date-time as whole seconds and reads it back in local time', async () => {
      // 999 milliseconds is the hardest case: rounding would give second 31, while the test
      // expects 30.
      await database.invoicesTable.insert(
        database.kysely,
        anInvoice({ issueDatetime: Value.of(DateTime.local(2024, 5, 1, 10, 15, 30, 999)) }),
      );
      const [stored] = await select('SELECT issue_datetime FROM invoices_table');
      expect(stored?.issue_datetime).toBe(
        DateTime.local(2024, 5, 1, 10, 15, 30).millisecondsSinceEpoch / 1000,
      );
      const read = (await readInvoice()).issueDatetime;
      // The parts are checked one by one as well as through equals, so that a shift between local
      // time and UTC shows up as a wrong hour or flag.
      expect([read.hour, read.minute, read.second, read.millisecond, read.isUtc]).toEqual([
        10,
        15,
        30,
        0,
        false,
      ]);
      expect(read.equals(DateTime.local(2024, 5, 1, 10, 15, 30))).toBe(true);
    });

    // -500 ms is -0.5 s. Rounding down gives -1, while cutting off the fraction would give 0 and
    // move the time into the next second.
    it('keeps the second shown before 1970 too: half a second before the epoch is stored as -1', async () => {
      await database.invoicesTable.insert(
        database.kysely,
        anInvoice({ issueDatetime: Value.of(DateTime.fromMillisecondsSinceEpoch(-500)) }),
      );
      expect(await select('SELECT issue_datetime FROM invoices_table')).toEqual([{ issue_datetime: -1 }]);
      // The stored -1 reads back as -1000 ms, the start of the second that held the original
      // instant.
      expect((await readInvoice()).issueDatetime.millisecondsSinceEpoch).toBe(-1000);
    });

    it('stores a UTC date-time as the same instant and reads it back as local time', async () => {
      // The 500 ms are dropped in storage, which is why the instant read back is expected to be
      // exactly 500 ms earlier.
      const utc = DateTime.utc(2023, 12, 31, 23, 59, 59, 500);
      await database.invoicesTable.insert(database.kysely, anInvoice({ issueDatetime: Value.of(utc) }));
      const read = (await readInvoice()).issueDatetime;
      expect(read.isUtc).toBe(false);
      expect(read.millisecondsSinceEpoch).toBe(utc.millisecondsSinceEpoch - 500);
    });

    // Pins the stored numbers. Reordering one of these enums would change the meaning of rows
    // already saved, and these cases would fail.
    it.each([
      ['invoice_type', 'invoiceType', InvoiceType.performa, 0],
      ['invoice_type', 'invoiceType', InvoiceType.purchase, 1],
      ['invoice_type', 'invoiceType', InvoiceType.sale, 2],
      ['payment_type', 'paymentType', PaymentType.cash, 0],
      ['payment_type', 'paymentType', PaymentType.nonCash, 1],
      ['discount_type', 'discountType', DiscountType.percentage, 0],
      ['discount_type', 'discountType', DiscountType.price, 1],
      ['currency_symbol_align', 'currencySymbolAlign', CurrencySymbolAlign.left, 0],
      ['currency_symbol_align', 'currencySymbolAlign', CurrencySymbolAlign.right, 1],
      [
        'currency_digit_grouping_system',
        'currencyDigitGroupingSystem',
        CurrencyDigitGroupingSystem.westernStyle,
        0,
      ],
    ] as const)(
      'stores %s (%s) %s as position %i and reads the member back',
      async (columnName, field, member, position) => {
        await database.invoicesTable.insert(database.kysely, anInvoice({ [field]: Value.of(member) }));
        // A column name cannot be a bound parameter, so it is put into the SQL text; it comes from
        // the list above.
        const [stored] = await select(`SELECT ${columnName} AS value FROM invoices_table`);
        expect(stored?.value).toBe(position);
        // The literal types kept by "as const" let field index the row class here.
        expect((await readInvoice())[field]).toBe(member);
      },
    );

    it('reads an invoice inserted with only its issue time: a new key, every other field absent', async () => {
      await database.invoicesTable.insert(database.kysely, anInvoice());
      // toEqual compares fields and does not look at the class, so the row's own equals is checked
      // separately below.
      expect(await readInvoice()).toEqual(new InvoicesTableData({ localId: 1, issueDatetime: issued }));
      expect((await readInvoice()).equals(new InvoicesTableData({ localId: 1, issueDatetime: issued }))).toBe(
        true,
      );
    });

    // Reading is strict: a row that does not fit its columns fails with the table and column
    // named, instead of giving a wrong value. 3 is refused because the positions of InvoiceType
    // end at 2.
    it.each([
      ['an invoice_type outside InvoiceType', { invoice_type: 3 }, 'invoices_table.invoice_type'],
      ['a NULL issue_datetime', { issue_datetime: null }, 'invoices_table.issue_datetime'],
      ['no issue_datetime label', { issue_datetime: undefined }, 'invoices_table.issue_datetime'],
      ['a text in an integer column', { invoice_number: 'seven' }, 'invoices_table.invoice_number'],
      ['a fraction in an integer column', { customer_id: 1.5 }, 'invoices_table.customer_id'],
    ])('fails the read of a row with %s', (_, changes, message) => {
      // The base row is valid on its own, and the changes are spread over it, so the one altered
      // column is what makes the read fail. An undefined value stands for a result without that
      // column.
      const row = { local_id: 1, issue_datetime: 1_700_000_000, ...changes };
      // mapRow is called twice because one toThrow checks the error's class and the other a part
      // of its message.
      expect(() => database.invoicesTable.mapRow(row)).toThrow(RowReadError);
      expect(() => database.invoicesTable.mapRow(row)).toThrow(message);
    });

    // Reading a boolean is more lenient than writing one: 0 is false and the other numbers tried
    // here are true.
    it.each([
      [0, false],
      [1, true],
      [2, true],
      [-1, true],
    ])('reads %i in a boolean column as %s', (stored, expected) => {
      // The row is handed to mapRow directly, since the CHECK on this column would refuse to store
      // a 2.
      const row = database.invoicesTable.mapRow({
        local_id: 1,
        issue_datetime: 0,
        currency_space_between: stored,
      });
      expect(row.currencySpaceBetween).toBe(expected);
    });

    it('reads discount_type 1 as price, NULL as none, and NULL invoice_number as absent', () => {
      // The nullable columns missing from this row do not fail the read, unlike a missing
      // issue_datetime.
      const read = (discountType: number | null) =>
        database.invoicesTable.mapRow({
          local_id: 1,
          issue_datetime: 0,
          discount_type: discountType,
          invoice_number: null,
        });
      expect(read(1).discountType).toBe(DiscountType.price);
      expect(read(null).discountType).toBeNull();
      expect(read(null).invoiceNumber).toBeNull();
    });
  });

  describe('writing through value sets', () => {
    it('refuses a row adjustment without applyAfterDiscount before SQLite sees it, and stores false as 0', async () => {
      // The spy still passes calls on to the real driver, so the later insert really stores its
      // row.
      const execute = vi.spyOn(driver, 'execute');
      // The plain constructor lets a required field be left out; the check comes when the set is
      // inserted.
      const withoutFlag = new ItemAdjustmentsTableCompanion({
        invoiceDetailId: Value.of(1),
        priceType: Value.of('fixed'),
        type: Value.of('discount'),
        value: Value.of(10),
      });
      await expect(database.itemAdjustmentsTable.insert(database.kysely, withoutFlag)).rejects.toThrow(
        InvalidDataError,
      );
      await expect(database.itemAdjustmentsTable.insert(database.kysely, withoutFlag)).rejects.toThrow(
        'apply_after_discount: required but absent',
      );
      // Two refused inserts and still no call: the value set is checked before a statement reaches
      // the driver.
      expect(execute).not.toHaveBeenCalled();

      // Spreading the first set carries its four values over, so the flag is the only difference
      // between the refused set and the accepted one.
      const withFalse = new ItemAdjustmentsTableCompanion({
        ...withoutFlag,
        applyAfterDiscount: Value.of(false),
      });
      await database.itemAdjustmentsTable.insert(database.kysely, withFalse);
      // This count must come before the select below, which goes through the same driver and would
      // raise it to 2.
      expect(execute).toHaveBeenCalledTimes(1);
      expect(await select('SELECT apply_after_discount FROM item_adjustments_table')).toEqual([
        { apply_after_discount: 0 },
      ]);
    });

    // Covers the kinds of refusal: a required column absent, a null where none is allowed, a
    // fraction in an integer column, and NaN. The casts are there to get a null past the type
    // checker.
    it.each([
      [
        'an invoice without issueDatetime',
        () => new InvoicesTableCompanion({ customerName: Value.of('Ada') }),
        'issue_datetime: required but absent',
      ],
      [
        'an invoice row without invoiceId',
        () => new InvoiceItemsTableCompanion({}),
        'invoice_id: required but absent',
      ],
      [
        'an invoice adjustment with a null type',
        () =>
          new InvoiceAdjustmentsTableCompanion({
            invoiceId: Value.of(1),
            type: Value.of(null as unknown as string),
            value: Value.of(1),
          }),
        'type: cannot be null',
      ],
      [
        'a fractional invoice number',
        () => anInvoice({ invoiceNumber: Value.of(1.5) }),
        'invoice_number: 1.5 is not a whole number',
      ],
      [
        'a NaN amount',
        () => anInvoice({ grandTotal: Value.of(Number.NaN) }),
        'grand_total: NaN cannot be stored',
      ],
    ])('refuses to insert %s', (_, build, problem) => {
      const companion = build();
      // Picks the table from the companion's class; whatever is not an invoice or an invoice row
      // is taken as an invoice adjustment, so a case for another table needs a branch here.
      const table =
        companion instanceof InvoicesTableCompanion
          ? database.invoicesTable
          : companion instanceof InvoiceItemsTableCompanion
            ? database.invoiceItemsTable
            : database.invoiceAdjustmentsTable;
      // The cast is needed because no single companion type suits all three tables. The throw is
      // synchronous, so nothing is awaited.
      expect(() => table.insertStatement(companion as never)).toThrow(problem);
    });

    // Error messages may end up in logs, so they must not carry what a customer typed.
    it('names the refused columns but none of the values', () => {
      const companion = new InvoicesTableCompanion({ customerName: Value.of('Sara Karimi') });
      let message = '';
      try {
        database.invoicesTable.insertColumns(companion);
      } catch (error) {
        message = (error as Error).message;
      }
      // The whole text is compared, not a part of it, so a value added anywhere in the message
      // would fail the test.
      expect(message).toBe('invoices_table refuses the value set: issue_datetime: required but absent');
    });

    it('checks only the present columns of an update, and refuses a null where NOT NULL', () => {
      const table = database.invoicesTable;
      // The missing issue time is no problem in an update, though an insert would be refused. The
      // null description is present, so it is kept as a change to NULL.
      expect(table.updateColumns(new InvoicesTableCompanion({ description: Value.of(null) }))).toEqual({
        description: null,
      });
      expect(() =>
        table.updateColumns(
          new InvoicesTableCompanion({ issueDatetime: Value.of(null as unknown as DateTime) }),
        ),
      ).toThrow('issue_datetime: cannot be null');
    });

    it('updates only the present columns through Kysely', async () => {
      const localId = await database.invoicesTable.insert(
        database.kysely,
        anInvoice({ customerName: Value.of('Ada'), description: Value.of('first') }),
      );
      // An absent field leaves its column alone and a present null clears it: the customer name
      // stays, the description goes.
      await database.kysely
        .updateTable('invoices_table')
        .set(
          database.invoicesTable.updateColumns(new InvoicesTableCompanion({ description: Value.of(null) })),
        )
        .where('local_id', '=', localId)
        .execute();
      expect(await select('SELECT customer_name, description FROM invoices_table')).toEqual([
        { customer_name: 'Ada', description: null },
      ]);
    });

    // Takes a whole invoice through all four tables and back. Parents are inserted before their
    // rows because each insert returns the key the next one points at.
    it('reads an invoice with two rows, row adjustments and invoice adjustments back as equal rows', async () => {
      const created = DateTime.local(2024, 3, 20, 8, 0, 0);
      // Every insert is given trx, so they all belong to the one transaction. Its callback's
      // result, the invoice's key, becomes the result of the await.
      const invoiceId = await database.transaction(async (trx) => {
        const id = await database.invoicesTable.insert(
          trx,
          anInvoice({
            customerName: Value.of('Sara'),
            customerPhoneNumber: Value.of(''),
            invoiceNumber: Value.of(12),
            discountType: Value.of(DiscountType.percentage),
            discountValue: Value.of(12.5),
            grandTotal: Value.of(2.0),
            invoiceType: Value.of(InvoiceType.sale),
            paymentType: Value.of(PaymentType.nonCash),
            createdAt: Value.of(created),
            currencySymbol: Value.of('€'),
            currencySymbolAlign: Value.of(CurrencySymbolAlign.right),
            currencySpaceBetween: Value.of(true),
          }),
        );
        // The rows get ids 1 and 2 in this order, which the expected rows below rely on.
        for (const name of ['Tea', 'Cups']) {
          const rowId = await database.invoiceItemsTable.insert(
            trx,
            InvoiceItemsTableCompanion.insert({
              invoiceId: id,
              name: Value.of(name),
              quantity: Value.of(3),
              unitPrice: Value.of(0.1),
              deletedAt: Value.of(null),
            }),
          );
          // One adjustment per row, so in a new database its own key and the row's id are the same
          // number.
          await database.itemAdjustmentsTable.insert(
            trx,
            ItemAdjustmentsTableCompanion.insert({
              invoiceDetailId: rowId,
              priceType: 'percent',
              type: 'tax',
              value: 9,
              applyAfterDiscount: true,
              calculationBases: Value.of('["items","profit"]'),
            }),
          );
        }
        await database.invoiceAdjustmentsTable.insert(trx, anInvoiceAdjustment(id, 'shipping'));
        await database.invoiceAdjustmentsTable.insert(
          trx,
          InvoiceAdjustmentsTableCompanion.insert({
            invoiceId: id,
            type: 'custom',
            value: -2.5,
            title: Value.of('Gift'),
            sortOrder: Value.of(4),
          }),
        );
        return id;
      });

      const db = database.kysely;
      const invoices = (await db.selectFrom('invoices_table').selectAll().execute()).map((row) =>
        database.invoicesTable.mapRow(row),
      );
      // Ordered by key because the comparison goes by index, and SQL promises no order without
      // ORDER BY.
      const rows = (await db.selectFrom('invoice_items_table').selectAll().orderBy('id').execute()).map(
        (row) => database.invoiceItemsTable.mapRow(row),
      );
      const rowAdjustments = (
        await db.selectFrom('item_adjustments_table').selectAll().orderBy('local_id').execute()
      ).map((row) => database.itemAdjustmentsTable.mapRow(row));
      const invoiceAdjustments = (
        await db.selectFrom('invoice_adjustments_table').selectAll().orderBy('local_id').execute()
      ).map((row) => database.invoiceAdjustmentsTable.mapRow(row));

      const expectedInvoice = new InvoicesTableData({
        localId: invoiceId,
        customerName: 'Sara',
        customerPhoneNumber: '',
        invoiceNumber: 12,
        issueDatetime: issued,
        discountType: DiscountType.percentage,
        discountValue: 12.5,
        grandTotal: 2,
        invoiceType: InvoiceType.sale,
        paymentType: PaymentType.nonCash,
        createdAt: created,
        currencySymbol: '€',
        currencySymbolAlign: CurrencySymbolAlign.right,
        currencySpaceBetween: true,
      });
      // The null deletion time written above is not listed here: null and a field left out of the
      // row class must compare as equal.
      const expectedRows = ['Tea', 'Cups'].map(
        (name, index) =>
          new InvoiceItemsTableData({ id: index + 1, invoiceId, name, quantity: 3, unitPrice: 0.1 }),
      );
      const expectedRowAdjustments = [1, 2].map(
        (rowId) =>
          new ItemAdjustmentsTableData({
            localId: rowId,
            invoiceDetailId: rowId,
            priceType: 'percent',
            type: 'tax',
            value: 9,
            sortOrder: 0,
            applyAfterDiscount: true,
            calculationBases: '["items","profit"]',
          }),
      );
      // priceType is given by neither insert, so "fixed" comes from the column default, as does
      // the shipping row's sortOrder of 0.
      const expectedInvoiceAdjustments = [
        new InvoiceAdjustmentsTableData({
          localId: 1,
          invoiceId,
          priceType: 'fixed',
          type: 'shipping',
          value: 5000,
          sortOrder: 0,
        }),
        new InvoiceAdjustmentsTableData({
          localId: 2,
          invoiceId,
          priceType: 'fixed',
          type: 'custom',
          value: -2.5,
          title: 'Gift',
          sortOrder: 4,
        }),
      ];
      // The length is compared first because every() is true for an empty list, so a query that
      // returned nothing would otherwise pass.
      const allEqual = (actual: { equals(o: unknown): boolean }[], expected: unknown[]) =>
        actual.length === expected.length && actual.every((row, index) => row.equals(expected[index]));
      expect(allEqual(invoices, [expectedInvoice])).toBe(true);
      expect(allEqual(rows, expectedRows)).toBe(true);
      expect(allEqual(rowAdjustments, expectedRowAdjustments)).toBe(true);
      expect(allEqual(invoiceAdjustments, expectedInvoiceAdjustments)).toBe(true);
      // In JSON the enum stays its position (sale is 2), while the time is in milliseconds and not
      // in the seconds of the column. toMatchObject checks just these three fields.
      expect(invoices[0]?.toJson()).toMatchObject({
        grandTotal: real(2),
        invoiceType: 2,
        createdAt: created.millisecondsSinceEpoch,
      });
    });
  });
});
