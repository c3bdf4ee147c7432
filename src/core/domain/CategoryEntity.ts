import type { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate } from './entityJson';
import type { JsonMap } from './json';
import { type JsonObject, readIntListOrNull, readIntOrNull, readText } from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { ValueObject } from './ValueObject';

/** The fields an item category and a person category share, and their table rows hold. */
export interface CategoryFields {
  readonly localId: number;
  readonly serverId?: number | null;
  readonly name: string;
  readonly sortOrder?: number | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly syncedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
}

/** The shared fields of a category table row (`ItemCategoryTableData`, `PersonCategoryTableData`). */
export function categoryFieldsOf(row: CategoryFields): CategoryFields {
  const { localId, serverId, name, sortOrder, createdAt, updatedAt, syncedAt, deletedAt } = row;
  return { localId, serverId, name, sortOrder, createdAt, updatedAt, syncedAt, deletedAt };
}

/**
 * The shared fields of a category object of the server; "name" is required. A missing "local_id"
 * reads as 0, which names no stored row (local ids start at 1).
 */
export function categoryFieldsFromJson(json: JsonObject): CategoryFields {
  return {
    localId: readIntOrNull(json, 'local_id') ?? 0,
    serverId: readIntOrNull(json, 'server_id'),
    name: readText(json, 'name'),
    sortOrder: readIntOrNull(json, 'sort_order'),
    createdAt: readDate(json, 'created_at'),
    updatedAt: readDate(json, 'updated_at'),
    syncedAt: readDate(json, 'synced_at'),
    deletedAt: readDate(json, 'deleted_at'),
  };
}

/** The members' server ids of a category object, under the twin's key. */
export const memberServerIdsFromJson = (json: JsonObject, key: string): number[] | null =>
  readIntListOrNull(json, key);

/**
 * Base of the item and person categories: the shared fields, then the two id lists of the
 * category's members (local ids, not written; server ids, written under `serverIdsKey`).
 */
export abstract class CategoryEntity extends ValueObject {
  readonly localId: number;
  readonly serverId: number | null;
  readonly name: string;
  readonly sortOrder: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly syncedAt: DateTime | null;
  readonly deletedAt: DateTime | null;

  protected constructor(fields: CategoryFields) {
    super();
    this.localId = fields.localId;
    this.serverId = fields.serverId ?? null;
    this.name = fields.name;
    this.sortOrder = fields.sortOrder ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.syncedAt = fields.syncedAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
  }

  /** The members' local ids and server ids. */
  protected abstract memberIds(): readonly [readonly number[] | null, readonly number[] | null];

  /** The JSON key of the members' server ids. */
  protected abstract readonly serverIdsKey: string;

  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.name,
      this.sortOrder,
      this.createdAt,
      this.updatedAt,
      this.syncedAt,
      this.deletedAt,
      ...this.memberIds(),
    ];
  }

  toJson(): JsonMap {
    const map: JsonMap = { local_id: this.localId };
    putIfSet(map, 'server_id', this.serverId);
    map.name = this.name;
    putIfSet(map, 'sort_order', this.sortOrder);
    putIfSet(map, 'created_at', dateJson(this.createdAt));
    putIfSet(map, 'updated_at', dateJson(this.updatedAt));
    putIfSet(map, 'synced_at', dateJson(this.syncedAt));
    putIfSet(map, 'deleted_at', dateJson(this.deletedAt));
    const [, serverIds] = this.memberIds();
    putIfSet(map, this.serverIdsKey, serverIds === null ? null : [...serverIds]);
    return map;
  }

  /** The form the push sends and every encoding of a category uses: the name cut to 255. */
  toSyncJson(): JsonMap {
    return sanitizeSyncPayload(this.toJson(), { textKeys: ['name'] });
  }
}
