import { ItemTableCompanion, type ItemTableData } from '../database/tables/ItemTable';
import { Value } from '../database/schema/Value';
import type { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate, setChanges } from './entityJson';
import type { JsonMap } from './json';
import type { JsonObject } from './jsonRead';
import { readIntOrNull, readObjectListOrNull, readText } from './jsonRead';
import { ItemUnitPriceEntity } from './ItemUnitPriceEntity';
import { ValueObject } from './ValueObject';

export interface ItemProps {
  readonly localId?: number | null;
  readonly serverId?: number | null;
  readonly syncedAt?: DateTime | null;
  readonly name: string;
  /** Local id of the item's category (from the item table; not in JSON). */
  readonly categoryId?: number | null;
  readonly categoryServerId?: number | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
  /** null when the prices were not loaded, which is not the same as an item without prices. */
  readonly unitPrices?: readonly ItemUnitPriceEntity[] | null;
}

/** The fields of an item table row (`ItemTableData`), under their entity names. */

/** An item of the catalogue. */
export class ItemEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly syncedAt: DateTime | null;
  readonly name: string;
  readonly categoryId: number | null;
  readonly categoryServerId: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly deletedAt: DateTime | null;
  readonly unitPrices: readonly ItemUnitPriceEntity[] | null;

  constructor(props: ItemProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.name = props.name;
    this.categoryId = props.categoryId ?? null;
    this.categoryServerId = props.categoryServerId ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
    this.unitPrices = props.unitPrices ?? null;
  }

  /** The server id of the item's category, under the name the item screens use. */
  get itemCategoryServerId(): number | null {
    return this.categoryServerId;
  }

  /**
   * The most recently changed unit price (by updatedAt, else createdAt), none without prices; a
   * price without either stamp comes after every stamped one. The item's own list keeps its order.
   */
  get latestUnitPrice(): ItemUnitPriceEntity | null {
    const prices = this.unitPrices ?? [];
    const stampOf = (price: ItemUnitPriceEntity) =>
      (price.updatedAt ?? price.createdAt)?.millisecondsSinceEpoch ?? null;
    let latest: ItemUnitPriceEntity | null = null;
    let latestStamp: number | null = null;
    for (const price of prices) {
      const stamp = stampOf(price);
      // Strictly newer only, so the first of equal entries wins, as a stable sort would give.
      if (latest === null || (stamp !== null && (latestStamp === null || stamp > latestStamp))) {
        latest = price;
        latestStamp = stamp;
      }
    }
    return latest;
  }

  /** Replaces name, categoryServerId, unitPrices and the created and updated stamps; null keeps. */
  copyWith(
    changes: Partial<Pick<ItemProps, 'name' | 'categoryServerId' | 'unitPrices' | 'createdAt' | 'updatedAt'>>,
  ): ItemEntity {
    const { name, categoryServerId, unitPrices, createdAt, updatedAt } = changes;
    return new ItemEntity({
      ...this,
      ...setChanges({ name, categoryServerId, unitPrices, createdAt, updatedAt }),
    });
  }

  /** local_id and created_at only when set; every other column always. Unit prices are no column. */
  toCompanion(): ItemTableCompanion {
    return new ItemTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      name: Value.of(this.name),
      categoryId: Value.of(this.categoryId),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      deletedAt: Value.of(this.deletedAt),
    });
  }

  /** The item of a stored row; its category's server id and its unit prices are not loaded (absent). */
  static fromTableData(row: ItemTableData): ItemEntity {
    const { localId, serverId, syncedAt, name, categoryId, createdAt, updatedAt, deletedAt } = row;
    return new ItemEntity({
      localId,
      serverId,
      syncedAt,
      name,
      categoryId,
      createdAt,
      updatedAt,
      deletedAt,
      unitPrices: null,
    });
  }

  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.syncedAt,
      this.name,
      this.categoryId,
      this.categoryServerId,
      this.createdAt,
      this.updatedAt,
      this.deletedAt,
      this.unitPrices,
    ];
  }

  override toString(): string {
    return 'ItemEntity';
  }

  /** The keys 1 to 8, then "unit_prices" holding the entries themselves when the list is set. */
  toJsonFields(): Record<string, unknown> {
    const map: Record<string, unknown> = { local_id: this.localId };
    putIfSet(map as JsonMap, 'server_id', this.serverId);
    putIfSet(map as JsonMap, 'synced_at', dateJson(this.syncedAt));
    map.name = this.name;
    map.item_category_server_id = this.categoryServerId;
    putIfSet(map as JsonMap, 'created_at', dateJson(this.createdAt));
    putIfSet(map as JsonMap, 'updated_at', dateJson(this.updatedAt));
    putIfSet(map as JsonMap, 'deleted_at', dateJson(this.deletedAt));
    if (this.unitPrices !== null) map.unit_prices = this.unitPrices;
    return map;
  }

  toJson(): JsonMap {
    const map = this.toJsonFields();
    if (this.unitPrices !== null) map.unit_prices = this.unitPrices.map((price) => price.toItemJson());
    return map as JsonMap;
  }

  static fromJson(json: JsonObject): ItemEntity {
    return new ItemEntity({
      name: readText(json, 'name'),
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      syncedAt: readDate(json, 'synced_at'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      deletedAt: readDate(json, 'deleted_at'),
      unitPrices: readObjectListOrNull(json, 'unit_prices', ItemUnitPriceEntity.fromJson),
      categoryServerId: readIntOrNull(json, 'item_category_server_id'),
    });
  }
}
