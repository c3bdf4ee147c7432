import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import { isWithinAmountDigits, rowTotalDigits } from '../../../../core/localization/amountDigits';
import type { AppLocalizations } from '../../../../core/localization/AppLocalizations';
import {
  arabicDecimalMark,
  maxAmountDigits,
  significantDigitCount,
} from '../../../../core/localization/AmountInputFormatter';
import { digitClassChars, localizeDigits, toLatinDigits } from '../../../../core/localization/digits';
import {
  refusedEdit,
  refusedInput,
  splitEdit,
  type EditValue,
  type InputFormatter,
} from '../../../../core/localization/EditValue';
import { canonicalLanguageCode, type LocaleInput } from '../../../../core/localization/locale';
import { isAnyDigit } from '../../../../core/localization/digits';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import { localizedUnitName, unitLabelOrFallback } from '../../../../core/localization/localizedUnitName';
import type { UnitEntity } from '../../../../core/domain/UnitEntity';
import { AmountInputParser } from '../../../../shared/components/number/AmountInputParser';
import { totalsStayExact } from '../editorTotals';
import { InvoiceEditorState } from '../InvoiceEditorState';
import { trimmedNumberText } from '../../../../shared/components/number/trimmedNumberText';

/** The fields of a row, in the order Tab walks them. */
export enum InvoiceTableFocusField {
  title = 'title',
  quantity = 'quantity',
  unit = 'unit',
  unitPrice = 'unitPrice',
}

/** The column widths of the rows table: title, quantity, unit, unit price, total. */
export const invoiceColumnFlexes = [3, 1, 1, 2, 2] as const;
export const invoiceColumnGap = 1.5;

const fieldOfColumn: readonly InvoiceTableFocusField[] = [
  InvoiceTableFocusField.title,
  InvoiceTableFocusField.quantity,
  InvoiceTableFocusField.unit,
  InvoiceTableFocusField.unitPrice,
  // The total is not editable: a tap there edits the price it comes from.
  InvoiceTableFocusField.unitPrice,
];

/** The field under a tap `x` px from the row's left edge in a row `width` wide. */
export function fieldAt(direction: 'ltr' | 'rtl', x: number, width: number): InvoiceTableFocusField {
  if (width <= 0) return InvoiceTableFocusField.title;
  const position = direction === 'rtl' ? width - x : x;
  const totalFlex = invoiceColumnFlexes.reduce((sum, flex) => sum + flex, 0);
  let edge = 0;
  for (let column = 0; column < invoiceColumnFlexes.length; column += 1) {
    edge += ((width - 6) / totalFlex) * invoiceColumnFlexes[column]! + invoiceColumnGap;
    const limit = column === invoiceColumnFlexes.length - 1 ? width + 1 : edge;
    if (limit > position) return fieldOfColumn[column]!;
  }
  return InvoiceTableFocusField.unitPrice;
}

const roundTo6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** Unit price times quantity, absent values as 0, rounded to 6 decimals. */
export function rowTotal(row: Pick<InvoiceItemEntity, 'unitPrice' | 'quantity'>): number {
  return roundTo6((row.unitPrice ?? 0) * (row.quantity ?? 0));
}

export interface RowDisplayTexts {
  readonly title: string;
  readonly quantity: string;
  readonly unit: string;
  readonly unitPrice: string;
  readonly total: string;
}

/** What a read-only row line shows in each cell. */
export function rowDisplayTexts(
  row: InvoiceItemEntity,
  index: number,
  currency: CurrencySettingEntity,
  l10n: AppLocalizations,
  defaultUnit: UnitEntity | null,
): RowDisplayTexts {
  const formatter = AmountFormatter.of(currency);
  const price = row.unitPrice ?? 0;
  const total = rowTotal(row);
  const label = unitLabelOrFallback(l10n, row.unit, row.unitEntity);
  return {
    title: `${localizeDigits(String(index + 1), l10n.localeName)} - ${row.title ?? ''}`,
    quantity: quantityFieldText(row.quantity, l10n.localeName),
    unit: label !== '' ? label : defaultUnit ? localizedUnitName(defaultUnit, l10n) : '',
    unitPrice: price === 0 ? '' : formatter.format(price),
    total: total === 0 ? '' : formatter.format(total),
  };
}

