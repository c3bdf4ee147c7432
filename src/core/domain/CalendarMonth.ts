import {
  gregorianDateOfJalali,
  gregorianMonthLength,
  jalaliDate,
  jalaliMonthLength,
} from '../localization/calendarDates';
import { CalendarType } from './CalendarType';
import { DateTime } from './DateTime';
import { ValueObject } from './ValueObject';

/** One month of a calendar, with its first and last instant in local time. */
export class CalendarMonth extends ValueObject {
  readonly calendar: CalendarType;
  readonly year: number;
  /** 1 to 12 in the month's own calendar. */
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

function gregorianOfJalali(year: number, month: number, day: number) {
  return gregorianDateOfJalali(jalaliDate(year, month, day));
}
