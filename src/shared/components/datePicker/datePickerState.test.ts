import { describe, expect, it } from 'vitest';
import { CalendarType } from '../../../core/domain/CalendarType';
import { confirmedDateTime, initialDatePickerState, withDateWheels } from './datePickerState';

const today = new Date(2024, 5, 15, 12, 0);
const stateFor = (initial: Date, calendarType: CalendarType, yearsBefore = 40, yearsAfter = 40) =>
  initialDatePickerState({ initial, calendarType, yearsBefore, yearsAfter, today });

describe('the date picker state', () => {
  it('turns Solar Hijri 1 Farvardin 1403 09:05 into 20 March 2024 09:05 local time', () => {
    const start = stateFor(new Date(2024, 0, 10, 9, 5), CalendarType.shamsi);
    const chosen = withDateWheels(start, {
      dayIndex: 0,
      monthIndex: 0,
      yearIndex: 1403 - start.range.firstYear,
    });
    expect(confirmedDateTime(chosen)).toEqual(new Date(2024, 2, 20, 9, 5, 0, 0));
  });

  it('keeps the initial hour and minute', () => {
    const start = stateFor(new Date(2023, 4, 2, 14, 30, 45), CalendarType.gregorian);
    const chosen = withDateWheels(start, { ...start.wheels, dayIndex: 9 });
    expect(confirmedDateTime(chosen)).toEqual(new Date(2023, 4, 10, 14, 30, 0, 0));
  });

  it('opens the wheels at day − 1, month − 1 and the year counted from the first year', () => {
    const start = stateFor(new Date(2024, 2, 20), CalendarType.shamsi);
    expect(start.picked.date).toMatchObject({ year: 1403, month: 1, day: 1 });
    expect(start.wheels).toEqual({ dayIndex: 0, monthIndex: 0, yearIndex: 40 });
  });

  it('shows a year beyond the range at the current year, with 120 years before and none after', () => {
    const start = stateFor(new Date(2080, 0, 1), CalendarType.gregorian, 120, 0);
    expect(start.range.firstYear + start.wheels.yearIndex).toBe(2024);
    expect(start.range.yearCount).toBe(121);
  });

  it('moves a day past the month end to its last day', () => {
    const start = stateFor(new Date(2023, 0, 31), CalendarType.gregorian);
    const chosen = withDateWheels(start, { ...start.wheels, monthIndex: 1 });
    expect(chosen.wheels.dayIndex).toBe(27);
    expect(confirmedDateTime(chosen).getDate()).toBe(28);
  });
});
