/*
 * Checks how `DateTime` parses, compares and prints, with expectations that hold in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';

describe('DateTime', () => {
  // Texts without a zone expect local times. In the last row the offset is one hour behind UTC, so
  // 10:20:30 becomes 11:20:30 UTC.
  it.each([
    ['2024-05-01', DateTime.local(2024, 5, 1)],
    ['2024-05-01 10:20', DateTime.local(2024, 5, 1, 10, 20)],
    ['20240501T102030', DateTime.local(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.5Z', DateTime.utc(2024, 5, 1, 10, 20, 30, 500)],
    ['2024-05-01T10:20:30-0100', DateTime.utc(2024, 5, 1, 11, 20, 30)],
  ])('parses %s', (text, expected) => {
    expect(DateTime.parse(text)).toEqual(expected);
  });

  it('keeps microseconds through parse and ISO text', () => {
    const value = DateTime.parse('2024-05-01T10:20:30.000001Z');
    expect(value.microsecond).toBe(1);
    expect(value.toIso8601String()).toBe('2024-05-01T10:20:30.000001Z');
  });

  // `toLocal` keeps the instant and changes only the zone flag, so `equals` fails even on a
  // machine set to UTC.
  it('compares by instant and zone', () => {
    const utc = DateTime.utc(2024, 1, 1);
    expect(utc.equals(DateTime.utc(2024, 1, 1))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.utc(2024, 1, 1).hashCode());
  });

  it('prints its text form with a blank between date and time', () => {
    expect(DateTime.utc(2024, 1, 2, 3, 4, 5).toString()).toBe('2024-01-02 03:04:05.000Z');
    expect(DateTime.local(5, 1, 2).toIso8601String()).toBe('0005-01-02T00:00:00.000');
  });
});
