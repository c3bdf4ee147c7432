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
