/*
 * Spells numbers in Hindi by looking up everything below a hundred in one table, since those words
 * are not built from tens and units. The base class rejects bad input and handles zero, then hands
 * over values of at least 1. Whole numbers are split into groups of three digits, and each group
 * goes back through the chunk rule before its scale word is added.
 */
import { Language } from '../Language';
import { NumberWords, withScale } from './NumberWords';

/** One word for each number from 0 to 99. */
const belowHundred = [
  ...['शून्य', 'एक', 'दो', 'तीन', 'चार', 'पाँच', 'छह', 'सात', 'आठ', 'नौ'],
  ...['दस', 'ग्यारह', 'बारह', 'तेरह', 'चौदह', 'पंद्रह', 'सोलह', 'सत्रह', 'अठारह', 'उन्नीस'],
  ...['बीस', 'इक्कीस', 'बाईस', 'तेईस', 'चौबीस', 'पच्चीस', 'छब्बीस', 'सत्ताईस', 'अट्ठाईस', 'उनतीस'],
  ...['तीस', 'इकतीस', 'बत्तीस', 'तैंतीस', 'चौंतीस', 'पैंतीस', 'छत्तीस', 'सैंतीस', 'अड़तीस', 'उनतालीस'],
  ...['चालीस', 'इकतालीस', 'बयालीस', 'तैंतालीस', 'चवालीस', 'पैंतालीस', 'छियालीस', 'सैंतालीस', 'अड़तालीस', 'उनचास'],
  ...['पचास', 'इक्यावन', 'बावन', 'तिरेपन', 'चौवन', 'पचपन', 'छप्पन', 'सत्तावन', 'अट्ठावन', 'उनसठ'],
  ...['साठ', 'इकसठ', 'बासठ', 'तिरसठ', 'चौंसठ', 'पैंसठ', 'छियासठ', 'सड़सठ', 'अड़सठ', 'उनहत्तर'],
  ...['सत्तर', 'इकहत्तर', 'बहत्तर', 'तिहत्तर', 'चौहत्तर', 'पचहत्तर', 'छिहत्तर', 'सतहत्तर', 'अठहत्तर', 'उनासी'],
  ...['अस्सी', 'इक्यासी', 'बयासी', 'तिरासी', 'चौरासी', 'पचासी', 'छियासी', 'सत्तासी', 'अट्ठासी', 'नवासी'],
  ...['नब्बे', 'इक्यानवे', 'बानवे', 'तिरानवे', 'चौरानवे', 'पंचानवे', 'छियानवे', 'सत्तानवे', 'अट्ठानवे', 'निन्यानवे'],
];
/**
 * The position is the group index, so each step is a factor of 1000; the units group has no scale
 * word.
 */
const scaleWords = ['', 'हज़ार', 'मिलियन', 'अरब', 'खरब', 'नील', 'पद्म', 'शंख'];
const denominators = ['', 'दशमांश', 'शतांश', 'सहस्रांश'];

/** Hindi: a word for every number below a hundred, hundreds as "… सौ", international groups of three. */
export class HindiNumberWords extends NumberWords {
  readonly language = Language.hi;
  readonly conjunction = 'और';
  protected readonly zeroWord = 'शून्य';

  negativeWordFor(): string {
    return 'ऋण';
  }

  protected positiveChunkWords(c: number): string {
    if (c < 100) return belowHundred[c]!;
    const hundredsText = `${belowHundred[Math.floor(c / 100)]} सौ`;
    const rest = c % 100;
    // The zero check is needed because belowHundred[0] is a real word: 300 must end after the
    // hundreds, while 105 adds belowHundred[5].
    return rest === 0 ? hundredsText : `${hundredsText} ${belowHundred[rest]}`;
  }

  protected positiveIntegerWords(n: bigint): string {
    return this.groupWords(
      n,
      ({ value, index }) => withScale(this.chunkWords(value), scaleWords[index]),
      ' ',
    );
  }

  /**
   * The value of the fraction is not needed here, as one form serves both one and many.
   */
  protected denominatorWord(digitCount: number): string {
    return denominators[digitCount]!;
  }
}
