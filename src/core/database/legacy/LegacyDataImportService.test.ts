/*
 * Builds earlier-generation database files, runs the import over them and checks what reaches the
 * settings and package stores. The import tests go the whole way from file bytes through the
 * reader to the service, and read the outcome from the status preference and the dev log; the
 * mapping tests pass plain rows to `legacySettings` and `legacyPackage`. A finished import stores
 * 'noOldData' or 'restored'. A bad record is skipped and counted, while an error thrown by the
 * store or the reader ends the run with no status, so that the next call tries again.
 */
import { describe, expect, it } from 'vitest';
import { legacyFileBytes, type LegacyFile } from '../../../../test/database/legacyFileBuilder';
import { withDevLog } from '../../../../test/devLog';
import { MemorySettingsStore } from '../../../modules/setting/data/MemorySettingsStore';
import { memoryDocuments } from '../../../platform/documents';
import { memoryPreferences } from '../../../platform/preferences';
import { PercentageDiscount, PriceDiscount } from '../../domain/Discount';
import { InvoiceType, PaymentType } from '../../domain/invoiceEnums';
import { PackageItem } from '../../domain/PackageItem';
import { DevLogStore, LogLevel } from '../../logging';
import { LegacyDatabaseReader, legacyDatabasePath } from './legacyDatabase';
import { memoryLegacyImportStore } from './memoryLegacyImportStore';
import {
  LegacyDataImportService,
  legacyPackage,
  legacySettings,
  oldDataImportedRecordsKey,
  oldDataStatusKey,
} from './LegacyDataImportService';

async function importer(file?: LegacyFile, options: { refuseName?: string } = {}) {
  const documents = memoryDocuments();
  // Without `file` nothing is written, so the reader meets a device that has no earlier file at
  // all.
  if (file) await documents.writeFile(legacyDatabasePath(), await legacyFileBytes(file));
  const settings = new MemorySettingsStore();
  // A refusal is an answer from the store, not a thrown error. Without `refuseName` the comparison
  // is with undefined, which no name equals, so every package is accepted.
  const packages = memoryLegacyImportStore((entity) => entity.name === options.refuseName);
  const preferences = memoryPreferences();
  const reader = new LegacyDatabaseReader(documents);
  const service = new LegacyDataImportService(settings, packages, preferences, reader);
  return { service, settings, packages, preferences, reader, documents };
}

/**
 * Null in all of these columns yields no display setting, as the 'nothing' case below shows. Tests
 * spread this object and override the columns they are about.
 */
const displayNull = {
  c_n_hazineersal_takhfif: null,
  c_n_noe_kalvar: null,
  c_n_noe_pardakht: null,
  c_n_tozihat: null,
  c_n_bedehi_ghabli: null,
  c_n_beyane: null,
};