/** Quantities beyond this are refused: the field returns to the row's quantity. */
export const maxRowQuantity = 1e12;
const stillTyping = new Set(['-', '.', '-.', '-0', '-0.']);
const quantityChar = new RegExp(`[${digitClassChars}.,${arabicDecimalMark}-]`, 'u');
const notQuantityChar = new RegExp(`[^${digitClassChars}.,${arabicDecimalMark}-]`, 'gu');

/** A quantity text with Latin digits and "." as its decimal mark, blanks around it dropped. */
const latinQuantity = (text: string) =>
  toLatinDigits(text.trim()).replace(new RegExp(`[,${arabicDecimalMark}]`, 'g'), '.');
/** What a quantity text may be while it is typed: a sign, digits and one decimal mark, nothing more. */
const quantityPattern = /^-?\d*\.?\d*$/;

/** The decimal mark a quantity is written with in a language: "," in Turkish, "٫" in Persian, else ".". */
export function quantityDecimalMark(locale: LocaleInput): string {
  const language = canonicalLanguageCode(locale);
  if (language === 'tr') return ',';
  return language === 'fa' ? arabicDecimalMark : '.';
}

/** A row's quantity as its field and its line show it, in the language's decimal mark. */
export function quantityFieldText(quantity: number | null | undefined, locale: LocaleInput): string {
  if (quantity === null || quantity === undefined) return '';
  return trimmedNumberText(quantity).replace('.', quantityDecimalMark(locale));
}

export interface QuantityInputOptions {
  /** The language the user writes in: its decimal mark is the quantity's, Persian also writes it "/". */
  readonly locale?: LocaleInput;
}

/**
 * The quantity field takes only what it can use: digits, a minus in front and one decimal mark (the
 * language's, "٫", and "/" for a Persian writer), written in the language's mark. The language's group
 * mark ("." in Turkish, "," in English) is refused, saying which mark to use, never read as the point;
 * so are a second decimal mark, an exponent, a letter or a pasted text that is not a number, a quantity
 * past `maxRowQuantity`, past 15 significant digits, or one for which `fits` says the totals would not
 * hold. A refused key holds back the digits typed right after it.
 */
export class QuantityInputFormatter implements InputFormatter {
  private readonly marks: ReadonlySet<string>;
  private readonly groupMark: string;
  private readonly mark: string;

  constructor(
    private readonly fits: (quantity: number) => boolean = () => true,
    options: QuantityInputOptions = {},
  ) {
    const locale = options.locale ?? 'en';
    const language = canonicalLanguageCode(locale);
    this.mark = quantityDecimalMark(locale);
    this.groupMark = language === 'tr' ? '.' : language === 'fa' ? '' : ',';
    const marks = new Set([this.mark, arabicDecimalMark]);
    // A Persian writer's "." is a point: the Persian group mark is "٬".
    if (language === 'fa') for (const mark of ['/', '.']) marks.add(mark);
    this.marks = marks;
  }

  applyEdit(previous: EditValue, proposed: EditValue): EditValue {
    const { before, inserted, after } = splitEdit(previous.text, proposed);
    const typedKey = [...inserted].length === 1;
    const put = typedKey ? inserted : inserted.trim();
    if (this.groupMark !== '' && put.includes(this.groupMark))
      return refusedInput(previous, inserted, 'groupMarkInQuantity');
    const marked = [...put].map((char) => (this.marks.has(char) ? this.mark : char)).join('');
    const text = before + marked + after;
    if ([...text].some((char) => char !== this.mark && char !== '-' && !isAnyDigit(char)))
      return refusedInput(previous, inserted, 'notANumber');
    const latin = latinQuantity(text);
    const next = { text, caret: before.length + marked.length };
    if (latin === '' || stillTyping.has(latin)) return next;
    if (!quantityPattern.test(latin)) return refusedInput(previous, inserted, 'notANumber');
    if (significantDigitCount(latin) > maxAmountDigits) return refusedEdit(previous, 'tooManyDigits');
    const value = Number(latin);
    if (Math.abs(value) > maxRowQuantity) return refusedEdit(previous, 'quantityTooLarge');
    if (!this.fits(value)) return refusedEdit(previous, 'tooManyDigits');
    return next;
  }
}

