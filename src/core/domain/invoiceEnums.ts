import { enumCodec } from './enumCodec';

// Member order is part of the stored format: invoice and payment types are stored by position.

export enum InvoiceType {
  performa = 'performa',
  purchase = 'purchase',
  sale = 'sale',
}
export const invoiceTypeCodec = enumCodec<InvoiceType>('InvoiceType', {
  [InvoiceType.performa]: 'performa',
  [InvoiceType.purchase]: 'purchase',
  [InvoiceType.sale]: 'sale',
});

export enum PaymentType {
  cash = 'cash',
  nonCash = 'nonCash',
}
export const paymentTypeCodec = enumCodec<PaymentType>('PaymentType', {
  [PaymentType.cash]: 'cash',
  [PaymentType.nonCash]: 'non_cash',
});

export enum DiscountType {
  percentage = 'percentage',
  price = 'price',
}
export const discountTypeCodec = enumCodec<DiscountType>('DiscountType', {
  [DiscountType.percentage]: 'percentage',
  [DiscountType.price]: 'price',
});

export enum ItemAdjustmentPriceType {
  /** `value` is an amount. */
  fixed = 'fixed',
  /** `value` is a percentage of the base. */
  percent = 'percent',
}
export const itemAdjustmentPriceTypeCodec = enumCodec<ItemAdjustmentPriceType>('ItemAdjustmentPriceType', {
  [ItemAdjustmentPriceType.fixed]: 'fixed',
  [ItemAdjustmentPriceType.percent]: 'percent',
});

export enum ItemAdjustmentType {
  discount = 'discount',
  tax = 'tax',
  laborFee = 'laborFee',
  profit = 'profit',
  wastage = 'wastage',
  custom = 'custom',
}
export const itemAdjustmentTypeCodec = enumCodec<ItemAdjustmentType>('ItemAdjustmentType', {
  [ItemAdjustmentType.discount]: 'discount',
  [ItemAdjustmentType.tax]: 'tax',
  [ItemAdjustmentType.laborFee]: 'laborFee',
  [ItemAdjustmentType.profit]: 'profit',
  [ItemAdjustmentType.wastage]: 'wastage',
  [ItemAdjustmentType.custom]: 'custom',
});

export interface ItemAdjustmentTypeTraits {
  /** The `applyAfterDiscount` a new adjustment of the type starts with. */
  readonly applyAfterDiscountByDefault: boolean;
  /** The `sortOrder` a new row adjustment of the type gets; it also breaks ties between independent types. */
  readonly sortOrder: number;
}

export const itemAdjustmentTypeTraits: Readonly<Record<ItemAdjustmentType, ItemAdjustmentTypeTraits>> = {
  [ItemAdjustmentType.discount]: { applyAfterDiscountByDefault: false, sortOrder: -1 },
  [ItemAdjustmentType.tax]: { applyAfterDiscountByDefault: true, sortOrder: 2 },
  [ItemAdjustmentType.laborFee]: { applyAfterDiscountByDefault: false, sortOrder: 0 },
  [ItemAdjustmentType.profit]: { applyAfterDiscountByDefault: false, sortOrder: 1 },
  [ItemAdjustmentType.wastage]: { applyAfterDiscountByDefault: false, sortOrder: 3 },
  [ItemAdjustmentType.custom]: { applyAfterDiscountByDefault: false, sortOrder: 4 },
};

export enum InvoiceAdjustmentType {
  shipping = 'shipping',
  previousDebt = 'previousDebt',
  deposit = 'deposit',
  laborFee = 'laborFee',
  custom = 'custom',
}
export const invoiceAdjustmentTypeCodec = enumCodec<InvoiceAdjustmentType>('InvoiceAdjustmentType', {
  [InvoiceAdjustmentType.shipping]: 'shipping',
  [InvoiceAdjustmentType.previousDebt]: 'previousDebt',
  [InvoiceAdjustmentType.deposit]: 'deposit',
  [InvoiceAdjustmentType.laborFee]: 'laborFee',
  [InvoiceAdjustmentType.custom]: 'custom',
});

export interface InvoiceAdjustmentTypeTraits {
  /** The amount is taken off the payable total instead of added. */
  readonly subtracts: boolean;
  /** The sort order an adjustment of this type gets. */
  readonly sortOrder: number;
}

export const invoiceAdjustmentTypeTraits: Readonly<
  Record<InvoiceAdjustmentType, InvoiceAdjustmentTypeTraits>
> = {
  [InvoiceAdjustmentType.shipping]: { subtracts: false, sortOrder: 0 },
  [InvoiceAdjustmentType.previousDebt]: { subtracts: false, sortOrder: 1 },
  [InvoiceAdjustmentType.deposit]: { subtracts: true, sortOrder: 2 },
  [InvoiceAdjustmentType.laborFee]: { subtracts: false, sortOrder: 3 },
  [InvoiceAdjustmentType.custom]: { subtracts: false, sortOrder: 10 },
};

/** What a row adjustment's percentage is computed on. */
export enum ItemAdjustmentCalculationBase {
  items = 'items',
  laborFee = 'laborFee',
  profit = 'profit',
  tax = 'tax',
}
export const itemAdjustmentCalculationBaseCodec = enumCodec<ItemAdjustmentCalculationBase>(
  'ItemAdjustmentCalculationBase',
  {
    [ItemAdjustmentCalculationBase.items]: 'items',
    [ItemAdjustmentCalculationBase.laborFee]: 'laborFee',
    [ItemAdjustmentCalculationBase.profit]: 'profit',
    [ItemAdjustmentCalculationBase.tax]: 'tax',
  },
);

/**
 * The bases named by `names`, matched exactly against the member names, in order of first
 * appearance; unknown and repeated names are skipped.
 */
export function parseCalculationBaseList(names: Iterable<string>): ItemAdjustmentCalculationBase[] {
  const bases: ItemAdjustmentCalculationBase[] = [];
  for (const name of names) {
    const base = itemAdjustmentCalculationBaseCodec.tryFromJson(name);
    if (base !== undefined && !bases.includes(base)) bases.push(base);
  }
  return bases;
}

/**
 * The bases stored as JSON text; text that is not JSON, not an array or names no known base gives
 * [items], so a damaged value still computes on the row total.
 */
export function parseCalculationBases(text: string): ItemAdjustmentCalculationBase[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [ItemAdjustmentCalculationBase.items];
  }
  if (!Array.isArray(decoded)) return [ItemAdjustmentCalculationBase.items];
  const bases = parseCalculationBaseList(decoded.map((element) => elementText(element)));
  return bases.length > 0 ? bases : [ItemAdjustmentCalculationBase.items];
}

/** An element's text form, as a list of names read from JSON is matched. */
export function elementText(element: unknown): string {
  if (element === null || element === undefined) return 'null';
  if (typeof element === 'object') return JSON.stringify(element);
  return String(element);
}
