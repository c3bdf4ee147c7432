import { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { jalaliDateOf } from '../../../../core/localization/calendarDates';

/** The present year of the calendar: the Solar Hijri year for shamsi. */
export function currentYearOf(calendar: CalendarType, now: Date = new Date()): number {
  return calendar === CalendarType.shamsi ? jalaliDateOf(now).year : now.getFullYear();
}

/** A year as the button and the picker write it: four digits for shamsi, else the plain number. */
export function yearLabel(calendar: CalendarType, year: number): string {
  return calendar === CalendarType.shamsi ? String(year).padStart(4, '0') : String(year);
}

/** The chips of a selected period: its whole year first, then the year's twelve months. */
export function monthChips(selected: CalendarMonth, calendar: CalendarType): CalendarMonth[] {
  const year = selected.year;
  return [
    CalendarMonth.wholeYear(calendar, year),
    ...Array.from({ length: 12 }, (_, i) => CalendarMonth.of(calendar, year, i + 1)),
  ];
}

/** The years the year button offers: the months' years widened by 5 each way, else now ± 5. */
export function overviewYears(months: readonly CalendarMonth[], currentYear: number): number[] {
  const years = months.map((month) => month.year);
  const low = years.length === 0 ? currentYear - 5 : Math.min(...years) - 5;
  const high = years.length === 0 ? currentYear + 5 : Math.max(...years) + 5;
  return Array.from({ length: high - low + 1 }, (_, i) => low + i);
}
