import {
  d2g,
  g2d,
  isLeapJalaaliYear,
  isValidJalaaliDate,
  j2d,
  jalaaliMonthLength,
  toJalaali,
} from 'jalaali-js';

/** A day of the Gregorian calendar with its Julian day number. */
export interface GregorianDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly julianDay: number;
}

/** A day of the Solar Hijri calendar with its Julian day number and whether its year is a leap year. */
export interface JalaliDate {
  readonly year: number;
  /** 1 (Farvardin) to 12 (Esfand). */
  readonly month: number;
  readonly day: number;
  readonly julianDay: number;
  readonly isLeapYear: boolean;
}

export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const gregorianMonthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function gregorianMonthLength(year: number, month: number): number {
  return month === 2 && isGregorianLeapYear(year) ? 29 : gregorianMonthLengths[month - 1]!;
}

export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** The Gregorian date (year, month, day); a day past the month's end is limited to its last day. */
export function gregorianDate(year: number, month: number, day: number): GregorianDate {
  const limited = Math.min(day, gregorianMonthLength(year, month));
  return { year, month, day: limited, julianDay: g2d(year, month, limited) };
}

/** The Solar Hijri date (year, month, day); throws a RangeError for a date that does not exist. */
export function jalaliDate(year: number, month: number, day: number): JalaliDate {
  if (!isValidJalaaliDate(year, month, day)) {
    throw new RangeError(`Not a Solar Hijri date: ${year}/${month}/${day}`);
  }
  return { year, month, day, julianDay: j2d(year, month, day), isLeapYear: isLeapJalaaliYear(year) };
}

/** The Gregorian date of a point in time, in local time. */
export function gregorianDateOf(dateTime: Date): GregorianDate {
  return gregorianDate(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
}

/** The Solar Hijri date of a point in time, in local time. */
export function jalaliDateOf(dateTime: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  return jalaliDate(jy, jm, jd);
}

/** The Gregorian date of the same day as a Solar Hijri date. */
export function gregorianDateOfJalali(date: JalaliDate): GregorianDate {
  const { gy, gm, gd } = d2g(date.julianDay);
  return gregorianDate(gy, gm, gd);
}
