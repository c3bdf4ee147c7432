/*
 * Covers what generated row classes do with a complete row: print it, turn it into JSON, compare
 * it and refuse changes. The constructor fills fields that were not given with null, and printing,
 * JSON, equality and hashing then all walk the same column list, which fixes their order. Most
 * tests start from one minimal invoice row and vary a few fields; three small classes over a
 * shared column list show what depends on the class and its options rather than on the columns.
 */
import { describe, expect, it } from 'vitest';
import { CurrencySymbolAlign } from '../../domain/CurrencySettingEntity';
import { DateTime } from '../../domain/DateTime';
import { InvoiceType } from '../../domain/invoiceEnums';
import { encodeJson, real } from '../../domain/json';
import { InvoiceItemsTableData } from '../tables/InvoiceItemsTable';
import { InvoicesTableData } from '../tables/InvoicesTable';
import { column } from './Column';
import { rowClass } from './rowClass';

const issued = DateTime.fromMillisecondsSinceEpoch(1000);
/**
 * `changes` is spread last, so a test can override even the two required fields, as the date-time
 * cases below do.
 */
const anInvoiceRow = (changes: Partial<ConstructorParameters<typeof InvoicesTableData>[0]> = {}) =>
  new InvoicesTableData({ localId: 1, issueDatetime: issued, ...changes });

const categoryColumns = [column.integer('local_id').autoIncrementKey(), column.text('name')] as const;
class FirstCategoryData extends rowClass('FirstCategoryData', categoryColumns) {}
class SecondCategoryData extends rowClass('SecondCategoryData', categoryColumns) {}
class ColumnKeyedData extends rowClass('ColumnKeyedData', categoryColumns, { jsonKeys: 'column' }) {}

describe('row classes', () => {
  it('print every field in column order, absent ones as null', () => {
    const row = new InvoiceItemsTableData({ id: 1, invoiceId: 2, name: 'Tea', quantity: 3, unitPrice: 0.1 });
    expect(row.toString()).toBe(
      'InvoiceItemsTableData(id: 1, serverId: null, invoiceId: 2, itemId: null, name: Tea, quantity: 3.0, ' +
        'unitId: null, unitName: null, unitPrice: 0.1, createdAt: null, updatedAt: null, deletedAt: null, syncedAt: null)',
    );
  });

  it('print enumerations as Name.member, flags as true or false, and date-times in their text form', () => {
    const text = anInvoiceRow({ invoiceType: InvoiceType.sale, currencySpaceBetween: false }).toString();
    // Checking neighbouring fields in one string also proves their order and that the absent
    // `paymentType` prints as null.
    expect(text).toContain('invoiceType: InvoiceType.sale, paymentType: null');
    expect(text).toContain('currencySpaceBetween: false');
    expect(text).toContain(`issueDatetime: ${issued.toString()}, shippingCost: null`);
    expect(text.endsWith('currencySymbolFontFamily: null)')).toBe(true);
  });

  it('write every field as JSON in column order: date-times as milliseconds, enumerations as positions', () => {
    const json = anInvoiceRow({
      invoiceType: InvoiceType.sale,
      grandTotal: 2,
      currencySymbolAlign: CurrencySymbolAlign.right,
      currencySpaceBetween: true,
      customerName: '',
    }).toJson();
    // Absent fields are written as null and not left out, so the count is the full 28 although few
    // fields were given.
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'localId',
      'serverId',
      'customerId',
      'customerName',
      'customerPhoneNumber',
      'invoiceNumber',
      'issueDatetime',
    ]);
    // JSON holds the date-time as 1000 milliseconds, unlike the database, which stores seconds.
    // The empty customer name stays '' because only null and undefined are replaced by null.
    expect(json).toMatchObject({
      localId: 1,
      serverId: null,
      customerName: '',
      issueDatetime: 1000,
      invoiceType: 2,
      grandTotal: real(2),
      currencySymbolAlign: 1,
      currencySpaceBetween: true,
      deletedAt: null,
    });
    // `real(2)` keeps the fraction in the encoded text: the total appears as 2.0, while the
    // enumeration position next to it stays a plain 2.
    expect(encodeJson(json)).toContain('"grandTotal":2.0,"invoiceType":2,');
  });

  it('can write the SQL column names as JSON keys', () => {
    expect(new ColumnKeyedData({ localId: 3, name: 'Tea' }).toJson()).toEqual({ local_id: 3, name: 'Tea' });
  });

  it('are equal by value over every field, with equal hashes', () => {
    // The two rows hold separate `DateTime` objects, so they can only be equal if fields are
    // compared by value.
    const a = anInvoiceRow({ createdAt: DateTime.local(2024, 1, 2), description: 'x' });
    const b = anInvoiceRow({ createdAt: DateTime.local(2024, 1, 2), description: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each case changes one field that might be mistaken for equal: null is neither a chosen member
  // nor an empty text, and the UTC form of the same instant still differs from the local one.
  it.each([
    ['currencySymbolAlign absent against left', { currencySymbolAlign: CurrencySymbolAlign.left }],
    ['an empty text against an absent one', { description: '' }],
    ['a date-time at another instant', { issueDatetime: DateTime.fromMillisecondsSinceEpoch(2000) }],
    ['a date-time in UTC', { issueDatetime: issued.toUtc() }],
  ])('differ by %s', (_, changes) => {
    expect(anInvoiceRow().equals(anInvoiceRow(changes))).toBe(false);
  });

  it('differ from a row of another class with the same fields', () => {
    const first = new FirstCategoryData({ localId: 1, name: 'Tea' });
    expect(first.equals(new FirstCategoryData({ localId: 1, name: 'Tea' }))).toBe(true);
    // Each `rowClass` call creates its own base class, so rows of the two classes differ even with
    // identical columns and values.
    expect(first.equals(new SecondCategoryData({ localId: 1, name: 'Tea' }))).toBe(false);
  });

  it('cannot be changed', () => {
    const row = anInvoiceRow();
    // The cast removes the compile-time `readonly`, leaving the frozen object to refuse the
    // assignment at run time. Modules run in strict mode, so this throws instead of being ignored.
    expect(() => ((row as { description: string | null }).description = 'changed')).toThrow(TypeError);
  });
});
