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
export function parseCalculationBasesJsonText(text: string): ItemAdjustmentCalculationBase[] {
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
