import { PercentageDiscount, PriceDiscount } from '../../../../core/domain/Discount';
import { ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import { localizeDigits } from '../../../../core/localization/digits';
import type { LocaleInput } from '../../../../core/localization/locale';
import { trimmedNumberText } from '../../../../shared/components/number/trimmedNumberText';
import { collectRowPercents, percentRangeLabel } from '../../domain/outputFormatting';
import type { InvoiceEditorState } from '../InvoiceEditorState';

/**
 * The amount of the discount row: a price discount as entered (not capped at the items), else the
 * sum of the row discounts.
 */
export function discountTotal(state: InvoiceEditorState): number {
  if (state.discountEnabled && state.discount instanceof PriceDiscount) return state.discount.price;
  let total = 0;
  state.rows.forEach((_row, index) => (total += state.rowDiscount(index)));
  return total;
}

/** The total of one row-adjustment type; blank rows count only while no row is filled in. */
export function adjustmentTotalOfType(state: InvoiceEditorState, type: ItemAdjustmentType): number {
  const anyFilled = state.rows.some((row) => !row.isBlank);
  let total = 0;
  state.rows.forEach((row, index) => {
    if (anyFilled && row.isBlank) return;
    total += row.adjustmentAmountOfType(type, state.rowDiscount(index));
  });
  if (type === ItemAdjustmentType.laborFee && state.laborFeeEnabled) total += state.laborFee ?? 0;
  return total;
}

/** The percentages of a type as "5%" or "5-9%" in the language's digits; none without a positive one. */
export function adjustmentPercentLabel(
  state: InvoiceEditorState,
  type: ItemAdjustmentType,
  locale: LocaleInput,
): string | null {
  const percents = collectRowPercents(state.rows, type);
  if (
    percents.size === 0 &&
    type === ItemAdjustmentType.discount &&
    state.discountEnabled &&
    state.discount instanceof PercentageDiscount
  ) {
    percents.add(state.discount.percent);
  }
  const positive = new Set([...percents].filter((value) => value > 0));
  return percentRangeLabel(positive, (value) => localizeDigits(trimmedNumberText(value), locale));
}

/** A price discount above the items total: the save waits while the warning shows. */
export function discountExceedsItemsTotal(state: InvoiceEditorState): boolean {
  return (
    state.discountEnabled &&
    state.discount instanceof PriceDiscount &&
    state.discount.price > state.itemsTotal
  );
}
