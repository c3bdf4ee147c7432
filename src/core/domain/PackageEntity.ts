/*
 * Holds a package as an immutable value and converts it between three shapes: the table row, the
 * plain JSON and the JSON sent to the server. Reading server JSON first brings the varying layouts
 * of rows and discount to one form, then hands that to the strict field reader. Writing for the
 * server starts from the plain JSON and reworks its rows, discount keys and limits. In the table,
 * rows and adjustments share the items column, so both must be written and read together. Changes
 * produce a new entity through the constructor, which turns absent optional values into null or an
 * empty list.
 */
import { PackageTableCompanion, type PackageTableData } from '../database/tables/PackageTable';
import { Value } from '../database/schema/Value';
import { logError, stackOf } from '../logging';
import type { DateTime } from './DateTime';
import { appendDiscountKeys, Discount, migrateFlatDiscount } from './Discount';
import { JsonReadError } from './domainErrors';
import { dateJson, readDate, setChanges } from './entityJson';
import { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import type { InvoiceType, PaymentType } from './invoiceEnums';
import { invoiceTypeCodec, paymentTypeCodec } from './invoiceEnums';
import type { JsonMap, JsonValue } from './json';
import { realOrNull } from './json';
import type { JsonObject } from './jsonRead';
import {
  isJsonObject,
  readIntOrNull,
  readObjectListOrNull,
  readObjectOrNull,
  readRealOrNull,
  readText,
  readTextOrNull,
} from './jsonRead';
import { PackageItem } from './PackageItem';
import {
  parsePackageDiscount,
  readPackageItemsColumn,
  writePackageDiscount,
  writePackageItemsColumn,
} from './packageRowFormat';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { realField, textForm } from './textForm';
import { ValueObject } from './ValueObject';

export interface PackageProps {
  readonly localId?: number | null;
  readonly serverId?: number | null;
  readonly syncedAt?: DateTime | null;
  readonly name: string;
  /** The payable total as text, stored when the package was saved. */
  readonly total?: string | null;
  /**
   * Required even when there are no rows; callers pass an empty list, whereas omitted adjustments
   * default to one.
   */
  readonly items: readonly PackageItem[];
  readonly shippingCost?: number | null;
  readonly discount?: Discount | null;
  readonly deposit?: number | null;
  readonly previousDebt?: number | null;
  readonly adjustments?: readonly InvoiceAdjustmentEntity[];
  readonly description?: string | null;
  readonly invoiceType?: InvoiceType | null;
  readonly paymentType?: PaymentType | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
}

/**
 * The row keys that reach the server, in the order they are written. `serverRow` copies just
 * these, so a key added to the row's own JSON is not sent until it is listed here too.
 */
const packageRowKeys = ['title', 'quantity', 'unit_label', 'unit_price', 'adjustments'] as const;

/** A named set of rows and adjustments that fills an invoice in one step. */
export class PackageEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly syncedAt: DateTime | null;
  readonly name: string;
  readonly total: string | null;
  readonly items: readonly PackageItem[];
  readonly shippingCost: number | null;
  readonly discount: Discount | null;
  readonly deposit: number | null;
  readonly previousDebt: number | null;
  readonly adjustments: readonly InvoiceAdjustmentEntity[];
  readonly description: string | null;
  readonly invoiceType: InvoiceType | null;
  readonly paymentType: PaymentType | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly deletedAt: DateTime | null;

  /**
   * Undefined and null both end up as null, so equality and copies meet a single form of "not
   * set". The two lists are kept by reference, not copied, so a caller must not change them
   * afterwards.
   */
  constructor(props: PackageProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.name = props.name;
    this.total = props.total ?? null;
    this.items = props.items;
    this.shippingCost = props.shippingCost ?? null;
    this.discount = props.discount ?? null;
    this.deposit = props.deposit ?? null;
    this.previousDebt = props.previousDebt ?? null;
    this.adjustments = props.adjustments ?? [];
    this.description = props.description ?? null;
    this.invoiceType = props.invoiceType ?? null;
    this.paymentType = props.paymentType ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
  }

  /** Replaces the synced, created and updated stamps; null keeps. */
  copyWith(changes: Pick<PackageProps, 'syncedAt' | 'createdAt' | 'updatedAt'>): PackageEntity {
    const { syncedAt, createdAt, updatedAt } = changes;
    // Spreading `this` works because the fields bear the same names as the props; a field named
    // differently would be lost in every copy.
    return new PackageEntity({ ...this, ...setChanges({ syncedAt, createdAt, updatedAt }) });
  }

  /**
   * The sync data counts too: a package copied with a new syncedAt is no longer equal to the one
   * it came from. A new field must be added here, or packages differing only in it would compare
   * as equal.
   */
  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.syncedAt,
      this.name,
      this.total,
      this.items,
      this.shippingCost,
      this.discount,
      this.deposit,
      this.previousDebt,
      this.adjustments,
      this.description,
      this.invoiceType,
      this.paymentType,
      this.createdAt,
      this.updatedAt,
      this.deletedAt,
    ];
  }

  /**
   * createdAt and updatedAt are not printed, so packages that differ only there give the same
   * text. The `&&` on the two types passes null through instead of calling the codec on it.
   */
  override toString(): string {
    return textForm('PackageEntity', [
      ['localId', this.localId],
      ['serverId', this.serverId],
      ['name', this.name],
      ['items', this.items],
      ['total', this.total],
      ['shoppingCost', realField(this.shippingCost)],
      ['discount', this.discount],
      ['deposit', realField(this.deposit)],
      ['previousDebit', realField(this.previousDebt)],
      ['adjustments', this.adjustments],
      ['description', this.description],
      ['invoiceType', this.invoiceType && invoiceTypeCodec.text(this.invoiceType)],
      ['paymentType', this.paymentType && paymentTypeCodec.text(this.paymentType)],
      ['syncedAt', this.syncedAt],
      ['deletedAt', this.deletedAt],
    ]);
  }

  /** local_id and deleted_at only when set; every other column always, null included. */
  toCompanion(): PackageTableCompanion {
    // The items column is written from the whole package rather than from its rows, because the
    // adjustments have no column of their own and come back out of this one in `fromTableData`.
    return new PackageTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      name: Value.of(this.name),
      items: Value.of(writePackageItemsColumn(this)),
      total: Value.of(this.total),
      shippingCost: Value.of(this.shippingCost),
      discount: Value.of(writePackageDiscount(this.discount)),
      deposit: Value.of(this.deposit),
      previousDebt: Value.of(this.previousDebt),
      description: Value.of(this.description),
      invoiceType: Value.of(this.invoiceType),
      paymentType: Value.of(this.paymentType),
      createdAt: Value.of(this.createdAt),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      ...(this.deletedAt !== null && { deletedAt: Value.of(this.deletedAt) }),
    });
  }

  /** The package of a stored row; a broken items column is logged and fails the read. */
  static fromTableData(row: PackageTableData): PackageEntity {
    // Parsing the discount happens inside the same `try`, so a discount column that fails to parse
    // is logged and rethrown just like a broken items column.
    try {
      const { items, adjustments } = readPackageItemsColumn(JSON.parse(row.items) as unknown);
      return new PackageEntity({
        localId: row.localId,
        serverId: row.serverId,
        syncedAt: row.syncedAt,
        name: row.name,
        total: row.total,
        items,
        shippingCost: row.shippingCost,
        discount: parsePackageDiscount(row.discount),
        deposit: row.deposit,
        previousDebt: row.previousDebt,
        adjustments,
        description: row.description,
        invoiceType: row.invoiceType,
        paymentType: row.paymentType,
        createdAt: row.createdAt,
        updatedAt: row.updatedAt,
        deletedAt: row.deletedAt,
      });
    } catch (error) {
      logError(`Error in fromTableData: ${String(error)}`);
      logError(`Stack trace: ${stackOf(error) ?? ''}`);
      // Rethrows the same error object, so the caller still gets the original type and stack, and
      // no half-read package is returned.
      throw error;
    }
  }

  /** All 17 keys. */
  toJson(): JsonMap {
    // Unset values stay as null keys rather than being left out, and the order written here is the
    // order in the output. The invoice type goes under "package_type", the key `fromJsonFields`
    // reads it from.
    return {
      local_id: this.localId,
      server_id: this.serverId,
      synced_at: dateJson(this.syncedAt),
      name: this.name,
      total: this.total,
      package_items: this.items.map((row) => row.toJson()),
      shipping_cost: realOrNull(this.shippingCost),
      discount: this.discount?.toJson() ?? null,
      deposit: realOrNull(this.deposit),
      previous_debt: realOrNull(this.previousDebt),
      invoice_adjustments: this.adjustments.map((adjustment) => adjustment.toSyncJson()),
      description: this.description,
      package_type: this.invoiceType && invoiceTypeCodec.toJson(this.invoiceType),
      payment_type: this.paymentType && paymentTypeCodec.toJson(this.paymentType),
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
      deleted_at: dateJson(this.deletedAt),
    };
  }

  /**
   * The server form: every row tagged with the package's server id and stripped of null entries
   * (no row is dropped), the flat discount keys appended, texts and amounts fitted to the server.
   */
  toApiJson(): JsonMap {
    // `toJson` builds a new object on each call, so the edits below never reach the entity.
    const map = this.toJson();
    const rows = map.package_items;
    if (Array.isArray(rows)) map.package_items = rows.map((row: JsonValue) => this.serverRow(row));
    // Must come before the final sanitizing, which limits "discount_value", a key that exists only
    // once it is appended here. The row amounts are limited separately in `serverRow`.
    appendDiscountKeys(map, this.discount);
    return sanitizeSyncPayload(map, {
      amountKeys: ['shipping_cost', 'discount_value', 'deposit', 'previous_debt'],
    });
  }

  /**
   * With server id 42, a row of null title, quantity 2, unit "pcs", price 1.5 and no adjustments
   * becomes quantity, unit_label, unit_price, an empty adjustments list and invoice_server_id 42;
   * the title key is gone.
   */
  private serverRow(row: JsonValue): JsonValue {
    if (!isJsonObject(row)) return row;
    const full: JsonMap = {};
    for (const key of packageRowKeys) full[key] = (row as JsonMap)[key] ?? null;
    // The key says invoice, but the value is the package's server id. It is set before the null
    // check, so a package without a server id sends rows without this key.
    full.invoice_server_id = this.serverId;
    const present: JsonMap = {};
    // Only null is removed. An empty title, a price of 0 or an empty adjustments list stays, which
    // is why blank rows survive.
    for (const [key, value] of Object.entries(full)) if (value !== null) present[key] = value;
    return sanitizeSyncPayload(present, {
      textKeys: ['unit_label'],
      amountKeys: ['unit_price'],
      quantityKeys: ['quantity'],
    });
  }

  /** Reads a package whose rows may sit under "package_items" or "items", or be JSON text. */
  static fromJson(json: JsonObject): PackageEntity {
    // Tests for the key's presence, not its value: if "package_items" is there but null, the
    // package has no rows, even when "items" holds some.
    const rows = packageRowsOf('package_items' in json ? json.package_items : json.items);
    // The discount step below writes into the object it gets, so it works on a shallow copy and
    // the caller's top-level keys stay as they were. The rows come after the spread to override
    // the raw value.
    const copy: Record<string, unknown> = { ...json, package_items: rows };
    // Has to run before the field reader, which looks only at "discount" and would ignore the flat
    // keys. An existing "discount" object wins over them.
    migrateFlatDiscount(copy, true);
    return PackageEntity.fromJsonFields(copy);
  }

  /**
   * Expects the settled layout: rows as an array under "package_items" and the discount as an
   * object. Missing adjustments become an empty list, but missing rows are an error.
   */
  static fromJsonFields(json: JsonObject): PackageEntity {
    const discount = readObjectOrNull(json, 'discount');
    // Taken raw so that the loose null check below covers a missing key as well as null; any other
    // value goes to the codec, which throws on an unknown type such as "gift".
    const invoiceType = json.package_type;
    const paymentType = json.payment_type;
    const items = readObjectListOrNull(json, 'package_items', PackageItem.fromJson);
    // Not reached through `fromJson`, which always puts an array under this key; it applies to
    // direct callers.
    if (items === null) throw new JsonReadError('"package_items": required value is missing');
    return new PackageEntity({
      name: readText(json, 'name'),
      items,
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      syncedAt: readDate(json, 'synced_at'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      deletedAt: readDate(json, 'deleted_at'),
      total: readTextOrNull(json, 'total'),
      shippingCost: readRealOrNull(json, 'shipping_cost'),
      deposit: readRealOrNull(json, 'deposit'),
      previousDebt: readRealOrNull(json, 'previous_debt'),
      discount: discount === null ? null : Discount.fromTypedJson(discount),
      adjustments: readObjectListOrNull(json, 'invoice_adjustments', InvoiceAdjustmentEntity.fromJson) ?? [],
      description: readTextOrNull(json, 'description'),
      invoiceType: invoiceType == null ? null : invoiceTypeCodec.fromJson(invoiceType),
      paymentType: paymentType == null ? null : paymentTypeCodec.fromJson(paymentType),
    });
  }
}

/** The rows as given: an array, JSON text holding an array, or null (no rows). */
function packageRowsOf(value: unknown): unknown[] {
  // Also covers undefined, the value when the JSON has neither key.
  if (value == null) return [];
  let rows = value;
  // A string must hold the array itself: "[]" gives no rows, while the text "null" parses to null
  // and then fails the array check, unlike a plain null, which returned above.
  if (typeof value === 'string') {
    try {
      rows = JSON.parse(value);
    } catch (error) {
      // Wraps the syntax error so that bad text and a wrong type surface as the same error class,
      // with the key named.
      throw new JsonReadError(`"package_items": the text is not JSON (${String(error)})`);
    }
  }
  // Catches plain values such as 3 and also valid JSON text of another shape, such as an object.
  // The entries themselves are not checked here; they are read later in `fromJsonFields`.
  if (!Array.isArray(rows)) throw new JsonReadError('"package_items": expected an array');
  return rows;
}
