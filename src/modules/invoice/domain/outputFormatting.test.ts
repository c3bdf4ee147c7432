/*
 * Pins the exact strings and percent sets that invoice outputs are built from. The first block
 * runs small formatters through tables of input and expected text, covering grouping, dates,
 * amounts, symbol placement and text direction. The second block builds rows and invoices with the
 * shared test builders and follows percents from collection to label. There, blank rows, deleted
 * entries and the invoice's own discount decide which values reach the label. No state is shared
 * beyond constants, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CalendarType } from '../../../core/domain/CalendarType';
import { CurrencySymbolAlign } from '../../../core/domain/CurrencySettingEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { PercentageDiscount, PriceDiscount } from '../../../core/domain/Discount';
import { ItemAdjustmentPriceType, ItemAdjustmentType } from '../../../core/domain/invoiceEnums';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { toPersianDigits } from '../../../core/localization/digits';
import { aCurrencySetting } from '../../../../test/currencySettingBuilders';
import { aRow, aRowAdjustment, anInvoice } from '../../../../test/domainBuilders';
import {
  attachCurrencySymbol,
  collectRowPercents,
  formatAmount,
  formatCardNumber,
  formatDateByCalendar,
  formatIban,
  formatTextAmount,
  hasNonEmptyRow,
  isRtlTextLanguage,
  localePercentRangeLabel,
  percentRangeLabel,
  rowAdjustmentPercentLabel,
} from './outputFormatting';

/**
 * Both presets align the symbol left, but rial also puts a space between. In a left-to-right text
 * that gives "ریال 1,000" and "$1,200"; the right-to-left case moves the rial sign behind the
 * number.
 */
const rial = currencyPreset(Currency.rial);
const dollar = currencyPreset(Currency.dollar);
/**
 * Built as local time, because the formatter converts to local before it reads the day. The hour
 * must leave no trace in the output. The row tests reuse the value as a deletion mark, where it
 * only matters that it is not null.
 */
const march24 = DateTime.local(2024, 3, 24, 18, 45);
/**
 * Keeps digit localisation out of the range cases, so they test only sorting and joining. The set
 * 5, 10, 7.5 sorts to 5, 7.5, 10 and shows its two ends as "5-10%". The order must be numeric:
 * sorted as text, 10 would come before 5.
 */
const plain = (value: number) => String(value);

