import { Value } from '../database/schema/Value';
import {
  InvoiceAdjustmentsTableCompanion,
  type InvoiceAdjustmentsTableData,
} from '../database/tables/InvoiceAdjustmentsTable';
import { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate, setChanges } from './entityJson';
import { InvoiceAdjustmentType } from './invoiceEnums';
import { invoiceAdjustmentTypeCodec, invoiceAdjustmentTypeTraits } from './invoiceEnums';
import type { JsonMap } from './json';
import { real } from './json';
import type { JsonObject } from './jsonRead';
import { readIntOrNull, readReal, readTextOrNull } from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { ValueObject } from './ValueObject';

/** The price type of every invoice adjustment the system builds. */
export const fixedPriceType = 'fixed';

export interface InvoiceAdjustmentProps {
  readonly localId?: number | null;
  readonly serverId?: number | null;
  /** Local id of the owning invoice; 0 when unknown. */
  readonly invoiceId?: number;
  /** A text, not an enumeration; the system writes only "fixed". */
  readonly priceType?: string;
  readonly type: InvoiceAdjustmentType;
  readonly value: number;
  readonly title?: string | null;
  readonly sortOrder?: number;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly syncedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
}

/** One invoice-level fixed amount (shipping, previous debt, deposit, labour fee, custom). */
export class InvoiceAdjustmentEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly invoiceId: number;
  readonly priceType: string;
  readonly type: InvoiceAdjustmentType;
  readonly value: number;
  readonly title: string | null;
  readonly sortOrder: number;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly syncedAt: DateTime | null;
  readonly deletedAt: DateTime | null;

  constructor(props: InvoiceAdjustmentProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.invoiceId = props.invoiceId ?? 0;
    this.priceType = props.priceType ?? fixedPriceType;
    this.type = props.type;
    this.value = props.value;
    this.title = props.title ?? null;
    this.sortOrder = props.sortOrder ?? 0;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
  }

  /**
   * A fixed amount of `type` for the invoice `invoiceId`: the value as given (the type decides whether
   * it adds or subtracts; a negative one, such as a shipping refund, keeps its sign), the type's sort
   * order, and stamps defaulting to now.
   */
  static fixed(
    invoiceId: number,
    type: InvoiceAdjustmentType,
    amount: number,
    createdAt?: DateTime | null,
    updatedAt?: DateTime | null,
  ): InvoiceAdjustmentEntity {
    const now = DateTime.now();
    return new InvoiceAdjustmentEntity({
      invoiceId,
      type,
      value: amount,
      priceType: fixedPriceType,
      sortOrder: invoiceAdjustmentTypeTraits[type].sortOrder,
      createdAt: createdAt ?? now,
      updatedAt: updatedAt ?? now,
    });
  }

  /** A change left out or given as null keeps the field. */
  copyWith(changes: Partial<InvoiceAdjustmentProps>): InvoiceAdjustmentEntity {
    return new InvoiceAdjustmentEntity({ ...this, ...setChanges(changes) });
  }

  // The price type is always "fixed" in practice, so it does not distinguish adjustments.
  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.invoiceId,
      this.type,
      this.value,
      this.title,
      this.sortOrder,
      this.createdAt,
      this.updatedAt,
      this.syncedAt,
      this.deletedAt,
    ];
  }

  override toString(): string {
    return 'InvoiceAdjustmentEntity';
  }

  /** The owning invoice's id and the sync time are not written. */
  toJson(): JsonMap {
    const map: JsonMap = { local_id: this.localId };
    putIfSet(map, 'server_id', this.serverId);
    map.price_type = this.priceType;
    map.type = invoiceAdjustmentTypeCodec.toJson(this.type);
    map.value = real(this.value);
    putIfSet(map, 'title', this.title);
    map.sort_order = this.sortOrder;
    putIfSet(map, 'created_at', dateJson(this.createdAt));
    putIfSet(map, 'updated_at', dateJson(this.updatedAt));
    putIfSet(map, 'deleted_at', dateJson(this.deletedAt));
    return map;
  }

  /** The form used inside invoices and packages. */
  toSyncJson(): JsonMap {
    return sanitizeSyncPayload(this.toJson(), { textKeys: ['title'], amountKeys: ['value'] });
  }

  /** The value set of the adjustment (always "fixed"): the key and the creation time only when set. */
  toCompanion(): InvoiceAdjustmentsTableCompanion {
    return new InvoiceAdjustmentsTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      invoiceId: Value.of(this.invoiceId),
      priceType: Value.of(fixedPriceType),
      type: Value.of(invoiceAdjustmentTypeCodec.toJson(this.type)),
      value: Value.of(this.value),
      title: Value.of(this.title),
      sortOrder: Value.of(this.sortOrder),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      deletedAt: Value.of(this.deletedAt),
    });
  }

  /** The adjustment of a stored row: fixed whatever price_type holds, custom for an unknown type. */
  static fromTableData(row: InvoiceAdjustmentsTableData): InvoiceAdjustmentEntity {
    return new InvoiceAdjustmentEntity({
      localId: row.localId,
      serverId: row.serverId,
      invoiceId: row.invoiceId,
      priceType: fixedPriceType,
      type: invoiceAdjustmentTypeCodec.tryFromJson(row.type) ?? InvoiceAdjustmentType.custom,
      value: row.value,
      title: row.title,
      sortOrder: row.sortOrder,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      syncedAt: row.syncedAt,
      deletedAt: row.deletedAt,
    });
  }

  static fromJson(json: JsonObject): InvoiceAdjustmentEntity {
    return new InvoiceAdjustmentEntity({
      type: invoiceAdjustmentTypeCodec.fromJson(json.type),
      value: readReal(json, 'value'),
      invoiceId: readIntOrNull(json, 'invoice_id') ?? 0,
      priceType: readTextOrNull(json, 'price_type') ?? fixedPriceType,
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      title: readTextOrNull(json, 'title'),
      sortOrder: readIntOrNull(json, 'sort_order') ?? 0,
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      syncedAt: readDate(json, 'synced_at'),
      deletedAt: readDate(json, 'deleted_at'),
    });
  }
}
