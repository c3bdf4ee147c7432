import { useEffect, useRef, useState } from 'react';
import type { CalendarType } from '../../../core/domain/CalendarType';
import { DateTime } from '../../../core/domain/DateTime';
import { AppButton } from '../button/AppButton';
import { DatePickerSheet } from '../datePicker/DatePickerSheet';
import { AppIcon } from '../icons/AppIcon';
import { showAdaptiveModal } from '../modal/showAdaptiveModal';
import { PressableScale } from '../press/PressableScale';
import { CalendarTypeBuilder } from '../settings/settingsChangeBuilders';
import styles from './filter.module.css';

/** The year wheel of the filter's date picker reaches this far back and forward. */
export const filterDatePickerYears = 40;
export const filterApplyButtonHeight = 40;

export interface FilterRangeSectionProps {
  title: string;
  fromLabel: string;
  toLabel: string;
  placeholder: string;
  applyLabel: string;
  initialFrom: DateTime | null;
  initialTo: DateTime | null;
  onApply: (from: DateTime | null, to: DateTime | null) => void;
  /** The short date of a tile in the calendar (the output formatting's date by calendar). */
  formatDate: (date: DateTime, calendarType: CalendarType) => string;
  /** The keys of the two tiles and the apply button. */
  fromKey?: string;
  toKey?: string;
  applyKey?: string;
}

/**
 * A date range to apply: two tiles, each opening the date picker, and Apply, which hands on both
 * dates as they stand (none stays none; the two are not compared). Nothing until the settings load.
 */
export function FilterRangeSection(props: FilterRangeSectionProps) {
  const [from, setFrom] = useState(props.initialFrom);
  const [to, setTo] = useState(props.initialTo);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function pick(current: DateTime | null, calendarType: CalendarType, set: (date: DateTime) => void) {
    const picked = await showAdaptiveModal<Date>(
      <DatePickerSheet
        initialDate={current?.toDate()}
        calendarType={calendarType}
        pastYears={filterDatePickerYears}
        futureYears={filterDatePickerYears}
      />,
    );
    if (picked && mounted.current) set(DateTime.fromDate(picked));
  }

  return (
    <CalendarTypeBuilder
      builder={(calendarType) => (
        <div className={styles.section} data-key="filter_range_section">
          <p className={styles.sectionTitle}>{props.title}</p>
          <DateValueTile
            label={props.fromLabel}
            value={from}
            valueText={from ? props.formatDate(from, calendarType) : props.placeholder}
            onTap={() => void pick(from, calendarType, setFrom)}
            dataKey={props.fromKey}
          />
          <DateValueTile
            label={props.toLabel}
            value={to}
            valueText={to ? props.formatDate(to, calendarType) : props.placeholder}
            onTap={() => void pick(to, calendarType, setTo)}
            dataKey={props.toKey}
          />
          <AppButton
            label={props.applyLabel}
            height={filterApplyButtonHeight}
            onPressed={() => props.onApply(from, to)}
            dataKey={props.applyKey}
          />
        </div>
      )}
    />
  );
}

export interface DateValueTileProps {
  label: string;
  valueText: string;
  onTap: () => void;
  /** None draws the placeholder text at half opacity. */
  value: DateTime | null;
  dataKey?: string;
}

export function DateValueTile(props: DateValueTileProps) {
  return (
    <PressableScale onTap={props.onTap} dataKey={props.dataKey} className={styles.tile}>
      <span className={styles.tileContent}>
        <span className={styles.tileLabel}>{props.label}</span>
        <span
          className={styles.tileValue}
          style={{ opacity: props.value === null ? 0.5 : 1 }}
          data-key={props.dataKey ? `${props.dataKey}_value` : undefined}
        >
          {props.valueText}
        </span>
        <AppIcon name="calendar" size={20} />
      </span>
    </PressableScale>
  );
}
