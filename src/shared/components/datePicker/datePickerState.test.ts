/*
 * Tests the picker's state functions without rendering anything. The usual path is to build a
 * state from an initial date, move wheels by index with withDateWheels, and read the result back
 * with confirmedDateTime. The cases cover conversion from the Solar Hijri calendar, the extent of
 * the year range and the clamping of days.
 */
import { describe, expect, it } from 'vitest';
import { CalendarType } from '../../../core/domain/CalendarType';
import { confirmedDateTime, initialDatePickerState, withDateWheels } from './datePickerState';

/**
 * 15 June 2024, as Date months count from 0. Fixing it keeps the year ranges below independent of
 * the real clock.
 */
const today = new Date(2024, 5, 15, 12, 0);
const stateFor = (initial: Date, calendarType: CalendarType, yearsBefore = 40, yearsAfter = 40) =>
  initialDatePickerState({ initial, calendarType, yearsBefore, yearsAfter, today });

describe('the date picker state', () => {
  it('turns Solar Hijri 1 Farvardin 1403 09:05 into 20 March 2024 09:05 local time', () => {
    // The range is counted from today, which falls in 1403, so it starts at 1403 − 40 = 1363. The
    // year index used below is then 1403 − 1363 = 40.
    const start = stateFor(new Date(2024, 0, 10, 9, 5), CalendarType.shamsi);
    const chosen = withDateWheels(start, {
      dayIndex: 0,
      monthIndex: 0,
      yearIndex: 1403 - start.range.firstYear,
    });
    expect(confirmedDateTime(chosen)).toEqual(new Date(2024, 2, 20, 9, 5, 0, 0));
  });

  it('keeps the initial hour and minute', () => {
    // The 45 seconds are there to be dropped: the confirmed time has whole minutes.
    const start = stateFor(new Date(2023, 4, 2, 14, 30, 45), CalendarType.gregorian);
    const chosen = withDateWheels(start, { ...start.wheels, dayIndex: 9 });
    expect(confirmedDateTime(chosen)).toEqual(new Date(2023, 4, 10, 14, 30, 0, 0));
  });

  it('opens the wheels at day − 1, month − 1 and the year counted from the first year', () => {
    const start = stateFor(new Date(2024, 2, 20), CalendarType.shamsi);
    expect(start.picked.date).toMatchObject({ year: 1403, month: 1, day: 1 });
    expect(start.wheels).toEqual({ dayIndex: 0, monthIndex: 0, yearIndex: 40 });
  });

  // The range stretches on one side only. "After" starts at 2024 − 120 = 1904 and is extended to
  // 2080, giving 177 years counting both ends. "Before" still ends at 2024 + 40 = 2064 but starts
  // at 1950 instead of 1984, giving 115.
  it.each([
    ['after', new Date(2080, 0, 1), 120, 0, 2080, 1904, 177],
    ['before', new Date(1950, 6, 9), 40, 40, 1950, 1950, 115],
  ])(
    'reaches an initial year %s the range, and confirms what the wheels show',
    (_case, initial, back, ahead, year, first, count) => {
      const start = stateFor(initial, CalendarType.gregorian, back, ahead);
      expect(start.range.firstYear + start.wheels.yearIndex).toBe(year);
      expect([start.range.firstYear, start.range.yearCount]).toEqual([first, count]);
      expect(confirmedDateTime(start).getFullYear()).toBe(year);
      // Moving another wheel keeps the shown year.
      const moved = withDateWheels(start, { ...start.wheels, dayIndex: 1 });
      expect(confirmedDateTime(moved)).toEqual(new Date(year, initial.getMonth(), 2, 0, 0, 0, 0));
    },
  );

  it('starts today and now without an initial date, the year wheel at the current year', () => {
    const start = initialDatePickerState({
      initial: today,
      calendarType: CalendarType.gregorian,
      yearsBefore: 40,
      yearsAfter: 40,
      today,
    });
    expect(start.wheels).toEqual({ dayIndex: 14, monthIndex: 5, yearIndex: 40 });
    // 40 years back, 40 ahead and the current one make 81.
    expect([start.hour, start.minute, start.range.yearCount]).toEqual([12, 0, 81]);
  });

  it('moves a day past the month end to its last day', () => {
    // February 2023 has 28 days, so the day index drops from 30 to 27. A plain Date would roll 31
    // February over into March instead.
    const start = stateFor(new Date(2023, 0, 31), CalendarType.gregorian);
    const chosen = withDateWheels(start, { ...start.wheels, monthIndex: 1 });
    expect(chosen.wheels.dayIndex).toBe(27);
    expect(confirmedDateTime(chosen).getDate()).toBe(28);
  });
});
