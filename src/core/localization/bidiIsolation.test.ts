import bidiFactory from 'bidi-js';
import { describe, expect, it } from 'vitest';
import { bidiControl, isolatedLeftToRight } from './bidiIsolation';

const bidi = bidiFactory();

/** The characters of `text` in the order they stand on a right-to-left line, controls left out. */
function visualOrder(text: string): string {
  const levels = bidi.getEmbeddingLevels(text, 'rtl');
  const chars = [...text];
  for (const [start, end] of bidi.getReorderSegments(text, levels)) {
    const flipped = chars.slice(start, end + 1).reverse();
    chars.splice(start, flipped.length, ...flipped);
  }
  return chars.filter((char) => !bidiControl.test(char)).join('');
}

describe('a machine text in a right-to-left line', () => {
  it.each([
    ['a phone number with a plus and groups', '+1 555 0100'],
    ['a grouped card number', '6037 9975 1234 5678'],
    ['a phone number with a dash', '0912-345-6789'],
  ])('%s reads in its own order, set at the line start', (_case, machine) => {
    // Right to left, the line's start is on the right: the label stands after the number visually.
    expect(visualOrder(`شماره: ${isolatedLeftToRight(machine)}`)).toBe(`${machine} :هرامش`);
  });

  it('without the isolation the groups of a phone number come out turned round', () => {
    expect(visualOrder('+1 555 0100')).not.toBe('+1 555 0100');
  });

  it('leaves an empty text empty', () => {
    expect(isolatedLeftToRight('')).toBe('');
  });
});
