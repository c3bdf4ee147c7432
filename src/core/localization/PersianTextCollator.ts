import { defaultLanguage } from './defaultLanguage';
import { canonicalLanguageCode } from './locale';

const persianAlphabet = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';

/** Built once, on first use: the alphabet ranks and the diacritics pattern of the Persian collation. */
class PersianTextCollator {
  private static instance: PersianTextCollator | undefined;

  static get shared(): PersianTextCollator {
    return (PersianTextCollator.instance ??= new PersianTextCollator());
  }

  readonly ranks: ReadonlyMap<string, number>;
  readonly diacritics = /[\u064B-\u065F\u0670]/g;

  private constructor() {
    const ranks = new Map<string, number>([...persianAlphabet].map((letter, rank) => [letter, rank]));
    // The alef forms sort with alef.
    for (const alef of ['آ', 'أ', 'إ']) ranks.set(alef, 0);
    this.ranks = ranks;
  }
}

const numberMarker = '\uC000';
const letterBase = 0xe000;
const otherMarker = '\uF000';

/** Arabic yeh, kaf and teh marbuta folded to their Persian forms, diacritics removed, lower-cased. */
export function normalizeArabicLetters(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(PersianTextCollator.shared.diacritics, '')
    .toLowerCase();
}

/** Lower case with the Turkish dotted and dotless i. */
export function turkishLowerCase(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/**
 * The Turkish alphabet, with q, w and x where Latin puts them, for names written with them. A letter
 * with another mark (â, î, û) sorts as its base letter.
 */
const turkishAlphabet = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';
let turkishRanks: ReadonlyMap<string, number> | undefined;
const combiningMarks = /[\u0300-\u036f]/g;

/**
 * The sort key of a Turkish text: lower case with the dotted and dotless i, each letter by its place
 * in the Turkish alphabet (so ç follows c and ş follows s, rather than every letter a Turkish alphabet
 * adds sorting after z). Blanks, digits and ASCII punctuation keep their own order before every
 * letter; any other character comes after the letters.
 */
export function turkishCollationKey(text: string): string {
  const ranks = (turkishRanks ??= new Map([...turkishAlphabet].map((letter, rank) => [letter, rank])));
  let key = '';
  for (const char of turkishLowerCase(text)) {
    const rank = ranks.get(char) ?? ranks.get(char.normalize('NFD').replace(combiningMarks, ''));
    if (rank !== undefined) key += String.fromCharCode(letterBase + rank);
    else key += char < '\u0080' ? char : otherMarker + char;
  }
  return key;
}

function digitValue(char: string): number | undefined {
  const unit = char.charCodeAt(0);
  for (const zero of [0x30, 0x06f0, 0x0660]) {
    if (unit >= zero && unit <= zero + 9) return unit - zero;
  }
  return undefined;
}

/**
 * The sort key of a Persian text: number runs (by value, up to 10 digits) before letters (by the
 * Persian alphabet) before every other character.
 */
export function persianCollationKey(text: string): string {
  const { ranks } = PersianTextCollator.shared;
  const chars = [...normalizeArabicLetters(text)];
  let key = '';
  for (let i = 0; i < chars.length;) {
    const char = chars[i]!;
    if (digitValue(char) !== undefined) {
      let digits = '';
      for (; i < chars.length && digitValue(chars[i]!) !== undefined; i++) digits += digitValue(chars[i]!);
      // The run's value written in decimal, exactly, however long the run is.
      key += numberMarker + digits.replace(/^0+/, '').padStart(10, '0');
      continue;
    }
    const rank = ranks.get(char);
    key += rank === undefined ? otherMarker + char.toLowerCase() : String.fromCharCode(letterBase + rank);
    i++;
  }
  return key;
}

/** The sort key of a text in a language's order. */
export function collationKeyFor(text: string, languageCode: string): string {
  const trimmed = text.trim();
  switch (canonicalLanguageCode(languageCode)) {
    case 'fa':
      return persianCollationKey(trimmed);
    case 'ar':
      return normalizeArabicLetters(trimmed);
    case 'tr':
      return turkishCollationKey(trimmed);
    default:
      return trimmed.toLowerCase();
  }
}

/** Compares two texts in a language's order; without a code, in the build's default language. */
export function compareLocalizedText(a: string, b: string, languageCode?: string | null): number {
  const code = languageCode ?? defaultLanguage();
  const keyA = collationKeyFor(a, code);
  const keyB = collationKeyFor(b, code);
  // By UTF-16 code units, a prefix first.
  return keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
}

/** A sorted copy of `list`, ordered by the text `keyOf` gives for each element. */
export function sortByLocalizedKey<T>(
  list: readonly T[],
  keyOf: (element: T) => string,
  ascending: boolean,
  languageCode?: string | null,
): T[] {
  const direction = ascending ? 1 : -1;
  return [...list].sort((x, y) => direction * compareLocalizedText(keyOf(x), keyOf(y), languageCode));
}
