/*
 * Runs `latestUnitPrice` over short price lists and checks that the getter gives back the expected
 * entry, or null when the list is empty or not loaded.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';
import { ItemEntity } from './ItemEntity';
import { ItemUnitPriceEntity } from './ItemUnitPriceEntity';

const price = (id: number, createdAt: DateTime | null, updatedAt: DateTime | null = null) =>
  new ItemUnitPriceEntity({ id, itemId: 1, unitId: id, createdAt, updatedAt });

describe('ItemEntity.latestUnitPrice', () => {
  const a = price(1, DateTime.local(2024, 5, 1));
  // Created before `a` but updated after it, so it wins only if updatedAt takes precedence over
  // createdAt.
  const b = price(2, DateTime.local(2024, 3, 1), DateTime.local(2024, 6, 2));
  const c = price(3, null);

  it.each<[string, ItemUnitPriceEntity[] | null, ItemUnitPriceEntity | null]>([
    ['A (created 1 May), B (created 1 March, updated 2 June), C (no stamps) gives B', [a, b, c], b],
    ['an unstamped entry first still loses to a stamped one', [c, a], a],
    ['only unstamped entries give the first', [c, price(4, null)], c],
    ['an empty list gives none', [], null],
    ['prices not loaded give none', null, null],
  ])('%s', (_name, unitPrices, expected) => {
    const item = new ItemEntity({ name: 'tea', unitPrices });
    // `toBe` compares by reference, so the getter must return the list's own entry, not an equal
    // copy.
    expect(item.latestUnitPrice).toBe(expected);
    expect(item.unitPrices).toEqual(unitPrices);
  });
});
