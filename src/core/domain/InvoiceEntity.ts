import { Value } from '../database/schema/Value';
import { InvoicesTableCompanion, type InvoicesTableData } from '../database/tables/InvoicesTable';
import { errorText, logError, stackOf } from '../logging';
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
} from './CurrencySettingEntity';
import { toLatinDigits } from '../localization/digits';
import { FormatError } from './domainErrors';
import { DateTime } from './DateTime';
import { IssueDateTimeConverter } from './dateTimeConverters';
import {
  appendDiscountKeys,
  Discount,
  discountValueOf,
  discountFromColumns,
  migrateFlatDiscount,
} from './Discount';
import { dateJson, readDate, setChanges } from './entityJson';
import { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import {
  activeInvoiceAdjustments,
  activeItems,
  adjustmentTotalOfType,
  fixedAdjustmentAmount,
  fixedAdjustmentOfType,
  fixedAdjustmentsTotal,
  invoiceCalculatedAdjustmentsTotal,
  invoiceRowDiscount,
  invoiceUsesAdjustmentType,
  itemsGrossTotal,
  itemsTotalAfterDiscounts,
  nonEmptyItems,
  payableTotal,
  totalDiscount,
} from './invoiceAmounts';
import type { ItemAdjustmentType, PaymentType } from './invoiceEnums';
import { InvoiceAdjustmentType, InvoiceType } from './invoiceEnums';
import { elementText, invoiceTypeCodec, paymentTypeCodec } from './invoiceEnums';
import { amountOf, InvoiceItemEntity } from './InvoiceItemEntity';
import type { JsonMap, JsonValue } from './json';
import { numberOf, realOrNull } from './json';
import type { JsonObject } from './jsonRead';
import {
  isJsonObject,
  parseIntText,
  readIntOrNull,
  readObjectListOrNull,
  readObjectOrNull,
  readRealOrNull,
  readText,
  readTextOrNull,
} from './jsonRead';
import { PackageEntity } from './PackageEntity';
import { PackageItem } from './PackageItem';
import { PersonEntity } from './PersonEntity';
import { realText } from './realText';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { realField, textForm } from './textForm';
import { ValueObject } from './ValueObject';

export interface InvoiceProps {
  /** Absent for an invoice never saved. */
  readonly localId?: number | null;
  readonly serverId?: number | null;
  readonly syncedAt?: DateTime | null;
  /** The customer name as written on the invoice. */
  readonly name: string | null;
  /** Issue date and time. */
  readonly date: DateTime;
  readonly phoneNumber: string | null;
  readonly invoiceNumber: string;
  /** The rows in display order, soft-deleted ones included. */
  readonly items: readonly InvoiceItemEntity[];
  readonly invoiceType?: InvoiceType | null;
  readonly paymentType?: PaymentType | null;
  readonly description?: string | null;
  readonly shippingCost?: number | null;
  readonly discount?: Discount | null;
  readonly deposit?: number | null;
  readonly previousDebt?: number | null;
  readonly adjustments?: readonly InvoiceAdjustmentEntity[];
  /** True only when the invoice was read from JSON that carried "invoice_adjustments". */
  readonly adjustmentsProvided?: boolean;
  /** The payable total stored at the last save. */
  readonly grandTotal?: number | null;
  readonly customerId?: number | null;
  readonly customerServerId?: number | null;
  readonly customer?: PersonEntity | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
  readonly currencySetting?: CurrencySettingEntity | null;
}

/** The fields an invoice copy may replace (serverId, date, grandTotal and deletedAt never change). */
export type InvoiceChanges = Partial<
  Omit<InvoiceProps, 'serverId' | 'date' | 'grandTotal' | 'deletedAt'> & {
    /** Makes the discount null, whatever discount is given with it. */
    clearDiscount: boolean;
  }
>;

/** The invoice value: customer, rows, adjustments, discount and stamps. */
export class InvoiceEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly syncedAt: DateTime | null;
  readonly name: string | null;
  readonly date: DateTime;
  readonly phoneNumber: string | null;
  readonly invoiceNumber: string;
  readonly items: readonly InvoiceItemEntity[];
  readonly invoiceType: InvoiceType | null;
  readonly paymentType: PaymentType | null;
  readonly description: string | null;
  readonly shippingCost: number | null;
  readonly discount: Discount | null;
  readonly deposit: number | null;
  readonly previousDebt: number | null;
  readonly adjustments: readonly InvoiceAdjustmentEntity[];
  readonly adjustmentsProvided: boolean;
  readonly grandTotal: number | null;
  readonly customerId: number | null;
  readonly customerServerId: number | null;
  readonly customer: PersonEntity | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly deletedAt: DateTime | null;
  readonly currencySetting: CurrencySettingEntity | null;

  constructor(props: InvoiceProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.name = props.name ?? null;
    this.date = props.date;
    this.phoneNumber = props.phoneNumber ?? null;
    this.invoiceNumber = props.invoiceNumber;
    this.items = props.items;
    this.invoiceType = props.invoiceType ?? null;
    this.paymentType = props.paymentType ?? null;
    this.description = props.description ?? null;
    this.shippingCost = props.shippingCost ?? null;
    this.discount = props.discount ?? null;
    this.deposit = props.deposit ?? null;
    this.previousDebt = props.previousDebt ?? null;
    this.adjustments = props.adjustments ?? [];
    this.adjustmentsProvided = props.adjustmentsProvided ?? false;
    this.grandTotal = props.grandTotal ?? null;
    this.customerId = props.customerId ?? null;
    this.customerServerId = props.customerServerId ?? null;
    this.customer = props.customer ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
    this.currencySetting = props.currencySetting ?? null;
  }

  /** A change left out or given as null keeps the field; only `clearDiscount` can empty one. Shallow. */
  copyWith(changes: InvoiceChanges): InvoiceEntity {
    const { clearDiscount, ...rest } = changes;
    const kept = setChanges(rest) as Record<string, unknown>;
    for (const fixed of ['serverId', 'date', 'grandTotal', 'deletedAt']) delete kept[fixed];
    return new InvoiceEntity({ ...this, ...kept, ...(clearDiscount ? { discount: null } : {}) });
  }

  /** The rows without `deletedAt`, in order. */
  get activeItems(): InvoiceItemEntity[] {
    return activeItems(this);
  }

  /** The active rows that are not blank; all active rows when every one is blank. */
  get nonEmptyItems(): InvoiceItemEntity[] {
    return nonEmptyItems(this);
  }

  get itemsGrossTotal(): number {
    return itemsGrossTotal(this);
  }

  rowDiscount(row: InvoiceItemEntity): number {
    return invoiceRowDiscount(this, row);
  }

  get totalDiscount(): number {
    return totalDiscount(this);
  }

  get itemsTotalAfterDiscounts(): number {
    return itemsTotalAfterDiscounts(this);
  }

  get calculatedAdjustmentsTotal(): number {
    return invoiceCalculatedAdjustmentsTotal(this);
  }

  adjustmentTotalOfType(type: ItemAdjustmentType): number {
    return adjustmentTotalOfType(this, type);
  }

  /** The invoice adjustments without `deletedAt`. */
  get activeAdjustments(): InvoiceAdjustmentEntity[] {
    return activeInvoiceAdjustments(this);
  }

  fixedAdjustmentOfType(type: InvoiceAdjustmentType): InvoiceAdjustmentEntity | null {
    return fixedAdjustmentOfType(this, type);
  }

  fixedAdjustmentAmount(type: InvoiceAdjustmentType): number | null {
    return fixedAdjustmentAmount(this, type);
  }

  hasFixedAdjustment(type: InvoiceAdjustmentType): boolean {
    return fixedAdjustmentAmount(this, type) !== null;
  }

  get fixedAdjustmentsTotal(): number {
    return fixedAdjustmentsTotal(this);
  }

  /** What the customer pays: items after discounts, plus the calculated adjustments and the fixed amounts. */
  get payableTotal(): number {
    return payableTotal(this);
  }

  usesAdjustmentType(type: ItemAdjustmentType): boolean {
    return invoiceUsesAdjustmentType(this, type);
  }

  /** The invoice as a package named `name`; `existing` keeps its ids and stamps. */
  toPackage(name: string, existing: PackageEntity | null = null): PackageEntity {
    return invoiceToPackage(this, name, existing);
  }

  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.syncedAt,
      this.name,
      this.date,
      this.phoneNumber,
      this.invoiceNumber,
      this.items,
      this.invoiceType,
      this.paymentType,
      this.description,
      this.shippingCost,
      this.discount,
      this.deposit,
      this.previousDebt,
      this.adjustments,
      this.adjustmentsProvided,
      this.grandTotal,
      this.customerId,
      this.customerServerId,
      this.customer,
      this.createdAt,
      this.updatedAt,
      this.deletedAt,
      this.currencySetting,
    ];
  }

  override toString(): string {
    return textForm('InvoiceEntity', [
      ['localId', this.localId],
      ['serverId', this.serverId],
      ['syncedAt', this.syncedAt],
      ['name', this.name],
      ['date', this.date],
      ['phoneNumber', this.phoneNumber],
      ['invoiceNumber', this.invoiceNumber],
      ['items', this.items],
      ['invoiceType', this.invoiceType && invoiceTypeCodec.text(this.invoiceType)],
      ['paymentType', this.paymentType && paymentTypeCodec.text(this.paymentType)],
      ['description', this.description],
      ['shippingCost', realField(this.shippingCost)],
      ['discount', this.discount],
      ['deposit', realField(this.deposit)],
      ['previousDebt', realField(this.previousDebt)],
      ['customerId', this.customerId],
      ['customerServerId', this.customerServerId],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
      ['currencySetting', this.currencySetting],
    ]);
  }

  /** The plain invoice object, all 24 keys; every JSON encoding of an invoice goes through `toApiJson`. */
  toJson(): JsonMap {
    return {
      local_id: this.localId,
      server_id: this.serverId,
      synced_at: dateJson(this.syncedAt),
      customer_name: this.name,
      issue_date_time: IssueDateTimeConverter.toJson(this.date),
      customer_phone_number: this.phoneNumber,
      invoice_number: this.invoiceNumber,
      invoice_items: this.items.map((row) => row.toSyncJson()),
      invoice_type: this.invoiceType && invoiceTypeCodec.toJson(this.invoiceType),
      payment_type: this.paymentType && paymentTypeCodec.toJson(this.paymentType),
      description: this.description,
      shipping_cost: realOrNull(this.shippingCost),
      discount: this.discount?.toJson() ?? null,
      deposit: realOrNull(this.deposit),
      previous_debt: realOrNull(this.previousDebt),
      invoice_adjustments: this.adjustments.map((adjustment) => adjustment.toSyncJson()),
      grand_total: realOrNull(this.grandTotal),
      customer_id: this.customerId,
      customer_server_id: this.customerServerId,
      customer: this.customer?.toSyncJson() ?? null,
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
      deleted_at: dateJson(this.deletedAt),
      currency_setting: this.currencySetting?.toJson() ?? null,
    };
  }

  /**
   * The server form (the POST body, the draft of an open tab): blank rows dropped, the customer's
   * server id as fallback, the flat discount keys appended, texts and amounts fitted to the server.
   */
  toApiJson(): JsonMap {
    const map = this.toJson();
    const rows = map.invoice_items;
    if (Array.isArray(rows)) map.invoice_items = rows.filter((row: JsonValue) => !isBlankRow(row));
    appendDiscountKeys(map, this.discount);
    if (map.customer_server_id === null) map.customer_server_id = this.customer?.serverId ?? null;
    return sanitizeSyncPayload(map, {
      textKeys: ['customer_phone_number'],
      amountKeys: ['shipping_cost', 'discount_value', 'deposit', 'previous_debt'],
    });
  }

  /**
   * The invoice row's value set: the key and the creation time only when set, every other column
   * always (null included). Rows, adjustments and the customer are written apart.
   */
  toCompanion(): InvoicesTableCompanion {
    const currency = this.currencySetting;
    return new InvoicesTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      customerId: Value.of(this.customerId),
      customerName: Value.of(this.name),
      customerPhoneNumber: Value.of(this.phoneNumber),
      invoiceNumber: Value.of(invoiceNumberValue(this.invoiceNumber)),
      issueDatetime: Value.of(this.date),
      shippingCost: Value.of(this.shippingCost),
      discountType: Value.of(this.discount?.type ?? null),
      discountValue: Value.of(this.discount === null ? null : discountValueOf(this.discount)),
      deposit: Value.of(this.deposit),
      previousDebt: Value.of(this.previousDebt),
      grandTotal: Value.of(this.grandTotal),
      invoiceType: Value.of(this.invoiceType ?? InvoiceType.performa),
      paymentType: Value.of(this.paymentType),
      description: Value.of(this.description),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      deletedAt: Value.of(this.deletedAt),
      currencySymbol: Value.of(currency?.currencySymbol ?? null),
      currencyDecimalCount: Value.of(currency?.decimalCount ?? null),
      currencyThousandSeparator: Value.of(currency?.thousandSeparator ?? null),
      currencyDecimalSeparator: Value.of(currency?.decimalSeparator ?? null),
      currencySymbolAlign: Value.of(currency?.symbolAlign ?? null),
      currencySpaceBetween: Value.of(currency?.spaceBetween ?? null),
      currencyDigitGroupingSystem: Value.of(currency?.digitGroupingSystem ?? null),
      currencySymbolFontFamily: Value.of(currency?.symbolFontFamily ?? null),
    });
  }

  /** The invoice of a stored row, without rows, adjustments or customer; a failure is logged and raised. */
  static fromTableData(row: InvoicesTableData): InvoiceEntity {
    try {
      return new InvoiceEntity({
        localId: row.localId,
        serverId: row.serverId,
        syncedAt: row.syncedAt,
        name: row.customerName,
        date: row.issueDatetime,
        phoneNumber: row.customerPhoneNumber,
        invoiceNumber: String(row.invoiceNumber ?? 0),
        items: [],
        invoiceType: row.invoiceType,
        paymentType: row.paymentType,
        description: row.description,
        shippingCost: row.shippingCost,
        discount: discountFromColumns(row.discountType, row.discountValue),
        deposit: row.deposit,
        previousDebt: row.previousDebt,
        grandTotal: row.grandTotal,
        customerId: row.customerId,
        createdAt: row.createdAt,
        updatedAt: row.updatedAt,
        deletedAt: row.deletedAt,
        currencySetting: currencySettingOfInvoiceRow(row),
      });
    } catch (error) {
      logError(`Error in fromTableData: ${errorText(error)}`);
      logError(`Stack trace: ${stackOf(error) ?? ''}`);
      throw error;
    }
  }

  /** Reads an invoice from the server, a tab draft or an older form, normalising older keys first. */
  static fromJson(json: JsonObject): InvoiceEntity {
    const copy = normalisedInvoiceJson(json);
    return InvoiceEntity.fromJsonFields(copy).copyWith({
      adjustmentsProvided: 'invoice_adjustments' in copy,
    });
  }

  static fromJsonFields(json: JsonObject): InvoiceEntity {
    const discount = readObjectOrNull(json, 'discount');
    const customer = readObjectOrNull(json, 'customer');
    const currencySetting = readObjectOrNull(json, 'currency_setting');
    const invoiceType = json.invoice_type;
    const paymentType = json.payment_type;
    return new InvoiceEntity({
      name: readTextOrNull(json, 'customer_name'),
      phoneNumber: readTextOrNull(json, 'customer_phone_number'),
      date: IssueDateTimeConverter.fromJson(readText(json, 'issue_date_time')),
      invoiceNumber: readText(json, 'invoice_number'),
      items: InvoiceItemEntity.listFromJson(json.invoice_items),
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      syncedAt: readDate(json, 'synced_at'),
      invoiceType: invoiceType == null ? null : invoiceTypeCodec.fromJson(invoiceType),
      paymentType: paymentType == null ? null : paymentTypeCodec.fromJson(paymentType),
      description: readTextOrNull(json, 'description'),
      shippingCost: readRealOrNull(json, 'shipping_cost'),
      deposit: readRealOrNull(json, 'deposit'),
      previousDebt: readRealOrNull(json, 'previous_debt'),
      grandTotal: readRealOrNull(json, 'grand_total'),
      discount: discount === null ? null : Discount.fromTypedJson(discount),
      adjustments: readObjectListOrNull(json, 'invoice_adjustments', InvoiceAdjustmentEntity.fromJson) ?? [],
      adjustmentsProvided: false,
      customerId: readIntOrNull(json, 'customer_id'),
      customerServerId: readIntOrNull(json, 'customer_server_id'),
      customer: customer === null ? null : PersonEntity.fromJson(customer),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      deletedAt: readDate(json, 'deleted_at'),
      currencySetting: currencySetting === null ? null : CurrencySettingEntity.fromJson(currencySetting),
    });
  }
}

