/*
 * Fixed byte sources make the forced bits visible; the default source is checked by shape and by
 * two ids differing.
 */
import { describe, expect, it } from 'vitest';
import { uuidV4 } from './uuidV4';

describe('uuidV4', () => {
  it('sets the version and variant bits over the random bytes', () => {
    // Byte 6 turns 0xff into 0x4f, byte 8 into 0xbf.
    expect(uuidV4((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4((bytes) => bytes.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('is random by default', () => {
    expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuidV4()).not.toBe(uuidV4());
  });
});
