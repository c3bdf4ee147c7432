/*
 * Checks which entries the customer field lists for a typed text and where its suggestion panel
 * stands. Both parts are pure functions, so the tables of cases need no rendering. The entry cases
 * go through helpers that supply default matching rules and turn the results into short strings,
 * while the panel cases pass plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { customerEntries, customerPanelBox, type CustomerMatching } from './customerOptions';

/**
 * One number has blanks and the other has none, so digit matching meets both spellings.
 */
const phones = ['0912 123 4567', '09351112222'];
/**
 * The defaults are text mode with Create enabled; a case passes only the settings it changes.
 */
const matching = (changes: Partial<CustomerMatching<string>> = {}): CustomerMatching<string> => ({
  displayText: (option) => option,
  digitMatching: false,
  // The prefix tells a created candidate apart from a listed option and shows that the typed text
  // is passed on unchanged, blanks and Persian digits included.
  createCandidate: (text) => `new:${text}`,
  createEnabled: true,
  showCreateWhenDisabled: false,
  ...changes,
});
/**
 * Flattens each entry to a string, so one array comparison covers the order, the kind and whether
 * Create is enabled.
 */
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

describe('the customer panel under its field', () => {
  it.each([
    // [case, field left, field width, screen, expected left from the field, expected width]
    ['a phone field at the screen end: under its right edge', 134, 232, 390, 366 - 273 - 134, 273],
    ['a narrow field near the left edge: moved right onto the screen', 20, 100, 390, 16 - 20, 273],
    ['a wide screen, field at the left: kept off the left edge', 133, 290, 1280, 16 - 133, 896],
    ['a wide screen, field at the right: under its right edge', 900, 344, 1280, 1244 - 896 - 900, 896],
    ['a screen too narrow for 70 %: the whole screen less the margins', 10, 200, 40, 16 - 10, 8],
  ])('%s', (_case, left, width, screen, expectedLeft, expectedWidth) => {
    // For the phone field, 70 % of 390 is 273 and the field's right edge is 134 + 232 = 366. The
    // panel therefore starts at 93 on the screen, which is -41 from the field.
    const box = customerPanelBox({ left, width }, screen);
    // Zero decimal places allow a difference below half a pixel, which absorbs the rounding of the
    // 70 % share.
    expect(box.width).toBeCloseTo(expectedWidth, 0);
    expect(box.left).toBeCloseTo(expectedLeft, 0);
    // The returned left is relative to the field, so the field's own left is added back to check
    // the margin of 16 at both screen edges.
    expect(left + box.left).toBeGreaterThanOrEqual(16);
    expect(left + box.left + box.width).toBeLessThanOrEqual(screen - 16 + 0.5);
  });
});
