/*
 * Fixes the shared equality rule and how value classes apply it. The first group runs `deepEquals`
 * and `hashOf` over pairs of raw values; the later ones check discounts and invoice rows through
 * their own `equals`, `hashCode`, `toString` and `copyWith`. Throughout, values that are equal
 * must also hash equally.
 */
import { describe, expect, it } from 'vitest';
import { aRow, aUnit } from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { Discount, PercentageDiscount, PriceDiscount } from './Discount';
import { DiscountType } from './invoiceEnums';
import { ItemEntity } from './ItemEntity';
import { deepEquals, hashOf } from './valueEquality';

describe('deepEquals and hashOf', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['an integer and a real of equal value', 1, 1.0, true],
    ['lists element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    [
      'maps inserted in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets in another order', new Set([1, 2]), new Set([2, 1]), true],
    ['plain objects by content', { a: [1], b: { c: 2 } }, { b: { c: 2 }, a: [1] }, true],
    ['a list and a set', [1], new Set([1]), false],
    ['texts', 'a', 'a', true],
    ['null and undefined', null, undefined, false],
    ['date-times of the same instant and zone', DateTime.utc(2024, 1, 1), DateTime.utc(2024, 1, 1), true],
  ])('compares %s', (_name, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide. Null and undefined do: both
    // hash to 0, yet `deepEquals` tells them apart.
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });

  it('finds map keys that are value classes by equality', () => {
    const a = new Map([[aUnit(), 1]]);
    const b = new Map([[aUnit(), 1]]);
    // `Map.has` finds an object key only by reference, so for distinct but equal units the
    // comparison falls back to scanning the other map with `deepEquals`.
    expect(deepEquals(a, b)).toBe(true);
    // A map's hash is built from its values alone, here the 1, so the key objects cannot make it
    // differ.
    expect(hashOf(a)).toBe(hashOf(b));
  });
});

describe('value classes', () => {
  it('never makes a price discount equal a percentage discount or the base class', () => {
    // Both hold 5; only the runtime type separates them.
    expect(new PriceDiscount(5).equals(new PercentageDiscount(5))).toBe(false);
    expect(new PriceDiscount(5).equals(new Discount(DiscountType.price))).toBe(false);
    expect(new PriceDiscount(5).equals(new PriceDiscount(5))).toBe(true);
    expect(new PriceDiscount(5).hashCode()).toBe(new PriceDiscount(5).hashCode());
    expect(new PercentageDiscount(5).equals(new PercentageDiscount(6))).toBe(false);
  });

  it('prints the discount text forms', () => {
    // The percentage prints as a real number, so a whole 10 becomes "10.0", while 2.5 below stays
    // as it is.
    expect(new PercentageDiscount(10).toString()).toBe('PercentageDiscount(percent: 10.0)');
    expect(new PriceDiscount(2.5).toString()).toBe('PriceDiscount(price: 2.5)');
    expect(new Discount(DiscountType.price).toString()).toBe('Discount(type: DiscountType.price)');
  });

  it('ignores itemId and unitId of a row but not the server ids or the embedded item', () => {
    expect(aRow({ itemId: 1, unitId: 2 }).equals(aRow({ itemId: 3, unitId: 4 }))).toBe(true);
    // The hash must leave out the same ids as `equals`, or equal rows would hash differently.
    expect(aRow({ itemId: 1 }).hashCode()).toBe(aRow({ itemId: 3 }).hashCode());
    expect(aRow({ itemServerId: 1 }).equals(aRow({ itemServerId: 2 }))).toBe(false);
    expect(aRow({ unitServerId: 1 }).equals(aRow())).toBe(false);
    expect(
      aRow({ itemEntity: new ItemEntity({ name: 'a' }) }).equals(
        aRow({ itemEntity: new ItemEntity({ name: 'b' }) }),
      ),
    ).toBe(false);
    expect(aRow({ adjustmentsProvided: true }).equals(aRow())).toBe(false);
  });
});

describe('InvoiceItemEntity', () => {
  it('starts its text form with "InvoiceItem(" and prints the current sum', () => {
    // In floating point 3 * 0.1 is 0.30000000000000004, yet the text must show 0.3, so the raw
    // product may not reach the output.
    const row = aRow({ id: '4', quantity: 3, unitPrice: 0.1, unitEntity: aUnit() });
    expect(row.toString()).toBe(
      'InvoiceItem(id: 4, title: Bolt, quantity: 3.0, unit: pcs, unitPrice: 0.1, sumPrice: 0.3, itemEntity: null, unitEntity: UnitEntity, syncedAt: null, createdAt: null, updatedAt: null)',
    );
    expect(aRow({ totalPrice: 9 }).sumPrice).toBe(9);
    // A missing factor gives no sum at all rather than 0.
    expect(aRow({ quantity: null }).sumPrice).toBeNull();
    expect(aRow({ unitPrice: null }).sumPrice).toBeNull();
  });

  it('copies with a change given as null clearing the field and keeps the fixed fields', () => {
    const row = aRow({ id: '1', localId: 2, totalPrice: 5, createdAt: DateTime.utc(2024, 1, 1) });
    // `as never` lets the call pass `localId` and `totalPrice`, to show that they are ignored: the
    // copy keeps 2 and 5, not 9 and 1.
    const copy = row.copyWith({ title: null, quantity: 4, localId: 9, totalPrice: 1 } as never);
    expect(copy.title).toBeNull();
    expect(copy.quantity).toBe(4);
    expect([copy.id, copy.localId, copy.totalPrice, copy.createdAt]).toEqual([row.id, 2, 5, row.createdAt]);
    // A field left out keeps its value, unlike one given as null, so `copyWith` must tell the two
    // apart.
    expect(row.copyWith({}).unit).toBe('pcs');
  });
});
