/*
 * Checks filtering, upper case, caret and the two length limits: input starting with a digit stops
 * at 24 characters, input starting with a letter at 34.
 */
import { describe, expect, it } from 'vitest';
import { IbanFormatter } from './IbanFormatter';

describe('IbanFormatter', () => {
  it.each([
    ['TR33 0006 1005 1978 6457 8413 26', 'TR330006100519786457841326'],
    ['tr33-0006', 'TR330006'],
    ['۱۲۰۱۷۰ ۰۰۰۰', '1201700000'],
    ['1201700000001234567890123456', '120170000000123456789012'],
    ['MT84MALT011000012345MTLCAST001S99999', 'MT84MALT011000012345MTLCAST001S999'],
    ['şü12', '12'],
  ])('%s → %s', (typed, text) => {
    expect(
      new IbanFormatter().applyEdit({ text: '', caret: 0 }, { text: typed, caret: typed.length }),
    ).toEqual({
      text,
      caret: text.length,
    });
  });

  // Before the caret stands "tr 33", which keeps four characters, so the caret moves from 5 to 4.
  it('keeps the caret after the characters before it', () => {
    expect(new IbanFormatter().applyEdit({ text: '', caret: 0 }, { text: 'tr 33 00', caret: 5 })).toEqual({
      text: 'TR3300',
      caret: 4,
    });
  });
});
