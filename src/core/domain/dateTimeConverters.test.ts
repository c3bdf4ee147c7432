/*
 * Checks how date-times cross the JSON boundary in both directions. Reading picks its branch by
 * the kind of the value and, for numbers, by its size; writing depends on the zone the value
 * holds. Counts come back as local time, while a text brings its own zone or is taken as local.
 * The issue date has a separate converter, checked as a round trip.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';
import {
  DateTimeJsonConverter,
  IssueDateTimeConverter,
  NullableDateTimeConverter,
} from './dateTimeConverters';
import { ArgumentError, FormatError } from './domainErrors';
import { real } from './json';

describe('DateTimeJsonConverter.fromJson', () => {
  const instant = DateTime.utc(2021, 6, 1, 12, 0, 0);

  it('reads the seconds and the milliseconds of one instant as the same local date-time', () => {
    // 1622548800 seconds lie below the threshold of 1000000000000 and are multiplied by 1000; the
    // millisecond count 1622548800000 lies above it and is used as it stands.
    const fromSeconds = DateTimeJsonConverter.fromJson(instant.millisecondsSinceEpoch / 1000);
    const fromMs = DateTimeJsonConverter.fromJson(instant.millisecondsSinceEpoch);
    expect(fromSeconds).toEqual(fromMs);
    expect(fromSeconds?.isUtc).toBe(false);
    expect(fromSeconds?.millisecondsSinceEpoch).toBe(instant.millisecondsSinceEpoch);
  });

  // The threshold itself still counts as seconds, one more is milliseconds. Negative counts lie
  // below it, so -5 is seconds too. Fractions are cut toward zero before the multiplication: 1.9
  // gives 1000, not 1900.
  it.each([
    [1000000000000, 1000000000000 * 1000],
    [1000000000001, 1000000000001],
    [-5, -5000],
    [1.9, 1000],
    [-1.9, -1000],
  ])('takes %s as %s ms', (value, ms) => {
    expect(DateTimeJsonConverter.fromJson(value)?.millisecondsSinceEpoch).toBe(ms);
  });

  it('takes a written real like a number', () => {
    expect(DateTimeJsonConverter.fromJson(real(10))?.millisecondsSinceEpoch).toBe(10000);
  });

  it('keeps a text with Z in UTC and a text without a zone in local time', () => {
    expect(DateTimeJsonConverter.fromJson('2024-01-02T03:04:05.000Z')).toEqual(
      DateTime.utc(2024, 1, 2, 3, 4, 5),
    );
    expect(DateTimeJsonConverter.fromJson('2024-01-02T03:04:05')).toEqual(
      DateTime.local(2024, 1, 2, 3, 4, 5),
    );
  });

  it('applies a numeric offset', () => {
    // 03:04:05 less 3 h 30 min falls on the evening before, 23:34:05 UTC.
    expect(DateTimeJsonConverter.fromJson('2024-01-02T03:04:05+03:30')).toEqual(
      DateTime.utc(2024, 1, 1, 23, 34, 5),
    );
  });

  it('passes null and date-times through', () => {
    expect(DateTimeJsonConverter.fromJson(null)).toBeNull();
    // toBe asks for the same object: a date-time is handed back without a copy or a change of
    // zone.
    expect(DateTimeJsonConverter.fromJson(instant)).toBe(instant);
  });

  // NaN passes the number check and is refused as not finite; the other values match no branch and
  // reach the final throw. Both paths must give the same error.
  it.each([[true], [[1]], [{ a: 1 }], [Number.NaN]])(
    'fails on %s with "Cannot convert to DateTime"',
    (value) => {
      let caught: unknown;
      try {
        DateTimeJsonConverter.fromJson(value);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(ArgumentError);
      expect((caught as ArgumentError).message).toBe('Cannot convert to DateTime');
      expect((caught as ArgumentError).argumentName).toBe('json');
    },
  );

  it('fails outside ±8640000000000000 ms with a range error naming millisecondsSinceEpoch', () => {
    expect(DateTimeJsonConverter.fromJson(8640000000000000)?.millisecondsSinceEpoch).toBe(8640000000000000);
    expect(() => DateTimeJsonConverter.fromJson(8640000000000001)).toThrow(RangeError);
    // The negative value is below the seconds threshold, so it is multiplied by 1000 before the
    // range check refuses it.
    expect(() => DateTimeJsonConverter.fromJson(-8640000000000001)).toThrow(/millisecondsSinceEpoch/);
  });

  it('fails on a text that is not ISO-8601 with a format error', () => {
    expect(() => DateTimeJsonConverter.fromJson('01/02/2024')).toThrow(FormatError);
  });
});

describe('NullableDateTimeConverter.toJson', () => {
  it('writes local time without a zone, UTC with Z, microseconds only when set', () => {
    expect(NullableDateTimeConverter.toJson(null)).toBeNull();
    expect(NullableDateTimeConverter.toJson(DateTime.local(2024, 1, 2, 3, 4, 5, 6))).toBe(
      '2024-01-02T03:04:05.006',
    );
    expect(NullableDateTimeConverter.toJson(DateTime.utc(2024, 1, 2))).toBe('2024-01-02T00:00:00.000Z');
    expect(NullableDateTimeConverter.toJson(DateTime.parse('2024-01-02T00:00:00.123456Z'))).toBe(
      '2024-01-02T00:00:00.123456Z',
    );
  });
});

describe('IssueDateTimeConverter', () => {
  it('writes UTC and reads a zoned text back in local time, a plain text unchanged', () => {
    const local = DateTime.local(2024, 7, 1, 23, 59);
    const text = IssueDateTimeConverter.toJson(local);
    expect(text.endsWith('Z')).toBe(true);
    expect(IssueDateTimeConverter.fromJson(text)).toEqual(local);
    // A text without a zone parses as local already, so no conversion may shift it.
    expect(IssueDateTimeConverter.fromJson('2024-07-01T23:59:00.000')).toEqual(local);
  });
});
