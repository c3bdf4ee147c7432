import { describe, expect, it } from 'vitest';
import { DigitsOnlyInputFormatter } from './DigitsOnlyInputFormatter';

describe('DigitsOnlyInputFormatter', () => {
  const formatter = new DigitsOnlyInputFormatter();
  const edit = (text: string, caret = text.length) =>
    formatter.applyEdit({ text: '', caret: 0 }, { text, caret });

  it.each([
    ['Persian digits become Latin ones', '۰۹۱۲', '0912'],
    ['separators and letters are dropped', '0912-12 a3', '0912123'],
    ['Latin digits stay', '09121234567', '09121234567'],
    ['nothing left of a text without digits', 'abc', ''],
  ])('%s', (_name, typed, kept) => {
    expect(edit(typed).text).toBe(kept);
  });

  it('keeps the caret among the digits typed before it', () => {
    expect(edit('09-12۳4', 5)).toEqual({ text: '091234', caret: 4 });
  });
});
