/*
 * Draws the controls that choose the invoice list's period: a year button that opens a picker
 * sheet, and a row of month chips. No selection is held here; it comes in as selectedMonth and
 * choices leave through the callbacks, so a tap shows only once the parent passes a new value. The
 * chips are built from the selected month, the picker's years from the months with invoices and
 * the present year.
 */
import type { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import type { CalendarType } from '../../../../core/domain/CalendarType';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { monthNameOf } from '../../../../core/localization/dateNames';
import { useL10n } from '../../../../core/localization/L10nContext';
import { CategoryChipSelector } from '../../../../shared/components/chips/CategoryChipSelector';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { currentYearOf, monthChips, overviewYears, yearLabel } from './overviewPeriods';
import { openYearPicker } from './openYearPicker';
import { YearPickerSheet } from './YearPickerSheet';
import styles from './monthBar.module.css';

/**
 * Labels the whole-year chip, whose month is 0 and so has no month name.
 */
export const allMonthsText: TextTriple = { en: 'All', fa: 'همه', tr: 'Tümü' };

export interface InvoiceMonthBarProps {
  selectedMonth: CalendarMonth;
  calendar: CalendarType;
  /**
   * Used only for the picker's range of years; the chips do not depend on which months hold
   * invoices.
   */
  months: readonly CalendarMonth[];
  onMonthChosen: (month: CalendarMonth) => void;
  /**
   * Passes on just the year; which period of that year becomes selected is up to the parent.
   */
  onYearChosen: (year: number) => void;
  backToToday: () => void;
  /** The present year of the calendar; the clock's when not given. */
  currentYear?: number;
}

/** The row above the list: the year button and the chips "All" and the year's twelve months. */
export function InvoiceMonthBar(props: InvoiceMonthBarProps) {
  const l10n = useL10n();
  const { selectedMonth, calendar } = props;
  // Resolved once here, so that the range of years and the picker sheet work from the same present
  // year.
  const currentYear = props.currentYear ?? currentYearOf(calendar);
  const chips = monthChips(selectedMonth, calendar);
  // Matches on year and month fields, so a chip need not be the same object as the selection.
  // Without a match this is -1, which Math.max below turns into 0, marking the first chip.
  const selectedIndex = chips.findIndex(
    (chip) => chip.year === selectedMonth.year && chip.month === selectedMonth.month,
  );
  // A chip with month 0 reads "All" only from year 1 on. The empty period carries year 0, and a
  // chip like that takes the month-name branch instead.
  return (
    <div className={styles.bar} data-key="invoices_month_bar">
      <YearFilterButton
        year={selectedMonth.year}
        calendar={calendar}
        years={overviewYears(props.months, currentYear)}
        currentYear={currentYear}
        onYearChosen={props.onYearChosen}
        backToToday={props.backToToday}
      />
      <div className={styles.chips}>
        <CategoryChipSelector
          items={chips}
          selectedIndex={Math.max(0, selectedIndex)}
          itemLabel={(chip) =>
            chip.month === 0 && chip.year >= 1
              ? textOf(l10n, allMonthsText)
              : monthNameOf(calendar, chip.month, l10n)
          }
          itemKey={(chip) => `${chip.year}-${chip.month}`}
          chipDataKey={(chip) => `month-${chip.year}-${chip.month}`}
          createButtonIdentifier="items_create_category_button"
          scrollIntoView
          onSelected={(index) => props.onMonthChosen(chips[index]!)}
        />
      </div>
    </div>
  );
}

/** The year pill: opens the year picker; a chosen year or "Back to today" goes to the page. */
export function YearFilterButton(props: {
  year: number;
  calendar: CalendarType;
  years: readonly number[];
  onYearChosen: (year: number) => void;
  backToToday: () => void;
  currentYear: number;
}) {
  // The picker's answer arrives through the callbacks, so the promise of openYearPicker is
  // deliberately not awaited. The present year is added in the render function because it is not
  // among the inputs handed to the picker.
  const { year, calendar, years, currentYear } = props;
  // Keying the year text by the year makes React replace that element when the year changes
  // instead of updating its text in place.
  return (
    <PressableScale
      dataKey="invoices_year_filter_button"
      onTap={() =>
        void openYearPicker(
          {
            years,
            selectedYear: year,
            calendarType: calendar,
            onYearSelected: props.onYearChosen,
            onBackToToday: props.backToToday,
          },
          (inputs) => <YearPickerSheet {...inputs} currentYear={currentYear} />,
        )
      }
    >
      <span className={styles.yearButton}>
        <span className={styles.yearIcon}>
          <AppIcon name="calendar" size={18} />
        </span>
        <span key={year} className={styles.yearText} data-key="invoices_year_filter_text">
          {yearLabel(calendar, year)}
        </span>
      </span>
    </PressableScale>
  );
}
