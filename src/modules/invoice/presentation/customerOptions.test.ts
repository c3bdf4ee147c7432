import { describe, expect, it } from 'vitest';
import { customerEntries, type CustomerMatching } from './customerOptions';

const phones = ['0912 123 4567', '09351112222'];
const matching = (changes: Partial<CustomerMatching<string>> = {}): CustomerMatching<string> => ({
  displayText: (option) => option,
  digitMatching: false,
  createCandidate: (text) => `new:${text}`,
  createEnabled: true,
  showCreateWhenDisabled: false,
  ...changes,
});
const shown = (typed: string, options: readonly string[], changes?: Partial<CustomerMatching<string>>) =>
  customerEntries(typed, options, matching(changes)).map((entry) =>
    entry.kind === 'create'
      ? `create ${entry.option} ${entry.enabled ? 'enabled' : 'disabled'}`
      : entry.option,
  );

describe('the customer field entries', () => {
  it.each([
    ['an empty text lists nothing, not even Create', '', ['Sara'], [], {}],
    [
      'text mode matches ignoring case, then offers Create',
      'SA',
      ['Sara', 'Ali', 'Hasan'],
      ['Sara', 'Hasan', 'create new:SA enabled'],
      {},
    ],
    ['an exact match ignoring case offers no Create', 'sara', ['Sara'], ['Sara'], {}],
    [
      'digit mode ignores blanks: no Create',
      '0912 123',
      phones,
      ['0912 123 4567', 'create new:0912 123 enabled'],
      { digitMatching: true },
    ],
    [
      'digit mode: a number typed with blanks equals it without',
      '0912 123',
      ['0912123'],
      ['0912123'],
      { digitMatching: true },
    ],
    [
      'digit mode: the same digits are an exact match',
      '09121234567',
      phones,
      ['0912 123 4567'],
      { digitMatching: true },
    ],
    [
      'digit mode reads Persian digits',
      '۰۹۱۲',
      phones,
      ['0912 123 4567', 'create new:۰۹۱۲ enabled'],
      { digitMatching: true },
    ],
    [
      'digit mode: a text without digits matches nothing',
      'abc',
      phones,
      ['create new:abc enabled'],
      { digitMatching: true },
    ],
    ['Create disabled and hidden', 'x', [], [], { createEnabled: false }],
    [
      'Create disabled but shown',
      'x',
      [],
      ['create new:x disabled'],
      { createEnabled: false, showCreateWhenDisabled: true },
    ],
  ])('%s', (_case, typed, options, expected, changes) => {
    expect(shown(typed, options, changes)).toEqual(expected);
  });
});
