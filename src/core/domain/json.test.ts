/*
 * Pins how numbers reach JSON text: `realText` spells one real, `encodeJson` applies that spelling
 * to values marked with `JsonReal`, and `sanitizeSyncPayload` puts the mark on the listed amount
 * and quantity keys. The last case feeds the sanitizer's result to the encoder, so a plain 3 has
 * to come out as 3.0.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal, real } from './json';
import { realText } from './realText';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';

describe('realText', () => {
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e16, '10000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12.5, '-12.5'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    // The text must read back to the same number; `toBe` compares with `Object.is`, so the -0 row
    // fails if the sign is lost.
    expect(Number(text)).toBe(value);
  });
});

describe('encodeJson', () => {
  it('writes reals with a fractional part, integers without, keys in insertion order', () => {
    expect(encodeJson({ b: 1, a: real(10), c: [real(2.5), null, true, 'x"y'] })).toBe(
      '{"b":1,"a":10.0,"c":[2.5,null,true,"x\\"y"]}',
    );
  });

  it('pretty-prints with an indent', () => {
    expect(encodeJson({ a: [1], b: {} }, '  ')).toBe('{\n  "a": [\n    1\n  ],\n  "b": {}\n}');
  });

  it('refuses a number that JSON cannot hold', () => {
    expect(() => encodeJson({ a: real(Number.NaN) })).toThrow(RangeError);
  });

  it('still gives plain JSON.stringify the number', () => {
    // `toJSON` hands over the bare number, so the fraction mark exists only in text from
    // `encodeJson`.
    expect(JSON.stringify({ a: new JsonReal(2) })).toBe('{"a":2}');
  });
});

describe('sanitizeSyncPayload', () => {
  it('cuts texts, clamps amounts and quantities as reals, and keeps key places', () => {
    // "n" and "s" are listed as amounts but hold no number, so they must pass through untouched.
    const map = sanitizeSyncPayload(
      { t: 'x'.repeat(256), a: 2e16, q: -5e12, n: null, s: 'text', k: 1 },
      { textKeys: ['t', 'missing'], amountKeys: ['a', 'n', 's'], quantityKeys: ['q'] },
    );
    expect(Object.keys(map)).toEqual(['t', 'a', 'q', 'n', 's', 'k']);
    expect(map.t).toHaveLength(255);
    expect(map.a).toEqual(real(1e16));
    expect(map.q).toEqual(real(-1e12));
    expect([map.n, map.s, map.k]).toEqual([null, 'text', 1]);
    expect('missing' in map).toBe(false);
  });

  it('writes an amount within bounds back as a real', () => {
    expect(encodeJson(sanitizeSyncPayload({ a: 3 }, { amountKeys: ['a'] }))).toBe('{"a":3.0}');
  });
});
