/*
 * Checks which parts of a mixed Persian and Latin text count as written for machines, and how the
 * digits outside them are shown. The expected spans are given as substrings rather than offsets,
 * so a failure prints readable text.
 */
import { describe, expect, it } from 'vitest';
import { machineTextSpans, persianDigitsOutsideMachineTexts } from './machineTexts';

/**
 * Cutting the text at each start and end tests the offsets themselves: an end off by one would
 * lose or gain a character.
 */
const found = (text: string) => machineTextSpans(text).map(({ start, end }) => text.slice(start, end));

describe('machineTextSpans', () => {
  it.each([
    ['پرداخت: https://example.com/a0123456789 تا فردا', ['https://example.com/a0123456789']],
    ['نشانی www.shop.ir/p/12 و ali.r99@mail.example.com', ['www.shop.ir/p/12', 'ali.r99@mail.example.com']],
    ['کاغذ A4 یا A5', ['A4', 'A5']],
    ['سفارش ۱۲ عدد، 25 تا', []],
    ['', []],
  ])('%s', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});

describe('persianDigitsOutsideMachineTexts', () => {
  it.each([
    [
      'a link keeps its digits',
      'پرداخت: https://example.com/a0123456789 تا 12',
      'پرداخت: https://example.com/a0123456789 تا ۱۲',
    ],
    [
      'an e-mail address and a paper name keep theirs',
      'ali.r99@mail.example.com A4 3',
      'ali.r99@mail.example.com A4 ۳',
    ],
    ['digits alone are Persian', 'سفارش 25 تا', 'سفارش ۲۵ تا'],
    ['Persian and Arabic-Indic digits stay as typed', '۱۲ ١٢ 12', '۱۲ ١٢ ۱۲'],
    ['a text with no digit is itself', 'توضیحات', 'توضیحات'],
    ['the empty text', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(persianDigitsOutsideMachineTexts(text)).toBe(shown);
    // Both digit sets take one UTF-16 unit per digit, so even a fully converted text keeps its
    // length.
    expect(persianDigitsOutsideMachineTexts(text)).toHaveLength(text.length);
  });
});
