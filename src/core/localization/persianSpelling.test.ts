/*
 * Runs the app's Persian texts through a dictionary, with a reviewed word list for what the
 * dictionary lacks. Sample texts first show which faults are reported and which spellings are
 * accepted; the last test then applies the same function to every source. The dictionary loads
 * asynchronously before the tests run.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readAppSources } from '../../../test/persianSourceTexts';
import {
  loadPersianDictionary,
  readReviewedWords,
  spellingFaults,
  type PersianDictionary,
} from '../../../test/persianSpelling';

// The pattern rules beside this file find the endings someone thought of; the dictionary finds
// every word it does not know. What it does not know is mended, or reviewed into the list here.
const reviewed = readReviewedWords(join(__dirname, 'persianWords.txt'));
/**
 * Still undefined while the describe bodies and tables are being built; use it only inside a test.
 */
let dictionary: PersianDictionary;

beforeAll(async () => {
  dictionary = await loadPersianDictionary();
});

describe('Persian texts pass the dictionary', () => {
  // In the row with the possessive ending, only the piece after the non-joiner is reported, not
  // the whole compound.
  it.each([
    ['a compound written joined', "fa: 'رنگ پسزمینه'", ['unknown word «پسزمینه»']],
    [
      'a compound written apart that the dictionary knows as one',
      "fa: 'میلی متر'",
      ['compound written apart «میلی متر»'],
    ],
    ['a compound part written apart', "fa: 'اشتراک گذاری فاکتور'", ['compound written apart «اشتراک گذاری»']],
    ['a possessive ending joined to ه', "fa: 'پس\u200cزمینهی هدر'", ['unknown word «زمینهی»']],
    ['a verbal prefix joined', "fa: 'ذخیره میشود'", ['unknown word «میشود»']],
    ['an Arabic yeh in a Persian word', "fa: 'ذخيره'", ['unknown word «ذخيره»']],
  ])('finds %s', (_fault, text, faults) => {
    expect(spellingFaults(text, dictionary, reviewed)).toEqual(faults);
  });

  // The first row repeats compounds faulted above, now written with non-joiners.
  it.each([
    [
      'the compounds with their non-joiners',
      "fa: 'رنگ پس\u200cزمینه، میلی\u200cمتر، اشتراک\u200cگذاری فاکتور'",
    ],
    ['a reviewed name', "fa: 'زلو'"],
    ['a pair the list keeps apart', "fa: 'متر مربع'"],
  ])('accepts %s', (_case, text) => {
    expect(spellingFaults(text, dictionary, reviewed)).toEqual([]);
  });

  it('knows every word of every Persian text the app shows', () => {
    // The second call adds the JSON files to the default sources.
    const sources = [...readAppSources(), ...readAppSources(/\.json$/)];
    const faults = sources.flatMap(({ path, text }) =>
      spellingFaults(text, dictionary, reviewed).map((fault) => `${path}: ${fault}`),
    );
    // Guards against an empty scan, which would yield no faults and pass.
    expect(sources.length).toBeGreaterThan(100);
    expect(faults).toEqual([]);
  });
});