/**
 * Whether the invoice still holds exact totals with row `index` changed: its row total and every total
 * the editor shows within 15 significant digits counting `decimalCount` decimals (or, for an invoice
 * from elsewhere, no further past them than they were).
 */
export function totalsFit(
  state: InvoiceEditorState,
  index: number,
  change: { readonly quantity?: number; readonly unitPrice?: number },
  decimalCount: number,
): boolean {
  const row = state.rows[index];
  if (!row) return true;
  const changed = row.copyWith(change);
  if (rowTotalDigits(changed.unitPrice ?? 0, changed.quantity ?? 0) > maxAmountDigits) return false;
  const total = rowTotal(changed);
  if (!isWithinAmountDigits(total, decimalCount) && Math.abs(total) > Math.abs(rowTotal(row))) return false;
  const next = state.copyWith({ rows: state.rows.map((each, i) => (i === index ? changed : each)) });
  return totalsStayExact(state, next, decimalCount);
}

export type QuantityOutcome =
  | { readonly kind: 'wait' }
  | { readonly kind: 'refuse' }
  | { readonly kind: 'send'; readonly quantity: number; readonly text: string };

/**
 * A change of the quantity text (in the marks its formatter leaves: digits, a minus and one decimal
 * mark): wait while it is only a sign or point, refuse a quantity too large, else send it; `text` is
 * what the field shows afterwards (other characters gone).
 */
export function quantityOutcome(text: string): QuantityOutcome {
  const filtered = text.replace(notQuantityChar, '');
  const latin = latinQuantity(filtered);
  if (stillTyping.has(latin)) return { kind: 'wait' };
  const read = latin === '' ? 0 : Number(latin);
  const value = Number.isFinite(read) ? read : 0;
  if (value !== 0 && Math.abs(value) > maxRowQuantity) return { kind: 'refuse' };
  return { kind: 'send', quantity: value, text: filtered === '' ? text : filtered };
}

const isAccepted = (char: string) => quantityChar.test(char);

/** The caret after a rewrite keeps its place among the accepted characters before it. */
export function caretAmongAccepted(oldText: string, oldCaret: number, newText: string): number {
  const before = oldCaret >= 0 ? oldText.slice(0, oldCaret) : oldText;
  const count = [...before].filter(isAccepted).length;
  let seen = 0;
  const wanted = Math.max(count, 1);
  for (let i = 0; i < newText.length; i += 1) {
    if (isAccepted(newText[i]!)) seen += 1;
    if (seen === wanted) return i + 1;
  }
  return newText.length;
}

/** A price text still being typed ("-", "-0") sends nothing. */
export function isPriceStillTyping(text: string): boolean {
  const latin = toLatinDigits(text);
  return latin === '-' || latin === '-0';
}

/**
 * Whether a row's price may become its item's remembered price in a unit. A row without a price
 * (none or 0) would wipe a price the shop set before, so it leaves the remembered one alone.
 */
export function isRememberablePrice(price: number | null | undefined): price is number {
  return price !== null && price !== undefined && price !== 0 && Number.isFinite(price);
}

/** The price entry of row `index`, refusing (saying why) a price for which the totals would not hold. */
export function totalsCheckedPriceFormatter(
  formatter: InputFormatter,
  currency: CurrencySettingEntity,
  bloc: { readonly state: unknown },
  index: number,
): InputFormatter {
  return {
    applyEdit(previous, proposed) {
      const next = formatter.applyEdit(previous, proposed);
      const state = bloc.state;
      // An edit refused or left as it was changes no total; one cut to the decimals still does.
      if (next.text === previous.text || !(state instanceof InvoiceEditorState)) return next;
      const unitPrice = AmountInputParser.parse(currency, next.text);
      return totalsFit(state, index, { unitPrice }, currency.decimalCount)
        ? next
        : refusedEdit(previous, 'tooManyDigits');
    },
  };
}
