import { describe, expect, it } from 'vitest';
import { aPerson } from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { PersonEntity } from './PersonEntity';

describe('PersonEntity JSON', () => {
  it('writes the always-present keys and the set ones, in order, texts cut', () => {
    const json = aPerson({
      city: 'c'.repeat(300),
      birthDate: DateTime.utc(1990, 1, 1),
      address: 'a'.repeat(300),
    }).toSyncJson();
    expect(Object.keys(json)).toEqual([
      'local_id',
      'name',
      'phone',
      'birth_date',
      'city',
      'address',
      'person_category_server_id',
    ]);
    expect(json.city).toHaveLength(255);
    expect(json.address).toHaveLength(300);
  });

  it('fails without a name', () => {
    expect(() => PersonEntity.fromJson({ phone: '1' })).toThrow();
  });

  it('reads a missing category server id as null, and never a local category', () => {
    const person = PersonEntity.fromJson({ name: 'a', category_id: 4 });
    expect(person.personCategoryServerId).toBeNull();
    expect(person.categoryId).toBeNull();
  });

  it('fails on a text where a number is required', () => {
    expect(() => PersonEntity.fromJson({ name: 'a', server_id: '3' })).toThrow();
  });

  it('prints every field', () => {
    expect(aPerson({ localId: 1 }).toString()).toBe(
      'PersonEntity(localId: 1, serverId: null, syncedAt: null, name: Sara, phone: 0912, birthDate: null, province: null, city: null, address: null, categoryId: null, personCategoryServerId: null, createdAt: null, updatedAt: null, deletedAt: null)',
    );
  });
});
