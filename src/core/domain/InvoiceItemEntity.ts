import { Value } from '../database/schema/Value';
import { InvoiceItemsTableCompanion, type InvoiceItemsTableData } from '../database/tables/InvoiceItemsTable';
import { errorText, logError, stackOf } from '../logging';
import type { DateTime } from './DateTime';
import { FormatError, JsonReadError } from './domainErrors';
import { dateJson, givenChanges, readDate } from './entityJson';
import type { AdjustmentAmount } from './invoiceAmounts';
import {
  activeAdjustmentsOf,
  calculatedAdjustmentAmounts,
  isBlankRow,
  rowAdjustmentAmountOfType,
  rowCalculatedAdjustmentsTotal,
  rowTotal,
} from './invoiceAmounts';
import type { ItemAdjustmentType } from './invoiceEnums';
import { ItemAdjustmentEntity } from './ItemAdjustmentEntity';
import { ItemEntity } from './ItemEntity';
import type { JsonMap } from './json';
import { JsonReal, realOrNull } from './json';
import type { JsonObject } from './jsonRead';
import {
  isJsonObject,
  parseIntText,
  parseRealText,
  readIntOrNull,
  readObjectListOrNull,
  readObjectOrNull,
  readRealOrNull,
  readTextOrNull,
} from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { realField, textForm } from './textForm';
import { UnitEntity } from './UnitEntity';
import { ValueObject } from './ValueObject';

export interface InvoiceItemProps {
  /** The local row id as decimal text (legacy identifier). */
  readonly id?: string | null;
  readonly localId?: number | null;
  readonly serverId?: number | null;
  readonly invoiceServerId?: number | null;
  readonly itemServerId?: number | null;
  readonly unitServerId?: number | null;
  readonly title?: string | null;
  readonly quantity?: number | null;
  /** The unit as written on the row. */
  readonly unit?: string | null;
  readonly unitPrice?: number | null;
  /** An explicit row total; when set it is the row total instead of quantity times unit price. */
  readonly totalPrice?: number | null;
  readonly itemId?: number | null;
  readonly unitId?: number | null;
  readonly itemEntity?: ItemEntity | null;
  readonly unitEntity?: UnitEntity | null;
  readonly adjustments?: readonly ItemAdjustmentEntity[];
  /** True only when the row was read from JSON that carried "adjustments". */
  readonly adjustmentsProvided?: boolean;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  /** Set when the row was removed from the invoice; such a row is not active. */
  readonly deletedAt?: DateTime | null;
  readonly syncedAt?: DateTime | null;
}

/** The fields a row copy may replace; a change given as null clears the field. */
export type InvoiceItemChanges = Partial<
  Pick<
    InvoiceItemProps,
    | 'invoiceServerId'
    | 'itemServerId'
    | 'unitServerId'
    | 'title'
    | 'quantity'
    | 'unit'
    | 'unitPrice'
    | 'itemId'
    | 'unitId'
    | 'itemEntity'
    | 'unitEntity'
    | 'adjustments'
    | 'adjustmentsProvided'
    | 'syncedAt'
  >
>;

const copyableKeys: readonly (keyof InvoiceItemChanges)[] = [
  'invoiceServerId',
  'itemServerId',
  'unitServerId',
  'title',
  'quantity',
  'unit',
  'unitPrice',
  'itemId',
  'unitId',
  'itemEntity',
  'unitEntity',
  'adjustments',
  'adjustmentsProvided',
  'syncedAt',
];

/** One row of an invoice. */
export class InvoiceItemEntity extends ValueObject {
  readonly id: string | null;
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly invoiceServerId: number | null;
  readonly itemServerId: number | null;
  readonly unitServerId: number | null;
  readonly title: string | null;
  readonly quantity: number | null;
  readonly unit: string | null;
  readonly unitPrice: number | null;
  readonly totalPrice: number | null;
  readonly itemId: number | null;
  readonly unitId: number | null;
  readonly itemEntity: ItemEntity | null;
  readonly unitEntity: UnitEntity | null;
  readonly adjustments: readonly ItemAdjustmentEntity[];
  readonly adjustmentsProvided: boolean;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly deletedAt: DateTime | null;
  readonly syncedAt: DateTime | null;

  constructor(props: InvoiceItemProps) {
    super();
    this.id = props.id ?? null;
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.invoiceServerId = props.invoiceServerId ?? null;
    this.itemServerId = props.itemServerId ?? null;
    this.unitServerId = props.unitServerId ?? null;
    this.title = props.title ?? null;
    this.quantity = props.quantity ?? null;
    this.unit = props.unit ?? null;
    this.unitPrice = props.unitPrice ?? null;
    this.totalPrice = props.totalPrice ?? null;
    this.itemId = props.itemId ?? null;
    this.unitId = props.unitId ?? null;
    this.itemEntity = props.itemEntity ?? null;
    this.unitEntity = props.unitEntity ?? null;
    this.adjustments = props.adjustments ?? [];
    this.adjustmentsProvided = props.adjustmentsProvided ?? false;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
    this.syncedAt = props.syncedAt ?? null;
  }