/** A row with no title, no unit price and a quantity of 0 or 1 carries nothing and is not sent. */
function isBlankRow(row: JsonValue): boolean {
  if (!isJsonObject(row)) return false;
  const title = row.title;
  const price = row.unit_price == null ? 0 : numberOf(row.unit_price);
  const quantity = row.quantity == null ? 1 : numberOf(row.quantity);
  return (title == null || title === '') && price === 0 && (quantity === 0 || quantity === 1);
}

/**
 * An id written as text becomes its integer; a text that is no integer becomes null (the link is
 * lost, the invoice is kept) and is logged.
 */
function migrateIdText(copy: Record<string, unknown>, key: string): void {
  const value = copy[key];
  if (typeof value !== 'string') return;
  const parsed = parseIntText(value);
  copy[key] = parsed;
  if (parsed !== null) return;
  const error = new Error(`Invalid integer: ${value}`);
  logError(`Error in fromJson migration (convert old ${key} to int): ${errorText(error)}`);
  logError(`Stack trace: ${stackOf(error) ?? ''}`);
}

/** The older key names and value forms of an invoice, turned into the ones the field reader reads. */
function normalisedInvoiceJson(json: JsonObject): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...json };
  const fallBack = (key: string, older: string, empty: unknown) => {
    if (!(key in copy) && older in copy) copy[key] = copy[older];
    if (copy[key] == null) copy[key] = empty;
  };
  fallBack('customer_name', 'name', '');
  fallBack('customer_phone_number', 'phone_number', '');
  if (!('invoice_items' in copy) && 'items' in copy) copy.invoice_items = copy.items;
  if (!Array.isArray(copy.invoice_items)) copy.invoice_items = [];
  for (const key of ['shipping_cost', 'discount_value', 'deposit', 'previous_debt'])
    if (typeof copy[key] === 'string') copy[key] = amountOf(copy[key]);
  migrateFlatDiscount(copy, true);
  copy.issue_date_time = issueDateText(copy.issue_date_time, copy.date);
  const number = copy.invoice_number;
  if (number == null) copy.invoice_number = '0';
  else if (typeof number !== 'string') copy.invoice_number = elementText(numberOf(number) ?? number);
  if (!isJsonObject(copy.currency_setting)) copy.currency_setting = null;
  migrateIdText(copy, 'id');
  migrateIdText(copy, 'customer_id');
  if (isJsonObject(copy.customer) && typeof copy.customer.id === 'string') copy.customer = null;
  return copy;
}