describe('output formatting', () => {
  // Each entry holds a function rather than a result, so a formatter that throws fails its own
  // named case instead of stopping the whole table from being built.
  it.each([
    ['formatCardNumber 12345678', () => formatCardNumber('12345678'), '1234 - 5678'],
    ['formatCardNumber of typed groups', () => formatCardNumber('1111-2222 3333'), '1111 - 2222 - 3333'],
    ['formatCardNumber of 10 digits', () => formatCardNumber('1234567890'), '1234 - 5678 - 90'],
    ['formatCardNumber of nothing', () => formatCardNumber(''), ''],
    ['formatIban lower case with spaces', () => formatIban('ir12 3456 78'), 'IR12 3456 78'],
    ['formatIban without country', () => formatIban('12345678'), 'IR12 3456 78'],
    ['formatIban keeps other letters', () => formatIban('ir12ab34'), 'IR12 AB34'],
    [
      'formatIban keeps another country',
      () => formatIban('TR330006100519786457841326'),
      'TR33 0006 1005 1978 6457 8413 26',
    ],
    [
      'formatIban of 24 digits',
      () => formatIban('120170000000123456789012'),
      'IR12 0170 0000 0012 3456 7890 12',
    ],
    ['shamsi date', () => formatDateByCalendar(march24, CalendarType.shamsi), '1403/01/05'],
    ['gregorian date', () => formatDateByCalendar(march24, CalendarType.gregorian), '2024-03-24'],
    [
      'padded year',
      () => formatDateByCalendar(DateTime.local(987, 1, 2), CalendarType.gregorian),
      '0987-01-02',
    ],
    ['rial in Persian', () => formatTextAmount(rial, 'fa', 1250000, 'rtl'), '۱,۲۵۰,۰۰۰ ریال'],
    ['dollar in English', () => formatTextAmount(dollar, 'en', 1200, 'ltr'), '$1,200'],
    ['an absent amount', () => formatTextAmount(dollar, 'en', null, 'ltr'), '$0'],
    ['a Persian amount in English', () => formatTextAmount(rial, 'en_US', 1000, 'ltr'), 'ریال 1,000'],
    ['one percent', () => percentRangeLabel(new Set([10]), plain), '10%'],
    ['a range of percents', () => percentRangeLabel(new Set([5, 10, 7.5]), plain), '5-10%'],
    ['a Persian range', () => percentRangeLabel(new Set([10, 5]), (v) => toPersianDigits(plain(v))), '۵-۱۰%'],
    ['no percent', () => percentRangeLabel(new Set(), plain), null],
    ['a Persian percent', () => localePercentRangeLabel(new Set([10]), 'fa'), '۱۰٪'],
    ['a Persian range of percents', () => localePercentRangeLabel(new Set([12.5, 5]), 'fa'), '۵-۱۲٫۵٪'],
    ['an English percent', () => localePercentRangeLabel(new Set([10]), 'en'), '10%'],
    ['formatAmount of 0', () => formatAmount(dollar, 0), ''],
    ['formatAmount of 1234.5', () => formatAmount(dollar, 1234.5), '1,234.5'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // The symbol goes in front when exactly one of "aligned left" and "right-to-left text" holds.
  // Left in ltr and right in rtl therefore both give "$ 5", and the other two pairs give "5 $".
  it.each([
    [CurrencySymbolAlign.left, 'ltr', '$ 5'],
    [CurrencySymbolAlign.left, 'rtl', '5 $'],
    [CurrencySymbolAlign.right, 'ltr', '5 $'],
    [CurrencySymbolAlign.right, 'rtl', '$ 5'],
  ] as const)('a symbol aligned %s in a %s text', (symbolAlign, direction, expected) => {
    expect(attachCurrencySymbol(aCurrencySetting({ symbolAlign, spaceBetween: true }), '5', direction)).toBe(
      expected,
    );
  });

  // Letter case and a region suffix make no difference, so "FA_ir" counts as "fa". Of the
  // canonical codes only "fa" and "ar" are right to left here; "iw" pins that other codes give
  // false.
  it.each([
    ['fa', true],
    ['FA_ir', true],
    ['ar', true],
    ['en', false],
    ['tr', false],
    ['iw', false],
  ])('%s is right to left: %s', (locale, rtl) => {
    expect(isRtlTextLanguage(locale)).toBe(rtl);
  });
});

describe('row percents', () => {
  // The changes are spread last, so a case can override the price type or the deletion mark.
  // Without changes the builder yields an active percent adjustment, which the collecting tests
  // rely on.
  const tax = (value: number, changes = {}) =>
    aRowAdjustment({ type: ItemAdjustmentType.tax, value, ...changes });
  // Passes all three blank checks: an empty title, a missing price read as 0 and a missing
  // quantity read as 1. It still carries a tax, which is what makes the blank rule visible.
  const blank = (value: number) =>
    aRow({ title: '', quantity: null, unitPrice: null, adjustments: [tax(value)] });
  // The title alone makes the row count as filled, whatever price and quantity the builder
  // supplies.
  const filled = (value: number) => aRow({ title: 'Bolt', adjustments: [tax(value)] });

  it('counts blank rows while every row is blank, and drops them once one row is filled', () => {
    expect(hasNonEmptyRow([blank(9), blank(5)])).toBe(false);
    // No row is filled, so nothing is skipped and both 9 and 5 are kept.
    expect(collectRowPercents([blank(9), blank(5)], ItemAdjustmentType.tax)).toEqual(new Set([9, 5]));
    // "Bolt" turns skipping on for the whole list, so the blank row's 9 is dropped and 5 remains.
    expect(collectRowPercents([blank(9), filled(5)], ItemAdjustmentType.tax)).toEqual(new Set([5]));
  });

  it('applies the row filter to both the blank test and the collection', () => {
    const rows = [filled(5), blank(9)];
    // Only position 1, the blank row, passes. If the blank test looked at the rejected "Bolt" row
    // too, it would skip this row and the result would be empty instead of 9.
    expect(collectRowPercents(rows, ItemAdjustmentType.tax, (index) => index === 1)).toEqual(new Set([9]));
  });

  it('never counts deleted, fixed or other-typed adjustments, and counts equal values once', () => {
    // As the only row, it is collected whether or not the builder's defaults make it blank. Each
    // entry after the first 9 is excluded for one reason: duplicate value, deletion, fixed amount,
    // other type.
    const row = aRow({
      adjustments: [
        tax(9),
        tax(9),
        tax(12, { deletedAt: march24 }),
        tax(300, { priceType: ItemAdjustmentPriceType.fixed }),
        aRowAdjustment({ type: ItemAdjustmentType.profit, value: 20 }),
      ],
    });
    expect(collectRowPercents([row], ItemAdjustmentType.tax)).toEqual(new Set([9]));
  });

  it('labels the invoice discount percent only when no row has a discount', () => {
    const noRowDiscount = anInvoice({ items: [aRow()], discount: new PercentageDiscount(10) });
    expect(rowAdjustmentPercentLabel(noRowDiscount, 'en', ItemAdjustmentType.discount)).toBe('10%');
    // The fallback to the invoice discount applies to the discount type alone, so a tax label
    // stays null even though the invoice has 10 percent off.
    expect(rowAdjustmentPercentLabel(noRowDiscount, 'fa', ItemAdjustmentType.tax)).toBeNull();
    expect(rowAdjustmentPercentLabel(noRowDiscount, 'fa', ItemAdjustmentType.discount)).toBe('۱۰٪');
    // Same number, but a price discount is an amount and not a percentage, so the set stays empty
    // and there is no label.
    const priced = anInvoice({ items: [aRow()], discount: new PriceDiscount(10) });
    expect(rowAdjustmentPercentLabel(priced, 'en', ItemAdjustmentType.discount)).toBeNull();
    // Row discounts win over the invoice's 10 percent, since the fallback needs an empty set. The
    // 50 sits on a deleted row, which the invoice's active items leave out, so 5 and 12.5 remain.
    const rowDiscounts = anInvoice({
      items: [
        aRow({ adjustments: [aRowAdjustment({ type: ItemAdjustmentType.discount, value: 12.5 })] }),
        aRow({ adjustments: [aRowAdjustment({ type: ItemAdjustmentType.discount, value: 5 })] }),
        aRow({
          deletedAt: march24,
          adjustments: [aRowAdjustment({ type: ItemAdjustmentType.discount, value: 50 })],
        }),
      ],
      discount: new PercentageDiscount(10),
    });
    expect(rowAdjustmentPercentLabel(rowDiscounts, 'fa', ItemAdjustmentType.discount)).toBe('۵-۱۲٫۵٪');
  });
});
