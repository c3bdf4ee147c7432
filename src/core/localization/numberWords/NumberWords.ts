import type { Language } from '../Language';
import { subUnitCount, subUnitDigits, type CurrencyConfig } from './CurrencyConfig';
import { digitsForLanguage } from '../digits';
import { digitGroupText } from './digitGroupText';
import {
  isWithinWordsRange,
  nonZeroGroups,
  splitAmountParts,
  toWholeNumber,
  type DigitGroup,
  type WholeNumber,
} from './numberParts';

/** The minus word and a blank before the text of |x| when x is below zero (negative zero is not). */
export function withSignWords(
  converter: Pick<NumberWords, 'negativeWordFor'>,
  x: number,
  body: (x: number) => string,
): string {
  return x < 0 ? `${converter.negativeWordFor()} ${body(-x)}` : body(x);
}

/** The group's words followed by a blank and its scale word, when there is one for its index. */
export function withScale(words: string, scale: string | undefined): string {
  return scale === undefined || scale === '' ? words : `${words} ${scale}`;
}

/** Word tables indexed by digit: units 0-9, teens 10-19, tens and hundreds by their leading digit. */
export interface ChunkTables {
  readonly units: readonly string[];
  readonly teens: readonly string[];
  readonly tens: readonly string[];
  readonly hundreds: readonly string[];
}

/** The words of a group, in order: hundreds, then a teen or the tens and the units, each when present. */
export function chunkParts(c: number, { units, teens, tens, hundreds }: ChunkTables): string[] {
  const parts: string[] = [];
  if (c >= 100) parts.push(hundreds[Math.floor(c / 100)]!);
  const rest = c % 100;
  if (rest >= 10 && rest < 20) return [...parts, teens[rest - 10]!];
  if (rest >= 20) parts.push(tens[Math.floor(rest / 10)]!);
  if (rest % 10 !== 0) parts.push(units[rest % 10]!);
  return parts;
}

/**
 * A number-to-words converter of one language: the integer part in the grouped form (1 million 250
 * thousand), the first two decimals spelled out (five tenths). Stateless and pure.
 */
export abstract class NumberWords {
  abstract readonly language: Language;
  abstract readonly conjunction: string;
  abstract negativeWordFor(): string;

  protected abstract readonly zeroWord: string;
  /** The words of a whole number from 1 to 999. */
  protected abstract positiveChunkWords(c: number): string;
  /** The words of a whole number of at least 1. */
  protected abstract positiveIntegerWords(n: bigint): string;
  /** The denominator for a fraction of digitCount digits (1 to 3) whose value is d. */
  protected abstract denominatorWord(digitCount: number, d: number): string;

  /** The spelled-out words of one group of three digits; 0 gives an empty text. */
  chunkWords(c: number): string {
    if (c < 0) throw new RangeError('Negative numbers are not supported');
    if (c > 999) throw new RangeError('Number must be less than 1000');
    return toWholeNumber(c) === 0n ? '' : this.positiveChunkWords(c);
  }

  /** The spelled-out words of a whole number. */
  integerWords(n: WholeNumber): string {
    const whole = toWholeNumber(n);
    if (whole < 0n) throw new RangeError('Negative numbers are not supported');
    return whole === 0n ? this.zeroWord : this.positiveIntegerWords(whole);
  }

  /** The spelled-out words of the digits of a fraction: at most three are read ("5" five tenths). */
  decimalWords(digits: string): string {
    if (!/^[0-9]*$/.test(digits)) throw new RangeError(`Not decimal digits: ${digits}`);
    const used = digits.slice(0, 3);
    const d = Number(used);
    if (d === 0) return '';
    return `${this.integerWords(d)} ${this.denominatorWord(used.length, d)}`;
  }

  /** The number text: the integer part grouped, the first two decimals (cut) in words. Never fails. */
  numberToWords(x: number): string {
    return withSignWords(this, x, (value) => {
      if (!isWithinWordsRange(value)) return '';
      const parts = splitAmountParts(value, 2);
      const integerText = this.integerPartText(parts.integer);
      const decimalText = parts.decimal === null ? '' : this.decimalWords(parts.decimal);
      return this.joinedOrZero(integerText, decimalText);
    });
  }

  /** The amount text with the currency's unit words: "12 dollars and 50 cents". Never fails. */
  amountToWords(x: number, config: CurrencyConfig): string {
    return withSignWords(this, x, (value) => {
      if (!isWithinWordsRange(value)) return '';
      const digits = subUnitDigits(config);
      const parts = splitAmountParts(value, digits < 1 ? 2 : digits);
      const mainText = parts.integer < 1n ? '' : this.mainUnitText(parts.integer, config);
      const count = parts.decimal === null ? 0 : subUnitCount(parts.decimal, digits);
      const subWord = count > 0 ? config.subUnitWords(this.language, count) : null;
      const subText = subWord === null ? '' : `${digitGroupText(this, count)} ${subWord}`;
      const text = this.joinedOrZero(mainText, subText);
      return mainText === '' && subText === '' ? `${text} ${config.unitWords(this.language, 0)}` : text;
    });
  }

  /** The integer part of the number text; Persian splits large numbers first. */
  protected integerPartText(integer: bigint): string {
    return digitGroupText(this, integer);
  }

  /** The integer part of an amount (at least 1) with the main unit word. */
  protected mainUnitText(integer: bigint, config: CurrencyConfig): string {
    return `${digitGroupText(this, integer)} ${config.unitWords(this.language, integer)}`;
  }

  /** The spelled-out groups of n, most significant first, joined by separator. */
  protected groupWords(n: WholeNumber, groupText: (group: DigitGroup) => string, separator: string): string {
    return nonZeroGroups(n).map(groupText).join(separator);
  }

  /** Joins two texts with the conjunction, either standing alone when the other is empty; "0" when both are. */
  private joinedOrZero(first: string, second: string): string {
    if (first !== '' && second !== '') return `${first} ${this.conjunction} ${second}`;
    const text = first !== '' ? first : second;
    return text !== '' ? text : digitsForLanguage('0', this.language);
  }
}
