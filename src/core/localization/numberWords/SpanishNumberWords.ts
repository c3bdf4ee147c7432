/*
 * Spells numbers in Spanish, where the wording of a group depends on both its value and its
 * position. The base class checks the input and cuts a whole number into groups of three digits;
 * groupText then picks the scale form for each group and calls back into the chunk rule for its
 * words. Fractions take the same number words with a singular or plural denominator.
 */
import { Language } from '../Language';
import { NumberWords } from './NumberWords';

const units = ['cero', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve'];
const teens = [
  'diez',
  'once',
  'doce',
  'trece',
  'catorce',
  'quince',
  'dieciséis',
  'diecisiete',
  'dieciocho',
  'diecinueve',
];
/**
 * These are single words without "y", so they need a table of their own, indexed by n - 20.
 */
const twenties = [
  'veinte',
  'veintiuno',
  'veintidós',
  'veintitrés',
  'veinticuatro',
  'veinticinco',
  'veintiséis',
  'veintisiete',
  'veintiocho',
  'veintinueve',
];
const tens = [
  '',
  '',
  'veinte',
  'treinta',
  'cuarenta',
  'cincuenta',
  'sesenta',
  'setenta',
  'ochenta',
  'noventa',
];
/**
 * The entry for 1 serves 101 to 199; exactly 100 is handled earlier as "cien".
 */
const hundreds = [
  '',
  'ciento',
  'doscientos',
  'trescientos',
  'cuatrocientos',
  'quinientos',
  'seiscientos',
  'setecientos',
  'ochocientos',
  'novecientos',
];
/** Singular and plural scale words by group index; index 1 ("mil") is written by its own rule. */
const scaleWords: readonly (readonly [string, string])[] = [
  ['', ''],
  ['mil', 'mil'],
  ['millón', 'millones'],
  ['mil millones', 'mil millones'],
  ['billón', 'billones'],
  ['mil billones', 'mil billones'],
  ['trillón', 'trillones'],
  ['mil trillones', 'mil trillones'],
  ['cuatrillón', 'cuatrillones'],
];
const denominators: readonly (readonly [string, string])[] = [
  ['', ''],
  ['décimo', 'décimos'],
  ['centésimo', 'centésimos'],
  ['milésimo', 'milésimos'],
];

/** Spanish: "ciento treinta y cinco", long-scale millions; numbers are not shortened before a scale word. */
export class SpanishNumberWords extends NumberWords {
  readonly language = Language.es;
  readonly conjunction = 'y';
  protected readonly zeroWord = 'cero';

  negativeWordFor(): string {
    return 'menos';
  }

  protected positiveChunkWords(c: number): string {
    if (c === 100) return 'cien';
    const parts: string[] = [];
    if (c >= 100) parts.push(hundreds[Math.floor(c / 100)]!);
    const rest = c % 100;
    if (rest > 0) parts.push(belowHundred(rest));
    return parts.join(' ');
  }

  protected positiveIntegerWords(n: bigint): string {
    return this.groupWords(n, ({ value, index }) => this.groupText(value, index), ' ');
  }

  protected denominatorWord(digitCount: number, d: number): string {
    const [singular, plural] = denominators[digitCount]!;
    return d === 1 ? singular : plural;
  }

  private groupText(value: number, index: number): string {
    // One thousand is plain "mil", without a number word, while 2000 gives "dos mil".
    if (index === 1) return value === 1 ? 'mil' : `${this.chunkWords(value)} mil`;
    const scale = index >= 2 ? scaleWords[index] : undefined;
    // The units group has no scale word, so its chunk words stand alone.
    if (scale === undefined) return this.chunkWords(value);
    const [singular, plural] = scale;
    // The blank after "mil" tells "mil millones" from "millón". These scales already contain the
    // thousand, so a value of 1 adds nothing and 3 gives "tres mil millones".
    if (singular.startsWith('mil ')) return value === 1 ? singular : `${this.chunkWords(value)} ${singular}`;
    return value === 1 ? `un ${singular}` : `${this.chunkWords(value)} ${plural}`;
  }
}

/**
 * Expects 1 to 99. The ranges are tested in rising order, so each table is reached with its own
 * offset: 16 reads teens[6], 22 reads twenties[2], and 35 joins tens[3] and units[5] with "y".
 */
function belowHundred(n: number): string {
  if (n < 10) return units[n]!;
  if (n < 20) return teens[n - 10]!;
  if (n < 30) return twenties[n - 20]!;
  const tensWord = tens[Math.floor(n / 10)]!;
  return n % 10 === 0 ? tensWord : `${tensWord} y ${units[n % 10]}`;
}
