import { DateTime } from './DateTime';
import { ArgumentError } from './domainErrors';
import { JsonReal } from './json';

/** Epoch values up to this are seconds, larger ones milliseconds (a 13-digit count is milliseconds). */
const largestSecondsValue = 1_000_000_000_000;

/** Writes every date-time of the entity JSON except the issue date. */
export const NullableDateTimeConverter = {
  /** null stays null; otherwise the ISO-8601 text in the zone the value holds. */
  toJson(value: DateTime | null | undefined): string | null {
    return value == null ? null : value.toIso8601String();
  },
};

/** Reads every date-time of the entity JSON except the issue date. */
export const DateTimeJsonConverter = {
  /**
   * null, a date-time, an ISO-8601 text (UTC with Z or an offset, else local) or a count of epoch
   * seconds (up to 1000000000000) or milliseconds (beyond), read as local time.
   */
  fromJson(value: unknown): DateTime | null {
    if (value == null) return null;
    if (value instanceof DateTime) return value;
    if (value instanceof Date) return DateTime.fromDate(value);
    if (typeof value === 'string') return DateTime.parse(value);
    const number = value instanceof JsonReal ? value.value : value;
    if (typeof number === 'number') {
      if (!Number.isFinite(number)) throw new ArgumentError('json', 'Cannot convert to DateTime', value);
      const whole = Math.trunc(number);
      const ms = whole <= largestSecondsValue ? whole * 1000 : whole;
      return DateTime.fromMillisecondsSinceEpoch(ms);
    }
    throw new ArgumentError('json', 'Cannot convert to DateTime', value);
  },

  toJson(value: DateTime | null | undefined): string | null {
    return NullableDateTimeConverter.toJson(value);
  },
};

/** The invoice's issue date: written as UTC, read back as local time. */
export const IssueDateTimeConverter = {
  toJson(value: DateTime): string {
    return value.toUtc().toIso8601String();
  },

  fromJson(text: string): DateTime {
    const parsed = DateTime.parse(text);
    return parsed.isUtc ? parsed.toLocal() : parsed;
  },
};
