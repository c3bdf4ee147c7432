/*
 * Checks the schema upgrades by building files of earlier versions, filling them with rows and
 * reading the result back through the driver. Most cases let the opening of the file run the
 * steps; the others hand a Migrator to one step or one helper. Rows have to go in before the first
 * statement on the database, because that statement sets off the upgrade. Schemas are compared
 * with that of a newly created file, so the expected tables are not written out here.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueOf } from '../../../test/resultValue';
import { InvoiceListRequest } from '../domain/InvoiceListRequest';
import { PersonListRequest } from '../domain/PersonListRequest';
import { PersonSortDirection } from '../domain/PersonSortDirection';
import { PersonSortField } from '../domain/PersonSortField';
import { AppDatabase } from './AppDatabase';
import { appDerivedData } from './appDerivedData';
import { derivedObjectsCurrent } from './derivedObjects';
import { personPhoneDigits } from './personPhoneDigits';
import { foldedTextsDerived } from './searchTexts';
import { openDatabaseConnection } from './openDatabaseConnection';
import { InvoiceLocalDataSource } from './sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from './sources/PersonAnalyticsLocalDataSource';
import { PersonLocalDataSource } from './sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from './sources/RecordingSyncPushTrigger';
import {
  buildFileAtVersion,
  insertRows,
  oldDdl,
  rowsOf,
  schemaOf,
} from '../../../test/database/oldSchemaFixtures';
import { firstStatement, openTestDatabase, storedVersion } from '../../../test/database/testDatabase';
import { schemaIndexes, schemaVersion } from './appSchema';
import type { SqliteDriver } from './driver/SqliteDriver';
import { Migrator } from './schema/Migrator';
import {
  linkInvoicesToPersons,
  migrateInvoiceAmountsToAdjustments,
  normalizeInvoiceAdjustmentSortOrder,
  schemaUpgradeSteps,
} from './schemaUpgrades';

/**
 * Opens a file of the given version and lets every due step run on it. What fill writes must fit
 * the tables of that old version, since it runs before any step.
 */
async function upgraded(version: number, fill?: (driver: SqliteDriver) => Promise<void>) {
  const opened = await openTestDatabase({
    // The tables come first and the rows second, both before the database sees the file, so the
    // upgrade meets them as stored data.
    prepare: async (driver) => {
      await buildFileAtVersion(driver, version);
      await fill?.(driver);
    },
  });
  // Opening alone does not upgrade: the first statement does. Without this line the driver would
  // still show the old tables and the old version.
  await firstStatement(opened.database);
  return opened;
}

/**
 * With no prepare callback the file starts empty, so its tables and indexes come from creation and
 * not from upgrade steps. That makes it the reference for the upgraded files.
 */
async function newFileSchema() {
  const { database, driver } = await openTestDatabase();
  await firstStatement(database);
  return schemaOf(driver);
}

describe('upgrading a file of an earlier version', () => {
  // A step runs when the stored version is less than its below. So 8 still goes through the
  // rebuilds of the step below 9 while 9 skips them, 16 starts at the step below 17, and 1 runs
  // the whole list.
  it.each([1, 5, 8, 9, 13, 15, 16])(
    'brings a file of version %i to the tables of a new file',
    async (version) => {
      const { driver } = await upgraded(version);
      expect(await storedVersion(driver)).toBe(schemaVersion);
      const fresh = await newFileSchema();
      const schema = await schemaOf(driver);
      // Tables and indexes are compared apart, because for these versions the tables must match in
      // full while the indexes may not.
      expect(schema.filter((o) => o.type === 'table')).toEqual(fresh.filter((o) => o.type === 'table'));
      // The upgrade creates none of the plain indexes; every other index is there.
      const plain = new Set(schemaIndexes.map((index) => index.name));
      // The plain names are taken out of the new file's side alone, so a plain index that turned
      // up in the upgraded file would fail the comparison too.
      expect(schema.filter((o) => o.type === 'index')).toEqual(
        fresh.filter((o) => o.type === 'index' && !plain.has(o.name)),
      );
    },
  );

  // Nothing is filtered here. As the upgrade creates no plain index, files of these versions must
  // already bring them for the two schemas to be equal.
  it.each([17, 18, 19])(
    'brings a file of version %i to exactly the schema of a new file',
    async (version) => {
      const { driver } = await upgraded(version);
      expect(await schemaOf(driver)).toEqual(await newFileSchema());
    },
  );
});

