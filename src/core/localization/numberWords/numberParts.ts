/** A whole number; bigint keeps values beyond 2^53 exact. */
export type WholeNumber = number | bigint;

/** The integer and the decimal digits of an amount's absolute value. */
export interface AmountParts {
  readonly integer: bigint;
  /** The digits after the point, cut to the allowed count; null when absent or only zeros. */
  readonly decimal: string | null;
}

/** A non-zero group of three digits and its position (0 is the units group). */
export interface DigitGroup {
  readonly value: number;
  readonly index: number;
}

const wordsLimit = 1e15;

export function toWholeNumber(n: WholeNumber): bigint {
  if (typeof n === 'bigint') return n;
  if (!Number.isInteger(n)) throw new RangeError(`Not a whole number: ${n}`);
  return BigInt(n);
}

/** Groups of three digits, least significant first (1 234 567 gives 567, 234, 1). */
export function splitIntoGroups(n: WholeNumber): number[] {
  let rest = toWholeNumber(n);
  if (rest < 0n) throw new RangeError('Negative numbers are not supported');
  const groups: number[] = [];
  do {
    groups.push(Number(rest % 1000n));
    rest /= 1000n;
  } while (rest > 0n);
  return groups;
}

/** The non-zero groups of n, most significant first. */
export function nonZeroGroups(n: WholeNumber): DigitGroup[] {
  return splitIntoGroups(n)
    .map((value, index) => ({ value, index }))
    .filter((group) => group.value !== 0)
    .reverse();
}

/** Amounts of 10^15 and above (and infinities, NaN) are not written in words. */
export function isWithinWordsRange(x: number): boolean {
  return Math.abs(x) < wordsLimit;
}

function withoutTrailingZeros(fixed: string): string {
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** The decimal text of x without exponent and without trailing zeros. */
export function wordsDecimalText(x: number): string {
  const shortest = String(x);
  if (!/e/i.test(shortest)) {
    const point = shortest.indexOf('.');
    if (point < 0 || shortest.length - point - 1 <= 10) return shortest;
    return withoutTrailingZeros(x.toFixed(10));
  }
  // toFixed keeps the exponent from 10^21 on; such doubles are whole, so their exact digits stand.
  if (Math.abs(x) >= 1e21) return BigInt(x).toString();
  const fixed = withoutTrailingZeros(x.toFixed(12));
  return fixed === '' ? '0' : fixed;
}

/** The parts of |x|; the decimals are cut, never rounded (12.999 gives 99). */
export function splitAmountParts(x: number, maxDecimals = 2): AmountParts {
  if (!Number.isFinite(x)) throw new RangeError(`Not a finite amount: ${x}`);
  const [whole = '0', fraction] = wordsDecimalText(Math.abs(x)).split('.');
  const decimal = fraction === undefined ? null : fraction.slice(0, Math.max(0, maxDecimals));
  return {
    integer: BigInt(whole),
    decimal: decimal === null || /^0*$/.test(decimal) ? null : decimal,
  };
}
