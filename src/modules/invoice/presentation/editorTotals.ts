import { ItemAdjustmentType } from '../../../core/domain/invoiceEnums';
import { adjustmentTotalOfType, discountTotal } from './adjustments/adjustmentsSummary';
import type { InvoiceEditorState } from './InvoiceEditorState';

/** Totals of an invoice at or past this lose their words and their exactness. */
export const maxInvoiceTotal = 1e15;

const summedTypes = [ItemAdjustmentType.tax, ItemAdjustmentType.laborFee, ItemAdjustmentType.profit];

/** Every total the editor shows: the items, the discount, tax, labor fee and profit, the payable total. */
export function shownTotals(state: InvoiceEditorState): number[] {
  return [
    state.itemsTotal,
    discountTotal(state),
    ...summedTypes.map((type) => adjustmentTotalOfType(state, type)),
    state.payableTotal,
  ];
}

/**
 * Whether `next` shows only totals below 10^15, or, where one is not, no larger than `current`
 * showed it: an edit that brings an invoice from elsewhere back towards the limit is never refused.
 */
export function totalsStayExact(current: InvoiceEditorState, next: InvoiceEditorState): boolean {
  const before = shownTotals(current);
  return shownTotals(next).every((total, index) => {
    if (!Number.isFinite(total)) return false;
    if (Math.abs(total) < maxInvoiceTotal) return true;
    const was = before[index]!;
    return Number.isFinite(was) && Math.abs(total) <= Math.abs(was);
  });
}

/** The fixed amounts a user types, by their field of the editor state. */
export type TypedFixedAmount = 'shippingCost' | 'deposit' | 'previousDebt';

const switchOf: Record<TypedFixedAmount, 'shippingEnabled' | 'depositEnabled' | 'previousDebtEnabled'> = {
  shippingCost: 'shippingEnabled',
  deposit: 'depositEnabled',
  previousDebt: 'previousDebtEnabled',
};

/** Whether the totals stay exact with a fixed amount typed (typing switches it on). */
export function fixedAmountFits(state: InvoiceEditorState, field: TypedFixedAmount, amount: number): boolean {
  const next = state.copyWith({ [field]: amount, [switchOf[field]]: true });
  return totalsStayExact(state, next);
}
