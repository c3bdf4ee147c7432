import { loadSpellingDictionary, type ReviewedWords } from './persianSpelling';
import { turkishTexts } from './sourceTextTriples';

export interface TurkishDictionary {
  has(word: string): boolean;
}

/**
 * The Turkish dictionary of the spell checker. Words compare exactly, marks included (a missing
 * cedilla is a misspelling); a capital letter is also read in lower case, by the Turkish rule for I.
 */
export async function loadTurkishDictionary(): Promise<TurkishDictionary> {
  const words = await loadSpellingDictionary('tr-tr', '@cspell/dict-tr-tr', 'Turkish.trie.gz');
  return { has: (word) => words.has(word) || words.has(word.toLocaleLowerCase('tr')) };
}

// A run of letters not after an apostrophe: what follows one is the suffix of a name or a number
// ("PDF'i", "10'dan"), not a word of its own.
const word = /(?<![\p{L}'’])\p{L}+/gu;

/**
 * What is wrong with the Turkish texts of a source, one line each: a word that neither the
 * dictionary nor the reviewed list knows, such as «başarsız».
 */
export function turkishSpellingFaults(
  source: string,
  dictionary: TurkishDictionary,
  reviewed: ReviewedWords,
): string[] {
  const known = (text: string) => text.length < 2 || reviewed.words.has(text) || dictionary.has(text);
  return turkishTexts(source).flatMap((text) =>
    [...text.matchAll(word)]
      .map(([found]) => found)
      .filter((found) => !known(found))
      .map((found) => `unknown word «${found}»`),
  );
}
