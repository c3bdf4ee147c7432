/*
 * Holds one adjustment of an invoice row as an immutable value and converts it between its JSON,
 * sync and database forms. Incoming JSON is read strictly for the price type, type, value and
 * discount flag, while a stored row with an unknown price type or type still loads with a
 * fallback. The sync form is the plain JSON passed through a sanitizer, so a change to the JSON
 * keys reaches both. Calculation bases travel as an array in JSON but as a JSON text in the
 * database, and the reader accepts either shape. Changes are made by building a new instance from
 * the old one's fields.
 */
import { Value } from '../database/schema/Value';
import {
  ItemAdjustmentsTableCompanion,
  type ItemAdjustmentsTableData,
} from '../database/tables/ItemAdjustmentsTable';
import { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate, setChanges } from './entityJson';
import { ItemAdjustmentPriceType, ItemAdjustmentType } from './invoiceEnums';
import {
  elementText,
  ItemAdjustmentCalculationBase,
  itemAdjustmentCalculationBaseCodec,
  itemAdjustmentPriceTypeCodec,
  itemAdjustmentTypeCodec,
  itemAdjustmentTypeTraits,
  parseCalculationBaseList,
  parseCalculationBases,
} from './invoiceEnums';
import type { JsonMap } from './json';
import { real } from './json';
import type { JsonObject } from './jsonRead';
import { readBool, readIntOrNull, readReal, readTextOrNull } from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { ValueObject } from './ValueObject';

export interface ItemAdjustmentProps {
  readonly localId?: number | null;
  readonly serverId?: number | null;
  /** Local id of the owning invoice row; 0 when unknown. */
  readonly invoiceDetailId?: number;
  readonly priceType: ItemAdjustmentPriceType;
  readonly type: ItemAdjustmentType;
  /** The amount, or the percentage (100 = the whole base). */
  readonly value: number;
  readonly title?: string | null;
  readonly sortOrder?: number;
  /** Whether the items base is the row total after the row's discount. */
  readonly applyAfterDiscount: boolean;
  /**
   * Left out, it becomes the items base alone; an empty list given on purpose stays empty.
   */
  readonly calculationBases?: readonly ItemAdjustmentCalculationBase[];
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly syncedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
}