function issueDateText(value: unknown, fallback: unknown): unknown {
  if (value == null) return fallback ?? DateTime.now().toIso8601String();
  if (typeof value === 'string') return value;
  if (value instanceof DateTime) return value.toIso8601String();
  // Epoch milliseconds only from an integer; a real (even 2.0 as written) is not one.
  if (typeof value === 'number' && Number.isInteger(value))
    return DateTime.fromMillisecondsSinceEpoch(value).toIso8601String();
  return DateTime.now().toIso8601String();
}

/** The stored invoice number: the text read as a whole number ("0012" is 12); other text fails. */
export function invoiceNumberValue(text: string): number {
  const parsed = parseIntText(text);
  if (parsed === null) throw new FormatError(`Invalid invoice number: ${text}`);
  return parsed;
}

/**
 * The number a received invoice is stored with. Its text read in any digit set ("۱۳" is 13, "0014"
 * is 14) is held exactly, and no text as no number; a text that is no whole number ("A-12") is held
 * as its last run of digits (12), or as no number when it has none, and answers `exact` false.
 */
export function heldInvoiceNumber(text: string): { readonly value: number | null; readonly exact: boolean } {
  const latin = toLatinDigits(text).trim();
  if (latin === '') return { value: null, exact: true };
  const whole = parseIntText(latin);
  if (whole !== null && Number.isSafeInteger(whole)) return { value: whole, exact: true };
  const lastRun = Number(/(\d+)\D*$/.exec(latin)?.[1] ?? Number.NaN);
  return { value: Number.isSafeInteger(lastRun) ? lastRun : null, exact: false };
}

