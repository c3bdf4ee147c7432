/*
 * Scans the app's source texts for Persian words written joined, or with a space, where a
 * zero-width non-joiner belongs. The sources are read once on loading and split into words, which
 * the joined-form checks share; the spaced-compound check reads the raw text instead. Since these
 * checks expect an empty list, the last two tests prove that the patterns match and that the scan
 * has texts to read.
 */
import { describe, expect, it } from 'vitest';
import {
  compoundPart,
  persianLetter as letter,
  persianWords as words,
  readAppSources,
} from '../../../test/persianSourceTexts';

// Every Persian text the app shows is written in its source files: scanning them finds a word
// written joined where Persian orthography puts a zero-width non-joiner (U+200C).
const sources = readAppSources();
const texts = sources.map(({ path, text }) => ({ path, words: words(text) }));

/** Where a joined form is written: "file: word" for each occurrence. */
function occurrences(joined: (word: string) => boolean): string[] {
  // Here `words` is the file's word list and hides the imported function of that name.
  return texts.flatMap(({ path, words }) => words.filter(joined).map((word) => `${path}: ${word}`));
}

describe('Persian texts carry their zero-width non-joiners', () => {
  it.each([
    ['a plural suffix after a word ending in ه', 'هها'],
    ['a plural suffix after a word ending in ه', 'ههای'],
    ['the verbal prefix می', 'میشود'],
    ['the verbal prefix نمی', 'نمیشود'],
    ['the verbal prefix نمی', 'نمیتواند'],
    ['the verbal prefix می', 'میخواهید'],
    ['the compound به‌عنوان', 'بهعنوان'],
    ['the compound به‌صورت', 'بهصورت'],
    ['the compound پیش‌فرض', 'پیشفرض'],
    ['the compound پیش‌فاکتور', 'پیشفاکتور'],
    ['the compound شخصی‌سازی', 'شخصیسازی'],
    ['the compound دسته‌بندی', 'دستهبندی'],
    ['the compound مرتب‌سازی', 'مرتبسازی'],
  ])('no text writes %s joined (%s)', (_rule, joined) => {
    // Matches anywhere in a word, so a joined form is also found inside a longer word with further
    // endings.
    expect(occurrences((word) => word.includes(joined))).toEqual([]);
  });

  it.each([
    ['آیتمها'],
    ['آیتمهای'],
    ['فاکتورها'],
    ['فاکتور‌های'],
    ['پکیجهای'],
    ['واحدهای'],
    ['پرینترها'],
    ['پرینترهای'],
    ['فیلترها'],
    ['دسترسیهای'],
    ['ویژگیهای'],
  ])('no text writes the plural %s without its non-joiner', (joined) => {
    // Compares whole words, so a longer word that contains one of these plurals is not reported.
    expect(occurrences((word) => word === joined)).toEqual([]);
  });

  it('no verb is written joined to the prefix می or نمی', () => {
    // The spoken and written endings of the verbs the app's texts use.
    const verb = /^ن?می(شود|شوند|شه|ره|تونی|تونید|تونیم|تواند|خواهید|کنن|کنید|مونه)$/u;
    // The pattern is anchored at both ends and has no g flag, so it matches whole verbs only and
    // carries no position from one word to the next.
    expect(occurrences((word) => verb.test(word))).toEqual([]);
  });

  // The lookahead rejects a compound part that is merely the start of a longer word.
  const spacedCompound = new RegExp(`${letter}+ ${compoundPart}(?!${letter})`, 'gu');
  // With the g flag, match returns every pair found, but null when there is none, hence the empty
  // list.
  const spacedCompounds = (text: string) => text.match(spacedCompound) ?? [];

  it('no compound is written with a space where its non-joiner belongs', () => {
    // Needs the raw text, because the word lists no longer show the space between two words.
    const found = sources.flatMap(({ path, text }) =>
      spacedCompounds(text).map((pair) => `${path}: ${pair}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['a compound part joined after ه', new RegExp(`ه${compoundPart}`, 'u')],
    ['the prefix تک joined to its word', /^تک(صفحه|نفره|کاربره|برگ)/u],
  ])('no text writes %s', (_rule, joined) => {
    expect(occurrences((word) => joined.test(word))).toEqual([]);
  });

  it('the compound rules find what they are written for', () => {
    expect(spacedCompounds("fa: 'ذخیره و اشتراک گذاری فاکتور'")).toEqual(['اشتراک گذاری']);
    expect(spacedCompounds('اشتراک\u200cگذاری، فاکتور فروش')).toEqual([]);
    expect(words('عمدهفروشی').some((word) => new RegExp(`ه${compoundPart}`, 'u').test(word))).toBe(true);
    // The non-joiner splits this into two words, so the ه and the part after it never meet in one
    // word and the pattern finds nothing.
    expect(words('توسعه\u200cدهنده').some((word) => new RegExp(`ه${compoundPart}`, 'u').test(word))).toBe(
      false,
    );
  });

  it('finds a joined form where one is written (the scan reads the texts)', () => {
    expect(words("fa: 'ذخیره بهعنوان پیشفرض'")).toEqual(['ذخیره', 'بهعنوان', 'پیشفرض']);
    expect(words('به\u200cعنوان')).toEqual(['به', 'عنوان']);
    // Without a minimum count, a scan that read no files would pass every check above.
    expect(texts.length).toBeGreaterThan(100);
  });
});
