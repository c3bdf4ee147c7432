import { ItemAdjustmentEntity } from '../../../core/domain/ItemAdjustmentEntity';
import { ItemAdjustmentType, itemAdjustmentTypeTraits } from '../../../core/domain/invoiceEnums';
import { isWithinAmountDigits } from '../../../core/localization/amountDigits';
import { adjustmentTotalOfType, discountTotal } from './adjustments/adjustmentsSummary';
import type { InvoiceEditorEvent } from './invoiceEditorEvents';
import type { InvoiceEditorState } from './InvoiceEditorState';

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

/** Whether every total `state` shows keeps 15 significant digits, counting `decimalCount` decimals. */
export function totalsWithinDigits(state: InvoiceEditorState, decimalCount: number): boolean {
  return shownTotals(state).every((total) => isWithinAmountDigits(total, decimalCount));
}

/**
 * Whether `next` shows only totals within 15 significant digits counting `decimalCount` decimals, or,
 * where one is not, no larger than `current` showed it: an edit that brings an invoice from elsewhere
 * back towards the limit is never refused.
 */
export function totalsStayExact(
  current: InvoiceEditorState,
  next: InvoiceEditorState,
  decimalCount: number,
): boolean {
  const after = shownTotals(next);
  if (after.every((total) => isWithinAmountDigits(total, decimalCount))) return true;
  const before = shownTotals(current);
  return after.every((total, index) => {
    if (!Number.isFinite(total)) return false;
    if (isWithinAmountDigits(total, decimalCount)) return true;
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
export function fixedAmountFits(
  state: InvoiceEditorState,
  field: TypedFixedAmount,
  amount: number,
  decimalCount: number,
): boolean {
  const next = state.copyWith({ [field]: amount, [switchOf[field]]: true });
  return totalsStayExact(state, next, decimalCount);
}

/**
 * The state after the events a sheet is about to send, as far as the totals go: the discount, the
 * labor fee and the rows' adjustments. The editor's other follow-ups (blank rows, remembered defaults)
 * change no total.
 */
export function stateAfter(
  state: InvoiceEditorState,
  events: readonly InvoiceEditorEvent[],
): InvoiceEditorState {
  const withRow = (
    current: InvoiceEditorState,
    index: number,
    change: (adjustments: readonly ItemAdjustmentEntity[]) => ItemAdjustmentEntity[],
  ) =>
    current.copyWith({
      rows: current.rows.map((row, i) =>
        i === index ? row.copyWith({ adjustments: change(row.activeAdjustments) }) : row,
      ),
    });
  return events.reduce((current, event) => {
    switch (event.type) {
      case 'DiscountToggledEvent':
        return current.copyWith({ discountEnabled: event.enabled });
      case 'DiscountChangedEvent':
        return event.discount
          ? current.copyWith({ discount: event.discount })
          : current.copyWith({ clearDiscount: true });
      case 'LaborFeeToggledEvent':
        return current.copyWith({ laborFeeEnabled: event.enabled });
      case 'LaborFeeChangedEvent':
        return event.amount === null
          ? current.copyWith({ clearLaborFee: true })
          : current.copyWith({ laborFee: event.amount });
      case 'RowAdjustmentAddedEvent': {
        const added = ItemAdjustmentEntity.create({
          calculationBases: event.bases,
          invoiceDetailId: 0,
          priceType: event.priceType,
          sortOrder: itemAdjustmentTypeTraits[event.adjustmentType].sortOrder,
          type: event.adjustmentType,
          value: event.value,
        });
        return withRow(current, event.index, (adjustments) => [...adjustments, added]);
      }
      case 'RowAdjustmentUpdatedEvent':
        return withRow(current, event.index, (adjustments) =>
          adjustments.map((adjustment, i) =>
            i === event.adjustmentIndex
              ? new ItemAdjustmentEntity({
                  ...adjustment,
                  priceType: event.priceType,
                  value: event.value,
                  calculationBases: event.bases,
                })
              : adjustment,
          ),
        );
      case 'RowAdjustmentRemovedEvent':
        return withRow(current, event.index, (adjustments) =>
          adjustments.filter((_adjustment, i) => i !== event.adjustmentIndex),
        );
      default:
        return current;
    }
  }, state);
}
