/*
 * Pins how a package travels between JSON and the entity. The reading cases feed `fromJson` the
 * accepted layouts of rows and discount, and inputs that must fail. The writing cases compare the
 * server form with the plain one, and a round trip through encoded text ties both directions
 * together. The last group covers copying, equality and the printed form. The builders supply
 * defaults, so each case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { anInvoiceAdjustment, aPackage, aPackageRow, aRowAdjustment } from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { PercentageDiscount, PriceDiscount } from './Discount';
import { InvoiceType, PaymentType } from './invoiceEnums';
import { decodeJson, encodeJson, real } from './json';
import { PackageEntity } from './PackageEntity';
import { PackageItem } from './PackageItem';

/**
 * The JSON twin of the builder's default row; the reading cases compare the two, so a change to
 * either one must be made in both.
 */
const rowJson = { title: 'Bolt', quantity: 2, unit_label: 'pcs', unit_price: 1.5, adjustments: [] };

describe('PackageEntity.fromJson', () => {
  const expectedRows = [aPackageRow()];

  it.each([
    ['"package_items"', { package_items: [rowJson] }],
    ['"items"', { items: [rowJson] }],
    ['rows as JSON text', { package_items: JSON.stringify([rowJson]) }],
    ['"items" as JSON text', { items: JSON.stringify([rowJson]) }],
  ])('reads the same rows from %s', (_name, rows) => {
    expect(PackageEntity.fromJson({ name: 'p', ...rows }).items).toEqual(expectedRows);
  });

  it('reads no rows when neither key is present', () => {
    expect(PackageEntity.fromJson({ name: 'p' }).items).toEqual([]);
  });

  // The last three cases carry no rows key, which alone would read as an empty list, so their
  // failure comes from the field they name.
  it.each([
    ['JSON text that is not an array', { package_items: '{"a":1}' }],
    ['text that is not JSON', { package_items: 'rows' }],
    ['a number', { items: 3 }],
    ['no name', { name: null }],
    ['an unknown package type', { package_type: 'gift' }],
    ['a discount type that is no text', { discount_type: 1 }],
  ])('fails on %s', (_name, change) => {
    expect(() => PackageEntity.fromJson({ name: 'p', ...change })).toThrow();
  });

  it('reads "discount_type" price with "discount_value" 5 as a price discount of 5.0', () => {
    const read = PackageEntity.fromJson({ name: 'p', discount_type: 'price', discount_value: 5 });
    expect(read.discount).toEqual(new PriceDiscount(5));
    // `toEqual` ignores the class of an object, so the instance check is what tells a price
    // discount from another kind with the same fields.
    expect(read.discount).toBeInstanceOf(PriceDiscount);
  });

  it('reads "discount_type" null as no discount', () => {
    expect(PackageEntity.fromJson({ name: 'p', discount_type: null, discount_value: 5 }).discount).toBeNull();
  });

  // The two sources hold different values, 3 percent against a price of 5, so the result shows
  // which one was used.
  it('prefers the "discount" object over the flat keys', () => {
    const json = {
      name: 'p',
      discount: { type: 'percentage', percent: 3 },
      discount_type: 'price',
      discount_value: 5,
    };
    expect(PackageEntity.fromJson(json).discount).toEqual(new PercentageDiscount(3));
  });
});

