/*
 * Supplies the Arabic words and grammar that the inherited number reader asks for. An integer goes
 * through the inherited grouping, each group gets its words and scale here, and the parts are
 * joined with "and". Groups call back into the chunk words, which build hundreds first and then
 * the part below a hundred.
 */
import { Language } from '../Language';
import { NumberWords } from './NumberWords';

const units = ['صفر', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const teens = [
  'عشرة',
  'أحد عشر',
  'اثنا عشر',
  'ثلاثة عشر',
  'أربعة عشر',
  'خمسة عشر',
  'ستة عشر',
  'سبعة عشر',
  'ثمانية عشر',
  'تسعة عشر',
];
const tens = ['', '', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'];
const hundreds = [
  '',
  'مائة',
  'مئتان',
  'ثلاثمائة',
  'أربعمائة',
  'خمسمائة',
  'ستمائة',
  'سبعمائة',
  'ثمانمائة',
  'تسعمائة',
];
const scaleWords = ['', 'ألف', 'مليون', 'مليار', 'تريليون', 'كوادريليون'];

const joiner = ' و ';

/** Arabic: units before tens (واحد و عشرون), with the dual and plural forms of the thousands. */
export class ArabicNumberWords extends NumberWords {
  readonly language = Language.ar;
  readonly conjunction = 'و';
  protected readonly zeroWord = 'صفر';

  negativeWordFor(): string {
    return 'سالب';
  }

  /**
   * Expects at most 999, since the table of hundreds ends at nine hundred. 305 gives the word for
   * 300, the joiner and the word for 5.
   */
  protected positiveChunkWords(c: number): string {
    const rest = c % 100;
    const parts: string[] = [];
    if (c >= 100) parts.push(hundreds[Math.floor(c / 100)]!);
    if (rest > 0) parts.push(belowHundred(rest));
    return parts.join(joiner);
  }

  protected positiveIntegerWords(n: bigint): string {
    return this.groupWords(n, ({ value, index }) => this.groupText(value, index), joiner);
  }

  protected denominatorWord(digitCount: number, d: number): string {
    if (digitCount === 1) return d === 1 ? 'عشر' : 'أعشار';
    return digitCount === 2 ? 'جزء من مائة' : 'جزء من ألف';
  }

  /**
   * Thousands take a dual for 2, the plural from 3 to 10 and the singular above: 3,000 uses آلاف,
   * 11,000 uses ألف.
   */
  private groupText(value: number, index: number): string {
    if (index === 1) {
      if (value === 1) return 'ألف';
      if (value === 2) return 'ألفان';
      return `${this.chunkWords(value)} ${value <= 10 ? 'آلاف' : 'ألف'}`;
    }
    const scale = index >= 2 ? scaleWords[index] : undefined;
    // Reached by the lowest group, which has no scale, and by groups beyond the table.
    if (scale === undefined) return this.chunkWords(value);
    if (value === 1) return scale;
    if (value === 2) return `اثنان ${scale}`;
    return `${this.chunkWords(value)} ${scale}`;
  }
}

/**
 * Callers pass 1 to 99, so the zero word is not read.
 */
function belowHundred(n: number): string {
  if (n < 10) return units[n]!;
  if (n < 20) return teens[n - 10]!;
  const tensWord = tens[Math.floor(n / 10)]!;
  return n % 10 === 0 ? tensWord : `${units[n % 10]}${joiner}${tensWord}`;
}
