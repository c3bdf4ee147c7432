/*
 * Pins down how value sets keep "not mentioned" apart from "set to null", and what that means for
 * writing, printing, copying and comparing. Each field holds a `Value`; `toColumns` passes on the
 * present ones under their SQL names in stored form, while `toString` and `equals` take in absent
 * fields too. The plain form takes `Value` objects throughout, whereas `insert` takes bare values
 * for the required columns and wraps them itself. The last group adds a row id field that has no
 * column behind it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/DateTime';
import { InvoiceType } from '../../domain/invoiceEnums';
import { InvoiceItemsTableCompanion } from '../tables/InvoiceItemsTable';
import { InvoicesTableCompanion } from '../tables/InvoicesTable';
import { ItemAdjustmentsTableCompanion } from '../tables/ItemAdjustmentsTable';
import { column } from './Column';
import { companionClass } from './companionClass';
import { Value } from './Value';

describe('value sets', () => {
  it('hold nothing in the plain form with no field given', () => {
    const empty = new InvoiceItemsTableCompanion();
    expect(empty.toColumns()).toEqual({});
    expect(empty.toString()).toBe(
      'InvoiceItemsTableCompanion(' +
        [
          'id',
          'serverId',
          'invoiceId',
          'itemId',
          'name',
          'quantity',
          'unitId',
          'unitName',
          'unitPrice',
          'createdAt',
          'updatedAt',
          'deletedAt',
          'syncedAt',
        ]
          .map((field) => `${field}: Value.absent()`)
          .join(', ') +
        ')',
    );
  });

  it('map only the present fields, in column order, to their stored values', () => {
    // The 999 milliseconds show the rounding: a date-time is stored in whole seconds, rounded
    // down, so the fraction is lost on writing.
    const at = DateTime.local(2024, 5, 1, 10, 15, 30, 999);
    // The fields are given out of column order on purpose, since the result must follow the
    // table's order and not the caller's.
    const companion = new InvoicesTableCompanion({
      invoiceType: Value.of(InvoiceType.sale),
      customerName: Value.of(null),
      issueDatetime: Value.of(at),
      currencySpaceBetween: Value.of(false),
    });
    const columns = companion.toColumns();
    expect(columns).toEqual({
      customer_name: null,
      issue_datetime: Math.floor(at.millisecondsSinceEpoch / 1000),
      invoice_type: 2,
      currency_space_between: 0,
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(columns)).toEqual([
      'customer_name',
      'issue_datetime',
      'invoice_type',
      'currency_space_between',
    ]);
    // Passing true for `nullToAbsent` must not drop `customer_name`: its null was set explicitly
    // and still has to be written.
    expect(companion.toColumns(true)).toEqual(columns);
  });

  it('write deleted_at before synced_at for invoice rows, and print them in that order', () => {
    const companion = new InvoiceItemsTableCompanion({
      syncedAt: Value.of(null),
      deletedAt: Value.of(DateTime.fromMillisecondsSinceEpoch(5000)),
    });
    expect(Object.keys(companion.toColumns())).toEqual(['deleted_at', 'synced_at']);
    // The date-time's text is matched loosely; what counts is that `deletedAt` and `syncedAt`
    // close the output in that order.
    expect(companion.toString()).toMatch(/deletedAt: Value\(.+\), syncedAt: Value\(null\)\)$/);
  });

  it('print present values as Value(x): texts without quotes, reals with a fraction, members by name', () => {
    // Required columns are given as bare values, but `title` is optional and needs a `Value`, here
    // a present null that prints as Value(null). The 9 prints as 9.0 because the column's kind,
    // not the JavaScript number, decides the text.
    const text = ItemAdjustmentsTableCompanion.insert({
      invoiceDetailId: 3,
      priceType: 'fixed',
      type: 'tax',
      value: 9,
      applyAfterDiscount: false,
      title: Value.of(null),
    }).toString();
    expect(text).toBe(
      'ItemAdjustmentsTableCompanion(localId: Value.absent(), serverId: Value.absent(), invoiceDetailId: Value(3), ' +
        'priceType: Value(fixed), type: Value(tax), value: Value(9.0), title: Value(null), sortOrder: Value.absent(), ' +
        'applyAfterDiscount: Value(false), calculationBases: Value.absent(), createdAt: Value.absent(), ' +
        'updatedAt: Value.absent(), syncedAt: Value.absent(), deletedAt: Value.absent())',
    );
    expect(new InvoicesTableCompanion({ invoiceType: Value.of(InvoiceType.performa) }).toString()).toContain(
      'invoiceType: Value(InvoiceType.performa)',
    );
  });

  it('make the required columns of the insert form present', () => {
    const companion = ItemAdjustmentsTableCompanion.insert({
      invoiceDetailId: 3,
      priceType: 'fixed',
      type: 'tax',
      value: 9,
      applyAfterDiscount: true,
    });
    // `insert` constructs through `this`, so calling it on the subclass yields an instance of that
    // subclass and not of the generated base.
    expect(companion).toBeInstanceOf(ItemAdjustmentsTableCompanion);
    expect(companion.toColumns()).toEqual({
      invoice_detail_id: 3,
      price_type: 'fixed',
      type: 'tax',
      value: 9,
      apply_after_discount: 1,
    });
  });

  it('copy an invoice value set with localId and serverId replaced where given', () => {
    const original = new InvoicesTableCompanion({ localId: Value.of(4), description: Value.of('x') });
    // An absent `Value` passed to `copyWith` is a replacement like any other: it clears `localId`,
    // so `local_id` vanishes from the columns. Leaving the field out, as in the calls below, keeps
    // the original 4.
    const asNew = original.copyWith({ localId: Value.absent(), serverId: Value.of(90) });
    expect(asNew.toColumns()).toEqual({ server_id: 90, description: 'x' });
    expect(original.copyWith({}).equals(original)).toBe(true);
    expect(original.copyWith({ serverId: Value.of(null) }).toColumns()).toEqual({
      local_id: 4,
      server_id: null,
      description: 'x',
    });
  });

  it('are equal by their fields', () => {
    const a = new InvoicesTableCompanion({ description: Value.of('x') });
    expect(a.equals(new InvoicesTableCompanion({ description: Value.of('x') }))).toBe(true);
    expect(a.hashCode()).toBe(new InvoicesTableCompanion({ description: Value.of('x') }).hashCode());
    // A present null and an absent field both differ from the present 'x'.
    expect(a.equals(new InvoicesTableCompanion({ description: Value.of(null) }))).toBe(false);
    expect(a.equals(new InvoicesTableCompanion())).toBe(false);
  });
});

describe('Value', () => {
  it('tells absent from a present null', () => {
    expect(Value.absent().present).toBe(false);
    expect(Value.of(null).present).toBe(true);
    // Presence is compared before the carried value, so "say nothing" never equals "write NULL".
    expect(Value.absent().equals(Value.of(null))).toBe(false);
    expect(String(Value.of(null))).toBe('Value(null)');
    expect(String(Value.absent())).toBe('Value.absent()');
    expect(String(Value.of('Ada'))).toBe('Value(Ada)');
    // Reading an absent value throws instead of giving undefined, so callers have to check
    // `present` first.
    expect(() => Value.absent().value).toThrow();
  });
});

describe('a value set with the implicit row id', () => {
  // Neither column is an integer key, so the row id is not a field unless `withRowId` adds it.
  const settingColumns = [column.text('key').withConstraint('UNIQUE'), column.text('value')] as const;
  class KeyValueCompanion extends companionClass('KeyValueCompanion', settingColumns, { withRowId: true }) {}

  it('prints rowid last, as absent unless given, and never writes it', () => {
    const companion = KeyValueCompanion.insert({ key: 'language', value: 'fa' });
    // `rowid` has no column to format it, so it prints through the plain text form of `Value`.
    expect(companion.toString()).toBe(
      'KeyValueCompanion(key: Value(language), value: Value(fa), rowid: Value.absent())',
    );
    const withRowId = new KeyValueCompanion({ key: Value.of('a'), rowid: Value.of(3) });
    expect(withRowId.rowid.value).toBe(3);
    // `toColumns` walks the columns, and `rowid` is not among them, so the 3 is dropped on
    // writing. Equality walks the field names, which do include it, so the same key without a row
    // id is a different value set.
    expect(withRowId.toColumns()).toEqual({ key: 'a' });
    expect(withRowId.equals(new KeyValueCompanion({ key: Value.of('a') }))).toBe(false);
  });
});