describe('PackageEntity.toApiJson', () => {
  it('gives every row the package server id and drops null entries', () => {
    const pack = aPackage({ serverId: 42, items: [aPackageRow({ title: null }), aPackageRow()] });
    const rows = pack.toApiJson().package_items as Record<string, unknown>[];
    expect(rows.map((row) => row.invoice_server_id)).toEqual([42, 42]);
    for (const row of rows) expect(Object.values(row)).not.toContain(null);
    expect('title' in (rows[0] ?? {})).toBe(false);
    // The same row in the plain form still has its title key, with null; the stripping belongs to
    // the server form alone.
    expect((pack.toJson().package_items as Record<string, unknown>[])[0]?.title).toBeNull();
  });

  it('clamps a row quantity 2e12 to 1e12 and cuts a 300-character unit label', () => {
    const pack = aPackage({ items: [aPackageRow({ quantity: 2e12, unit: 'u'.repeat(300) })] });
    const [row] = pack.toApiJson().package_items as Record<string, unknown>[];
    expect(row?.quantity).toEqual(real(1e12));
    expect(row?.unit_label).toHaveLength(255);
  });

  // The check runs on encoded text because 0 and 0.0 are the same number in JavaScript; the
  // decimal shows up only once written. The fragment also fixes the two discount keys as
  // neighbours in that order.
  it('writes no discount as null and 0.0, and keeps blank rows', () => {
    const pack = aPackage({ items: [aPackageRow({ title: '', unitPrice: 0, quantity: 1 })] });
    const text = encodeJson(pack.toApiJson());
    expect(text).toContain('"discount_type":null,"discount_value":0.0');
    expect(pack.toApiJson().package_items).toHaveLength(1);
  });

  // `Object.keys` lists these keys in insertion order, so moving a key in `toJson` fails here just
  // as dropping one does.
  it('writes all 17 keys in order in the plain form', () => {
    expect(Object.keys(aPackage().toJson())).toEqual([
      'local_id',
      'server_id',
      'synced_at',
      'name',
      'total',
      'package_items',
      'shipping_cost',
      'discount',
      'deposit',
      'previous_debt',
      'invoice_adjustments',
      'description',
      'package_type',
      'payment_type',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
  });

  // Going through text also proves that the extras of the server form, the flat discount keys and
  // the server id on each row, don't disturb the read. The amounts are small and the texts short,
  // so the limits change nothing and full equality can hold.
  it('reads back what the server form wrote', () => {
    const pack = aPackage({
      localId: 1,
      serverId: 2,
      total: '12.5',
      items: [aPackageRow({ adjustments: [aRowAdjustment()] })],
      discount: new PercentageDiscount(10),
      shippingCost: 3,
      adjustments: [anInvoiceAdjustment()],
      invoiceType: InvoiceType.performa,
      paymentType: PaymentType.nonCash,
      createdAt: DateTime.local(2024, 1, 1),
    });
    const read = PackageEntity.fromJson(decodeJson(encodeJson(pack.toApiJson())) as Record<string, unknown>);
    expect(read.equals(pack)).toBe(true);
  });
});

describe('PackageEntity copy, equality and text form', () => {
  it('copies only the stamps; updatedAt alone keeps the synced time', () => {
    const synced = DateTime.local(2024, 1, 1);
    const pack = aPackage({ syncedAt: synced }).copyWith({ updatedAt: DateTime.local(2024, 2, 2) });
    // Checked by reference: the copy carries the same stamp object over, since syncedAt was not
    // among the changes.
    expect(pack.syncedAt).toBe(synced);
    expect(pack.name).toBe('Starter');
  });

  it('compares rows in order', () => {
    const a = aPackageRow({ title: 'a' });
    const b = aPackageRow({ title: 'b' });
    expect(aPackage({ items: [a, b] }).equals(aPackage({ items: [a, b] }))).toBe(true);
    // Both packages hold the same two row objects, so position is the only difference.
    expect(aPackage({ items: [a, b] }).equals(aPackage({ items: [b, a] }))).toBe(false);
  });

  // The printed labels differ from the field names shippingCost and previousDebt, and whole
  // amounts keep a decimal, 5 printing as 5.0. An empty row prints null for its unset fields but
  // an empty list for its adjustments.
  it('prints shoppingCost and previousDebit', () => {
    const text = aPackage({ shippingCost: 5, previousDebt: 7 }).toString();
    expect(text).toContain(', shoppingCost: 5.0, ');
    expect(text).toContain(', previousDebit: 7.0, ');
    expect(text).toContain(
      'items: [PackageItem(title: Bolt, quantity: 2.0, unit: pcs, unitPrice: 1.5, adjustments: [])]',
    );
    expect(new PackageItem({}).toString()).toBe(
      'PackageItem(title: null, quantity: null, unit: null, unitPrice: null, adjustments: [])',
    );
  });
});
