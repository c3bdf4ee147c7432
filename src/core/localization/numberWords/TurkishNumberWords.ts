/*
 * Supplies the Turkish word tables and the rules for joining them to the shared number converter.
 * A whole number is cut into groups of three digits, each worded as a chunk and followed by its
 * scale word.
 */
import { Language } from '../Language';
import { chunkParts, NumberWords, withScale } from './NumberWords';

const units = ['sıfır', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const teens = [
  'on',
  'on bir',
  'on iki',
  'on üç',
  'on dört',
  'on beş',
  'on altı',
  'on yedi',
  'on sekiz',
  'on dokuz',
];
const tens = ['', '', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
const hundreds = [
  '',
  'yüz',
  'iki yüz',
  'üç yüz',
  'dört yüz',
  'beş yüz',
  'altı yüz',
  'yedi yüz',
  'sekiz yüz',
  'dokuz yüz',
];
const scaleWords = ['', 'bin', 'milyon', 'milyar', 'trilyon', 'katrilyon'];
/**
 * Indexed by the number of decimal digits, so only one to three digits have a word.
 */
const denominators = ['', 'onda', 'yüzde', 'binde'];

/** Turkish: "yüz on bir", "bin yüz" (never "bir yüz" nor "bir bin"). */
export class TurkishNumberWords extends NumberWords {
  readonly language = Language.tr;
  readonly conjunction = 've';
  protected readonly zeroWord = 'sıfır';

  negativeWordFor(): string {
    return 'eksi';
  }

  protected positiveChunkWords(c: number): string {
    return chunkParts(c, { units, teens, tens, hundreds }).join(' ');
  }

  /**
   * 1100 has the groups 1 (index 1) and 100 (index 0): the first becomes a bare "bin", the second
   * "yüz", giving "bin yüz".
   */
  protected positiveIntegerWords(n: bigint): string {
    return this.groupWords(
      n,
      ({ value, index }) =>
        index === 1 && value === 1 ? 'bin' : withScale(this.chunkWords(value), scaleWords[index]),
      ' ',
    );
  }

  protected denominatorWord(digitCount: number): string {
    return denominators[digitCount]!;
  }
}
