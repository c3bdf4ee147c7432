import { FormatError } from './domainErrors';
import { hashFields } from './valueEquality';

/** The limit of a date-time, as for `Date`: 100,000,000 days either side of the epoch. */
export const maxMillisecondsSinceEpoch = 8_640_000_000_000_000;

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function checkRange(ms: number): void {
  if (!Number.isFinite(ms) || Math.abs(ms) > maxMillisecondsSinceEpoch)
    throw new RangeError(
      `Invalid value: millisecondsSinceEpoch not in range -${maxMillisecondsSinceEpoch}..${maxMillisecondsSinceEpoch}: ${ms}`,
    );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number, sixDigitsBeyond: boolean): string {
  if (sixDigitsBeyond && (year < -9999 || year > 9999))
    return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  if (Math.abs(year) >= 1000) return String(year);
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
}

/** Milliseconds of a calendar time taken as UTC or as local time (years 0 to 99 included). */
function epochOf(
  isUtc: boolean,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  return date.getTime();
}

/**
 * An instant with the zone it is held in (UTC or local time) and microsecond precision: the JSON
 * forms write a UTC value with a trailing Z and a local one without, and keep microseconds.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMillisecondsSinceEpoch(
    ms: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    checkRange(ms);
    return new DateTime(Math.trunc(ms) + 0, options.microsecond ?? 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc });
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** A local calendar time. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(epochOf(false, year, month, day, hour, minute, second, ms));
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(epochOf(true, year, month, day, hour, minute, second, ms), {
      isUtc: true,
    });
  }

  /**
   * Parses ISO-8601 (date, optional time with fractional seconds, optional Z or numeric offset):
   * with a zone the result is UTC (the offset applied), without one it is a local time.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new FormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, offH, offM] = match;
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    const isUtc = zone !== undefined;
    let epoch = epochOf(
      isUtc,
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      ms,
    );
    if (sign !== undefined) {
      const offsetMinutes = Number(offH) * 60 + Number(offM ?? 0);
      epoch -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    if (!Number.isFinite(epoch)) throw new FormatError(`Invalid date format: ${text}`);
    return DateTime.fromMillisecondsSinceEpoch(epoch, { isUtc, microsecond: micro });
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Whole seconds since the epoch, as the database stores date-times. */
  get secondsSinceEpoch(): number {
    return Math.floor(this.millisecondsSinceEpoch / 1000);
  }

  private get parts(): [number, number, number, number, number, number, number] {
    const d = this.toDate();
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  get year(): number {
    return this.parts[0];
  }
  get month(): number {
    return this.parts[1];
  }
  get day(): number {
    return this.parts[2];
  }
  get hour(): number {
    return this.parts[3];
  }
  get minute(): number {
    return this.parts[4];
  }
  get second(): number {
    return this.parts[5];
  }
  get millisecond(): number {
    return this.parts[6];
  }

  private format(separator: string, sixDigitYears: boolean): string {
    const [y, mo, d, h, mi, s, ms] = this.parts;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(y, sixDigitYears)}-${pad(mo, 2)}-${pad(d, 2)}${separator}` +
      `${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "2024-05-01T10:00:00.000" for a local time, with a trailing Z for UTC; microseconds when set. */
  toIso8601String(): string {
    return this.format('T', true);
  }

  /** The text form: "2024-05-01 10:00:00.000" (Z for UTC). */
  toString(): string {
    return this.format(' ', false);
  }

  /** Equal when the same instant is held in the same zone. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  hashCode(): number {
    return hashFields([this.millisecondsSinceEpoch, this.microsecond, this.isUtc]);
  }
}
