/*
 * Supplies the English word tables and the rules for combining them, while the base class checks
 * the input and handles zero. A whole number is cut into groups of three digits, each group is
 * spelled by the chunk rule and followed by its scale word, and blanks join the groups. Fractions
 * reuse the whole-number words and add a denominator chosen by digit count.
 */
import { Language } from '../Language';
import { NumberWords, withScale } from './NumberWords';

const units = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const teens = [
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const tens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
/**
 * Indexed by group, so entry i stands for 1000^i: thousand is 1, octillion (10^27) is 9.
 */
const scaleWords = [
  '',
  'thousand',
  'million',
  'billion',
  'trillion',
  'quadrillion',
  'quintillion',
  'sextillion',
  'septillion',
  'octillion',
];
const denominators: readonly (readonly [string, string])[] = [
  ['', ''],
  ['tenth', 'tenths'],
  ['hundredth', 'hundredths'],
  ['thousandth', 'thousandths'],
];

/** English: "three hundred forty-two", no "and" inside a number. */
export class EnglishNumberWords extends NumberWords {
  readonly language = Language.en;
  readonly conjunction = 'and';
  protected readonly zeroWord = 'zero';

  negativeWordFor(): string {
    return 'minus';
  }

  protected positiveChunkWords(c: number): string {
    const parts: string[] = [];
    if (c >= 100) parts.push(`${units[Math.floor(c / 100)]} hundred`);
    const rest = c % 100;
    // Teens are irregular and must be caught before the tens rule: 19 gives teens[9].
    if (rest >= 10 && rest < 20) parts.push(teens[rest - 10]!);
    else if (rest >= 20) {
      const tensWord = tens[Math.floor(rest / 10)]!;
      // For 342 the rest is 42, giving "forty-two"; the check on the last digit keeps 90 from
      // becoming "ninety-zero".
      parts.push(rest % 10 === 0 ? tensWord : `${tensWord}-${units[rest % 10]}`);
    } else if (rest > 0) parts.push(units[rest]!);
    return parts.join(' ');
  }

  protected positiveIntegerWords(n: bigint): string {
    return this.groupWords(
      n,
      ({ value, index }) => withScale(this.chunkWords(value), scaleWords[index]),
      ' ',
    );
  }

  protected denominatorWord(digitCount: number, d: number): string {
    const [singular, plural] = denominators[digitCount]!;
    return d === 1 ? singular : plural;
  }
}