/** One calculated adjustment of one invoice row (discount, tax, labour fee, profit, wastage, custom). */
export class ItemAdjustmentEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  /**
   * Since 0 stands for an unknown owner and toJson leaves the owner out, an adjustment read back
   * from its own JSON must be given its row's id before it is stored under that row.
   */
  readonly invoiceDetailId: number;
  readonly priceType: ItemAdjustmentPriceType;
  readonly type: ItemAdjustmentType;
  readonly value: number;
  readonly title: string | null;
  readonly sortOrder: number;
  readonly applyAfterDiscount: boolean;
  readonly calculationBases: readonly ItemAdjustmentCalculationBase[];
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly syncedAt: DateTime | null;
  readonly deletedAt: DateTime | null;

  constructor(props: ItemAdjustmentProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.invoiceDetailId = props.invoiceDetailId ?? 0;
    this.priceType = props.priceType;
    this.type = props.type;
    this.value = props.value;
    this.title = props.title ?? null;
    this.sortOrder = props.sortOrder ?? 0;
    this.applyAfterDiscount = props.applyAfterDiscount;
    // The fallback applies to null and undefined only, so an empty list is not replaced by items.
    this.calculationBases = props.calculationBases ?? [ItemAdjustmentCalculationBase.items];
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
  }

  /**
   * A new adjustment made in the editor: `applyAfterDiscount` defaults to the type's own default, and
   * both stamps are now.
   */
  static create(props: {
    readonly calculationBases: readonly ItemAdjustmentCalculationBase[];
    readonly invoiceDetailId: number;
    readonly priceType: ItemAdjustmentPriceType;
    /**
     * Required here although the constructor would default it to 0, so the caller has to place the
     * new adjustment among the row's others.
     */
    readonly sortOrder: number;
    readonly type: ItemAdjustmentType;
    readonly value: number;
    readonly title?: string | null;
    readonly applyAfterDiscount?: boolean;
  }): ItemAdjustmentEntity {
    // Read once and used for both stamps, so a new adjustment has exactly equal creation and
    // update times.
    const now = DateTime.now();
    // The spread comes first so that the resolved flag replaces a missing one; an explicit false
    // survives because only null or undefined takes the type's default. No local id is set, so
    // toCompanion leaves the key out for a new adjustment.
    return new ItemAdjustmentEntity({
      ...props,
      applyAfterDiscount:
        props.applyAfterDiscount ?? itemAdjustmentTypeTraits[props.type].applyAfterDiscountByDefault,
      createdAt: now,
      updatedAt: now,
    });
  }

  /** A change left out or given as null keeps the field. */
  copyWith(changes: Partial<ItemAdjustmentProps>): ItemAdjustmentEntity {
    // Because null counts as no change, this cannot clear a title or take back a deletedAt; that
    // needs a new instance built through the constructor. The stamps are not touched either: a
    // caller that wants a new updatedAt must pass it.
    return new ItemAdjustmentEntity({ ...this, ...setChanges(changes) });
  }

  /**
   * The ids, the owner and all four stamps count, so two adjustments with the same type and value
   * but different owners, say rows 12 and 0, are not equal. A field added to the class must be
   * added here too, or differences in it go unnoticed.
   */
  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.invoiceDetailId,
      this.priceType,
      this.type,
      this.value,
      this.title,
      this.sortOrder,
      this.applyAfterDiscount,
      this.calculationBases,
      this.createdAt,
      this.updatedAt,
      this.syncedAt,
      this.deletedAt,
    ];
  }

  override toString(): string {
    return 'ItemAdjustmentEntity';
  }

  /** The owning row's id and the sync time are not written. */
  toJson(): JsonMap {
    // The local id is written even when null, unlike the server id, title and stamps, which are
    // left out when unset. Keys come out in the order they are assigned here, and the tests
    // compare the encoded text, so moving a line changes the output.
    const map: JsonMap = { local_id: this.localId };
    putIfSet(map, 'server_id', this.serverId);
    map.price_type = itemAdjustmentPriceTypeCodec.toJson(this.priceType);
    map.type = itemAdjustmentTypeCodec.toJson(this.type);
    // Marks the number as a real so that a whole value keeps its decimal part in the text: 9 is
    // encoded as 9.0.
    map.value = real(this.value);
    putIfSet(map, 'title', this.title);
    map.sort_order = this.sortOrder;
    map.apply_after_discount = this.applyAfterDiscount;
    map.calculation_bases = this.calculationBases.map((base) =>
      itemAdjustmentCalculationBaseCodec.toJson(base),
    );
    putIfSet(map, 'created_at', dateJson(this.createdAt));
    putIfSet(map, 'updated_at', dateJson(this.updatedAt));
    putIfSet(map, 'deleted_at', dateJson(this.deletedAt));
    return map;
  }

  /** The form used inside rows, invoices and packages. */
  toSyncJson(): JsonMap {
    // Title and value are limited only in this form, not in toJson or the entity: a value of 3e16
    // goes out as 1e16 and a title of 256 characters as 255, while the instance keeps the
    // originals.
    return sanitizeSyncPayload(this.toJson(), { textKeys: ['title'], amountKeys: ['value'] });
  }

  /** The value set of the adjustment: the key and the creation time only when set. */
  toCompanion(): ItemAdjustmentsTableCompanion {
    // A null local id or creation time is left out of the set altogether, whereas a null title,
    // server id or other stamp is passed on as an explicit null. The price type and type are
    // stored under the same names as in JSON, so renaming a codec text also affects rows already
    // stored.
    return new ItemAdjustmentsTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      invoiceDetailId: Value.of(this.invoiceDetailId),
      priceType: Value.of(itemAdjustmentPriceTypeCodec.toJson(this.priceType)),
      type: Value.of(itemAdjustmentTypeCodec.toJson(this.type)),
      value: Value.of(this.value),
      title: Value.of(this.title),
      sortOrder: Value.of(this.sortOrder),
      applyAfterDiscount: Value.of(this.applyAfterDiscount),
      calculationBases: Value.of(storedCalculationBases(this.calculationBases)),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      deletedAt: Value.of(this.deletedAt),
    });
  }

  /** The adjustment of a stored row: an unknown price type reads as percent, an unknown type as custom. */
  static fromTableData(row: ItemAdjustmentsTableData): ItemAdjustmentEntity {
    // Uses the codecs' tryFromJson, unlike fromJson, so a row with an unfamiliar name still loads.
    // The fallback is not remembered: saving the loaded entity writes percent or custom over the
    // stored name.
    return new ItemAdjustmentEntity({
      localId: row.localId,
      serverId: row.serverId,
      invoiceDetailId: row.invoiceDetailId,
      priceType: itemAdjustmentPriceTypeCodec.tryFromJson(row.priceType) ?? ItemAdjustmentPriceType.percent,
      type: itemAdjustmentTypeCodec.tryFromJson(row.type) ?? ItemAdjustmentType.custom,
      value: row.value,
      title: row.title,
      sortOrder: row.sortOrder,
      applyAfterDiscount: row.applyAfterDiscount,
      calculationBases: parseCalculationBases(row.calculationBases),
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      syncedAt: row.syncedAt,
      deletedAt: row.deletedAt,
    });
  }

  static fromJson(json: JsonObject): ItemAdjustmentEntity {
    // Taken raw because the value may be an array, a JSON text or something else; missing and null
    // both lead to the items base.
    const bases = json.calculation_bases;
    // A missing or unknown price type or type, a value that is no number or a flag that is no
    // boolean throws, as these have no sensible default; an absent owner or sort order becomes 0.
    // For example, the text "9" as the value is refused, not parsed.
    return new ItemAdjustmentEntity({
      invoiceDetailId: readIntOrNull(json, 'invoice_detail_id') ?? 0,
      priceType: itemAdjustmentPriceTypeCodec.fromJson(json.price_type),
      type: itemAdjustmentTypeCodec.fromJson(json.type),
      value: readReal(json, 'value'),
      applyAfterDiscount: readBool(json, 'apply_after_discount'),
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      title: readTextOrNull(json, 'title'),
      sortOrder: readIntOrNull(json, 'sort_order') ?? 0,
      calculationBases:
        bases == null
          ? [ItemAdjustmentCalculationBase.items]
          : ItemAdjustmentEntity.readCalculationBases(bases),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      syncedAt: readDate(json, 'synced_at'),
      deletedAt: readDate(json, 'deleted_at'),
    });
  }

  /**
   * An array of names (kept even when it names no known base), a text holding such an array as
   * JSON, or anything else, which gives [items].
   */
  static readCalculationBases(value: unknown): ItemAdjustmentCalculationBase[] {
    // Array elements are turned into texts first, then unknown names and repeats are dropped: tax,
    // tax, unknown, items gives tax and items. An array with no known name gives an empty list,
    // while a text with none gives items.
    if (Array.isArray(value)) return parseCalculationBaseList(value.map(elementText));
    if (typeof value === 'string') return parseCalculationBases(value);
    return [ItemAdjustmentCalculationBase.items];
  }
}

/** The calculation_bases column: a compact JSON array of the base names, in list order. */
export function storedCalculationBases(bases: readonly ItemAdjustmentCalculationBase[]): string {
  // Items followed by tax is stored as ["items","tax"]; fromTableData parses this same text back,
  // so both sides must keep to one set of names.
  return JSON.stringify(bases.map((base) => itemAdjustmentCalculationBaseCodec.toJson(base)));
}
