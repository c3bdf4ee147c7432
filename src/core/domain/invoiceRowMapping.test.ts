/*
 * Checks how invoices and their adjustments are turned into column values and read back from table
 * rows. Most tests write an entity with toCompanion, or build a row by hand, and compare what
 * fromTableData returns. storedRow joins the two directions without a database, so a round trip
 * shows which values survive unchanged and which are normalised on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  aCurrencySetting,
  anInvoice,
  anInvoiceAdjustment,
  aRowAdjustment,
} from '../../../test/domainBuilders';
import { withDevLog } from '../../../test/devLog';
import { Value } from '../database/schema/Value';
import { InvoiceAdjustmentsTableData } from '../database/tables/InvoiceAdjustmentsTable';
import { ItemAdjustmentsTableData } from '../database/tables/ItemAdjustmentsTable';
import { InvoicesTableData } from '../database/tables/InvoicesTable';
import { DevLogStore } from '../logging';
import { DateTime } from './DateTime';
import { PercentageDiscount, PriceDiscount } from './Discount';
import { currencySettingOfInvoiceRow, InvoiceEntity } from './InvoiceEntity';
import { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import {
  InvoiceAdjustmentType,
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from './invoiceEnums';
import { ItemAdjustmentEntity } from './ItemAdjustmentEntity';

/** The stored invoice row the value set of `invoice` writes, as SQLite hands it back. */
function storedRow(invoice: InvoiceEntity, localId = 1): InvoicesTableData {
  const companion = invoice.toCompanion();
  const props: Record<string, unknown> = {};
  // A value left absent becomes null here, as a column without a default would after an insert.
  for (const [field, value] of Object.entries(companion))
    props[field] = (value as Value<unknown>).present ? (value as Value<unknown>).value : null;
  // localId has to follow the spread, or the null of an absent key would overwrite it.
  return new InvoicesTableData({ ...(props as object), localId } as ConstructorParameters<
    typeof InvoicesTableData
  >[0]);
}

