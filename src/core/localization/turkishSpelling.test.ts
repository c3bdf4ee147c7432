/*
 * Runs the app's Turkish texts through a dictionary and a reviewed word list. Sample snippets
 * first fix which parts of a source count as Turkish and which faults they give; the last test
 * then expects no fault in any app source. The dictionary is loaded once, before the tests.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readAppSources } from '../../../test/persianSourceTexts';
import { readReviewedWords } from '../../../test/persianSpelling';
import {
  loadTurkishDictionary,
  turkishSpellingFaults,
  type TurkishDictionary,
} from '../../../test/turkishSpelling';

// Every word of every Turkish text the app shows is one the dictionary knows, or one reviewed into
// the list here (a name, a format, a word the dictionary lacks).
const reviewed = readReviewedWords(join(__dirname, 'turkishWords.txt'));
/**
 * Assigned in beforeAll, so it is undefined until the tests themselves run.
 */
let dictionary: TurkishDictionary;

beforeAll(async () => {
  dictionary = await loadTurkishDictionary();
});

describe('Turkish texts pass the dictionary', () => {
  // The template row is a plain quoted string, so its placeholder reaches the checker as literal
  // text. In the last two rows no key marks the language; the first form is the one reported.
  it.each([
    ['a letter left out', "tr: 'Kaydetme başarsız oldu'", ['unknown word «başarsız»']],
    ['a word without its marks', "tr: 'Musteri seç'", ['unknown word «Musteri»']],
    ['the country step as it was', "tr: 'Ülkünü seç'", ['unknown word «Ülkünü»']],
    ['a word in a template', 'tr: `${count} faturyı sil`', ['unknown word «faturyı»']],
    ['an English word left in', "{ en: 'Delete', fa: 'حذف', tr: 'Delete' }", ['unknown word «Delete»']],
    ['the first of three forms', "localizedText(l10n, 'Kapatt', 'بستن', 'Close')", ['unknown word «Kapatt»']],
    ['the first of a list of forms', "['Ocakk', 'ژانویه', 'January']", ['unknown word «Ocakk»']],
  ])('finds %s', (_fault, text, faults) => {
    expect(turkishSpellingFaults(text, dictionary, reviewed)).toEqual(faults);
  });

  // The last row holds a misspelled word like one faulted above, but under the "en" key, so it
  // must pass. The apostrophe rows check that a suffix is not reported as an unknown word.
  it.each([
    ['standard Turkish', "tr: 'Misafir olarak devam et'"],
    ['a capital I and İ by the Turkish rule', "tr: 'Işık İmza'"],
    ['a suffix after an apostrophe', "tr: 'PDF'i paylaş'"],
    ['a suffix after a placeholder', "tr: `${count}'dan fazla pencere açıksınız`"],
    ['a reviewed word', "tr: 'Zelu'"],
    ['texts of other languages', "en: 'Faturyı', fa: 'فاکتور'"],
  ])('accepts %s', (_case, text) => {
    expect(turkishSpellingFaults(text, dictionary, reviewed)).toEqual([]);
  });

  it('knows every word of every Turkish text the app shows', () => {
    const sources = readAppSources();
    const faults = sources.flatMap(({ path, text }) =>
      turkishSpellingFaults(text, dictionary, reviewed).map((fault) => `${path}: ${fault}`),
    );
    // Checked before the faults, since a scan of no files would also give an empty fault list.
    expect(sources.length).toBeGreaterThan(100);
    expect(faults).toEqual([]);
  });
});
