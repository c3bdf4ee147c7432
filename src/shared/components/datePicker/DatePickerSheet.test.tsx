/*
 * Drives the date picker as a user would, through the modal host: open the sheet, turn wheels by
 * click, key or scroll, then confirm or cancel. The promise from showAdaptiveModal carries the
 * outcome, so most tests end by awaiting it. The wheel's settling delay is tested with fake timers
 * and its offset arithmetic directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarType } from '../../../core/domain/CalendarType';
import { AdaptiveModalHost, showAdaptiveModal } from '../modal/showAdaptiveModal';
import { DatePickerSheet, type DatePickerSheetProps } from './DatePickerSheet';
import { pickerItemHeight, wheelIndexAt, wheelSettleMs } from './PickerWheel';

beforeEach(() => {
  // The width is stubbed before the host renders, so its first render already sees 400.
  vi.stubGlobal('innerWidth', 400);
  render(<AdaptiveModalHost />);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Opening inside act means the sheet is mounted by the time this returns. The promise is handed
 * back pending, because it settles only when the sheet closes.
 */
function open(props: DatePickerSheetProps) {
  let result: Promise<Date | undefined> | undefined;
  act(() => {
    result = showAdaptiveModal<Date>(<DatePickerSheet {...props} />);
  });
  return result!;
}

/**
 * Finds any element by its data-key; the tests use it for the confirm button too.
 */
const wheel = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
/**
 * The search stays inside one wheel, since day, hour and minute wheels can share labels such as
 * "10". The exact match keeps "1" from also finding "10" or "21".
 */
const choose = (key: string, label: string) =>
  fireEvent.click(within(wheel(key)).getByText(label, { exact: true }));

describe('DatePickerSheet', () => {
  it('confirms Solar Hijri 1 Farvardin 1403 09:05 as 20 March 2024 09:05 local time', async () => {
    const result = open({
      initialDate: new Date(2024, 0, 10, 14, 30),
      withTime: true,
      calendarType: CalendarType.shamsi,
    });
    choose('date_picker_year_wheel', '1403');
    choose('date_picker_month_wheel', 'Farvardin');
    choose('date_picker_day_wheel', '1');
    // Home moves the wheel from 14 to 0, then nine steps down reach 9. Each fireEvent flushes its
    // re-render, so every press counts from the index the previous one selected.
    fireEvent.keyDown(wheel('date_picker_hour_wheel'), { key: 'Home' });
    for (let i = 0; i < 9; i++) fireEvent.keyDown(wheel('date_picker_hour_wheel'), { key: 'ArrowDown' });
    choose('date_picker_minute_wheel', '05');
    expect(screen.getByText('09:05')).toBeInTheDocument();
    fireEvent.click(wheel('date_picker_confirm_button'));
    await expect(result).resolves.toEqual(new Date(2024, 2, 20, 9, 5, 0, 0));
  });

  it('keeps the initial 14:30 without time and shows no time wheels', async () => {
    const result = open({
      initialDate: new Date(2023, 4, 2, 14, 30),
      calendarType: CalendarType.gregorian,
    });
    expect(document.querySelector('[data-key="date_picker_hour_wheel"]')).toBeNull();
    choose('date_picker_day_wheel', '10');
    fireEvent.click(wheel('date_picker_confirm_button'));
    await expect(result).resolves.toEqual(new Date(2023, 4, 10, 14, 30, 0, 0));
  });

  it('returns nothing on Cancel', async () => {
    const result = open({ calendarType: CalendarType.gregorian });
    fireEvent.click(screen.getByText('Cancel'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('PickerWheel', () => {
  it('settles a scrolled wheel on the nearest whole item once it rests', async () => {
    // Only the timeout functions are faked, leaving the rest real for the awaited promise below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const result = open({
        initialDate: new Date(2023, 4, 2, 14, 30),
        calendarType: CalendarType.gregorian,
      });
      const day = wheel('date_picker_day_wheel');
      // The offset is 9 × 40 + 13 = 373, and 373 / 40 = 9.325 rounds to item 9, which is day 10.
      // Setting it selects nothing until the scroll event starts the timer.
      day.scrollTop = 9 * pickerItemHeight + 13;
      fireEvent.scroll(day);
      // One millisecond short of the delay, the initial 2 May (index 1) must still be selected.
      act(() => vi.advanceTimersByTime(wheelSettleMs - 1));
      expect(day).toHaveAttribute('aria-activedescendant', 'date_picker_day_wheel_1');
      act(() => vi.advanceTimersByTime(1));
      expect(day).toHaveAttribute('aria-activedescendant', 'date_picker_day_wheel_9');
      expect(day.scrollTop).toBe(9 * pickerItemHeight);
      fireEvent.click(wheel('date_picker_confirm_button'));
      await expect(result).resolves.toEqual(new Date(2023, 4, 10, 14, 30, 0, 0));
    } finally {
      vi.useRealTimers();
    }
  });

  // Half an item, 20px, is the turning point: 19 / 40 = 0.475 gives 0 and 21 / 40 = 0.525 gives 1.
  // The last case computes 250 and is clamped to 30, the last of 31 items.
  it.each([
    [0, 0],
    [19, 0],
    [21, 1],
    [10_000, 30],
  ])('at scroll offset %i stands on item %i of 31', (offset, index) => {
    expect(wheelIndexAt(offset, 31)).toBe(index);
  });
});
