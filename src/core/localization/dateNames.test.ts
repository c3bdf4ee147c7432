/*
 * Checks long dates in two calendars and three languages, then the date picker built on the same
 * calendar functions. A point in time becomes a calendar date with a Julian day number; the
 * weekday name comes from that number, the month name from the calendar's own table. The picker
 * tests go from wheel positions to a settled date and its labels. Wherever the current year
 * matters, a fixed day is passed in, so those results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CalendarType } from '../domain/CalendarType';
import { AppLocalizationsEn, AppLocalizationsFa, AppLocalizationsTr } from './AppLocalizations';
import {
  gregorianDate,
  gregorianDateOf,
  gregorianDateOfJalali,
  gregorianMonthLength,
  jalaliDate,
  jalaliDateOf,
} from './calendarDates';
import {
  dateWheelLabels,
  daysInPickerMonth,
  pickerHeaderLines,
  pickerYearRange,
  settleDateWheels,
} from './datePickerCalendar';
import {
  formatFullDate,
  formatGregorianFullDate,
  formatJalaliFullDate,
  GregorianDateNames,
  JalaliDateNames,
  weekdayNames,
} from './dateNames';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
const tr = new AppLocalizationsTr();

describe('long dates', () => {
  // Months of a `Date` count from 0, so 11 is December. A minute before midnight shows that the
  // day is taken in local time: read in UTC, it would already be the 17th in zones behind UTC.
  const wednesday = new Date(2026, 11, 16, 23, 59);

  it.each([
    [en, CalendarType.gregorian, 'Wednesday 16 December 2026'],
    [tr, CalendarType.shamsi, 'Çarşamba 25 Azar 1405'],
    [fa, CalendarType.shamsi, 'چهارشنبه 25 آذر 1405'],
    [tr, CalendarType.gregorian, 'Çarşamba 16 Aralık 2026'],
    [en, CalendarType.shamsi, 'Wednesday 25 Azar 1405'],
  ])('16 December 2026 in %o, %s', (l10n, calendar, expected) => {
    expect(formatFullDate(wednesday, l10n, calendar)).toBe(expected);
  });

  // This day has Julian day number 2451545, and (2451545 + 2) % 7 = 0, the index of Saturday in
  // the weekday table.
  it('names Saturday for 1 January 2000 in both calendars', () => {
    const day = new Date(2000, 0, 1);
    expect(formatFullDate(day, en, CalendarType.gregorian)).toBe('Saturday 1 January 2000');
    expect(jalaliDateOf(day)).toMatchObject({ year: 1378, month: 10, day: 11 });
    expect(formatFullDate(day, fa, CalendarType.shamsi)).toBe('شنبه 11 دی 1378');
    expect(new GregorianDateNames(gregorianDate(2024, 1, 1), en).weekdayName).toBe('Monday');
  });

  it('writes the year with at least four digits', () => {
    expect(formatGregorianFullDate(gregorianDate(850, 6, 1), en)).toMatch(/ June 0850$/);
  });

  it('gives a day of both calendars the same weekday in every language', () => {
    // Fourteen days in a row meet each weekday twice, and 15 to 28 March 2025 also crosses the
    // Solar Hijri new year on the 21st.
    for (let offset = 0; offset < 14; offset++) {
      const day = new Date(2025, 2, 15 + offset);
      for (const l10n of [en, fa, tr]) {
        const jalali = new JalaliDateNames(jalaliDateOf(day), l10n);
        expect(jalali.weekdayName).toBe(new GregorianDateNames(gregorianDateOf(day), l10n).weekdayName);
      }
    }
  });

  it('writes Tuesday in Persian with a zero-width non-joiner', () => {
    // Index 3 is Tuesday because the table starts at Saturday, and form 1 is the Persian one. The
    // escape keeps the invisible character in sight.
    expect(weekdayNames[3]![1]).toBe('سه\u200cشنبه');
    expect(formatJalaliFullDate(jalaliDate(1405, 9, 24), fa)).toBe('سه\u200cشنبه 24 آذر 1405');
  });

  it('maps a Solar Hijri date to its Gregorian day and refuses one that does not exist', () => {
    expect(gregorianDateOfJalali(jalaliDate(1378, 10, 11))).toMatchObject({ year: 2000, month: 1, day: 1 });
    // 1404 is not a leap year, so Esfand ends at 29. `jalaliDate` throws here, whereas
    // `gregorianDate` would limit the day to the month's last.
    expect(() => jalaliDate(1404, 12, 30)).toThrow(RangeError);
  });
});

describe('date picker calendar', () => {
  // The century rows cover the Gregorian exception: 2100 is divisible by 100 but not by 400 and
  // has no 29 February, while 2000 is divisible by 400 and has one.
  it.each([
    [CalendarType.shamsi, 1403, 12, 30],
    [CalendarType.shamsi, 1404, 12, 29],
    [CalendarType.shamsi, 1404, 7, 30],
    [CalendarType.shamsi, 1404, 6, 31],
    [CalendarType.gregorian, 2024, 2, 29],
    [CalendarType.gregorian, 2100, 2, 28],
    [CalendarType.gregorian, 2000, 2, 29],
    [CalendarType.gregorian, 2023, 4, 30],
  ])('%s %i/%i has %i days', (calendarType, year, month, days) => {
    // Day 1 exists in every month, so building the date can neither throw nor be limited before
    // the month length is read.
    const picked =
      calendarType === CalendarType.shamsi
        ? { calendarType, date: jalaliDate(year, month, 1) }
        : { calendarType, date: gregorianDate(year, month, 1) };
    expect(daysInPickerMonth(picked)).toBe(days);
    expect(dateWheelLabels(picked, pickerYearRange(calendarType, 1, 1), en).days).toHaveLength(days);
  });

  it('runs the year wheel from 120 years back to this year', () => {
    const range = pickerYearRange(CalendarType.shamsi, 120, 0, new Date(2026, 11, 16));
    // The fixed day falls in 1405, and 1405 − 120 = 1285. Both ends are on the wheel, which makes
    // 121 years.
    expect(range).toEqual({ currentYear: 1405, firstYear: 1285, yearCount: 121 });
    const picked = { calendarType: CalendarType.shamsi, date: jalaliDate(1405, 1, 1) } as const;
    const labels = dateWheelLabels(picked, range, fa);
    expect([labels.years[0], labels.years.at(-1)]).toEqual(['1285', '1405']);
    expect(labels.months[0]).toBe('فروردین');
    expect(pickerYearRange(CalendarType.gregorian, 40, 40, new Date(2026, 0, 1)).firstYear).toBe(1986);
  });

  it('moves the day wheel to the last day of a shorter month', () => {
    // Farvardin 31 to Mehr.
    const shamsi = settleDateWheels(CalendarType.shamsi, 1400, { dayIndex: 30, monthIndex: 6, yearIndex: 5 });
    // Wheel indexes count from 0: day 31, month 7 and year 1400 + 5 were chosen. Mehr has 30 days,
    // so the day wheel must move back to index 29 to agree with the date.
    expect(shamsi.picked.date).toMatchObject({ year: 1405, month: 7, day: 30 });
    expect(shamsi.wheels.dayIndex).toBe(29);
    // 31 January to February.
    const leap = settleDateWheels(CalendarType.gregorian, 2020, {
      dayIndex: 30,
      monthIndex: 1,
      yearIndex: 4,
    });
    expect(leap.picked.date).toMatchObject({ year: 2024, month: 2, day: 29 });
    // One step further on the year wheel, 2020 + 5 = 2025 is a common year, so the same day and
    // month positions settle on 28 instead of 29.
    const common = settleDateWheels(CalendarType.gregorian, 2020, {
      dayIndex: 30,
      monthIndex: 1,
      yearIndex: 5,
    });
    expect(common.picked.date).toMatchObject({ year: 2025, month: 2, day: 28 });
  });

  it('heads the picker with the long date and the time', () => {
    const picked = { calendarType: CalendarType.gregorian, date: gregorianDate(2000, 1, 1) } as const;
    expect(pickerHeaderLines(picked, en, { hour: 9, minute: 5 })).toEqual([
      'Saturday 1 January 2000',
      '09:05',
    ]);
    // Without a time the header has one line, not an empty second one.
    expect(pickerHeaderLines(picked, en)).toEqual(['Saturday 1 January 2000']);
    expect(gregorianMonthLength(2023, 12)).toBe(31);
  });
});
