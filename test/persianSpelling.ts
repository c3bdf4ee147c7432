import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDictionary } from 'cspell-lib';
import { compoundPart, persianLetter, persianPhrases } from './persianSourceTexts';

const nonJoiner = '\u200c';

export interface PersianDictionary {
  has(word: string): boolean;
}

/** A dictionary of the spell checker, from its package's word file; words compare exactly. */
export async function loadSpellingDictionary(
  name: string,
  extensionPackage: string,
  wordFile: string,
): Promise<PersianDictionary> {
  const require = createRequire(import.meta.url);
  const folder = dirname(require.resolve(`${extensionPackage}/cspell-ext.json`));
  const collection = await getDictionary({
    dictionaryDefinitions: [{ name, path: join(folder, wordFile) }],
    dictionaries: [name],
  });
  return { has: (word) => collection.has(word, { ignoreCase: false }) };
}

/** The Persian dictionary of the spell checker; letters compare exactly (Arabic ي is not ی). */
export const loadPersianDictionary = (): Promise<PersianDictionary> =>
  loadSpellingDictionary('fa-ir', '@cspell/dict-fa-ir', 'fa-IR.trie.gz');

/**
 * The reviewed word list: one entry a line, "#" starts a comment. A single word is one the
 * dictionary lacks (a name, a loan word, a spoken form); two words are a pair that the dictionary
 * knows written as one but that is right written apart ("متر مربع").
 */
export interface ReviewedWords {
  readonly words: ReadonlySet<string>;
  readonly apart: ReadonlySet<string>;
}

export function readReviewedWords(path: string): ReviewedWords {
  const entries = readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/u, '').trim())
    .filter((line) => line !== '');
  return {
    words: new Set(entries.filter((entry) => !entry.includes(' '))),
    apart: new Set(entries.filter((entry) => entry.includes(' '))),
  };
}

const spacedSecondPart = new RegExp(`^${compoundPart}$`, 'u');
const letters = new RegExp(`^${persianLetter}+$`, 'u');

/**
 * What is wrong with the Persian words of a text, one line each: a word (or a part between
 * non-joiners) that neither the dictionary nor the reviewed list knows, such as «پسزمینه»; two
 * words written apart that the dictionary knows as one compound («میلی متر»); a compound's second
 * part after a space («اشتراک گذاری»).
 */
export function spellingFaults(
  text: string,
  dictionary: PersianDictionary,
  reviewed: ReviewedWords,
): string[] {
  const known = (word: string) => word.length < 2 || reviewed.words.has(word) || dictionary.has(word);
  return persianPhrases(text).flatMap((phrase) => {
    const words = phrase.split(' ');
    const unknown = words
      .flatMap((word) => word.split(nonJoiner))
      .filter((part) => letters.test(part) && !known(part))
      .map((part) => `unknown word «${part}»`);
    const apart = words.slice(1).flatMap((second, index) => {
      const first = words[index] ?? '';
      const pair = `${first} ${second}`;
      if (reviewed.apart.has(pair)) return [];
      if (spacedSecondPart.test(second.split(nonJoiner)[0] ?? ''))
        return [`compound written apart «${pair}»`];
      const joined = `${first.split(nonJoiner).at(-1)}${second.split(nonJoiner)[0]}`;
      return dictionary.has(joined) ? [`compound written apart «${pair}»`] : [];
    });
    return [...unknown, ...apart];
  });
}
