import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceAdjustmentEntity } from '../../../core/domain/InvoiceAdjustmentEntity';
import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import type { InvoiceEditorBlocState } from './InvoiceEditorState';
import { InvoiceEditorState } from './InvoiceEditorState';

/**
 * The invoice the editor's loaded state describes: blank rows left out, the discount only while
 * its switch is on, the fixed amounts as adjustments. Server id, stamps, stored total and currency
 * are left for the caller. Any other state holds no invoice: that is a programming error.
 */
export function invoiceFromState(state: InvoiceEditorBlocState): InvoiceEntity {
  if (!(state instanceof InvoiceEditorState))
    throw new Error(`invoiceFromState needs the loaded editor state, not the ${state.kind} state`);
  return new InvoiceEntity({
    localId: state.invoiceId,
    invoiceNumber: state.invoiceNumber,
    name: state.customerName ?? '',
    phoneNumber: state.customerPhone ?? '',
    customerId: state.customerId,
    date: state.date ?? DateTime.now(),
    invoiceType: state.invoiceType,
    paymentType: state.paymentType,
    description: state.description,
    items: state.rows.filter((row) => !row.isBlank),
    // The older fields hold an amount only while it is switched on: the store reads them back.
    shippingCost: state.shippingEnabled ? state.shippingCost : null,
    deposit: state.depositEnabled ? state.deposit : null,
    previousDebt: state.previousDebtEnabled ? state.previousDebt : null,
    discount: state.discountEnabled ? state.discount : null,
    adjustments: fixedAdjustmentsFromState(state),
  });
}

/**
 * Shipping, previous debt and deposit while switched on with an amount other than 0, then the
 * labor fee while switched on with any amount (0 included); values with their sign.
 */
export function fixedAdjustmentsFromState(state: InvoiceEditorState): InvoiceAdjustmentEntity[] {
  const invoiceId = state.invoiceId ?? 0;
  const now = DateTime.now();
  const adjustments: InvoiceAdjustmentEntity[] = [];
  const add = (type: InvoiceAdjustmentType, amount: number) =>
    adjustments.push(InvoiceAdjustmentEntity.fixed(invoiceId, type, amount, now, now));
  const nonZero: [InvoiceAdjustmentType, boolean, number | null][] = [
    [InvoiceAdjustmentType.shipping, state.shippingEnabled, state.shippingCost],
    [InvoiceAdjustmentType.previousDebt, state.previousDebtEnabled, state.previousDebt],
    [InvoiceAdjustmentType.deposit, state.depositEnabled, state.deposit],
  ];
  for (const [type, enabled, amount] of nonZero)
    if (enabled && amount !== null && amount !== 0) add(type, amount);
  if (state.laborFeeEnabled && state.laborFee !== null) add(InvoiceAdjustmentType.laborFee, state.laborFee);
  return adjustments;
}
