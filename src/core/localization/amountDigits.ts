import { maxAmountDigits } from './AmountInputFormatter';

/**
 * The smallest magnitude an amount shown with `decimalCount` decimals may not reach: 15 significant
 * digits counting its decimals (10^15 without decimals, 10^13 with two). A double holds every decimal
 * of 15 digits exactly; one more and the shown amount, and its words, would be another amount.
 */
export function amountLimitFor(decimalCount: number): number {
  const decimals = Number.isFinite(decimalCount)
    ? Math.min(Math.max(Math.trunc(decimalCount), 0), maxAmountDigits)
    : 0;
  return 10 ** (maxAmountDigits - decimals);
}

/** Whether an amount shown with `decimalCount` decimals keeps every one of its digits exact. */
export function isWithinAmountDigits(value: number, decimalCount: number): boolean {
  return Number.isFinite(value) && Math.abs(value) < amountLimitFor(decimalCount);
}

/** The largest total an invoice may show: every total stays below it, so its cents stay exact. */
export const maxExactTotal = amountLimitFor(0);

/** A double as an exact decimal: `digits` × 10^−`scale`, from its shortest round-trip text. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  const [mantissa = '0', exponent = '0'] = String(value).toLowerCase().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

const digitCount = (digits: bigint) =>
  digits === 0n ? 0 : (digits < 0n ? -digits : digits).toString().length;

/**
 * The digits of an amount as a user would type it (1e22 is 23 of them, 0.001 one): more than 15 and
 * the stored double is another amount. A value that is not finite has no typed form at all.
 */
export function amountDigitCount(value: number): number {
  return Number.isFinite(value) ? digitCount(exactDecimal(value).digits) : Infinity;
}

/** Whether a user could have typed the amount: finite and within 15 digits. */
export function isTypableAmount(value: number): boolean {
  return amountDigitCount(value) <= maxAmountDigits;
}

/**
 * The significant digits of unit price × quantity, computed exactly and rounded to six decimals as
 * the row total is: more than 15 and the stored double would be another amount.
 */
export function rowTotalDigits(unitPrice: number, quantity: number): number {
  if (!Number.isFinite(unitPrice) || !Number.isFinite(quantity)) return Infinity;
  const a = exactDecimal(unitPrice);
  const b = exactDecimal(quantity);
  let digits = a.digits * b.digits;
  let scale = a.scale + b.scale;
  if (scale > 6) {
    const divisor = 10n ** BigInt(scale - 6);
    const negative = digits < 0n;
    const magnitude = negative ? -digits : digits;
    const rounded = (magnitude + divisor / 2n) / divisor;
    digits = negative ? -rounded : rounded;
    scale = 6;
  }
  while (scale > 0 && digits % 10n === 0n) {
    digits /= 10n;
    scale -= 1;
  }
  return digitCount(digits);
}
