/*
 * Pins the Spanish words, above all the irregular ones: "cien" against "ciento", the fused
 * twenties, and scale words that change with the group's value.
 */
import { describe, expect, it } from 'vitest';
import { SpanishNumberWords } from './SpanishNumberWords';

const spanish = new SpanishNumberWords();

describe('SpanishNumberWords', () => {
  it.each([
    [35, 'treinta y cinco'],
    [20, 'veinte'],
    [22, 'veintidós'],
    [16, 'dieciséis'],
    [100, 'cien'],
    [101, 'ciento uno'],
    [135, 'ciento treinta y cinco'],
    [200, 'doscientos'],
  ])('chunk %s is %s', (c, words) => {
    expect(spanish.chunkWords(c)).toBe(words);
  });

  // A lone one is dropped before "mil" but written "un" before "millón". In 1,001,000,001 each
  // group is worded by itself, giving "mil millones", "un millón" and "uno".
  it.each([
    [0, 'cero'],
    [100, 'cien'],
    [1000, 'mil'],
    [2000, 'dos mil'],
    [21_000, 'veintiuno mil'],
    [101_000, 'ciento uno mil'],
    [1_000_000, 'un millón'],
    [2_000_000, 'dos millones'],
    [1_000_000_000, 'mil millones'],
    [3_000_000_000, 'tres mil millones'],
    [1_000_000_000_000, 'un billón'],
    [1_001_000_001, 'mil millones un millón uno'],
    [10n ** 24n, 'un cuatrillón'],
  ])('integer %s is %s', (n, words) => {
    expect(spanish.integerWords(n)).toBe(words);
  });

  it.each([
    ['5', 'cinco décimos'],
    ['1', 'uno décimo'],
    ['25', 'veinticinco centésimos'],
    ['001', 'uno milésimo'],
  ])('decimal digits %s are %s', (digits, words) => {
    expect(spanish.decimalWords(digits)).toBe(words);
  });
});
