import { digitsForLanguage } from '../digits';
import { Language } from '../Language';
import type { NumberWords } from './NumberWords';
import { nonZeroGroups, toWholeNumber, type WholeNumber } from './numberParts';

/**
 * Scale words of the grouped form by group index (index 0 has none). They differ from the spelled-out
 * converters' scale words: Persian stops at milliard because larger numbers are split beforehand.
 */
const groupedScaleWords: Record<Language, readonly string[]> = {
  [Language.fa]: ['', 'هزار', 'میلیون', 'میلیارد'],
  [Language.en]: [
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
  ],
  [Language.tr]: ['', 'bin', 'milyon', 'milyar', 'trilyon', 'katrilyon', 'kentilyon', 'sekstilyon'],
  [Language.ar]: ['', 'ألف', 'مليون', 'مليار', 'تريليون', 'كوادريليون', 'كوينتيليون'],
  [Language.es]: ['', 'mil', 'millón', 'mil millones', 'billón', 'mil billones', 'trillón'],
  [Language.hi]: ['', 'हज़ार', 'मिलियन', 'अरब', 'खरब', 'नील', 'पद्म', 'शंख'],
};

/** Languages whose grouped parts are joined by the conjunction word; the others by a blank. */
const joinedByConjunction: ReadonlySet<Language> = new Set([Language.fa, Language.ar, Language.hi]);

/** The grouped form: each non-zero group of three digits with its scale word (1 million 250 thousand). */
export function digitGroupText(
  converter: Pick<NumberWords, 'language' | 'conjunction'>,
  n: WholeNumber,
): string {
  const { language } = converter;
  if (toWholeNumber(n) === 0n) return digitsForLanguage('0', language);
  const scaleWords = groupedScaleWords[language];
  const parts = nonZeroGroups(n).map(({ value, index }) => {
    const digits = digitsForLanguage(String(value), language);
    const scale = index >= 1 ? scaleWords[index] : undefined;
    return scale === undefined ? digits : `${digits} ${scale}`;
  });
  return parts.join(joinedByConjunction.has(language) ? ` ${converter.conjunction} ` : ' ');
}
