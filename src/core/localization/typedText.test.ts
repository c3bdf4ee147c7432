/*
 * Checks the cleaning of text typed into a field and of received JSON. Both drop control and
 * bidirectional formatting characters and keep Persian joiners and direction marks. They differ on
 * line breaks in one-line text: typing drops them, while received text gets a space.
 */
import { describe, expect, it } from 'vitest';
import { cleanReceivedJson, cleanTypedText } from './typedText';

describe('cleanTypedText', () => {
  // In multi-line text CR LF loses only the CR, so "one\r\ntwo" keeps a single line feed.
  it.each([
    ['a\u0000b\u0007c', false, 'abc'],
    ['Ali\u202Ereza', false, 'Alireza'],
    ['\u202Aa\u202Bb\u202Cc\u202Dd', false, 'abcd'],
    ['\u2066x\u2067y\u2068z\u2069', false, 'xyz'],
    ['می\u200Cروم', false, 'می\u200Cروم'],
    ['\u200Eabc\u200F', false, '\u200Eabc\u200F'],
    ['tab\there', false, 'tabhere'],
    ['one\ntwo', false, 'onetwo'],
    ['one\ntwo', true, 'one\ntwo'],
    ['one\r\ntwo\u0000', true, 'one\ntwo'],
    ['a\u202Eb', true, 'ab'],
    ['plain', false, 'plain'],
  ])('%j (multi-line %s) keeps %j', (text, multiline, expected) => {
    expect(cleanTypedText({ text, caret: text.length }, multiline).text).toBe(expected);
  });

  it('keeps the caret after the same character', () => {
    // The bar only shows where the caret stands and is removed before the call. Caret 4 is after
    // "b"; two of the four characters before it are dropped, leaving 2.
    expect(cleanTypedText({ text: 'a\u0000\u202Eb|c'.replace('|', ''), caret: 4 }, false)).toEqual({
      text: 'abc',
      caret: 2,
    });
  });
});

describe('cleanReceivedJson', () => {
  // CR LF counts as one break and gives one space. A tab is no line break, so it vanishes without
  // one.
  it.each([
    ['a one-line text', 'A\u202EB\u0000C\u0007\nD', 'ABC D'],
    ['a one-line text of three lines', 'a\r\nb\rc\u2028d', 'a b c d'],
    ['a number', 12.5, 12.5],
    ['null', null, null],
    ['a list of texts', ['x\u2066y', 'z\u0009'], ['xy', 'z']],
    [
      'the description and a template keep their lines, other keys not',
      { description: 'a\r\nb\u202E', content: 'c\nd', title: 'e\nf' },
      { description: 'a\nb', content: 'c\nd', title: 'e f' },
    ],
    [
      'nested rows and objects',
      { invoice_items: [{ title: 'T\u0007', quantity: 1 }], customer: { name: '\u202ESara' } },
      { invoice_items: [{ title: 'T', quantity: 1 }], customer: { name: 'Sara' } },
    ],
    ['Persian with its joiners and marks', { name: 'می\u200Cخواهم\u200F' }, { name: 'می\u200Cخواهم\u200F' }],
  ])('%s', (_case, received, expected) => {
    expect(cleanReceivedJson(received)).toEqual(expected);
  });

  // The nested row is compared too, so a shallow copy changed in place would fail.
  it('leaves what it was given unchanged', () => {
    const received = { name: 'A\u0000', rows: [{ title: 'B\u0007' }] };
    cleanReceivedJson(received);
    expect(received).toEqual({ name: 'A\u0000', rows: [{ title: 'B\u0007' }] });
  });
});
