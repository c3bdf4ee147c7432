import { PercentageDiscount, PriceDiscount } from '../../../../core/domain/Discount';
import { ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import type { LocaleInput } from '../../../../core/localization/locale';
import { deepEquals } from '../../../../core/domain/valueEquality';
import { collectRowPercents, localePercentRangeLabel } from '../../domain/outputFormatting';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import { InvoiceEditorState, type InvoiceEditorBlocState } from '../InvoiceEditorState';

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
  return localePercentRangeLabel(positive, locale);
}

/** A price discount above the items total: the save waits while the warning shows. */
export function discountExceedsItemsTotal(state: InvoiceEditorState): boolean {
  return (
    state.discountEnabled &&
    state.discount instanceof PriceDiscount &&
    state.discount.price > state.itemsTotal
  );
}

/** One summary row of the section: a calculated kind with its percent range and amount. */
export interface AdjustmentSummaryRow {
  readonly type: ItemAdjustmentType;
  readonly label: TextTriple;
  readonly percentLabel: string | null;
  readonly amount: number;
  readonly key: string;
  readonly isDiscount: boolean;
  readonly exceedsItemsTotal: boolean;
}

export const adjustmentKindTexts: Record<
  | ItemAdjustmentType.discount
  | ItemAdjustmentType.tax
  | ItemAdjustmentType.laborFee
  | ItemAdjustmentType.profit,
  TextTriple
> = {
  [ItemAdjustmentType.discount]: { en: 'Discount', tr: 'İndirim', fa: 'تخفیف' },
  [ItemAdjustmentType.tax]: { en: 'Tax', tr: 'Vergi', fa: 'مالیات' },
  [ItemAdjustmentType.laborFee]: { en: 'Labor Fee', tr: 'İşçilik', fa: 'اجرت' },
  [ItemAdjustmentType.profit]: { en: 'Profit', tr: 'Kâr', fa: 'سود' },
};

export const summaryRowKeys: Record<ItemAdjustmentType, string> = {
  [ItemAdjustmentType.tax]: 'invoice_adjustments_tax_row',
  [ItemAdjustmentType.laborFee]: 'invoice_adjustments_labor_row',
  [ItemAdjustmentType.profit]: 'invoice_adjustments_profit_row',
  [ItemAdjustmentType.discount]: 'invoice_adjustments_discount_row',
  [ItemAdjustmentType.wastage]: 'invoice_adjustments_row',
  [ItemAdjustmentType.custom]: 'invoice_adjustments_row',
};

const rowsUse = (state: InvoiceEditorState, type: ItemAdjustmentType) =>
  state.rows.some((row) => row.activeAdjustments.some((adjustment) => adjustment.type === type));

/**
 * The summary rows shown, in order: discount, tax, labor fee (also while "show_labor_fee" is on),
 * profit, each while in use. Without a loaded state only the labor fee row can show.
 */
export function adjustmentSummaryRows(
  state: InvoiceEditorState | null,
  showLaborFee: boolean,
  locale: LocaleInput,
): AdjustmentSummaryRow[] {
  const rows: AdjustmentSummaryRow[] = [];
  const row = (type: keyof typeof adjustmentKindTexts, extra: Partial<AdjustmentSummaryRow> = {}) =>
    rows.push({
      type,
      label: adjustmentKindTexts[type],
      percentLabel: state ? adjustmentPercentLabel(state, type, locale) : null,
      amount: state ? adjustmentTotalOfType(state, type) : 0,
      key: summaryRowKeys[type],
      isDiscount: false,
      exceedsItemsTotal: false,
      ...extra,
    });
  if (state?.usesAdjustmentType(ItemAdjustmentType.discount)) {
    row(ItemAdjustmentType.discount, {
      amount: discountTotal(state),
      isDiscount: true,
      exceedsItemsTotal: discountExceedsItemsTotal(state),
    });
  }
  if (state && rowsUse(state, ItemAdjustmentType.tax)) row(ItemAdjustmentType.tax);
  if (showLaborFee || state?.usesAdjustmentType(ItemAdjustmentType.laborFee))
    row(ItemAdjustmentType.laborFee);
  if (state && rowsUse(state, ItemAdjustmentType.profit)) row(ItemAdjustmentType.profit);
  return rows;
}

/** What the "Delete" of a summary row does to the editor, besides the side effects named with it. */
export interface SummaryRowDeletion {
  readonly events: InvoiceEditorEvent[];
  /** The new rows no longer get a built-in discount. */
  readonly suppressDiscountDefault: boolean;
  /** "show_labor_fee" is turned off. */
  readonly hideLaborFee: boolean;
}

/**
 * Removes the first active adjustment of the type from every row that has one; for the discount the
 * invoice-wide discount is switched off and cleared too, for the labor fee the fixed fee.
 */
export function summaryRowDeletion(state: InvoiceEditorState, type: ItemAdjustmentType): SummaryRowDeletion {
  const events: InvoiceEditorEvent[] = [];
  state.rows.forEach((row, index) => {
    const position = row.activeAdjustments.findIndex((adjustment) => adjustment.type === type);
    if (position >= 0) events.push({ type: 'RowAdjustmentRemovedEvent', index, adjustmentIndex: position });
  });
  if (type === ItemAdjustmentType.discount) {
    events.push(
      { type: 'DiscountToggledEvent', enabled: false },
      { type: 'DiscountChangedEvent', discount: null },
    );
    return { events, suppressDiscountDefault: true, hideLaborFee: false };
  }
  if (type === ItemAdjustmentType.laborFee) {
    events.push(
      { type: 'LaborFeeToggledEvent', enabled: false },
      { type: 'LaborFeeChangedEvent', amount: null },
    );
    return { events, suppressDiscountDefault: false, hideLaborFee: true };
  }
  return { events, suppressDiscountDefault: false, hideLaborFee: false };
}

/**
 * Whether the summary part must redraw for a new editor state: only what its rows read counts, so a
 * title edit that keeps its row filled in (the most frequent keystroke) redraws nothing here.
 */
export function adjustmentsSectionChanged(
  previous: InvoiceEditorBlocState,
  next: InvoiceEditorBlocState,
): boolean {
  if (!(previous instanceof InvoiceEditorState) || !(next instanceof InvoiceEditorState))
    return previous.kind !== next.kind;
  if (
    previous.discountEnabled !== next.discountEnabled ||
    !deepEquals(previous.discount, next.discount) ||
    previous.laborFeeEnabled !== next.laborFeeEnabled ||
    previous.laborFee !== next.laborFee ||
    previous.rows.length !== next.rows.length
  )
    return true;
  return previous.rows.some((row, index) => {
    const other = next.rows[index]!;
    return (
      row.quantity !== other.quantity ||
      row.unitPrice !== other.unitPrice ||
      row.isBlank !== other.isBlank ||
      !deepEquals(row.adjustments, other.adjustments)
    );
  });
}
