/*
 * Holds one package row as an immutable value and moves it between an invoice item, stored JSON
 * and edited copies. Each route ends in the constructor, which turns left-out fields into null and
 * left-out adjustments into an empty list, so readers never meet undefined. The keys written by
 * toJson are the ones fromJson reads back.
 */
import { setChanges } from './entityJson';
import type { InvoiceItemEntity } from './InvoiceItemEntity';
import { ItemAdjustmentEntity } from './ItemAdjustmentEntity';
import type { JsonMap } from './json';
import { realOrNull } from './json';
import type { JsonObject } from './jsonRead';
import { readObjectListOrNull, readRealOrNull, readTextOrNull } from './jsonRead';
import { realField, textForm } from './textForm';
import { ValueObject } from './ValueObject';

export interface PackageItemProps {
  readonly title?: string | null;
  readonly quantity?: number | null;
  /** The unit label. */
  readonly unit?: string | null;
  readonly unitPrice?: number | null;
  readonly adjustments?: readonly ItemAdjustmentEntity[];
}

/** One row of a package. */
export class PackageItem extends ValueObject {
  readonly title: string | null;
  readonly quantity: number | null;
  readonly unit: string | null;
  readonly unitPrice: number | null;
  readonly adjustments: readonly ItemAdjustmentEntity[];

  constructor(props: PackageItemProps) {
    super();
    this.title = props.title ?? null;
    this.quantity = props.quantity ?? null;
    this.unit = props.unit ?? null;
    this.unitPrice = props.unitPrice ?? null;
    // The array is kept as given, not copied, so a caller must not change it afterwards.
    this.adjustments = props.adjustments ?? [];
  }

  /** A change left out or given as null keeps the field. */
  copyWith(changes: PackageItemProps): PackageItem {
    // The later spread wins: a row "Nut" with quantity 2 and changes of quantity 3 gives "Nut"
    // with 3. An empty adjustments list is not null, so it does replace the old one.
    return new PackageItem({ ...this, ...setChanges(changes) });
  }

  protected equalityFields(): readonly unknown[] {
    // A new field must be listed here too, or rows differing only in it would compare as equal.
    return [this.title, this.quantity, this.unit, this.unitPrice, this.adjustments];
  }

  override toString(): string {
    return textForm('PackageItem', [
      ['title', this.title],
      ['quantity', realField(this.quantity)],
      ['unit', this.unit],
      ['unitPrice', realField(this.unitPrice)],
      ['adjustments', this.adjustments],
    ]);
  }

  /** All five keys. */
  toJson(): JsonMap {
    return {
      title: this.title,
      quantity: realOrNull(this.quantity),
      unit_label: this.unit,
      unit_price: realOrNull(this.unitPrice),
      adjustments: this.adjustments.map((adjustment) => adjustment.toSyncJson()),
    };
  }

  /** The row's title, quantity, unit label, unit price and active adjustments. */
  static fromInvoiceItem(row: InvoiceItemEntity): PackageItem {
    return new PackageItem({
      title: row.title,
      quantity: row.quantity,
      unit: row.unit,
      unitPrice: row.unitPrice,
      adjustments: row.activeAdjustments,
    });
  }

  /**
   * The unit comes from "unit_label", not "unit". Null from the adjustments reader becomes an
   * empty list.
   */
  static fromJson(json: JsonObject): PackageItem {
    return new PackageItem({
      title: readTextOrNull(json, 'title'),
      quantity: readRealOrNull(json, 'quantity'),
      unit: readTextOrNull(json, 'unit_label'),
      unitPrice: readRealOrNull(json, 'unit_price'),
      adjustments: readObjectListOrNull(json, 'adjustments', ItemAdjustmentEntity.fromJson) ?? [],
    });
  }
}