  /**
   * Replaces the given fields (null clears one); id, localId, serverId, totalPrice and the
   * created, updated and deleted stamps are always kept.
   */
  copyWith(changes: InvoiceItemChanges): InvoiceItemEntity {
    const picked: InvoiceItemChanges = {};
    for (const key of copyableKeys) if (key in changes) Object.assign(picked, { [key]: changes[key] });
    return new InvoiceItemEntity({ ...this, ...givenChanges(picked) });
  }

  /** The row total: the explicit total when set, else quantity × unit price rounded to six decimals. */
  get sumPrice(): number | null {
    return rowTotal(this);
  }

  /** An untouched row (no title, unit price 0, quantity 0 or 1). */
  get isBlank(): boolean {
    return isBlankRow(this);
  }

  get activeAdjustments(): ItemAdjustmentEntity[] {
    return activeAdjustmentsOf(this);
  }

  /** Each active adjustment with its amount, in computation order, the row's discount being `rowDiscount`. */
  calculatedAdjustmentAmounts(rowDiscount: number): AdjustmentAmount[] {
    return calculatedAdjustmentAmounts(this, rowDiscount);
  }

  calculatedAdjustmentsTotal(rowDiscount: number): number {
    return rowCalculatedAdjustmentsTotal(this, rowDiscount);
  }

  adjustmentAmountOfType(type: ItemAdjustmentType, rowDiscount: number): number {
    return rowAdjustmentAmountOfType(this, type, rowDiscount);
  }

  // The local item and unit ids are device-specific links; the server ids and embedded entities count.
  protected equalityFields(): readonly unknown[] {
    return [
      this.id,
      this.localId,
      this.serverId,
      this.invoiceServerId,
      this.itemServerId,
      this.unitServerId,
      this.title,
      this.quantity,
      this.unit,
      this.unitPrice,
      this.totalPrice,
      this.itemEntity,
      this.unitEntity,
      this.adjustments,
      this.adjustmentsProvided,
      this.createdAt,
      this.updatedAt,
      this.deletedAt,
      this.syncedAt,
    ];
  }

  override toString(): string {
    return textForm('InvoiceItem', [
      ['id', this.id],
      ['title', this.title],
      ['quantity', realField(this.quantity)],
      ['unit', this.unit],
      ['unitPrice', realField(this.unitPrice)],
      ['sumPrice', realField(this.sumPrice)],
      ['itemEntity', this.itemEntity],
      ['unitEntity', this.unitEntity],
      ['syncedAt', this.syncedAt],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
    ]);
  }

  /** All twenty keys; "itemEntity" and "unitEntity" are the only camel-case ones. */
  toJson(): JsonMap {
    return {
      id: this.id,
      local_id: this.localId,
      server_id: this.serverId,
      invoice_server_id: this.invoiceServerId,
      item_server_id: this.itemServerId,
      unit_server_id: this.unitServerId,
      title: this.title,
      quantity: realOrNull(this.quantity),
      unit_label: this.unit,
      unit_price: realOrNull(this.unitPrice),
      total_price: realOrNull(this.totalPrice),
      item_id: this.itemId,
      unit_id: this.unitId,
      itemEntity: this.itemEntity?.toJson() ?? null,
      unitEntity: this.unitEntity?.toSyncJson() ?? null,
      adjustments: this.adjustments.map((adjustment) => adjustment.toSyncJson()),
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
      deleted_at: dateJson(this.deletedAt),
      synced_at: dateJson(this.syncedAt),
    };
  }

  /** The form of a row inside an invoice and whenever a row is encoded on its own. */
  toSyncJson(): JsonMap {
    return sanitizeSyncPayload(this.toJson(), {
      textKeys: ['unit_label'],
      amountKeys: ['unit_price', 'total_price'],
      quantityKeys: ['quantity'],
    });
  }

  /**
   * The row's value set for the invoice `invoiceId`: the key (from `id`) and the creation time only
   * when set. Server ids of the links, the explicit total and the adjustments are stored elsewhere or not.
   */
  toCompanion(invoiceId: number): InvoiceItemsTableCompanion {
    return new InvoiceItemsTableCompanion({
      ...(this.id !== null && { id: Value.of(rowIdValue(this.id)) }),
      serverId: Value.of(this.serverId),
      invoiceId: Value.of(invoiceId),
      itemId: Value.of(this.itemId),
      name: Value.of(this.title),
      quantity: Value.of(this.quantity),
      unitId: Value.of(this.unitId),
      unitName: Value.of(this.unit),
      unitPrice: Value.of(this.unitPrice),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      deletedAt: Value.of(this.deletedAt),
      syncedAt: Value.of(this.syncedAt),
    });
  }

