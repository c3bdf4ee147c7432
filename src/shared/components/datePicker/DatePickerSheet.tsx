/*
 * Shows a bottom sheet with day, month and year wheels and, on request, hour and minute wheels.
 * One state object holds the picked date, the year range, the wheel positions and the time; labels
 * and header are derived from it on each render. A wheel reports an index, the state is updated
 * from it, and the new index flows back down as the wheel's selection. Confirm converts the state
 * to a Date and closes the modal with it, while Cancel closes it with undefined.
 */
import { useState } from 'react';
import type { CalendarType } from '../../../core/domain/CalendarType';
import { dateWheelLabels, pickerHeaderLines, twoDigits } from '../../../core/localization/datePickerCalendar';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { AppButton } from '../button/AppButton';
import { ButtonType } from '../button/buttonStyle';
import { insetsAll } from '../containers/insets';
import { useCloseModal } from '../modal/showAdaptiveModal';
import { AppBottomSheet } from '../sheet/AppBottomSheet';
import styles from './DatePickerSheet.module.css';
import { confirmedDateTime, initialDatePickerState, withDateWheels } from './datePickerState';
import { PickerWheel } from './PickerWheel';

/**
 * Pixels. At 40 per item, four items' worth of height is visible.
 */
export const dateWheelHeight = 160;
/** The time box's height, its wheels filling what its captions leave. */
export const timeBoxHeight = 120;

const texts = {
  confirm: { en: 'Confirm', fa: 'تایید', tr: 'Onayla' },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  hour: { en: 'Hour', fa: 'ساعت', tr: 'Saat' },
  minute: { en: 'Minute', fa: 'دقیقه', tr: 'Dakika' },
  day: { en: 'Day', fa: 'روز', tr: 'Gün' },
  month: { en: 'Month', fa: 'ماه', tr: 'Ay' },
  year: { en: 'Year', fa: 'سال', tr: 'Yıl' },
};

/**
 * Each entry ties a wheel's position in the state (part) to its list of labels (items). The two
 * must belong together, or a wheel would show one list and move another. The const assertion keeps
 * the names literal so that both lookups type-check. The array order is the order in the row.
 */
const dateWheels = [
  { part: 'dayIndex', items: 'days', label: texts.day, dataKey: 'date_picker_day_wheel' },
  { part: 'monthIndex', items: 'months', label: texts.month, dataKey: 'date_picker_month_wheel' },
  { part: 'yearIndex', items: 'years', label: texts.year, dataKey: 'date_picker_year_wheel' },
] as const;

/**
 * Index and value coincide, "00" being item 0 and "09" item 9, so the wheel's index is stored
 * directly as the hour. The minutes work the same way; a coarser step would break this.
 */
const hours = Array.from({ length: 24 }, (_, hour) => twoDigits(hour));
const minutes = Array.from({ length: 60 }, (_, minute) => twoDigits(minute));

export interface DatePickerSheetProps {
  /** Now when not given. */
  initialDate?: Date;
  /**
   * Off unless given. It only governs what is shown: without it the initial date's hour and minute
   * are still kept, so picking another day from a 14:30 start returns 14:30.
   */
  withTime?: boolean;
  calendarType: CalendarType;
  /** How many years the year wheel reaches back and forward; 40 unless given. */
  pastYears?: number;
  /**
   * Not a hard limit, since an initial date outside the span widens the range until its year is
   * included.
   */
  futureYears?: number;
}

/**
 * The app's date input, opened through `showAdaptiveModal`: wheels in the chosen calendar, and the
 * time when asked. Closes with the chosen local date-time, or with nothing on Cancel.
 */
export function DatePickerSheet(props: DatePickerSheetProps) {
  const l10n = useL10n();
  const t = useT();
  // The type must match the one given to showAdaptiveModal, whose promise receives the value
  // passed here.
  const close = useCloseModal<Date>();
  const withTime = props.withTime ?? false;
  // The initialiser function runs on mount only. The current time is therefore read once, and
  // later changes to the initial date, calendar or year span do not move an open picker.
  const [state, setState] = useState(() =>
    initialDatePickerState({
      initial: props.initialDate ?? new Date(),
      calendarType: props.calendarType,
      yearsBefore: props.pastYears ?? 40,
      yearsAfter: props.futureYears ?? 40,
    }),
  );
  // Derived from the picked date and range on each render and not stored, so the labels cannot
  // drift from the state when the month or year changes.
  const labels = dateWheelLabels(state.picked, state.range, l10n);
  // The time is passed on only when its wheels are shown, so the header does not mention a time
  // the user cannot change. The lines also serve as React keys below and so need to differ from
  // each other.
  const header = pickerHeaderLines(
    state.picked,
    l10n,
    withTime ? { hour: state.hour, minute: state.minute } : undefined,
  );

  // The wheels use updater functions, so a change builds on the latest state and not on the one of
  // this render. Date wheels must go through withDateWheels, because a new month or year can make
  // the day invalid: 31 January moved to February 2023 becomes the 28th. Hour and minute do not
  // depend on the other wheels and are written directly.
  return (
    <AppBottomSheet
      canPop
      padding={insetsAll(16)}
      child={
        <div className={styles.sheet} data-key="date_picker_sheet">
          {header.map((line) => (
            <p key={line} className={styles.header}>
              {line}
            </p>
          ))}
          <div className={styles.dateRow}>
            {dateWheels.map((wheel) => (
              <PickerWheel
                key={wheel.part}
                items={labels[wheel.items]}
                selectedIndex={state.wheels[wheel.part]}
                onSelect={(index) => setState((s) => withDateWheels(s, { ...s.wheels, [wheel.part]: index }))}
                label={t(wheel.label)}
                dataKey={wheel.dataKey}
                height={dateWheelHeight}
              />
            ))}
          </div>
          {withTime && (
            // Hours before minutes in every language.
            <div className={styles.timeRow} dir="ltr" data-key="date_picker_time_box">
              <div className={styles.timeColumn}>
                <span className={styles.timeLabel}>{t(texts.hour)}</span>
                <PickerWheel
                  items={hours}
                  selectedIndex={state.hour}
                  onSelect={(hour) => setState((s) => ({ ...s, hour }))}
                  label={t(texts.hour)}
                  dataKey="date_picker_hour_wheel"
                />
              </div>
              <span className={styles.colon}>:</span>
              <div className={styles.timeColumn}>
                <span className={styles.timeLabel}>{t(texts.minute)}</span>
                <PickerWheel
                  items={minutes}
                  selectedIndex={state.minute}
                  onSelect={(minute) => setState((s) => ({ ...s, minute }))}
                  label={t(texts.minute)}
                  dataKey="date_picker_minute_wheel"
                />
              </div>
            </div>
          )}
          <div className={styles.actions}>
            <AppButton
              type={ButtonType.primary}
              height={48}
              label={t(texts.confirm)}
              dataKey="date_picker_confirm_button"
              onPressed={() => close(confirmedDateTime(state))}
            />
            <AppButton
              type={ButtonType.surface}
              height={48}
              label={t(texts.cancel)}
              dataKey="date_picker_cancel_button"
              onPressed={() => close(undefined)}
            />
          </div>
        </div>
      }
    />
  );
}