/** The currency display an invoice row was saved with; none when its symbol is missing or empty. */
export function currencySettingOfInvoiceRow(row: InvoicesTableData): CurrencySettingEntity | null {
  if (row.currencySymbol === null || row.currencySymbol === '') return null;
  return new CurrencySettingEntity({
    currencySymbol: row.currencySymbol,
    decimalCount: row.currencyDecimalCount ?? 2,
    thousandSeparator: row.currencyThousandSeparator ?? '',
    decimalSeparator: row.currencyDecimalSeparator ?? '',
    symbolAlign: row.currencySymbolAlign ?? CurrencySymbolAlign.left,
    spaceBetween: row.currencySpaceBetween ?? true,
    digitGroupingSystem: row.currencyDigitGroupingSystem ?? CurrencyDigitGroupingSystem.westernStyle,
    symbolFontFamily: row.currencySymbolFontFamily,
  });
}

/** The invoice as a package (a new one, or `existing` with its ids and stamps kept). */
function invoiceToPackage(
  invoice: InvoiceEntity,
  name: string,
  existing: PackageEntity | null,
): PackageEntity {
  const olderOr = (older: number | null, type: InvoiceAdjustmentType) =>
    older ?? fixedAdjustmentAmount(invoice, type);
  return new PackageEntity({
    localId: existing?.localId,
    serverId: existing?.serverId,
    syncedAt: existing?.syncedAt,
    createdAt: existing?.createdAt,
    updatedAt: existing?.updatedAt,
    deletedAt: existing?.deletedAt,
    name,
    items: activeItems(invoice).map((row) => PackageItem.fromInvoiceItem(row)),
    total: realText(payableTotal(invoice)),
    shippingCost: olderOr(invoice.shippingCost, InvoiceAdjustmentType.shipping),
    deposit: olderOr(invoice.deposit, InvoiceAdjustmentType.deposit),
    previousDebt: olderOr(invoice.previousDebt, InvoiceAdjustmentType.previousDebt),
    discount: invoice.discount,
    description: invoice.description,
    invoiceType: invoice.invoiceType,
    paymentType: invoice.paymentType,
    adjustments: activeInvoiceAdjustments(invoice),
  });
}
