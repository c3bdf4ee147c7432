/*
 * Picks the form of a currency unit word by count and language. English changes the end of the
 * whole text, Spanish changes each word, and Hindi looks words up in a table.
 */
import { Language } from '../Language';

const hindiPlurals: ReadonlyMap<string, string> = new Map([
  ['रुपया', 'रुपये'],
  ['पैसा', 'पैसे'],
  ['भारतीय रुपया', 'भारतीय रुपये'],
  ['पाकिस्तानी रुपया', 'पाकिस्तानी रुपये'],
]);

function englishPlural(word: string): string {
  if (word.endsWith('y')) return `${word.slice(0, -1)}ies`;
  if (/(s|sh|ch|x|z)$/.test(word)) return `${word}es`;
  return `${word}s`;
}

function spanishWordPlural(word: string): string {
  if (word === '') return word;
  // The lower-cased copy is only for testing endings; the result is built from the word as given,
  // so "Yen" gives "Yenes".
  const lower = word.toLowerCase();
  if (lower === 'yen' || lower === 'won') return `${word}es`;
  if (lower.endsWith('z')) return `${word.slice(0, -1)}ces`;
  if (lower.endsWith('és')) return `${word.slice(0, -2)}eses`;
  if (/[aeoáéó]$/.test(lower)) return `${word}s`;
  return `${word}es`;
}

/**
 * The whole text is looked up first, then its last word alone; text found neither way comes back
 * unchanged.
 */
function hindiPlural(text: string): string {
  const whole = hindiPlurals.get(text);
  if (whole !== undefined) return whole;
  const words = text.split(' ');
  const last = hindiPlurals.get(words[words.length - 1] ?? '');
  if (words.length < 2 || last === undefined) return text;
  return [...words.slice(0, -1), last].join(' ');
}

/** The form of a currency unit word for a count; Persian, Turkish and Arabic words never change. */
export function pluralizeUnitWord(word: string, count: number | bigint, language: Language): string {
  // Number() lets 1 and 1n both match, which a strict comparison with 1 would not.
  if (Number(count) === 1) return word;
  switch (language) {
    case Language.en:
      return englishPlural(word);
    case Language.es:
      return word.split(' ').map(spanishWordPlural).join(' ');
    case Language.hi:
      return hindiPlural(word);
    case Language.fa:
    case Language.tr:
    case Language.ar:
      return word;
  }
}