  /** The row of a stored line, without adjustments, item or unit; a failure is logged and raised. */
  static fromTableData(row: InvoiceItemsTableData): InvoiceItemEntity {
    try {
      return new InvoiceItemEntity({
        id: String(row.id),
        localId: row.id,
        serverId: row.serverId,
        title: row.name,
        quantity: row.quantity,
        unit: row.unitName,
        unitPrice: row.unitPrice,
        itemId: row.itemId,
        unitId: row.unitId,
        createdAt: row.createdAt,
        updatedAt: row.updatedAt,
        deletedAt: row.deletedAt,
        syncedAt: row.syncedAt,
      });
    } catch (error) {
      logError(`Error in InvoiceItemEntity.fromTableData: ${errorText(error)}`);
      logError(`Stack trace: ${stackOf(error) ?? ''}`);
      throw error;
    }
  }

  /** Reads a row, accepting the older key names and numbers written as texts. */
  static fromJson(json: JsonObject): InvoiceItemEntity {
    const copy: Record<string, unknown> = { ...json };
    if (!('unit_label' in copy) && 'unit' in copy) copy.unit_label = copy.unit;
    if (!('unit_price' in copy) && 'unitPrice' in copy) copy.unit_price = copy.unitPrice;
    copy.unit_price = amountOf(copy.unit_price) ?? 0;
    copy.quantity = amountOf(copy.quantity) ?? 0;
    copy.total_price = amountOf(copy.total_price);
    const unitEntity = copy.unitEntity;
    if (isJsonObject(unitEntity)) {
      try {
        UnitEntity.fromJson(unitEntity);
      } catch (error) {
        // A unit that does not read (a missing value, a wrong kind, a date that does not parse) is
        // dropped with the row kept; any other failure fails the row.
        if (!(error instanceof JsonReadError || error instanceof FormatError)) throw error;
        copy.unitEntity = null;
      }
    }
    return InvoiceItemEntity.fromJsonFields(copy).copyWith({ adjustmentsProvided: 'adjustments' in copy });
  }

  static fromJsonFields(json: JsonObject): InvoiceItemEntity {
    const itemEntity = readObjectOrNull(json, 'itemEntity');
    const unitEntity = readObjectOrNull(json, 'unitEntity');
    return new InvoiceItemEntity({
      id: readTextOrNull(json, 'id'),
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      invoiceServerId: readIntOrNull(json, 'invoice_server_id'),
      itemServerId: readIntOrNull(json, 'item_server_id'),
      unitServerId: readIntOrNull(json, 'unit_server_id'),
      itemId: readIntOrNull(json, 'item_id'),
      unitId: readIntOrNull(json, 'unit_id'),
      title: readTextOrNull(json, 'title'),
      quantity: readRealOrNull(json, 'quantity'),
      unitPrice: readRealOrNull(json, 'unit_price'),
      totalPrice: readRealOrNull(json, 'total_price'),
      unit: readTextOrNull(json, 'unit_label'),
      itemEntity: itemEntity === null ? null : ItemEntity.fromJson(itemEntity),
      unitEntity: unitEntity === null ? null : UnitEntity.fromJson(unitEntity),
      adjustments: readObjectListOrNull(json, 'adjustments', ItemAdjustmentEntity.fromJson) ?? [],
      adjustmentsProvided: false,
      deletedAt: readDate(json, 'deleted_at'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      syncedAt: readDate(json, 'synced_at'),
    });
  }

  /** The rows of any JSON value: objects are read, other elements skipped, unreadable rows logged and skipped. */
  static listFromJson(value: unknown): InvoiceItemEntity[] {
    if (!Array.isArray(value)) return [];
    const rows: InvoiceItemEntity[] = [];
    for (const element of value) {
      if (!isJsonObject(element)) continue;
      try {
        rows.push(InvoiceItemEntity.fromJson(element));
      } catch (error) {
        logError(`Error parsing invoice item: ${errorText(error)}`);
        logError(`Stack trace: ${stackOf(error) ?? ''}`);
      }
    }
    return rows;
  }
}

/** The rows of any JSON value, as the invoice reader reads them (never fails). */
export function parseInvoiceItemsJson(value: unknown): InvoiceItemEntity[] {
  return InvoiceItemEntity.listFromJson(value);
}

/**
 * An amount as older forms wrote it: a text is parsed (0 when it is not a number), a number is
 * taken as a real; null or missing gives undefined; any other value is left for the reader to refuse.
 */
export function amountOf(value: unknown): unknown {
  if (value == null) return undefined;
  if (typeof value === 'string') return parseRealText(value) ?? 0;
  if (typeof value === 'number') return new JsonReal(value);
  return value;
}

/** The stored row key of a row's `id` text; a text that is no whole number fails. */
function rowIdValue(id: string): number {
  const parsed = parseIntText(id);
  if (parsed === null) throw new FormatError(`Invalid invoice row id: ${id}`);
  return parsed;
}
