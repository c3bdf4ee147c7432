import type { DateTime } from './DateTime';
import { dateJson, putIfSet } from './entityJson';
import type { JsonMap } from './json';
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
