import {
  ItemUnitPricesTableCompanion,
  type ItemUnitPricesTableData,
} from '../database/tables/ItemUnitPricesTable';
import { Value } from '../database/schema/Value';
import type { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate, setChanges } from './entityJson';
import type { JsonMap } from './json';
import { realOrNull } from './json';
import type { JsonObject } from './jsonRead';
import { readIntOrNull, readObjectOrNull, readRealOrNull } from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { UnitEntity } from './UnitEntity';
import { ValueObject } from './ValueObject';

export interface ItemUnitPriceProps {
  /** Local id of the price row. */
  readonly id?: number | null;
  readonly itemId: number;
  readonly unitId: number;
  readonly unitServerId?: number | null;
  readonly lastPrice?: number | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly unit?: UnitEntity | null;
}

/** The last price of an item in one unit. */
export class ItemUnitPriceEntity extends ValueObject {
  readonly id: number | null;
  readonly itemId: number;
  readonly unitId: number;
  readonly unitServerId: number | null;
  readonly lastPrice: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly unit: UnitEntity | null;

  constructor(props: ItemUnitPriceProps) {
    super();
    this.id = props.id ?? null;
    this.itemId = props.itemId;
    this.unitId = props.unitId;
    this.unitServerId = props.unitServerId ?? null;
    this.lastPrice = props.lastPrice ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.unit = props.unit ?? null;
  }

  /** Replaces itemId, unitId, unitServerId, lastPrice, the stamps and unit; null keeps; `id` never changes. */
  copyWith(changes: Partial<Omit<ItemUnitPriceProps, 'id'>>): ItemUnitPriceEntity {
    return new ItemUnitPriceEntity({ ...this, ...setChanges(changes), id: this.id });
  }

  // The embedded unit is a loaded copy of catalogue data, not part of the price.
  protected equalityFields(): readonly unknown[] {
    return [
      this.id,
      this.itemId,
      this.unitId,
      this.unitServerId,
      this.lastPrice,
      this.createdAt,
      this.updatedAt,
    ];
  }

  override toString(): string {
    return 'ItemUnitPriceEntity';
  }

  /** id only when set; every other column always. */
  toCompanion(): ItemUnitPricesTableCompanion {
    return new ItemUnitPricesTableCompanion({
      ...(this.id !== null && { id: Value.of(this.id) }),
      itemId: Value.of(this.itemId),
      unitId: Value.of(this.unitId),
      unitServerId: Value.of(this.unitServerId),
      lastPrice: Value.of(this.lastPrice),
      createdAt: Value.of(this.createdAt),
      updatedAt: Value.of(this.updatedAt),
    });
  }

  /** Every column; the unit itself is not loaded. */
  static fromTableData(row: ItemUnitPricesTableData): ItemUnitPriceEntity {
    const { id, itemId, unitId, unitServerId, lastPrice, createdAt, updatedAt } = row;
    return new ItemUnitPriceEntity({ id, itemId, unitId, unitServerId, lastPrice, createdAt, updatedAt });
  }

  private baseJson(): JsonMap {
    const map: JsonMap = {};
    putIfSet(map, 'unit_server_id', this.unitServerId);
    putIfSet(map, 'last_price', realOrNull(this.lastPrice));
    putIfSet(map, 'created_at', dateJson(this.createdAt));
    putIfSet(map, 'updated_at', dateJson(this.updatedAt));
    return map;
  }

  /** The form inside an item: only the set keys, the price clamped for the server. */
  toItemJson(): JsonMap {
    return sanitizeSyncPayload(this.baseJson(), { amountKeys: ['last_price'] });
  }

  /** The form of a unit price encoded on its own, with its unit. */
  toJson(): JsonMap {
    const map = this.baseJson();
    putIfSet(map, 'unit', this.unit?.toSyncJson());
    return map;
  }

  static fromJson(json: JsonObject): ItemUnitPriceEntity {
    const unit = readObjectOrNull(json, 'unit');
    return new ItemUnitPriceEntity({
      itemId: 0,
      unitId: 0,
      unitServerId: readIntOrNull(json, 'unit_server_id'),
      lastPrice: readRealOrNull(json, 'last_price'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      unit: unit === null ? null : UnitEntity.fromJson(unit),
    });
  }
}
