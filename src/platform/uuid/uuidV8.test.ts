/*
 * Fixed byte sources show which bits are forced, and a batch of default ids shows shape and
 * uniqueness.
 */
import { describe, expect, it } from 'vitest';
import { uuidV8 } from './uuidV8';

describe('uuidV8', () => {
  it('sets the version and variant over the random bits', () => {
    // The version digit is 8 in both cases; the variant digit moves from b to 8.
    expect(uuidV8((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-8fff-bfff-ffffffffffff');
    expect(uuidV8((bytes) => bytes.fill(0))).toBe('00000000-0000-8000-8000-000000000000');
  });

  it('gives a new canonical id on every call', () => {
    const ids = new Set(Array.from({ length: 50 }, () => uuidV8()));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
