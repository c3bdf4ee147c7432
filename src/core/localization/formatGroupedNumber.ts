import type { CurrencySettingEntity } from '../domain/CurrencySettingEntity';
import { roundDecimalText } from './AmountInputFormatter';

// A value this close to its integer part is shown as a whole number.
const wholeTolerance = 1e-9;
// Decimals an amount is rounded to before it is cut: past them a double holds only binary error.
const cleanDecimals = 9;
const groupPattern = /(\d)(?=(\d{3})+(?!\d))/g;

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
function roundHalfAwayFromZero(value: number): number {
  const integer = Math.trunc(value);
  // Subtracting the integer part of a double is exact, so the half test never sees a rounding error.
  return Math.abs(value - integer) >= 0.5 ? integer + Math.sign(value) : integer;
}

/** The decimal text of a whole number, exact at any magnitude and never in exponent form. */
function integerText(value: number): string {
  if (Object.is(value, -0)) return '0';
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/** The shortest text that reads back as `value`, written positionally (never "1e-7" or "1e+21"). */
export function plainDecimalText(value: number): string {
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;
  const body =
    pointAt <= 0
      ? `0.${'0'.repeat(-pointAt)}${digits}`
      : pointAt >= digits.length
        ? digits + '0'.repeat(pointAt - digits.length)
        : `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return (negative ? '-' : '') + body;
}

function groupDigits(integerPart: string, thousandSeparator: string): string {
  return integerPart.replace(groupPattern, (digit) => digit + thousandSeparator);
}

/** The integer digits (with a leading minus) and the decimals an amount is shown with. */
export interface DisplayedAmountParts {
  readonly integerPart: string;
  /** Never padded; empty when no decimals are shown. */
  readonly fraction: string;
}

/**
 * What an amount shows: at most `decimalCount` decimals cut (never rounded) from the value's shortest
 * decimal text, once rounded to 9 decimals so that binary error never costs a cent; a value within 1e-9 of a whole number, or any value with no decimals or no decimal
 * separator, is rounded half away from zero. Its figures and its words are both made from this.
 */
export function displayedAmountParts(
  value: number,
  decimalCount: number,
  decimalSeparator: string,
): DisplayedAmountParts {
  const isWhole = Math.abs(value - Math.trunc(value)) <= wholeTolerance;
  // Without a decimal separator the decimals could not be told from the integer digits ("1,2345").
  if (decimalCount <= 0 || isWhole || decimalSeparator === '') {
    return { integerPart: integerText(roundHalfAwayFromZero(value)), fraction: '' };
  }
  // Binary error goes before the cut: 3 × 99.99 is 299.96999999999997 in a double, and shows 299.97.
  const exact = roundDecimalText(plainDecimalText(value), cleanDecimals).replace(/\.?0+$/, '');
  const [integerPart = '', fraction = ''] = exact.split('.');
  return { integerPart, fraction: fraction.slice(0, decimalCount) };
}

/** The value an amount's figures show under a currency setting (999.6 toman shows, and is read as, 1,000). */
export function displayedAmountValue(
  value: number,
  setting: Pick<CurrencySettingEntity, 'decimalCount' | 'decimalSeparator'>,
): number {
  if (!Number.isFinite(value)) return value;
  const { integerPart, fraction } = displayedAmountParts(
    value,
    setting.decimalCount,
    setting.decimalSeparator,
  );
  return Number(fraction === '' ? integerPart : `${integerPart}.${fraction}`);
}

/** An amount's text: grouped integer digits, then the shown decimals (`displayedAmountParts`); Latin digits. */
export function formatGroupedNumber(
  value: number,
  decimalCount: number,
  decimalSeparator: string,
  thousandSeparator: string,
): string {
  // Not an amount at all: shown as such rather than as a number it is not.
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  const { integerPart, fraction } = displayedAmountParts(value, decimalCount, decimalSeparator);
  const grouped = groupDigits(integerPart, thousandSeparator);
  return fraction === '' ? grouped : grouped + decimalSeparator + fraction;
}

/** The amount formatter of a currency setting: its separators and decimal count, nothing else. */
export class AmountFormatter {
  readonly decimalSeparator: string;
  readonly thousandSeparator: string;
  readonly decimalCount: number;

  constructor(props: { decimalSeparator: string; thousandSeparator: string; decimalCount: number }) {
    this.decimalSeparator = props.decimalSeparator;
    this.thousandSeparator = props.thousandSeparator;
    this.decimalCount = props.decimalCount;
  }

  static of(setting: CurrencySettingEntity): AmountFormatter {
    return new AmountFormatter(setting);
  }

  format(value: number): string {
    return formatGroupedNumber(value, this.decimalCount, this.decimalSeparator, this.thousandSeparator);
  }
}

/**
 * The text of a fixed-amount row of the invoice editor (shipping cost, deposit, previous debt): empty
 * when the row is switched off, its value is 0 or there is no currency setting.
 */
export function formatAmountForCurrency(
  setting: CurrencySettingEntity | null | undefined,
  value: number,
  isApplied = true,
): string {
  if (!isApplied || value === 0 || !setting) return '';
  return AmountFormatter.of(setting).format(value);
}
