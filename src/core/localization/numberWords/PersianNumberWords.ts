import { Language } from '../Language';
import type { CurrencyConfig } from './CurrencyConfig';
import { digitGroupText } from './digitGroupText';
import { chunkParts, NumberWords, withScale } from './NumberWords';
import { toWholeNumber, type WholeNumber } from './numberParts';

const units = ['صفر', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const teens = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const tens = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const hundreds = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
const scaleWords = ['', 'هزار', 'میلیون', 'میلیارد'];
const denominators = ['', 'دهم', 'صدم', 'هزارم'];

const joiner = ' و ';
const milliard = 'میلیارد';
const trillion = 'تریلیون';
const hemat = 'همت';
const thousandMilliards = 10n ** 12n;
const wordsLimit = 10n ** 15n;

/** Persian: "یک هزار و دویست"; numbers from 10^12 on are counted in milliards (or trillions, or hemat). */
export class PersianNumberWords extends NumberWords {
  readonly language = Language.fa;
  readonly conjunction = 'و';
  protected readonly zeroWord = 'صفر';

  negativeWordFor(): string {
    return 'منفی';
  }

  protected positiveChunkWords(c: number): string {
    return chunkParts(c, { units, teens, tens, hundreds }).join(joiner);
  }

  protected positiveIntegerWords(n: bigint): string {
    if (n < thousandMilliards) return this.scaledWords(n, 3);
    const [divisor, unit, remainderScales] =
      n < wordsLimit ? [10n ** 9n, milliard, 2] : [thousandMilliards, trillion, 3];
    return splitAt(n, divisor, unit, (part, isRemainder) =>
      this.scaledWords(part, isRemainder ? remainderScales : 3),
    );
  }

  protected denominatorWord(digitCount: number): string {
    return denominators[digitCount]!;
  }

  protected override integerPartText(integer: bigint): string {
    return persianIntegerText(integer, false);
  }

  /** Toman amounts from 10^12 on are counted in hemat, which already names the unit. */
  protected override mainUnitText(integer: bigint, config: CurrencyConfig): string {
    const text = persianIntegerText(integer, config.code?.toUpperCase() === 'IRT');
    return text.includes(hemat) ? text : `${text} ${config.unitWords(Language.fa, integer)}`;
  }

  /** Groups with their scale words up to maxScale; one before a scale word is written (یک هزار). */
  private scaledWords(n: bigint, maxScale: number): string {
    return this.groupWords(
      n,
      ({ value, index }) =>
        withScale(this.chunkWords(value), index <= maxScale ? scaleWords[index] : undefined),
      joiner,
    );
  }
}

const persianNumberWords = new PersianNumberWords();

/** The Persian grouped form; from 10^12 on it is split into milliards (trillions from 10^15, hemat for toman). */
export function persianIntegerText(n: WholeNumber, useHemat: boolean): string {
  const whole = toWholeNumber(n);
  if (whole < 0n) throw new RangeError('Negative numbers are not supported');
  const grouped = (part: bigint): string => digitGroupText(persianNumberWords, part);
  if (useHemat && whole >= thousandMilliards) return splitAt(whole, thousandMilliards, hemat, grouped);
  if (whole < thousandMilliards) return grouped(whole);
  if (whole < wordsLimit) return splitAt(whole, 10n ** 9n, milliard, grouped);
  return splitAt(whole, thousandMilliards, trillion, grouped);
}

/** The quotient of n by divisor with its unit, then the remainder when above 0, joined with " و ". */
function splitAt(
  n: bigint,
  divisor: bigint,
  unit: string,
  write: (part: bigint, isRemainder: boolean) => string,
): string {
  const head = `${write(n / divisor, false)} ${unit}`;
  const remainder = n % divisor;
  return remainder > 0n ? `${head}${joiner}${write(remainder, true)}` : head;
}
