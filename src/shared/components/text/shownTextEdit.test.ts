/*
 * Checks that an edit made in the shown copy of a text is carried back into the text itself,
 * leaving untouched digits in the script they were written in. One test runs a table of single
 * edits; the other types a long mixed text key by key and feeds each result into the next edit.
 */
import { describe, expect, it } from 'vitest';
import { persianDigitsOutsideMachineTexts as shown } from '../../../core/localization/machineTexts';
import { textAfterShownEdit } from './shownTextEdit';

/** `text` edited in its shown copy: `edit` takes the shown text and gives the edited one and its caret. */
function edited(text: string, edit: (shownText: string) => [string, number]): string {
  // The caret is an offset in the edited shown text, so it also fits the stored text, which has
  // the same length up to the edit.
  const [next, caret] = edit(shown(text));
  return textAfterShownEdit(text, shown(text), next, caret);
}

describe('textAfterShownEdit', () => {
  // In the first row the shown text has 5 units and the caret ends at 6, so nothing follows the
  // edit: the first 5 units come from the stored text and the typed 3 is added. In the last row
  // the caret at 0 does not match the unchanged tail, which exercises the comparison of common
  // endings.
  it.each<[string, string, (s: string) => [string, number], string]>([
    ['a Latin digit typed at the end', 'تا 12', (s) => [`${s}3`, s.length + 1], 'تا 123'],
    ['a Persian digit typed at the end', 'تا 12', (s) => [`${s}۳`, s.length + 1], 'تا 12۳'],
    ['a Persian digit typed before a shown one', 'تا 12', () => ['تا ۳۱۲', 4], 'تا ۳12'],
    [
      'a Latin digit typed between two shown ones',
      'تا 12',
      (s) => [`${s.slice(0, 4)}1${s.slice(4)}`, 5],
      'تا 112',
    ],
    ['a backspace in the middle', 'تا 123', (s) => [s.slice(0, 4) + s.slice(5), 4], 'تا 13'],
    ['a forward delete', 'تا 123', (s) => [s.slice(0, 3) + s.slice(4), 3], 'تا 23'],
    ['a selection replaced by a paste', 'a 12 b 34', (s) => [`a ۱۲ x99 ${s.slice(7)}`, 8], 'a 12 x99 34'],
    [
      'a paste of a link',
      'تا ',
      (s) => [`${s}https://example.com/a0123456789`, 34],
      'تا https://example.com/a0123456789',
    ],
    ['everything replaced', '12', () => ['۳', 1], '۳'],
    ['an undo that left the caret at the start', 'تا 123', (s) => [s.slice(0, 5), 0], 'تا 12'],
  ])('%s', (_case, text, edit, expected) => {
    expect(edited(text, edit)).toBe(expected);
  });

  it('keeps every digit as typed, a key at a time, wherever the caret stands', () => {
    const keys = [...'پرداخت https://example.com/a0123456789 و ۱۲ و 34'];
    let text = '';
    for (const [i, key] of keys.entries()) {
      // Every third key goes at the start of what was typed, the others at the end.
      const caret = i % 3 === 2 ? 0 : text.length;
      // The shown copy is made anew before each key, because the edit must be compared with the
      // copy of the text as it stands now.
      const before = shown(text);
      const next = before.slice(0, caret) + key + before.slice(caret);
      text = textAfterShownEdit(text, before, next, caret + 1);
    }
    // Built from the raw keys alone, so the check does not depend on the conversion: keys 2, 5, 8
    // and so on go in front, the others at the end.
    const expected = keys.reduce((typed, key, i) => (i % 3 === 2 ? key + typed : typed + key), '');
    expect(text).toBe(expected);
  });
});