describe('LegacyDataImportService.importOnce', () => {
  withDevLog();

  // The version 2 file holds an invoice on purpose: the import must pass it over because of its
  // version, not because it is empty.
  it.each([
    ['there is no earlier file', undefined],
    ['the earlier file has version 0', { version: 0 }],
    ['the earlier file has version 2', { version: 2, invoices: [{ c_name: 'Not mine' }] }],
  ])('stores "noOldData" and imports nothing when %s', async (_, file) => {
    const { service, settings, packages, preferences } = await importer(file);
    await service.importOnce();
    expect(preferences.getString(oldDataStatusKey)).toBe('noOldData');
    expect([settings.writes, packages.created]).toEqual([[], []]);
  });

  it('imports the settings and every invoice, then stores "restored" and runs no more', async () => {
    const file: LegacyFile = {
      settings: [{ c_onvan_sarbarg: 'Shop', c_vahed_pool: 2, c_noe_takhfif: 1 }],
      invoices: [{ c_name: 'First', c_o1: 'Tea', c_t1: 3 }, { c_name: 'Second' }],
    };
    const { service, settings, packages, preferences } = await importer(file);
    await service.importOnce();
    expect(preferences.getString(oldDataStatusKey)).toBe('restored');
    // Progress can be held in a preference or in the package store; a finished import leaves it in
    // neither.
    expect([preferences.containsKey(oldDataImportedRecordsKey), packages.progress]).toEqual([false, null]);
    // The file's codes count from 1 and the stored indexes from 0, written as text: unit 2 becomes
    // '1' and discount type 1 becomes '0'.
    expect(settings.writes).toEqual([
      ['headerTitle', 'Shop'],
      ['currencyIndex', '1'],
      ['discountTypeIndex', '0'],
    ]);
    expect(packages.created.map((p) => p.name)).toEqual(['First', 'Second']);
    // The file is still there, so only the stored status keeps the second call from importing both
    // invoices again.
    await service.importOnce();
    expect(packages.created).toHaveLength(2);
  });

  // Covers both ways a record can fail: the store answers with a failure for 'Refused', and B
  // cannot be converted because its quantity is the text 'x'.
  it('skips, logs and counts refused and unreadable records, and still finishes', async () => {
    const { service, packages, preferences } = await importer(
      {
        settings: [{}],
        invoices: [
          { c_name: 'A' },
          { c_name: 'Refused' },
          { c_name: 'B', c_t1: 'x', c_o1: 'Tea' },
          { c_name: 'C' },
        ],
      },
      { refuseName: 'Refused' },
    );
    await service.importOnce();
    expect(packages.created.map((p) => p.name)).toEqual(['A', 'C']);
    expect(preferences.getString(oldDataStatusKey)).toBe('restored');
    const texts = DevLogStore.entries.map((entry) => entry.message);
    // Records are numbered from 1 in the log, so 'Refused' at index 1 is record 2 and B at index 2
    // is record 3.
    expect(texts.filter((t) => t.startsWith('Earlier record'))).toEqual([
      'Earlier record 2 refused by the package store: Database error',
      'Earlier record 3 refused: LegacyValueError: c_t1 holds no number',
    ]);
    expect(texts).toContain('Earlier data imported with 2 refused records (2 imported)');
  });

  it('after a failure part-way goes on from the record it stopped at, storing none twice', async () => {
    const { service, settings, packages, preferences } = await importer({
      settings: [{ c_onvan_sarbarg: 'Shop' }],
      invoices: [{ c_name: 'A' }, { c_name: 'B' }, { c_name: 'C' }],
    });
    let failOnce = true;
    // Bound and kept before the method is replaced, so that the replacement can still reach the
    // real one with the right `this`.
    const realStore = packages.storePackage.bind(packages);
    packages.storePackage = async (entity, done) => {
      if (entity.name === 'B' && failOnce) {
        failOnce = false;
        // A thrown error ends the run, unlike a refusal, which only skips the record. Only the
        // first attempt at B throws, so the second run can pass it.
        throw new Error('storage went away');
      }
      return realStore(entity, done);
    };
    await service.importOnce();
    // The missing status is what lets the next call take up the import again.
    expect(preferences.containsKey(oldDataStatusKey)).toBe(false);
    expect(DevLogStore.entries.map((e) => e.message)).toContain('Error: storage went away');
    await service.importOnce();
    expect(packages.created.map((p) => p.name)).toEqual(['A', 'B', 'C']);
    // One write over two runs: the resumed import does not store the settings a second time.
    expect(settings.writes).toEqual([['headerTitle', 'Shop']]);
    expect(preferences.getString(oldDataStatusKey)).toBe('restored');
  });

  it('logs an unreadable file, leaves the status unset and never throws', async () => {
    const { service, preferences, documents } = await importer();
    // Written here because `importer` only makes well-formed files. The text is 7 × 200 = 1400
    // bytes, longer than SQLite's 100-byte header, so the file is not merely too short.
    await documents.writeFile(legacyDatabasePath(), new TextEncoder().encode('garbage'.repeat(200)));
    await expect(service.importOnce()).resolves.toBeUndefined();
    expect(preferences.containsKey(oldDataStatusKey)).toBe(false);
    expect(DevLogStore.entries.filter((entry) => entry.level === LogLevel.error)).toHaveLength(1);
  });

  it('imports the invoices of a file whose settings table is empty', async () => {
    const { service, packages, settings } = await importer({ invoices: [{ c_name: 'Only' }] });
    await service.importOnce();
    expect([settings.writes.length, packages.created.length]).toEqual([0, 1]);
  });

  it('does nothing once a status is stored', async () => {
    const { service, packages, preferences } = await importer({ invoices: [{ c_name: 'A' }] });
    // The file does hold an invoice, so an empty result can only come from the status set here.
    await preferences.setString(oldDataStatusKey, 'noOldData');
    await service.importOnce();
    expect(packages.created).toEqual([]);
  });
});

describe('legacySettings', () => {
  it.each([
    [
      'rial and a percentage discount',
      { c_vahed_pool: 1, c_noe_takhfif: 1 },
      [
        ['currencyIndex', '0'],
        ['discountTypeIndex', '0'],
      ],
    ],
    [
      'toman and a price discount',
      { c_vahed_pool: 2, c_noe_takhfif: 2 },
      [
        ['currencyIndex', '1'],
        ['discountTypeIndex', '1'],
      ],
    ],
    [
      'numbers stored as text',
      { c_vahed_pool: '1', c_noe_takhfif: ' 2 ' },
      [
        ['currencyIndex', '0'],
        ['discountTypeIndex', '1'],
      ],
    ],
    [
      'texts',
      { c_onvan_sarbarg: 'Shop', c_tozihat_sarbarg: 'Since 1990' },
      [
        ['headerTitle', 'Shop'],
        ['headerSubtitle', 'Since 1990'],
      ],
    ],
    ['nothing', { c_onvan_sarbarg: null, ...displayNull }, []],
  ])('maps %s', (_, row, expected) => {
    // The result is a list of key and value pairs whose order is compared too. Columns that are
    // null or missing add no pair, and numbers stored as text are accepted with spaces around
    // them, as ' 2 ' gives '1'.
    expect(legacySettings(row)).toEqual(expected);
  });

  // A column holding 1 shows its part and 0 leaves it out. Here `c_n_hazineersal_takhfif` alone
  // brings both `shippingCost` and `discount`, `c_n_beyane` brings `deposit`, and tax, labor fee
  // and profit follow although no column asks for them.
  it('lists the display parts in their order, then tax, labor fee and profit, and marks them migrated', () => {
    const row = {
      ...displayNull,
      c_n_hazineersal_takhfif: 1,
      c_n_beyane: 1,
      c_n_noe_kalvar: 0,
      c_n_noe_pardakht: 0,
      c_n_tozihat: 0,
      c_n_bedehi_ghabli: 0,
    };
    expect(legacySettings(row)).toEqual([
      ['displaySettings', 'shippingCost,discount,deposit,tax,laborFee,profit'],
      ['display_settings_tax_labor_profit_migrated', 'true'],
    ]);
    // The two columns left null count as hidden once other display columns hold a value.
    expect(
      legacySettings({
        ...displayNull,
        c_n_noe_kalvar: 1,
        c_n_noe_pardakht: 1,
        c_n_tozihat: 1,
        c_n_bedehi_ghabli: 1,
      })[0],
    ).toEqual(['displaySettings', 'invoiceType,paymentType,description,previousDebt,tax,laborFee,profit']);
  });
});

