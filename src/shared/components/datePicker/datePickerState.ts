import { CalendarType } from '../../../core/domain/CalendarType';
import {
  gregorianDateOf,
  gregorianDateOfJalali,
  jalaliDateOf,
} from '../../../core/localization/calendarDates';
import {
  pickerYearRange,
  settleDateWheels,
  type DateWheelPositions,
  type PickerDate,
  type PickerYearRange,
} from '../../../core/localization/datePickerCalendar';

export interface DatePickerState {
  readonly range: PickerYearRange;
  readonly picked: PickerDate;
  readonly hour: number;
  readonly minute: number;
  readonly wheels: DateWheelPositions;
}

export interface DatePickerInputs {
  readonly initial: Date;
  readonly calendarType: CalendarType;
  readonly yearsBefore: number;
  readonly yearsAfter: number;
  readonly today?: Date;
}

/** The date, time and wheel positions the picker opens with. */
export function initialDatePickerState(inputs: DatePickerInputs): DatePickerState {
  const picked: PickerDate =
    inputs.calendarType === CalendarType.shamsi
      ? { calendarType: CalendarType.shamsi, date: jalaliDateOf(inputs.initial) }
      : { calendarType: CalendarType.gregorian, date: gregorianDateOf(inputs.initial) };
  // The wheel reaches the initial year even outside the usual range: shown at the nearest end, it
  // would be confirmed as a year the user never chose.
  const range = yearRangeReaching(
    pickerYearRange(inputs.calendarType, inputs.yearsBefore, inputs.yearsAfter, inputs.today),
    picked.date.year,
  );
  return {
    range,
    picked,
    hour: inputs.initial.getHours(),
    minute: inputs.initial.getMinutes(),
    wheels: {
      dayIndex: picked.date.day - 1,
      monthIndex: picked.date.month - 1,
      yearIndex: picked.date.year - range.firstYear,
    },
  };
}

function yearRangeReaching(range: PickerYearRange, year: number): PickerYearRange {
  const firstYear = Math.min(range.firstYear, year);
  const lastYear = Math.max(range.firstYear + range.yearCount - 1, year);
  return { ...range, firstYear, yearCount: lastYear - firstYear + 1 };
}

/** The state once one date wheel has settled at a new position. */
export function withDateWheels(state: DatePickerState, wheels: DateWheelPositions): DatePickerState {
  const settled = settleDateWheels(state.picked.calendarType, state.range.firstYear, wheels);
  return { ...state, picked: settled.picked, wheels: settled.wheels };
}

/** The local date-time the picker confirms: the chosen day at the chosen hour and minute. */
export function confirmedDateTime(state: DatePickerState): Date {
  const { picked } = state;
  const day = picked.calendarType === CalendarType.shamsi ? gregorianDateOfJalali(picked.date) : picked.date;
  return new Date(day.year, day.month - 1, day.day, state.hour, state.minute, 0, 0);
}
