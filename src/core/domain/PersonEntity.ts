import { Value } from '../database/schema/Value';
import { PersonTableCompanion, type PersonTableData } from '../database/tables/PersonTable';
import type { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate, setChanges } from './entityJson';
import type { JsonMap } from './json';
import type { JsonObject } from './jsonRead';
import { readIntOrNull, readText, readTextOrNull } from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { textForm } from './textForm';
import { ValueObject } from './ValueObject';

export interface PersonProps {
  /** Absent before the first insert. */
  readonly localId?: number | null;
  readonly serverId?: number | null;
  readonly syncedAt?: DateTime | null;
  readonly name: string;
  readonly phone?: string | null;
  readonly birthDate?: DateTime | null;
  readonly province?: string | null;
  readonly city?: string | null;
  readonly address?: string | null;
  /** Local id of the person's category; not part of the JSON. */
  readonly categoryId?: number | null;
  readonly personCategoryServerId?: number | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
}

/** The fields of a person table row (`PersonTableData`), under their entity names. */

export type PersonChanges = Partial<Omit<PersonProps, 'localId' | 'serverId' | 'syncedAt' | 'deletedAt'>>;

/** A person (customer). */
export class PersonEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly syncedAt: DateTime | null;
  readonly name: string;
  readonly phone: string | null;
  readonly birthDate: DateTime | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly address: string | null;
  readonly categoryId: number | null;
  readonly personCategoryServerId: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly deletedAt: DateTime | null;

  constructor(props: PersonProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.name = props.name;
    this.phone = props.phone ?? null;
    this.birthDate = props.birthDate ?? null;
    this.province = props.province ?? null;
    this.city = props.city ?? null;
    this.address = props.address ?? null;
    this.categoryId = props.categoryId ?? null;
    this.personCategoryServerId = props.personCategoryServerId ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
  }

  /**
   * Replaces the person's own fields; a change left out or given as null keeps the field. The ids,
   * the sync time and the deletion time belong to the store and never change by copying.
   */
  copyWith(changes: PersonChanges): PersonEntity {
    const { name, phone, birthDate, province, city, address } = changes;
    const { categoryId, personCategoryServerId, createdAt, updatedAt } = changes;
    return new PersonEntity({
      ...this,
      ...setChanges({ name, phone, birthDate, province, city, address }),
      ...setChanges({ categoryId, personCategoryServerId, createdAt, updatedAt }),
    });
  }

  /**
   * The value set of the person: "local_id" and "created_at" only when set (an insert then lets
   * SQLite assign the key, an update keeps the stored creation time); every other column always,
   * null included. The category's server id is no column.
   */
  toCompanion(): PersonTableCompanion {
    return new PersonTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      name: Value.of(this.name),
      phone: Value.of(this.phone),
      birthDate: Value.of(this.birthDate),
      province: Value.of(this.province),
      city: Value.of(this.city),
      address: Value.of(this.address),
      categoryId: Value.of(this.categoryId),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      deletedAt: Value.of(this.deletedAt),
    });
  }

  /** The person of a stored row; the category's server id stays unset. */
  static fromTableData(row: PersonTableData): PersonEntity {
    return new PersonEntity({
      localId: row.localId,
      serverId: row.serverId,
      syncedAt: row.syncedAt,
      name: row.name,
      phone: row.phone,
      birthDate: row.birthDate,
      province: row.province,
      city: row.city,
      address: row.address,
      categoryId: row.categoryId,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      deletedAt: row.deletedAt,
    });
  }

  /**
   * The person an update writes: name and phone always from the edited person (so the phone can be
   * cleared), every other field from it where set and from the stored person otherwise.
   */
  static mergeWithStored(edited: PersonEntity, stored: PersonEntity): PersonEntity {
    return new PersonEntity({
      localId: edited.localId ?? stored.localId,
      serverId: edited.serverId ?? stored.serverId,
      syncedAt: edited.syncedAt ?? stored.syncedAt,
      name: edited.name,
      phone: edited.phone,
      birthDate: edited.birthDate ?? stored.birthDate,
      province: edited.province ?? stored.province,
      city: edited.city ?? stored.city,
      address: edited.address ?? stored.address,
      categoryId: edited.categoryId ?? stored.categoryId,
      personCategoryServerId: edited.personCategoryServerId ?? stored.personCategoryServerId,
      createdAt: edited.createdAt ?? stored.createdAt,
      updatedAt: edited.updatedAt ?? stored.updatedAt,
      deletedAt: edited.deletedAt ?? stored.deletedAt,
    });
  }

  /**
   * The edited person as the editor shows it: its own fields, empty ones included; only what the
   * editor does not show (ids, sync and creation stamps, category server id) comes from the stored one.
   */
  static replacingStored(edited: PersonEntity, stored: PersonEntity): PersonEntity {
    return new PersonEntity({
      ...PersonEntity.mergeWithStored(edited, stored),
      birthDate: edited.birthDate,
      province: edited.province,
      city: edited.city,
      address: edited.address,
      categoryId: edited.categoryId,
      personCategoryServerId:
        edited.categoryId === null ? null : (edited.personCategoryServerId ?? stored.personCategoryServerId),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['localId', this.localId],
      ['serverId', this.serverId],
      ['syncedAt', this.syncedAt],
      ['name', this.name],
      ['phone', this.phone],
      ['birthDate', this.birthDate],
      ['province', this.province],
      ['city', this.city],
      ['address', this.address],
      ['categoryId', this.categoryId],
      ['personCategoryServerId', this.personCategoryServerId],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
    ];
  }

  protected equalityFields(): readonly unknown[] {
    return this.fields().map(([, value]) => value);
  }

  override toString(): string {
    return textForm('PersonEntity', this.fields());
  }

  /** The person object of the server: the always-present keys and the set ones, texts cut to 255. */
  toSyncJson(): JsonMap {
    const map: JsonMap = { local_id: this.localId };
    putIfSet(map, 'server_id', this.serverId);
    putIfSet(map, 'synced_at', dateJson(this.syncedAt));
    map.name = this.name;
    map.phone = this.phone;
    putIfSet(map, 'birth_date', dateJson(this.birthDate));
    putIfSet(map, 'province', this.province);
    putIfSet(map, 'city', this.city);
    putIfSet(map, 'address', this.address);
    map.person_category_server_id = this.personCategoryServerId;
    putIfSet(map, 'created_at', dateJson(this.createdAt));
    putIfSet(map, 'updated_at', dateJson(this.updatedAt));
    putIfSet(map, 'deleted_at', dateJson(this.deletedAt));
    return sanitizeSyncPayload(map, { textKeys: ['phone', 'province', 'city'] });
  }

  /** `categoryId` stays unset: the local category is not part of the JSON. */
  static fromJson(json: JsonObject): PersonEntity {
    return new PersonEntity({
      name: readText(json, 'name'),
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      syncedAt: readDate(json, 'synced_at'),
      birthDate: readDate(json, 'birth_date'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      deletedAt: readDate(json, 'deleted_at'),
      phone: readTextOrNull(json, 'phone'),
      province: readTextOrNull(json, 'province'),
      city: readTextOrNull(json, 'city'),
      address: readTextOrNull(json, 'address'),
      personCategoryServerId: readIntOrNull(json, 'person_category_server_id'),
    });
  }
}