describe('the invoice row mapping', () => {
  withDevLog();

  it.each([
    ['12', 12, '12'],
    ['0012', 12, '12'],
  ])('stores the number %s as %i and reads it back as %s', (text, stored, readBack) => {
    // The number is stored as an integer, so leading zeros are lost: '0012' is written as 12 and
    // comes back as '12'.
    const companion = anInvoice({ invoiceNumber: text }).toCompanion();
    expect(companion.invoiceNumber).toEqual(Value.of(stored));
    expect(InvoiceEntity.fromTableData(storedRow(anInvoice({ invoiceNumber: text }))).invoiceNumber).toBe(
      readBack,
    );
  });

  it('fails on a number that is no integer', () => {
    // The whole text must be a number; a lenient parse would take the 7 and drop the letter.
    expect(() => anInvoice({ invoiceNumber: '7b' }).toCompanion()).toThrow('Invalid invoice number');
  });

  it('stores a missing type as proforma, leaves the key and creation time absent when unset', () => {
    const companion = anInvoice({ invoiceType: null }).toCompanion();
    expect(companion.invoiceType).toEqual(Value.of(InvoiceType.performa));
    // Absent differs from null: an absent value leaves the column out of the write, while null
    // would be written to it.
    expect(companion.localId.present).toBe(false);
    expect(companion.createdAt.present).toBe(false);
    expect(anInvoice({ createdAt: DateTime.utc(2024) }).toCompanion().createdAt.present).toBe(true);
  });

  it.each([
    [new PercentageDiscount(10), 0, 10],
    [new PriceDiscount(4), 1, 4],
    [null, null, null],
  ])('writes the discount %s as type and value, and reads it back', (discount, type, value) => {
    const invoice = anInvoice({ discount });
    const companion = invoice.toCompanion();
    // The type is stored by its position in DiscountType, percentage 0 and price 1, so reordering
    // the members would change the meaning of stored rows. No discount leaves both columns null.
    expect(companion.toColumns().discount_type).toBe(type);
    expect(companion.discountValue).toEqual(Value.of(value));
    expect(InvoiceEntity.fromTableData(storedRow(invoice)).discount).toEqual(discount);
  });

  it('reads a currency setting back, and none for an empty symbol', () => {
    const dollars = aCurrencySetting();
    expect(
      InvoiceEntity.fromTableData(storedRow(anInvoice({ currencySetting: dollars }))).currencySetting,
    ).toEqual(dollars);
    const empty = anInvoice({ currencySetting: dollars.copyWith({ currencySymbol: '' }) });
    // The write keeps the symbol as given; it is the read that turns such a row into no setting at
    // all.
    expect(empty.toCompanion().currencySymbol).toEqual(Value.of(''));
    expect(currencySettingOfInvoiceRow(storedRow(empty))).toBeNull();
  });

  it('stores the calculation bases as a JSON array and reads them back in order', () => {
    const adjustment = aRowAdjustment({
      calculationBases: [ItemAdjustmentCalculationBase.items, ItemAdjustmentCalculationBase.tax],
    });
    expect(adjustment.toCompanion().calculationBases).toEqual(Value.of('["items","tax"]'));
    const row = itemAdjustmentRow({ calculationBases: '["items","tax"]' });
    expect(ItemAdjustmentEntity.fromTableData(row).calculationBases).toEqual([
      ItemAdjustmentCalculationBase.items,
      ItemAdjustmentCalculationBase.tax,
    ]);
  });

  it.each([
    ['fixed', ItemAdjustmentPriceType.fixed],
    ['flat', ItemAdjustmentPriceType.percent],
  ])('reads the row adjustment price type %s as %s', (stored, expected) => {
    // Only the known text 'fixed' is read as fixed here; the unknown 'flat' falls back to percent,
    // so its value is taken as a percentage.
    expect(ItemAdjustmentEntity.fromTableData(itemAdjustmentRow({ priceType: stored })).priceType).toBe(
      expected,
    );
  });

  it('reads an invoice adjustment as fixed whatever its price type, an unknown type as custom', () => {
    const row = new InvoiceAdjustmentsTableData({
      ...base,
      invoiceId: 1,
      priceType: 'percent',
      type: 'tip',
      value: 3,
      title: null,
      sortOrder: 0,
    });
    const read = InvoiceAdjustmentEntity.fromTableData(row);
    expect([read.priceType, read.type]).toEqual(['fixed', InvoiceAdjustmentType.custom]);
    // The write side applies the same rule, so a percent price type never reaches the stored row.
    expect(anInvoiceAdjustment({ priceType: 'percent' }).toCompanion().priceType).toEqual(Value.of('fixed'));
  });

  it('logs a failing read with its stack and raises it again', () => {
    // The spread makes a plain copy, so the throwing getter has to be defined afterwards;
    // spreading an object that already had it would throw here, outside the read under test.
    const broken = { ...storedRow(anInvoice()), discountType: 'odd' } as unknown as InvoicesTableData;
    Object.defineProperty(broken, 'customerName', {
      get() {
        throw new Error('unreadable');
      },
    });
    // Both halves matter: the caller still gets the original error, and the log names the method
    // it failed in.
    expect(() => InvoiceEntity.fromTableData(broken)).toThrow('unreadable');
    expect(DevLogStore.entries.map((entry) => entry.message)[0]).toBe(
      'Error in fromTableData: Error: unreadable',
    );
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the module
 * has loaded. Using it directly in the describe body or in an each table would throw.
 */
const base = {
  localId: 1,
  serverId: null,
  createdAt: null,
  updatedAt: null,
  syncedAt: null,
  deletedAt: null,
};

/**
 * Gives a 9 percent tax on the row total, after discount, unless a test replaces the price type or
 * the bases with raw stored text.
 */
function itemAdjustmentRow(changes: {
  priceType?: string;
  calculationBases?: string;
}): ItemAdjustmentsTableData {
  return new ItemAdjustmentsTableData({
    ...base,
    invoiceDetailId: 1,
    priceType: changes.priceType ?? 'percent',
    type: ItemAdjustmentType.tax,
    value: 9,
    title: null,
    sortOrder: 0,
    applyAfterDiscount: true,
    calculationBases: changes.calculationBases ?? '["items"]',
  });
}
