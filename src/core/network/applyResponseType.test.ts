/*
 * Runs the response-type rule over pairs of a given option and a declared result type, checking
 * the type asked for and that the options object is changed in place.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseType, ResultType } from './applyResponseType';
import { applyResponseType } from './applyResponseType';

describe('applyResponseType', () => {
  it.each<[ResponseType | undefined, ResultType, ResponseType | undefined]>([
    [undefined, 'dynamic', undefined],
    ['text', 'dynamic', 'text'],
    ['arraybuffer', 'text', 'arraybuffer'],
    ['stream', 'other', 'stream'],
    ['blob', 'other', 'blob'],
    [undefined, 'text', 'text'],
    [undefined, 'other', 'json'],
    ['text', 'other', 'json'],
  ])('with %s and a %s result asks for %s', (given, resultType, expected) => {
    const options = given === undefined ? {} : { responseType: given };
    const result = applyResponseType(options, resultType);
    // Identity, not equality: a copy with the right type would fail.
    expect(result).toBe(options);
    expect(result.responseType).toBe(expected);
  });
});