describe('the steps a version runs', () => {
  it('runs only the steps below 20, 21, 22, 23, 25 and 26 for a file of version 19, which keeps its records and sets none aside', async () => {
    // A spy still calls the real run, so the upgrade happens while the calls are counted. The
    // spies must be in place before the file is opened, and they keep the order of
    // schemaUpgradeSteps.
    const spies = schemaUpgradeSteps.map((step) => vi.spyOn(step, 'run'));
    try {
      const { driver } = await upgraded(19, async (driver) => {
        await insertRows(driver, 'invoices_table', [{ local_id: 4, issue_datetime: 1 }]);
        // Points at the invoice inserted above, so the test can tell whether a record and its held
        // entry both come through.
        await insertRows(driver, 'held_row_table', [
          { table_name: 'invoices_table', local_id: 4, account_id: 7 },
        ]);
      });
      // Position i in spies belongs to position i in schemaUpgradeSteps, which turns the recorded
      // calls back into steps.
      const ran = schemaUpgradeSteps.filter((_, i) => spies[i]!.mock.calls.length > 0);
      // The guard is strict: 19 < 19 is false, so the list starts at 20. There is no 24 because no
      // step has that number.
      expect(ran.map((step) => step.below)).toEqual([20, 21, 22, 23, 25, 26]);
      expect(await rowsOf(driver, 'invoices_table', ['local_id'])).toEqual([{ local_id: 4 }]);
      expect(await rowsOf(driver, 'held_row_table', ['local_id', 'account_id'])).toEqual([
        { local_id: 4, account_id: 7 },
      ]);
      // The step below 22 creates this table during the same upgrade, so the read proves both that
      // it exists and that nothing was put into it.
      expect(await rowsOf(driver, 'pulled_record_aside_table', ['id'])).toEqual([]);
    } finally {
      // The steps are module-level objects shared by all tests here. A spy left on them would
      // carry its calls into a later test, so they are restored even when an expectation fails.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('runs only the steps below 19, 20, 21, 22, 23, 25 and 26 for a file of version 18, which keeps its records and holds none', async () => {
    const spies = schemaUpgradeSteps.map((step) => vi.spyOn(step, 'run'));
    try {
      const { driver } = await upgraded(18, async (driver) => {
        await insertRows(driver, 'invoices_table', [{ local_id: 4, issue_datetime: 1 }]);
      });
      const ran = schemaUpgradeSteps.filter((_, i) => spies[i]!.mock.calls.length > 0);
      // One step more than for version 19, since 18 < 19 also holds.
      expect(ran.map((step) => step.below)).toEqual([19, 20, 21, 22, 23, 25, 26]);
      expect(await rowsOf(driver, 'invoices_table', ['local_id'])).toEqual([{ local_id: 4 }]);
      // The step below 19 supplies the table but marks no existing invoice as held.
      expect(await rowsOf(driver, 'held_row_table', ['local_id'])).toEqual([]);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('runs only the steps below 18, 19, 20, 21, 22, 23, 25 and 26 for a file of version 17', async () => {
    const spies = schemaUpgradeSteps.map((step) => vi.spyOn(step, 'run'));
    try {
      const { driver } = await upgraded(17, async (driver) => {
        // Left alone: the amount move belongs to the step below 17.
        await insertRows(driver, 'invoices_table', [{ local_id: 1, issue_datetime: 1, shipping_cost: 5000 }]);
      });
      const ran = schemaUpgradeSteps.filter((_, i) => spies[i]!.mock.calls.length > 0);
      // 17 < 17 is false, so the step that moves amounts into adjustments is left out and the list
      // begins at 18.
      expect(ran.map((step) => step.below)).toEqual([18, 19, 20, 21, 22, 23, 25, 26]);
      // Were the step below 17 run, the shipping cost of 5000 would show up here as one fixed
      // adjustment.
      expect(await rowsOf(driver, 'invoice_adjustments_table', ['local_id'])).toEqual([]);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('runs only the steps below 20, 21, 22, 23, 25 and 26 for a file of version 19: its held rows stay held, none parked, nothing sent', async () => {
    const spies = schemaUpgradeSteps.map((step) => vi.spyOn(step, 'run'));
    try {
      const { driver } = await upgraded(19, async (driver) => {
        await insertRows(driver, 'unit_table', [{ local_id: 30, name: 'Box', is_user_created: 1 }]);
        // Holds a user-created unit this time, to follow a held row through the step below 21,
        // which changes held_row_table itself.
        await insertRows(driver, 'held_row_table', [
          { table_name: 'unit_table', local_id: 30, account_id: 7 },
        ]);
      });
      const ran = schemaUpgradeSteps.filter((_, i) => spies[i]!.mock.calls.length > 0);
      expect(ran.map((step) => step.below)).toEqual([20, 21, 22, 23, 25, 26]);
      // parked_name was not in the inserted row. The step below 21 adds the column, and rows
      // already stored read null in it.
      expect(await rowsOf(driver, 'held_row_table', ['local_id', 'account_id', 'parked_name'])).toEqual([
        { local_id: 30, account_id: 7, parked_name: null },
      ]);
      // Also created by the step below 21, and empty: the upgrade does not record old rows as
      // sent.
      expect(await rowsOf(driver, 'sent_record_table', ['local_id'])).toEqual([]);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('gives every item adjustment of a version-15 file the bases ["items"]', async () => {
    const { driver } = await upgraded(15, async (driver) => {
      // The two rows differ in apply_after_discount alone, which shows that the bases do not
      // depend on that flag.
      const adjustment = { invoice_detail_id: 1, price_type: 'percent', type: 'tax', value: 9 };
      await insertRows(driver, 'item_adjustments_table', [
        { ...adjustment, apply_after_discount: 0 },
        { ...adjustment, apply_after_discount: 1 },
      ]);
    });
    // Nothing updates the rows one by one: adding the column with its default gives both the same
    // value.
    expect(await rowsOf(driver, 'item_adjustments_table', ['local_id', 'calculation_bases'])).toEqual([
      { local_id: 1, calculation_bases: '["items"]' },
      { local_id: 2, calculation_bases: '["items"]' },
    ]);
  });

  it('turns the shipping cost, deposit and previous debt of a version-16 file into adjustments, once', async () => {
    const { driver } = await upgraded(16, async (driver) => {
      // Covers each way an amount is treated: 5000, 300 and 40 are moved, while 0 and null are
      // skipped. Invoice 3 yields nothing because its cost is null; the statement does not look at
      // the invoice's deleted_at.
      await insertRows(driver, 'invoices_table', [
        { local_id: 1, issue_datetime: 1, shipping_cost: 5000, created_at: 10, updated_at: 20 },
        { local_id: 2, issue_datetime: 1, shipping_cost: 0, deposit: 300, previous_debt: 40 },
        { local_id: 3, issue_datetime: 1, shipping_cost: null, deleted_at: 5 },
      ]);
    });
    const columns = ['invoice_id', 'type', 'price_type', 'value', 'sort_order', 'created_at', 'updated_at'];
    // Listed in insert order, which follows the type list: shipping, deposit, previous debt. The
    // deposit therefore precedes the debt although its sort_order is 2 and the debt's is 1. The
    // times are copied from the invoice, hence the nulls for invoice 2.
    const expected = [
      {
        invoice_id: 1,
        type: 'shipping',
        price_type: 'fixed',
        value: 5000,
        sort_order: 0,
        created_at: 10,
        updated_at: 20,
      },
      {
        invoice_id: 2,
        type: 'deposit',
        price_type: 'fixed',
        value: 300,
        sort_order: 2,
        created_at: null,
        updated_at: null,
      },
      {
        invoice_id: 2,
        type: 'previousDebt',
        price_type: 'fixed',
        value: 40,
        sort_order: 1,
        created_at: null,
        updated_at: null,
      },
    ];
    expect(await rowsOf(driver, 'invoice_adjustments_table', columns, 'local_id')).toEqual(expected);
    // The invoices keep their amounts, so a second run selects them again. What stops new rows is
    // the NOT EXISTS check, which finds a live adjustment of the same type on each invoice.
    await migrateInvoiceAmountsToAdjustments(new Migrator(driver));
    expect(await rowsOf(driver, 'invoice_adjustments_table', columns, 'local_id')).toEqual(expected);
  });

  it('adds no column and creates no settings table for a file without one', async () => {
    const { driver } = await upgraded(5, async (driver) => {
      // The step below 8 adds synced_at to the settings table. With the table gone it has to skip
      // that, because altering an absent table would fail and stop the upgrade.
      await driver.execute('DROP TABLE setting_table');
    });
    // Reaching the current version shows that the later steps still ran after the skipped one.
    expect(await storedVersion(driver)).toBe(schemaVersion);
    expect((await schemaOf(driver)).some((o) => o.name === 'setting_table')).toBe(false);
  });
});

describe('normalizeInvoiceAdjustmentSortOrder', () => {
  it('places the live system adjustments and leaves custom and deleted ones where they were', async () => {
    // A version-17 file does not run the step below 17, which would place the adjustments itself,
    // so the odd sort orders are still there for the direct call below.
    const { driver } = await upgraded(17, async (driver) => {
      const row = { invoice_id: 1, price_type: 'fixed', value: 1 };
      // Every starting sort_order differs from the fixed place of its type, so a row that was
      // moved can be told from one that was not.
      await insertRows(driver, 'invoice_adjustments_table', [
        { ...row, type: 'deposit', sort_order: 9 },
        { ...row, type: 'custom', sort_order: 7 },
        { ...row, type: 'shipping', sort_order: 5, deleted_at: 3 },
        { ...row, type: 'previousDebt', sort_order: 8 },
      ]);
    });
    await normalizeInvoiceAdjustmentSortOrder(new Migrator(driver));
    // The live deposit goes from 9 to 2 and the live debt from 8 to 1. The deleted shipping row
    // keeps 5 instead of taking 0, and the custom row keeps 7.
    expect(await rowsOf(driver, 'invoice_adjustments_table', ['local_id', 'type', 'sort_order'])).toEqual([
      { local_id: 1, type: 'deposit', sort_order: 2 },
      { local_id: 2, type: 'custom', sort_order: 7 },
      { local_id: 3, type: 'shipping', sort_order: 5 },
      { local_id: 4, type: 'previousDebt', sort_order: 1 },
    ]);
  });
});

describe('linkInvoicesToPersons', () => {
  // Stores the persons and invoices, runs the linking once and returns each invoice's customer_id.
  // Persons are numbered from 1 in the order given, so an expected 2 means the second person of
  // the case.
  async function linked(
    persons: readonly { name: string; phone: string | null }[],
    invoices: readonly { name: string | null; phone: string | null; customer_id?: number }[],
  ) {
    const { database, driver } = await openTestDatabase();
    // Has to come before the inserts, because the tables of a new file exist only after the first
    // statement.
    await firstStatement(database);
    await insertRows(driver, 'person_table', persons);
    // Maps the short case fields to the current column names, the first ones linkInvoicesToPersons
    // looks for. customer_id defaults to null, as linked invoices are not selected.
    await insertRows(
      driver,
      'invoices_table',
      invoices.map(({ name, phone, customer_id }) => ({
        customer_name: name,
        customer_phone_number: phone,
        customer_id: customer_id ?? null,
        issue_datetime: 1,
      })),
    );
    await linkInvoicesToPersons(new Migrator(driver));
    return (await rowsOf(driver, 'invoices_table', ['local_id', 'customer_id'])).map((r) => r.customer_id);
  }

  // Each case gives a title, the persons, one invoice and the expected customer_id. The phone is
  // tried first, so 'Other' still links to Ada through 0912. An empty phone, or one with two
  // matches, falls through to the name; two name matches give null. The last case pins exact
  // comparison: 'ada' does not match 'Ada'.
  it.each([
    ['the one person with the phone', [{ name: 'Ada', phone: '0912' }], { name: 'Other', phone: '0912' }, 1],
    [
      'the one person with the name when the phone is empty',
      [{ name: 'Ada', phone: '0912' }],
      { name: 'Ada', phone: '' },
      1,
    ],
    [
      'by name when two persons share the phone',
      [
        { name: 'Ada', phone: '0912' },
        { name: 'Cem', phone: '0912' },
      ],
      { name: 'Cem', phone: '0912' },
      2,
    ],
    [
      'nobody when the name too matches two persons',
      [
        { name: 'Ada', phone: '0912' },
        { name: 'Ada', phone: '0912' },
      ],
      { name: 'Ada', phone: '0912' },
      null,
    ],
    [
      'nobody when nothing matches exactly',
      [{ name: 'Ada', phone: '0912' }],
      { name: 'ada', phone: '0913' },
      null,
    ],
  ])('links an invoice to %s', async (_, persons, invoice, expected) => {
    expect(await linked(persons, [invoice])).toEqual([expected]);
  });

  // Ada would match by phone and give 1, so a result of 7 shows that the invoice was passed over.
  // No person 7 exists here, hence an existing link is not checked either.
  it('leaves an invoice that is already linked alone', async () => {
    expect(
      await linked([{ name: 'Ada', phone: '0912' }], [{ name: 'Ada', phone: '0912', customer_id: 7 }]),
    ).toEqual([7]);
  });

  it('links by the old name and phone columns of an old invoices table', async () => {
    const { driver } = await openTestDatabase({
      // No first statement follows, so the upgrade does not run and the helper meets the old
      // tables as they are, with id as the key.
      prepare: async (driver) => {
        await driver.execute(oldDdl.personById);
        await driver.execute(oldDdl.invoicesById);
        await insertRows(driver, 'person_table', [{ id: 4, name: 'Ada', phone: '0912' }]);
        // The null phone_number rules out a phone match, so the link must come from the old name
        // column.
        await insertRows(driver, 'invoices_table', [{ id: 1, name: 'Ada', phone_number: null }]);
      },
    });
    await linkInvoicesToPersons(new Migrator(driver));
    // Person 4 and invoice 1 have different keys, so a mix-up of the two id columns would show.
    expect(await rowsOf(driver, 'invoices_table', ['id', 'customer_id'])).toEqual([
      { id: 1, customer_id: 4 },
    ]);
  });
});

describe('the data of a version-1 file', () => {
  it('keeps persons, packages and settings through every step', async () => {
    const { driver } = await upgraded(1, async (driver) => {
      // The two times are in different units on purpose: created_at in milliseconds, updated_at in
      // seconds.
      await insertRows(driver, 'person_table', [
        { id: 4, name: 'Ada', phone: '0912', created_at: 1_700_000_000_000, updated_at: 1_700_000_000 },
      ]);
      // Uses the old column names shopping_cost and previous_debit, which the upgraded table no
      // longer has.
      await insertRows(driver, 'package_table', [
        { id: 2, name: 'Set', items: '[]', shopping_cost: 5000, previous_debit: 7 },
      ]);
      await insertRows(driver, 'setting_table', [{ key: 'headerTitle', value: 'Shop' }]);
    });
    // created_at is brought to seconds, 1_700_000_000_000 / 1000 = 1_700_000_000, while updated_at
    // already was in seconds and must not be divided again.
    expect(await rowsOf(driver, 'person_table', ['name', 'phone', 'created_at', 'updated_at'])).toEqual([
      { name: 'Ada', phone: '0912', created_at: 1_700_000_000, updated_at: 1_700_000_000 },
    ]);
    // The values 5000 and 7 have to arrive under the new names; a column added empty beside the
    // old one would lose them.
    expect(await rowsOf(driver, 'package_table', ['name', 'shipping_cost', 'previous_debt'])).toEqual([
      { name: 'Set', shipping_cost: 5000, previous_debt: 7 },
    ]);
    // synced_at is added by the step below 8, so the old setting reads null there.
    expect(await rowsOf(driver, 'setting_table', ['key', 'value', 'synced_at'])).toEqual([
      { key: 'headerTitle', value: 'Shop', synced_at: null },
    ]);
  });
});

/** A file of `version` holding what `fill` writes, and a way to run one upgrade step on it alone. */
async function oneStepOn(version: number, fill: (driver: SqliteDriver) => Promise<void>) {
  // There is no first statement here, unlike in upgraded: the file stays at its version and none
  // of the steps has run when the caller gets it.
  const { driver } = await openTestDatabase({
    prepare: async (driver) => {
      await buildFileAtVersion(driver, version);
      await fill(driver);
    },
  });
  const migrator = new Migrator(driver);
  const execute = (sql: string, parameters?: readonly string[]) => migrator.execute(sql, parameters);
  // Finds the step by its below value and runs it without the version guard. A number that no step
  // has ends in a TypeError. The steps below 20 and 26 use the migrator alone; the database is
  // passed to satisfy the signature.
  const runStep = (below: number) =>
    schemaUpgradeSteps
      .find((step) => step.below === below)!
      .run(migrator, new AppDatabase(openDatabaseConnection(async () => driver)));
  return { driver, execute, runStep };
}

describe('the phones of a version-19 file', () => {
  // Three shapes of phone: Persian digits with a hyphen and a space, Latin digits with brackets,
  // and none at all.
  const fill = (driver: SqliteDriver) =>
    insertRows(driver, 'person_table', [
      { local_id: 1, name: 'ژاله', phone: '۰۹۱۲-۵۵۵ ۱۲۳۴', created_at: 1 },
      { local_id: 2, name: 'Reza', phone: '(0935) 555', created_at: 2 },
      { local_id: 3, name: 'Sara', phone: null, created_at: 3 },
    ]);

  it('are built by the step below 26', async () => {
    const phones = foldedTextsDerived(personPhoneDigits);
    const { execute, runStep } = await oneStepOn(19, fill);
    // Without this check before the step, the one after it could pass on objects that had been
    // there from the start.
    expect(await derivedObjectsCurrent(execute, phones)).toBe(false);
    await runStep(26);
    expect(await derivedObjectsCurrent(execute, phones)).toBe(true);
  });

  it('are kept folded once the file is open, and the phone search finds them', async () => {
    const { database, driver } = await upgraded(19, fill);
    expect(await storedVersion(driver)).toBe(schemaVersion);
    // Only digits remain, in Latin form: the hyphen, space and brackets are gone. A person without
    // a phone still gets a row, with an empty text.
    expect(await rowsOf(driver, 'person_phone_digits', ['person_id', 'phone'])).toEqual([
      { person_id: 1, phone: '09125551234' },
      { person_id: 2, phone: '0935555' },
      { person_id: 3, phone: '' },
    ]);
    const persons = new PersonLocalDataSource(database, new RecordingSyncPushTrigger());
    // The query is in Persian digits and must match both stored forms: 555 lies inside 09125551234
    // and at the end of 0935555.
    const found = valueOf(await persons.searchByPhone('۵۵۵'));
    // Sorted because the test is about who is found, not in what order.
    expect(found.map((person) => person.localId).sort()).toEqual([1, 2]);
  });
});

describe('the folded search texts and name keys of a version-19 file', () => {
  // Persons 1 and 2 have the same number in Persian and in Latin digits, so a search that folds
  // both must return the two together. The other records put Persian digits into person, invoice
  // item, item and package names.
  const fill = async (driver: SqliteDriver) => {
    await insertRows(driver, 'person_table', [
      { local_id: 1, name: 'ژاله', phone: '۰۹۱۲۵۵۵۱۲۳۴', created_at: 1 },
      { local_id: 2, name: 'گلناز', phone: '09125551234', created_at: 2 },
      { local_id: 3, name: 'پروین ۱۰', phone: null, created_at: 3 },
      { local_id: 4, name: 'چنگیز', phone: '0935', created_at: 4 },
    ]);
    await insertRows(driver, 'invoices_table', [
      { local_id: 1, issue_datetime: 1, customer_name: 'ژاله', customer_phone_number: '۰۹۱۲۵۵۵۱۲۳۴' },
      { local_id: 2, issue_datetime: 2, customer_name: 'Reza', customer_phone_number: '0935' },
    ]);
    await insertRows(driver, 'invoice_items_table', [{ invoice_id: 2, name: 'پیچ ۱۰ میلی' }]);
    await insertRows(driver, 'item_table', [{ local_id: 1, name: 'Box ۱۲' }]);
    await insertRows(driver, 'package_table', [{ local_id: 1, name: 'Set ۷', items: '[]' }]);
  };

  it('are built by the step below 20 from the records the file holds', async () => {
    const { driver, execute, runStep } = await oneStepOn(19, fill);
    // Checks every derived set before the step, so that each true below is the step's doing.
    for (const derived of appDerivedData()) expect(await derivedObjectsCurrent(execute, derived)).toBe(false);
    await runStep(20);
    for (const derived of appDerivedData()) expect(await derivedObjectsCurrent(execute, derived)).toBe(true);
    // Digits inside names are folded too, while the Persian letters stay. Here a missing phone
    // stays null, unlike the empty text in person_phone_digits.
    expect(await rowsOf(driver, 'person_search_texts', ['person_id', 'name', 'phone'])).toEqual([
      { person_id: 1, name: 'ژاله', phone: '09125551234' },
      { person_id: 2, name: 'گلناز', phone: '09125551234' },
      { person_id: 3, name: 'پروین 10', phone: null },
      { person_id: 4, name: 'چنگیز', phone: '0935' },
    ]);
    // item_names comes from the invoice's items: null for invoice 1, which has none, and the
    // folded item name for invoice 2.
    expect(
      await rowsOf(driver, 'invoice_search_texts', ['invoice_id', 'customer_phone_number', 'item_names']),
    ).toEqual([
      { invoice_id: 1, customer_phone_number: '09125551234', item_names: null },
      { invoice_id: 2, customer_phone_number: '0935', item_names: 'پیچ 10 میلی' },
    ]);
    // Shows both foldings at once: 'Box ۱۲' becomes lower case with Latin digits.
    expect(await rowsOf(driver, 'item_search_texts', ['item_id', 'name'])).toEqual([
      { item_id: 1, name: 'box 12' },
    ]);
    expect(await rowsOf(driver, 'package_search_texts', ['package_id', 'name'])).toEqual([
      { package_id: 1, name: 'set 7' },
    ]);
  });

  it('serve the searches and the name order once the file is open', async () => {
    const { database, driver } = await upgraded(19, fill);
    expect(await storedVersion(driver)).toBe(schemaVersion);
    const push = new RecordingSyncPushTrigger();
    const persons = new PersonLocalDataSource(database, push);
    const invoices = new InvoiceLocalDataSource(database, push, new PersonAnalyticsLocalDataSource(database));
    const page = async (request: PersonListRequest) =>
      valueOf(await persons.getPage(request)).data.map((person) => person.localId);
    // Both persons match although one phone was stored in Persian digits. The expected order puts
    // person 2, with the later created_at, first.
    expect(await page(new PersonListRequest({ page: 1, searchQuery: '0912555' }))).toEqual([2, 1]);
    expect(await page(new PersonListRequest({ page: 1, searchQuery: '10' }))).toEqual([3]);
    // The initials of the four names follow the Persian alphabet as پ, چ, ژ, گ, which are persons
    // 3, 4, 1 and 2.
    expect(
      await page(
        new PersonListRequest({
          page: 1,
          sortField: PersonSortField.name,
          sortDirection: PersonSortDirection.ascending,
          localeLanguageCode: 'fa',
        }),
      ),
    ).toEqual([3, 4, 1, 2]);
    const found = async (searchQuery: string) =>
      valueOf(await invoices.getPage(new InvoiceListRequest({ page: 1, searchQuery }))).data.map(
        (i) => i.localId,
      );
    // Neither invoice has this number in its customer fields; invoice 2 is found through the name
    // of its item.
    expect(await found('۱۰')).toEqual([2]);
    // Matches from the second digit of invoice 1's phone, so the search is not bound to the start
    // of the number.
    expect(await found('912555')).toEqual([1]);
  });
});

describe('the step below 25', () => {
  // Replaces each search_fold call whose second argument is eight hex digits with its first
  // argument, so search_fold(x, '0a1b2c3d') becomes x. A trigger built from the result stores the
  // text as written.
  const foldedBefore = (create: string) => create.replace(/search_fold\((.*?), '[0-9a-f]{8}'\)/g, '$1');

  it('folds the stored search texts again and rebuilds the name keys of an earlier rule', async () => {
    // Starts from a current file and makes its derived data stale by hand, since no old version is
    // built for this case.
    const { database, driver } = await openTestDatabase();
    await firstStatement(database);
    // The current triggers fold these rows as they are inserted, which is why the stored texts are
    // overwritten further down.
    await insertRows(driver, 'person_table', [
      { local_id: 1, name: 'Şükrü Işık', phone: '۰۹۱۲', created_at: 1 },
    ]);
    await insertRows(driver, 'item_table', [{ local_id: 1, name: 'ŞEKER ۷', created_at: 1 }]);
    await insertRows(driver, 'package_table', [{ local_id: 1, name: 'İğne', items: '[]', created_at: 1 }]);
    // What an earlier rule left: triggers that kept the case, texts as written, a name index of another rule.
    for (const derived of appDerivedData())
      for (const object of derived.objects)
        if (object.kind === 'trigger') {
          // The old trigger must go first, as the replacement is created under the same name.
          await driver.execute(`DROP TRIGGER ${object.name}`);
          await driver.execute(foldedBefore(object.create));
        }
    // Puts the unfolded name back but leaves the phone, which stays folded as 0912.
    await driver.execute(
      'UPDATE person_search_texts SET name = (SELECT name FROM person_table WHERE local_id = person_id)',
    );
    // Digits folded but capitals kept, so the step has to change the case of a text that is
    // already partly folded.
    await driver.execute("UPDATE item_search_texts SET name = 'ŞEKER 7'");
    await driver.execute("UPDATE package_search_texts SET name = 'İğne'");
    await driver.execute('DROP INDEX person_name_key_tr_idx');
    // The index keeps its name but has another expression, so a check for the name alone would
    // take it as current.
    await driver.execute(
      "CREATE INDEX person_name_key_tr_idx ON person_table (person_name_key(name, 'tr', '0'))",
    );
    const migrator = new Migrator(driver);
    const execute = (sql: string, parameters?: readonly string[]) => migrator.execute(sql, parameters);
    // Confirms that the changes above made every derived set stale; a set still current would be
    // left as it is by the step.
    for (const derived of appDerivedData()) expect(await derivedObjectsCurrent(execute, derived)).toBe(false);

    // Called directly because the file is already at the current version, so opening it would not
    // run this step.
    await schemaUpgradeSteps.find((step) => step.below === 25)!.run(migrator, database);

    for (const derived of appDerivedData()) expect(await derivedObjectsCurrent(execute, derived)).toBe(true);
    // The capital I, the dotless ı and the dotted İ all end up as a plain i, so 'Işık' becomes
    // 'işik'. Letters such as ş, ü and ğ keep their marks.
    expect(await rowsOf(driver, 'person_search_texts', ['name', 'phone'])).toEqual([
      { name: 'şükrü işik', phone: '0912' },
    ]);
    expect(await rowsOf(driver, 'item_search_texts', ['name'])).toEqual([{ name: 'şeker 7' }]);
    expect(await rowsOf(driver, 'package_search_texts', ['name'])).toEqual([{ name: 'iğne' }]);
  });
});
