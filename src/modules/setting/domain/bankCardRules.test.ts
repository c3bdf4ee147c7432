/*
 * Checks the bank card rules with tables of inputs and expected answers, from field validation and
 * check digits to bank detection and display text. The first table holds results worked out while
 * the table is built; the later ones hold raw inputs that each test runs itself. The cases share
 * one valid card number and, for detection, one small prefix index.
 */
import { describe, expect, it } from 'vitest';
import { BankCategory, BankEntity } from '../../../core/domain/BankEntity';
import {
  cardNumberInvalidText,
  cardNumberLengthText,
  cardNumberRule,
  cardNumberText,
  cardOrIbanRequiredText,
  cardPrefixIndex,
  detectBankFromCardNumber,
  ibanInvalidText,
  ibanLengthText,
  ibanRule,
  ibanText,
  isIranianCard,
  isValidCardNumber,
  passesIbanCheck,
} from './bankCardRules';

const bank = (id: number, ...cardPrefixes: string[]) =>
  new BankEntity({ id, name: `Bank ${id}`, category: BankCategory.private, cardPrefixes });
/**
 * Its Luhn sum is 80, a multiple of 10; with a last digit of 0 the sum is 77, which is why
 * 6037991234567890 serves as the failing case.
 */
const valid = '6037991234567893';

describe('card rules', () => {
  // Both rules take their own field first and the other field second. An empty field is accepted
  // once the other is filled, and "TR" alone gets the invalid text, not the length text, because
  // it is not digits only.
  it.each([
    ['both empty, card field', cardNumberRule('', ''), cardOrIbanRequiredText],
    ['both empty, IBAN field', ibanRule(null, undefined), cardOrIbanRequiredText],
    ['IBAN only', cardNumberRule('', '123456789012345678901234'), null],
    ['15 digits', cardNumberRule('603799123456789', ''), cardNumberLengthText],
    ['a Luhn failure', cardNumberRule('6037991234567890', ''), cardNumberInvalidText],
    ['sixteen zeros', cardNumberRule('0000000000000000', ''), null],
    ['a valid number', cardNumberRule(valid, ''), null],
    ['a 23-digit IBAN', ibanRule('12345678901234567890123', valid), ibanLengthText],
    [
      'a stored IBAN starting "IR" that fails its check',
      ibanRule('IR123456789012345678901234', valid),
      ibanInvalidText,
    ],
    ['an IBAN starting "IR" that passes its check', ibanRule('IR050170000000123456789012', ''), null],
    ['a Turkish IBAN as typed', ibanRule('TR33 0006 1005 1978 6457 8413 26', ''), null],
    ['a Turkish IBAN in lower case', ibanRule('tr330006100519786457841326', ''), null],
    [
      'a Turkish IBAN with a wrong check digit',
      ibanRule('TR34 0006 1005 1978 6457 8413 26', ''),
      ibanInvalidText,
    ],
    [
      'a Turkish IBAN with two digits swapped',
      ibanRule('TR33 0006 1005 1978 6457 8413 62', ''),
      ibanInvalidText,
    ],
    ['country letters alone', ibanRule('TR', valid), ibanInvalidText],
    ['a 24-digit IBAN', ibanRule('123456789012345678901234', ''), null],
    ['an empty IBAN beside a card number', ibanRule('', valid), null],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });

  // Sixteen zeros pass because their sum is 0; the last two cases fail on length and on a letter
  // before a sum is taken.
  it.each([
    ['0000000000000000', true],
    [valid, true],
    ['6037991234567890', false],
    ['603799123456789', false],
    ['603799123456789a', false],
  ])('Luhn check of %s → %s', (number, expected) => {
    expect(isValidCardNumber(number)).toBe(expected);
  });
});

describe('IBAN check digits', () => {
  // The Turkish number cut by three digits still fits the allowed shape, so the remainder rejects
  // it. Bare digits fail for want of country letters, and hyphens fail because only spaces are
  // removed.
  it.each([
    ['TR330006100519786457841326', true],
    ['DE89370400440532013000', true],
    ['GB82WEST12345698765432', true],
    ['GB82WEST12345698765433', false],
    ['TR330006100519786457841', false],
    ['330006100519786457841326', false],
    ['TR33 0006 1005 1978 6457 8413 26 ', true],
    ['TR33-0006-1005-1978-6457-8413-26', false],
  ])('%s passes: %s', (iban, expected) => {
    expect(passesIbanCheck(iban)).toBe(expected);
  });
});

describe('bank detection', () => {
  // Banks 3 and 4 list the same prefix, so the later entry overwrites the earlier in the map.
  const index = cardPrefixIndex([
    bank(1, '603799'),
    bank(2, '60379912'),
    bank(3, '610433'),
    bank(4, '610433'),
  ]);

  // Prefixes of 8, 7, then 6 characters are tried: 6037991234 matches 60379912 at once, while
  // 6037995555 misses twice before 603799 matches. Spaces go before the length is counted, so "603
  // 799" has its six digits.
  it.each([
    ['an 8-digit prefix over a 6-digit one', '6037991234', 2],
    ['a 6-digit prefix', '6037995555', 1],
    ['a prefix listed twice → the later bank', '6104331111', 4],
    ['six digits with a space among them', '603 799', 1],
    ['5 characters', '60379', null],
    ['no listed prefix', '1111111111', null],
  ])('%s', (_name, text, id) => {
    expect(detectBankFromCardNumber(text, index)?.id ?? null).toBe(id);
  });

  // Only two leading letters other than "IR" make an IBAN foreign, so a single "T" still counts as
  // Iranian. A card prefix the directory lists outweighs a foreign IBAN.
  it.each([
    ['a card number alone', valid, '', true],
    ['24 digits', '', '120170000000123456789012', true],
    ['an IBAN starting "IR"', '', 'IR050170000000123456789012', true],
    ['a Turkish IBAN alone', '', 'TR330006100519786457841326', false],
    ['a Turkish IBAN beside a listed card', '6037991234567893', 'TR330006100519786457841326', true],
    ['a Turkish IBAN beside an unlisted card', '4111111111111111', 'TR330006100519786457841326', false],
    ['one letter typed so far', '', 'T', true],
  ])('asks the Iranian bank for %s: %s', (_name, cardNumber, iban, expected) => {
    expect(isIranianCard(cardNumber, iban, index)).toBe(expected);
  });

  it('finds nothing with an empty directory', () => {
    expect(detectBankFromCardNumber(valid, cardPrefixIndex([]))).toBeNull();
  });
});

describe('card display', () => {
  // Spaces already in the number do not shift the groups, and null gives empty text.
  it.each([
    ['6037991234567893', '6037 - 9912 - 3456 - 7893'],
    ['6037 9912 3456 7893', '6037 - 9912 - 3456 - 7893'],
    ['', ''],
    [null, ''],
  ])('card number %s → "%s"', (input, text) => {
    expect(cardNumberText(input)).toBe(text);
  });

  // Bare digits gain "IR", while a number that has the letters does not get them twice. The 26
  // characters make six groups of four and a last one of two.
  it.each([
    ['123456789012345678901234', 'IR12 3456 7890 1234 5678 9012 34'],
    ['ir12 3456 7890 1234 5678 9012 34', 'IR12 3456 7890 1234 5678 9012 34'],
    ['', ''],
  ])('IBAN %s → "%s"', (input, text) => {
    expect(ibanText(input)).toBe(text);
  });
});
