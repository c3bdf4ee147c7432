/*
 * Checks how row and invoice adjustments are read from JSON, written back and compared. Row
 * adjustments get the larger share: how the calculation bases are read from different kinds of
 * value, which keys are written and in what order, and what the sync form limits. The round-trip
 * cases write an entity with toSyncJson and read the result with fromJson, which shows what is
 * lost on the way, such as the owner's id. Each case builds its own entities through the shared
 * builders, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { aRowAdjustment, anInvoiceAdjustment } from '../../../test/domainBuilders';
import { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import { ItemAdjustmentCalculationBase as Base, ItemAdjustmentType } from './invoiceEnums';
import { ItemAdjustmentEntity } from './ItemAdjustmentEntity';
import { encodeJson, real } from './json';

/**
 * Holds just the four keys that fromJson insists on; the cases below spread it and add or spoil
 * one key at a time.
 */
const minimal = { price_type: 'percent', type: 'tax', value: 9, apply_after_discount: true };

describe('ItemAdjustmentEntity.fromJson calculation bases', () => {
  // An array is taken at its word, so one naming only unknown bases gives an empty list, while a
  // JSON text with no known base falls back to items. Names are case-sensitive, and repeats and
  // unknown names drop out with the order kept.
  it.each<[string, unknown, Base[]]>([
    ['missing', undefined, [Base.items]],
    ['null', null, [Base.items]],
    ['[tax, tax, unknown, items]', ['tax', 'tax', 'unknown', 'items'], [Base.tax, Base.items]],
    ['an empty array', [], []],
    ['only unknown names', ['Tax'], []],
    ['the JSON text ["profit"]', '["profit"]', [Base.profit]],
    ['text that is not JSON', 'profit', [Base.items]],
    ['JSON text of no known base', '["x"]', [Base.items]],
    ['JSON text that is no array', '{"a":1}', [Base.items]],
    ['a number', 3, [Base.items]],
  ])('reads %s', (_name, bases, expected) => {
    // For the missing case the key itself is absent, not present with an undefined value.
    const json = bases === undefined ? minimal : { ...minimal, calculation_bases: bases };
    expect(ItemAdjustmentEntity.fromJson(json).calculationBases).toEqual(expected);
  });
});

describe('ItemAdjustmentEntity JSON', () => {
  it('writes only the set optional keys, in order', () => {
    const json = aRowAdjustment().toJson();
    expect(Object.keys(json)).toEqual([
      'local_id',
      'price_type',
      'type',
      'value',
      'sort_order',
      'apply_after_discount',
      'calculation_bases',
    ]);
    // The whole number 9 must come out as 9.0, and local_id is written even when null.
    expect(encodeJson(json)).toBe(
      '{"local_id":null,"price_type":"percent","type":"tax","value":9.0,"sort_order":0,"apply_after_discount":true,"calculation_bases":["items"]}',
    );
  });

  it('reads back with invoiceDetailId 0 and no sync time', () => {
    const adjustment = aRowAdjustment({ invoiceDetailId: 12, syncedAt: null, localId: 3, title: 'VAT' });
    // The sync form carries no owner id, so 12 comes back as 0 and equality holds only once the
    // original is set to 0 too.
    const read = ItemAdjustmentEntity.fromJson(adjustment.toSyncJson());
    expect(read.invoiceDetailId).toBe(0);
    expect(read.syncedAt).toBeNull();
    expect(read.equals(adjustment)).toBe(false);
    expect(read.equals(adjustment.copyWith({ invoiceDetailId: 0 }))).toBe(true);
  });

  it.each([
    ['price_type', { price_type: 'ratio' }],
    ['type', { type: 'vat' }],
    ['value', { value: '9' }],
    ['apply_after_discount', { apply_after_discount: null }],
  ])('fails on a bad %s', (_key, change) => {
    expect(() => ItemAdjustmentEntity.fromJson({ ...minimal, ...change })).toThrow();
  });

  it('clamps the value and cuts the title in the sync form', () => {
    // Both inputs lie beyond the limits: 3e16 is cut to 1e16, and 256 characters to 255.
    const json = aRowAdjustment({ value: 3e16, title: 't'.repeat(256) }).toSyncJson();
    expect(json.value).toEqual(real(1e16));
    expect(json.title).toHaveLength(255);
  });

  it('counts the price type in equality', () => {
    expect(aRowAdjustment().equals(aRowAdjustment())).toBe(true);
    expect(aRowAdjustment().equals(aRowAdjustment({ type: ItemAdjustmentType.profit }))).toBe(false);
  });
});

describe('InvoiceAdjustmentEntity', () => {
  it('reads missing price type, sort order and invoice id as "fixed", 0 and 0', () => {
    const read = InvoiceAdjustmentEntity.fromJson({ type: 'deposit', value: 4 });
    expect([read.priceType, read.sortOrder, read.invoiceId]).toEqual(['fixed', 0, 0]);
  });

  it('reads back with invoiceId 0 and no sync time', () => {
    const adjustment = anInvoiceAdjustment({ invoiceId: 5, localId: 1 });
    const read = InvoiceAdjustmentEntity.fromJson(adjustment.toSyncJson());
    expect(read).toEqual(new InvoiceAdjustmentEntity({ ...adjustment, invoiceId: 0 }));
  });

  it('ignores the price type in equality and hash', () => {
    const a = anInvoiceAdjustment({ priceType: 'fixed' });
    const b = anInvoiceAdjustment({ priceType: 'percent' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(anInvoiceAdjustment({ value: 26 }))).toBe(false);
  });

  it('fails on an unknown type, listing the supported texts', () => {
    expect(() => InvoiceAdjustmentEntity.fromJson({ type: 'tip', value: 1 })).toThrow(
      '`tip` is not one of the supported values: shipping, previousDebt, deposit, laborFee, custom',
    );
  });
});