describe('legacyPackage', () => {
  it('keeps the slots with a title, in order, as rows', () => {
    const entity = legacyPackage({
      c_name: 'P',
      c_o1: 'Tea',
      c_t1: 3,
      c_v1: 'kg',
      c_gv1: 250,
      c_o2: '',
      c_t2: 9,
      c_o30: 'Last',
    });
    // Slot 2 is dropped for its empty title even though it has a quantity of 9. Slot 30 has
    // nothing but a title, so its numbers become 0 and its unit an empty text.
    expect(entity.items).toEqual([
      new PackageItem({ title: 'Tea', quantity: 3, unit: 'kg', unitPrice: 250, adjustments: [] }),
      new PackageItem({ title: 'Last', quantity: 0, unit: '', unitPrice: 0, adjustments: [] }),
    ]);
    expect(entity.items[0]!.quantity).toBe(3.0);
  });

  it('fills the package fields and leaves what the earlier file did not hold empty', () => {
    const entity = legacyPackage({
      c_name: null,
      c_hazine_ersal: 5000,
      c_bedehi_ghabli: null,
      c_beyane: 20,
      c_noe_kalvar: 2,
      c_noe_pardakht: 1,
      c_tozihat: null,
    });
    // Null texts become empty strings, but a null previous debt stays null rather than 0.
    // `toMatchObject` compares only the fields named here.
    expect(entity).toMatchObject({
      name: '',
      shippingCost: 5000,
      previousDebt: null,
      deposit: 20,
      invoiceType: InvoiceType.sale,
      paymentType: PaymentType.nonCash,
      description: '',
      localId: null,
      serverId: null,
      total: null,
      createdAt: null,
      adjustments: [],
    });
  });

  // The percentage wins whenever it is above 0, even with a price beside it: 10 and 1500 give a 10
  // percent discount, 0 and 1500 give the price.
  it.each([
    ['a percentage above 0', { c_takhfif_darsad: 10, c_takhfif_pool: 1500 }, new PercentageDiscount(10)],
    [
      'a price when the percentage is 0',
      { c_takhfif_darsad: 0, c_takhfif_pool: 1500 },
      new PriceDiscount(1500),
    ],
    ['a price of 0 when both are empty', {}, new PriceDiscount(0)],
  ])('chooses %s', (_, row, expected) => {
    expect(legacyPackage(row).discount).toEqual(expected);
  });

  // An unknown or fractional code gives no type instead of refusing the record, while the text '0'
  // is read as the number 0.
  it.each([
    [5, null],
    [1.5, null],
    [null, null],
    ['0', InvoiceType.performa],
  ])('reads the invoice type %j as %j', (stored, expected) => {
    expect(legacyPackage({ c_noe_kalvar: stored }).invoiceType).toBe(expected);
  });

  it('converts fractional quantities and numbers stored as text', () => {
    const entity = legacyPackage({
      c_o1: 'Rice',
      c_t1: 2.5,
      c_gv1: '1200',
      c_hazine_ersal: '300.5',
      c_name: 42,
    });
    expect(entity.items[0]).toMatchObject({ quantity: 2.5, unitPrice: 1200 });
    // A number in a text column is turned into text, so the name 42 becomes '42'.
    expect([entity.shippingCost, entity.name]).toEqual([300.5, '42']);
  });

  // An empty text in a number column is refused, although a missing column is accepted. The
  // pattern matches the part of the message that does not depend on the expected kind of value.
  it.each([
    ['c_gv1', 'abc'],
    ['c_hazine_ersal', ''],
    ['c_o1', new Uint8Array([1])],
  ])('refuses %s holding %j', (column, value) => {
    // The title keeps slot 1 in use, so its price is read at all. In the last case the computed
    // key is `c_o1` again, and the later entry replaces 'Tea' with the bytes.
    expect(() => legacyPackage({ c_o1: 'Tea', [column]: value })).toThrow(/holds no/);
  });
});
