import { describe, expect, it } from 'vitest';
import { cleanTypedText } from './typedText';

describe('cleanTypedText', () => {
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
    expect(cleanTypedText({ text: 'a\u0000\u202Eb|c'.replace('|', ''), caret: 4 }, false)).toEqual({
      text: 'abc',
      caret: 2,
    });
  });
});
