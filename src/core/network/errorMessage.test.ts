/*
 * Pins down how a readable message is drawn from error bodies of many shapes, and which text a
 * status gets when there is none. The tables are the specification: each row pairs an input with
 * the exact text expected, or `undefined` when nothing usable is found.
 */
import { describe, expect, it } from 'vitest';
import { defaultErrorText, extractErrorMessage, pickErrorText } from './errorMessage';

describe('extractErrorMessage', () => {
  // Blank texts are skipped and the winner is trimmed: in the `errors` object the empty first
  // entry of `phone` is passed over, and its second wins before `code` is looked at.
  it.each([
    ['a top-level message', { message: ' Bad phone ' }, 'Bad phone'],
    ['"error" after a blank message', { message: '  ', error: 'Broken' }, 'Broken'],
    ['a detail text', { detail: 'Too many requests' }, 'Too many requests'],
    ['no top-level "msg"', { msg: 'hidden' }, undefined],
    ['"msg" nested under "error"', { error: { msg: 'Nested' } }, 'Nested'],
    ['"msg" in a list item', { error: [{}, { msg: 'In list' }] }, 'In list'],
    [
      'the first non-blank text of an errors object of lists',
      { message: '', errors: { phone: ['', ' The phone is invalid. '], code: ['Wrong'] } },
      'The phone is invalid.',
    ],
    ['the first text of an errors list', { errors: [42, { detail: 'D' }] }, 'D'],
    ['nothing in numbers and flags', { message: 5, error: true, errors: { a: [null] } }, undefined],
    ['nothing for a list body', ['message'], undefined],
    ['nothing for a text body', 'message', undefined],
    ['nothing for no body', null, undefined],
  ])('finds %s', (_name, body, expected) => {
    expect(extractErrorMessage(body)).toBe(expected);
  });
});

describe('pickErrorText', () => {
  // In the object row `msg` wins although `detail` is written first, so the choice does not follow
  // key order.
  it.each([
    [' x ', 'x'],
    ['', undefined],
    [[' ', ['deep']], 'deep'],
    [{ detail: 'd', msg: 'm' }, 'm'],
    [0, undefined],
  ])('picks from %j', (value, expected) => {
    expect(pickErrorText(value)).toBe(expected);
  });
});

describe('defaultErrorText', () => {
  // 404 and 503 share the generic text.
  it.each([
    [403, 'Forbidden - Access denied'],
    [401, 'Unauthorized'],
    [404, 'Request failed'],
    [503, 'Request failed'],
  ])('gives %i its text', (status, text) => {
    expect(defaultErrorText(status)).toBe(text);
  });
});
