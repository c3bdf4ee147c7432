/*
 * Pins down how items, item prices, units and categories travel as JSON: which keys are written
 * and in what order, where texts and prices are limited, and how missing or loosely typed input is
 * read. It also covers the copy and equality rules of these entities. Most cases build an entity
 * directly or from a row and check its output; the others feed in raw JSON and check the fields or
 * the throw. One fixed timestamp is shared, so no result depends on the current time.
 */
import { describe, expect, it } from 'vitest';
import { aUnit } from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { ItemCategoryEntity } from './ItemCategoryEntity';
import { ItemEntity } from './ItemEntity';
import { ItemUnitPriceEntity } from './ItemUnitPriceEntity';
import { encodeJson, real } from './json';
import { PersonCategoryEntity } from './PersonCategoryEntity';
import { UnitEntity } from './UnitEntity';

const stamp = DateTime.local(2024, 4, 1, 9);

describe('ItemEntity JSON', () => {
  it('leaves "unit_prices" out for a null list and writes [] for an empty one', () => {
    // The in operator tests for the key itself; reading the property would not tell an absent key
    // from one set to undefined.
    expect('unit_prices' in new ItemEntity({ name: 'a' }).toJson()).toBe(false);
    expect(new ItemEntity({ name: 'a', unitPrices: [] }).toJson().unit_prices).toEqual([]);
  });

  it('writes each price with only its set keys, clamped', () => {
    const item = new ItemEntity({
      name: 'a',
      unitPrices: [new ItemUnitPriceEntity({ itemId: 1, unitId: 2, lastPrice: 3e16, unit: aUnit() })],
    });
    // The price of 3e16 comes out at the limit of 1e16, and the item id, unit id and embedded unit
    // are not written inside an item.
    expect(item.toJson().unit_prices).toEqual([{ last_price: real(1e16) }]);
  });

  it('writes the keys in order, with the always-present ones', () => {
    const json = new ItemEntity({ name: 'a', serverId: 4, createdAt: stamp }).toJson();
    // Neither localId nor categoryServerId was given, yet both keys are listed: they are written
    // even when unset, while the price list is left out.
    expect(Object.keys(json)).toEqual([
      'local_id',
      'server_id',
      'name',
      'item_category_server_id',
      'created_at',
    ]);
  });

  it('reads a missing price list as null, not empty, and prices with zero ids', () => {
    expect(ItemEntity.fromJson({ name: 'a' }).unitPrices).toBeNull();
    // The fallback to [] lets a null list end in a failed comparison below rather than a
    // destructuring error. A missing id reads as null, but missing item and unit ids read as 0.
    const [price] = ItemEntity.fromJson({ name: 'a', unit_prices: [{ last_price: 2 }] }).unitPrices ?? [];
    expect([price?.id, price?.itemId, price?.unitId, price?.lastPrice]).toEqual([null, 0, 0, 2]);
  });

  // Bad input must throw, not be repaired: the text '2' is not converted to a number, and one bad
  // price fails the whole item.
  it.each([
    ['no name', {}],
    ['a text price', { name: 'a', unit_prices: [{ last_price: '2' }] }],
    ['a non-object price', { name: 'a', unit_prices: [3] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ItemEntity.fromJson(json)).toThrow();
  });

  it('copies with a null name keeping the name, and never changes the fixed fields', () => {
    const item = new ItemEntity({ name: 'a', localId: 1, categoryId: 3 });
    // The cast gets the null name past the type checker, to show that null keeps the old value at
    // run time as well.
    const copy = item.copyWith({ name: null, categoryServerId: 8 } as never);
    expect([copy.name, copy.localId, copy.categoryId, copy.categoryServerId]).toEqual(['a', 1, 3, 8]);
  });

  it('truncates a fractional integer toward zero', () => {
    // A negative number is used because rounding down would give -3, which tells truncation from
    // flooring.
    expect(ItemEntity.fromJson({ name: 'a', local_id: -2.7 }).localId).toBe(-2);
  });
});

describe('ItemUnitPriceEntity', () => {
  it('writes its unit when encoded on its own, unsanitised', () => {
    const price = new ItemUnitPriceEntity({
      itemId: 1,
      unitId: 2,
      unitServerId: 5,
      lastPrice: 3e16,
      unit: aUnit(),
    });
    // Unlike a price inside an item, one encoded alone includes its unit and keeps 3e16 above the
    // limit. The local item and unit ids are still left out.
    expect(Object.keys(price.toJson())).toEqual(['unit_server_id', 'last_price', 'unit']);
    expect(price.toJson().last_price).toEqual(real(3e16));
  });

  it('ignores the embedded unit in equality', () => {
    const a = new ItemUnitPriceEntity({ itemId: 1, unitId: 2, unit: aUnit() });
    // Only the unit's name differs between the two prices. The hash is checked as well, since
    // equal values must share one.
    const b = new ItemUnitPriceEntity({ itemId: 1, unitId: 2, unit: aUnit({ name: 'other' }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('UnitEntity JSON', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [real(1), true],
    [2, false],
    ['true', true],
    [false, false],
    [0, false],
    ['1', false],
    ['false', false],
    [null, true],
    [undefined, true],
  ])('reads "is_user_created" %s as %s', (flag, expected) => {
    // The undefined row stands for a missing key, so the JSON is built without it; the null row
    // keeps the key with a null value.
    const json = flag === undefined ? { name: 'kg' } : { name: 'kg', is_user_created: flag };
    expect(UnitEntity.fromJson(json).isUserCreated).toBe(expected);
  });

  it('writes all nine keys and cuts long texts', () => {
    const json = aUnit({ category: 'c'.repeat(300) }).toSyncJson();
    expect(Object.keys(json)).toEqual([
      'local_id',
      'server_id',
      'synced_at',
      'name',
      'is_user_created',
      'created_at',
      'updated_at',
      'category',
      'deleted_at',
    ]);
    expect(json.category).toHaveLength(255);
  });

  it('fails without a name', () => {
    expect(() => UnitEntity.fromJson({ is_user_created: true })).toThrow();
  });
});

describe('categories', () => {
  // One row serves both kinds of category. Its name is 300 characters long so that a cut to 255
  // shows, and its null serverId exercises the left-out key.
  const row = { localId: 3, serverId: null, name: 'n'.repeat(300), sortOrder: 2, createdAt: stamp };

  it('sends an item category with its name cut and server ids only when set', () => {
    const category = ItemCategoryEntity.fromTableData(row);
    expect(category.itemIds).toBeNull();
    const json = category.toSyncJson();
    expect(json.name).toHaveLength(255);
    expect('item_server_ids' in json).toBe(false);
    expect('server_id' in json).toBe(false);
    expect(category.copyWith({ itemServerIds: [7, 8] }).toSyncJson().item_server_ids).toEqual([7, 8]);
    // Only the sync form shortens the name; the plain JSON keeps all 300 characters.
    expect(category.toJson().name).toHaveLength(300);
  });

  it('writes a person category in key order', () => {
    const category = PersonCategoryEntity.fromTableData({ ...row, name: 'VIP' }).copyWith({
      personServerIds: [1],
    });
    // The encoded text is compared because an object comparison would ignore key order. The date
    // is taken from the shared stamp instead of being typed out.
    expect(encodeJson(category.toJson())).toBe(
      `{"local_id":3,"name":"VIP","sort_order":2,"created_at":"${stamp.toIso8601String()}","person_server_ids":[1]}`,
    );
  });

  it('copies only the id lists, a null keeping the old list', () => {
    const category = PersonCategoryEntity.fromTableData(row).copyWith({ personIds: [1] });
    expect(category.copyWith({ personIds: null }).personIds).toEqual([1]);
  });

  it('never equals a category of the other kind', () => {
    // Both sides come from the same row, so only the class can make them differ; the next check
    // confirms that two categories of one kind built from that row are equal.
    expect(ItemCategoryEntity.fromTableData(row).equals(PersonCategoryEntity.fromTableData(row))).toBe(false);
    expect(ItemCategoryEntity.fromTableData(row).equals(ItemCategoryEntity.fromTableData(row))).toBe(true);
  });
});
