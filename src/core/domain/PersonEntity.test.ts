/*
 * Pins down how a person is written to and read from JSON, then what the person, item, unit price
 * and unit entities take from table rows and let a copy change. Entities come from the shared
 * builders where defaults will do, and from constructors or readers where the exact input matters.
 */
import { describe, expect, it } from 'vitest';
import { aPerson, aUnit } from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { ItemTableData } from '../database/tables/ItemTable';
import { PersonTableData } from '../database/tables/PersonTable';
import { ItemEntity } from './ItemEntity';
import { ItemUnitPriceEntity } from './ItemUnitPriceEntity';
import { PersonEntity } from './PersonEntity';

describe('PersonEntity JSON', () => {
  it('writes the always-present keys and the set ones, in order, texts cut', () => {
    const json = aPerson({
      city: 'c'.repeat(300),
      birthDate: DateTime.utc(1990, 1, 1),
      address: 'a'.repeat(300),
    }).toSyncJson();
    // Comparing the key list checks order as well as presence. Province is unset, so its key is
    // absent, while "person_category_server_id" is written even when null.
    expect(Object.keys(json)).toEqual([
      'local_id',
      'name',
      'phone',
      'birth_date',
      'city',
      'address',
      'person_category_server_id',
    ]);
    // City is among the text keys handed to the sanitizer, so 300 characters become 255; address
    // is not, and keeps all 300.
    expect(json.city).toHaveLength(255);
    expect(json.address).toHaveLength(300);
  });

  it('fails without a name', () => {
    expect(() => PersonEntity.fromJson({ phone: '1' })).toThrow();
  });

  it('reads a missing category server id as null, and never a local category', () => {
    // The 4 sits under a key that fromJson does not read, so neither category field may pick it
    // up.
    const person = PersonEntity.fromJson({ name: 'a', category_id: 4 });
    expect(person.personCategoryServerId).toBeNull();
    expect(person.categoryId).toBeNull();
  });

  it('fails on a text where a number is required', () => {
    // The name is valid, so the failure comes from "server_id": it may be missing, but the text
    // '3' is not converted to 3.
    expect(() => PersonEntity.fromJson({ name: 'a', server_id: '3' })).toThrow();
  });

  it('prints every field', () => {
    // The expected text also fixes the builder's default name and phone, so changing those breaks
    // this test.
    expect(aPerson({ localId: 1 }).toString()).toBe(
      'PersonEntity(localId: 1, serverId: null, syncedAt: null, name: Sara, phone: 0912, birthDate: null, province: null, city: null, address: null, categoryId: null, personCategoryServerId: null, createdAt: null, updatedAt: null, deletedAt: null)',
    );
  });
});

describe('person, item and unit entities of the local data', () => {
  const stamp = DateTime.local(2024, 2, 3);

  it('reads a person row without the category server id', () => {
    const person = PersonEntity.fromTableData(
      new PersonTableData({ localId: 3, name: 'Sara', categoryId: 7, createdAt: stamp }),
    );
    expect([person.localId, person.categoryId, person.personCategoryServerId, person.createdAt]).toEqual([
      3,
      7,
      null,
      stamp,
    ]);
  });

  it('never changes the ids, the sync time or the deletion time of a person by copying', () => {
    const person = new PersonEntity({
      localId: 1,
      serverId: 2,
      syncedAt: stamp,
      deletedAt: stamp,
      name: 'A',
    });
    // The cast gets past the PersonChanges type, which leaves out the ids and the deletion time.
    // That way the test proves copyWith drops them at run time too, because it picks its fields by
    // name.
    const copy = person.copyWith({
      name: 'B',
      categoryId: 4,
      localId: 9,
      serverId: 9,
      deletedAt: null,
    } as never);
    expect([copy.name, copy.categoryId, copy.localId, copy.serverId, copy.syncedAt, copy.deletedAt]).toEqual([
      'B',
      4,
      1,
      2,
      stamp,
      stamp,
    ]);
  });

  it('reads an item row with no unit prices (not an empty list) and copies it in its category', () => {
    // Null keeps prices that were not read apart from an item that has none.
    const item = ItemEntity.fromTableData(new ItemTableData({ localId: 5, name: 'Nut', categoryId: 2 }));
    expect([item.unitPrices, item.itemCategoryServerId]).toEqual([null, null]);
    // The 8 is ignored and the item stays in category 2.
    expect(item.copyWith({ name: 'Bolt', categoryId: 8 } as never).categoryId).toBe(2);
  });

  it('reads a unit price from JSON with item and unit 0, equal whatever unit is loaded', () => {
    const price = ItemUnitPriceEntity.fromJson({ last_price: 4, unit: aUnit().toSyncJson() });
    expect([price.itemId, price.unitId]).toEqual([0, 0]);
    // Only the loaded unit is swapped, so equality must not depend on it.
    expect(price.equals(price.copyWith({ unit: aUnit({ name: 'unitGram' }) }))).toBe(true);
  });

  it('copies only the name and stamps of a unit', () => {
    const unit = aUnit({ localId: 4, category: 'categoryWeight' });
    // Just the name gets through; the category and local id passed here are ignored.
    const copy = unit.copyWith({ name: 'mine', category: 'x', localId: 9 } as never);
    expect([copy.name, copy.category, copy.localId]).toEqual(['mine', 'categoryWeight', 4]);
  });
});
