import { CalendarType } from '../domain/CalendarType';
import type { AppLocalizations } from './AppLocalizations';
import {
  gregorianDate,
  gregorianDateOf,
  gregorianMonthLength,
  jalaliDate,
  jalaliDateOf,
  jalaliMonthLength,
  type GregorianDate,
  type JalaliDate,
} from './calendarDates';
import { formatGregorianFullDate, formatJalaliFullDate, monthNameOf } from './dateNames';

/** The calendar content of the date and time picker; its view and result belong to the dialog. */
export interface PickerYearRange {
  readonly currentYear: number;
  readonly firstYear: number;
  readonly yearCount: number;
}

export function pickerYearRange(
  calendarType: CalendarType,
  yearsBack: number,
  yearsForward: number,
  today: Date = new Date(),
): PickerYearRange {
  const currentYear =
    calendarType === CalendarType.shamsi ? jalaliDateOf(today).year : gregorianDateOf(today).year;
  return { currentYear, firstYear: currentYear - yearsBack, yearCount: yearsBack + yearsForward + 1 };
}

/** The date the picker shows, in its calendar. */
export type PickerDate =
  | { readonly calendarType: CalendarType.shamsi; readonly date: JalaliDate }
  | { readonly calendarType: CalendarType.gregorian; readonly date: GregorianDate };

function monthLength(calendarType: CalendarType, year: number, month: number): number {
  return calendarType === CalendarType.shamsi
    ? jalaliMonthLength(year, month)
    : gregorianMonthLength(year, month);
}

export function daysInPickerMonth(picked: PickerDate): number {
  return monthLength(picked.calendarType, picked.date.year, picked.date.month);
}

/** The labels of the three date wheels: days of the selected month, month names, years. */
export function dateWheelLabels(
  picked: PickerDate,
  range: PickerYearRange,
  l10n: AppLocalizations,
): { days: string[]; months: string[]; years: string[] } {
  return {
    days: Array.from({ length: daysInPickerMonth(picked) }, (_, i) => String(i + 1)),
    months: Array.from({ length: 12 }, (_, i) => monthNameOf(picked.calendarType, i + 1, l10n)),
    years: Array.from({ length: range.yearCount }, (_, i) => String(range.firstYear + i)),
  };
}

export interface DateWheelPositions {
  readonly dayIndex: number;
  readonly monthIndex: number;
  readonly yearIndex: number;
}

/**
 * The date the wheels point at once one settles; a day past the month's end moves to its last day,
 * and the returned positions say where the day wheel must go.
 */
export function settleDateWheels(
  calendarType: CalendarType,
  firstYear: number,
  wheels: DateWheelPositions,
): { picked: PickerDate; wheels: DateWheelPositions } {
  const year = firstYear + wheels.yearIndex;
  const month = wheels.monthIndex + 1;
  const day = Math.min(wheels.dayIndex + 1, monthLength(calendarType, year, month));
  const picked: PickerDate =
    calendarType === CalendarType.shamsi
      ? { calendarType, date: jalaliDate(year, month, day) }
      : { calendarType, date: gregorianDate(year, month, day) };
  return { picked, wheels: { ...wheels, dayIndex: day - 1 } };
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The picker's header: the long date, and the time ("09:05") when the dialog shows it. */
export function pickerHeaderLines(
  picked: PickerDate,
  l10n: AppLocalizations,
  time?: { readonly hour: number; readonly minute: number },
): string[] {
  const date =
    picked.calendarType === CalendarType.shamsi
      ? formatJalaliFullDate(picked.date, l10n)
      : formatGregorianFullDate(picked.date, l10n);
  return time ? [date, `${twoDigits(time.hour)}:${twoDigits(time.minute)}`] : [date];
}
