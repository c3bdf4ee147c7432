import { CalendarType } from '../../../core/domain/CalendarType';
import { CurrencySymbolAlign, type CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { PercentageDiscount } from '../../../core/domain/Discount';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';
import { ItemAdjustmentPriceType, ItemAdjustmentType } from '../../../core/domain/invoiceEnums';
import {
  gregorianDateOf,
  jalaliDateOf,
  type GregorianDate,
  type JalaliDate,
} from '../../../core/localization/calendarDates';
import { localizeDigits } from '../../../core/localization/digits';
import { AmountFormatter } from '../../../core/localization/formatGroupedNumber';
import { canonicalLanguageCode, type LocaleInput } from '../../../core/localization/locale';
import { percentSignOf } from '../../../core/localization/punctuation';
import { localizedNumberText } from '../../../shared/components/number/trimmedNumberText';

/** The direction of the text an amount is written into. */
export type TextDirection = 'ltr' | 'rtl';

/** A predicate over row positions; rows it rejects take no part. */
export type RowFilter = (rowIndex: number) => boolean;

/** `CurrencySettingEntity.formatAmount`: the amount in the setting's number format, "" for 0. */
export function formatAmount(setting: CurrencySettingEntity, amount: number): string {
  if (amount === 0) return '';
  return AmountFormatter.of(setting).format(amount);
}

function groupsOfFour(text: string): string[] {
  const groups: string[] = [];
  for (let start = 0; start < text.length; start += 4) groups.push(text.slice(start, start + 4));
  return groups;
}

/** A card number in groups of four joined by " - ", spaces and hyphens as typed dropped. */
export function formatCardNumber(cardNumber: string): string {
  return groupsOfFour(cardNumber.replace(/[ -]/g, '')).join(' - ');
}

/**
 * An IBAN in upper case in groups of four joined by a space, with its own country letters; one of
 * digits alone is an Iranian IBAN typed without them, and gets "IR" in front.
 */
export function formatIban(iban: string): string {
  const compact = iban.replace(/ /g, '').toUpperCase();
  const withCountry = /^\d+$/.test(compact) ? `IR${compact}` : compact;
  return groupsOfFour(withCountry).join(' ');
}

function isBlankForPercents(row: InvoiceItemEntity): boolean {
  const quantity = row.quantity ?? 1;
  return (row.title ?? '').trim() === '' && (row.unitPrice ?? 0) === 0 && (quantity === 0 || quantity === 1);
}

/** True when some row the filter passes has a title, a unit price or a quantity other than 0 and 1. */
export function hasNonEmptyRow(rows: readonly InvoiceItemEntity[], filter?: RowFilter): boolean {
  return rows.some((row, index) => (filter?.(index) ?? true) && !isBlankForPercents(row));
}

/**
 * The distinct percentages of one adjustment type on the rows; blank rows count only while no row
 * is filled in, so a tax set before the first row was written still shows.
 */
export function collectRowPercents(
  rows: readonly InvoiceItemEntity[],
  type: ItemAdjustmentType,
  filter?: RowFilter,
): Set<number> {
  const skipBlank = hasNonEmptyRow(rows, filter);
  const percents = new Set<number>();
  rows.forEach((row, index) => {
    if (filter && !filter(index)) return;
    if (skipBlank && isBlankForPercents(row)) return;
    for (const adjustment of row.adjustments) {
      if (adjustment.deletedAt !== null) continue;
      if (adjustment.type === type && adjustment.priceType === ItemAdjustmentPriceType.percent)
        percents.add(adjustment.value);
    }
  });
  return percents;
}

/** "1 - Bolt": the row number in the language's digits (a title face draws Latin digits as such). */
export function rowTitleText(index: number, title: string | null | undefined, locale: LocaleInput): string {
  return `${localizeDigits(String(index + 1), locale)} - ${title ?? ''}`;
}

/**
 * "5%" for one value, "5-10%" from the smallest to the largest, the sign after the number in every
 * language ("۱۰٪" in Persian); none for no value.
 */
export function percentRangeLabel(
  values: ReadonlySet<number>,
  format: (value: number) => string,
  sign = '%',
): string | null {
  if (values.size === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const smallest = format(sorted[0]!);
  const largest = format(sorted[sorted.length - 1]!);
  return smallest === largest ? `${smallest}${sign}` : `${smallest}-${largest}${sign}`;
}

/** The percents of a language: its digits and its percent sign. */
export function localePercentRangeLabel(values: ReadonlySet<number>, locale: LocaleInput): string | null {
  return percentRangeLabel(values, (value) => localizedNumberText(value, locale), percentSignOf(locale));
}

/** The percent label of a row-adjustment type over the invoice's active rows; none for fixed amounts. */
export function rowAdjustmentPercentLabel(
  invoice: InvoiceEntity,
  locale: LocaleInput,
  type: ItemAdjustmentType,
): string | null {
  let percents = collectRowPercents(invoice.activeItems, type);
  if (
    percents.size === 0 &&
    type === ItemAdjustmentType.discount &&
    invoice.discount instanceof PercentageDiscount
  )
    percents = new Set([invoice.discount.percent]);
  return localePercentRangeLabel(percents, locale);
}

const padded = (value: number, width: number) => String(value).padStart(width, '0');

/** "1403/01/05"; Latin digits. */
export function formatJalaliDate(date: JalaliDate): string {
  return `${padded(date.year, 4)}/${padded(date.month, 2)}/${padded(date.day, 2)}`;
}

/** "2024-03-24"; Latin digits. */
export function formatGregorianDate(date: GregorianDate): string {
  return `${padded(date.year, 4)}-${padded(date.month, 2)}-${padded(date.day, 2)}`;
}

/** The short numeric date of the local day in the calendar; callers localise the digits. */
export function formatDateByCalendar(date: DateTime | Date, calendarType: CalendarType): string {
  const local = date instanceof DateTime ? date.toLocal().toDate() : date;
  return calendarType === CalendarType.shamsi
    ? formatJalaliDate(jalaliDateOf(local))
    : formatGregorianDate(gregorianDateOf(local));
}

/** True for the languages written right to left (Persian and Arabic). */
export function isRtlTextLanguage(locale: LocaleInput): boolean {
  const code = canonicalLanguageCode(locale);
  return code === 'fa' || code === 'ar';
}

/** The symbol on its side of the amount; a right-to-left text swaps the sides. */
export function attachCurrencySymbol(
  setting: CurrencySettingEntity,
  amountText: string,
  direction: TextDirection,
): string {
  const left = (setting.symbolAlign === CurrencySymbolAlign.left) !== (direction === 'rtl');
  const gap = setting.spaceBetween ? ' ' : '';
  return left
    ? `${setting.currencySymbol}${gap}${amountText}`
    : `${amountText}${gap}${setting.currencySymbol}`;
}

/** An amount for plain texts: grouped, its symbol attached, digits of the locale; none counts as 0. */
export function formatTextAmount(
  setting: CurrencySettingEntity,
  locale: LocaleInput,
  amount: number | null | undefined,
  direction: TextDirection,
): string {
  const text = AmountFormatter.of(setting).format(amount ?? 0);
  return localizeDigits(attachCurrencySymbol(setting, text, direction), locale);
}
