import type { DateTime } from './DateTime';
import { dateJson, putIfSet } from './entityJson';
import type { JsonMap } from './json';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';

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
  return {
    localId: row.localId,
    serverId: row.serverId ?? null,
    name: row.name,
    sortOrder: row.sortOrder ?? null,
    createdAt: row.createdAt ?? null,
    updatedAt: row.updatedAt ?? null,
    syncedAt: row.syncedAt ?? null,
    deletedAt: row.deletedAt ?? null,
  };
}

/** The category object; `serverIdsKey` names the member list ("item_server_ids" or "person_server_ids"). */
export function categoryJson(
  category: CategoryFields,
  serverIdsKey: string,
  memberServerIds: readonly number[] | null,
): JsonMap {
  const map: JsonMap = { local_id: category.localId };
  putIfSet(map, 'server_id', category.serverId);
  map.name = category.name;
  putIfSet(map, 'sort_order', category.sortOrder);
  putIfSet(map, 'created_at', dateJson(category.createdAt ?? null));
  putIfSet(map, 'updated_at', dateJson(category.updatedAt ?? null));
  putIfSet(map, 'synced_at', dateJson(category.syncedAt ?? null));
  putIfSet(map, 'deleted_at', dateJson(category.deletedAt ?? null));
  putIfSet(map, serverIdsKey, memberServerIds === null ? null : [...memberServerIds]);
  return map;
}

/** The category object with its name cut to what the server keeps. */
export function categorySyncJson(map: JsonMap): JsonMap {
  return sanitizeSyncPayload(map, { textKeys: ['name'] });
}
