import {
  gregorianDateOfJalali,
  gregorianMonthLength,
  jalaliDate,
  jalaliDateOf,
  jalaliMonthLength,
} from '../localization/calendarDates';
import { CalendarType } from './CalendarType';
import { DateTime } from './DateTime';
import { ValueObject } from './ValueObject';

/** One month of a calendar, with its first and last instant in local time. */
export class CalendarMonth extends ValueObject {
  readonly calendar: CalendarType;
  readonly year: number;
  /** 1 to 12 in the month's own calendar; 0 for the whole year. */
  readonly month: number;
  readonly start: DateTime;
  readonly end: DateTime;

  constructor(props: {
    readonly calendar: CalendarType;
    readonly year: number;
    readonly month: number;
    readonly start: DateTime;
    readonly end: DateTime;
  }) {
    super();
    this.calendar = props.calendar;
    this.year = props.year;
    this.month = props.month;
    this.start = props.start;
    this.end = props.end;
  }

  /** The month with its bounds: 00:00 of day 1 to 23:59:59.999 of its last day. */
  static of(calendar: CalendarType, year: number, month: number): CalendarMonth {
    const { start, end } = monthBounds(calendar, year, month);
    return new CalendarMonth({ calendar, year, month, start, end });
  }

  /** The whole year: month 0, from its first instant to its last. */
  static wholeYear(calendar: CalendarType, year: number): CalendarMonth {
    const { start, end } = yearBounds(calendar, year);
    return new CalendarMonth({ calendar, year, month: 0, start, end });
  }

  /** No period at all (year and month 0, both instants at the epoch): no invoice exists. */
  static none(calendar: CalendarType): CalendarMonth {
    const epoch = DateTime.fromMillisecondsSinceEpoch(0);
    return new CalendarMonth({ calendar, year: 0, month: 0, start: epoch, end: epoch });
  }

  /** The month of the calendar that holds the instant. */
  static containing(calendar: CalendarType, date: DateTime): CalendarMonth {
    const { year, month } = calendarFieldsOf(calendar, date);
    return CalendarMonth.of(calendar, year, month);
  }

  get isWholeYear(): boolean {
    return this.month === 0;
  }

  /** The empty period, which filters nothing. */
  get isNone(): boolean {
    return this.year === 0;
  }

  protected equalityFields(): readonly unknown[] {
    return [this.calendar, this.year, this.month, this.start, this.end];
  }

  override toString(): string {
    return `CalendarMonth(${this.calendar}, ${this.year}-${String(this.month).padStart(2, '0')})`;
  }
}

/** The first and last local instant of a month of the calendar. */
export function monthBounds(
  calendar: CalendarType,
  year: number,
  month: number,
): { start: DateTime; end: DateTime } {
  if (calendar === CalendarType.gregorian) {
    const last = gregorianMonthLength(year, month);
    return {
      start: DateTime.local(year, month, 1),
      end: DateTime.local(year, month, last, 23, 59, 59, 999),
    };
  }
  const first = gregorianOfJalali(year, month, 1);
  const lastDay = gregorianOfJalali(year, month, jalaliMonthLength(year, month));
  return {
    start: DateTime.local(first.year, first.month, first.day),
    end: DateTime.local(lastDay.year, lastDay.month, lastDay.day, 23, 59, 59, 999),
  };
}

/** The first instant of the year's first day and the last millisecond of its last day. */
export function yearBounds(calendar: CalendarType, year: number): { start: DateTime; end: DateTime } {
  return { start: monthBounds(calendar, year, 1).start, end: monthBounds(calendar, year, 12).end };
}

/** Year, month and day of a local instant in the calendar. */
export function calendarFieldsOf(
  calendar: CalendarType,
  date: DateTime,
): { year: number; month: number; day: number } {
  if (calendar === CalendarType.gregorian) return { year: date.year, month: date.month, day: date.day };
  const { year, month, day } = jalaliDateOf(date.toDate());
  return { year, month, day };
}

/** 00:00 of a day given in the calendar. */
export function startOfCalendarDay(
  calendar: CalendarType,
  year: number,
  month: number,
  day: number,
): DateTime {
  if (calendar === CalendarType.gregorian) return DateTime.local(year, month, day);
  const g = gregorianOfJalali(year, month, day);
  return DateTime.local(g.year, g.month, g.day);
}

function gregorianOfJalali(year: number, month: number, day: number) {
  return gregorianDateOfJalali(jalaliDate(year, month, day));
}
