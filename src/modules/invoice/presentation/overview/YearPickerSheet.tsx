/*
 * Shows the offered years in a scrolling grid and closes the surrounding modal with a chosen year
 * or with a return to today. The marked year is local state, seeded from the inputs, while the
 * result travels through the actions of `useYearPickerActions` to whoever awaits the modal. The
 * scroll controller belongs to the opener, which also disposes of it; the grid is only attached to
 * it here. After mounting, one scroll brings the starting year into view.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { prefersReducedMotion } from '../../../../shared/components/animation/reducedMotion';
import {
  ModalActionHeader,
  OvModalHeaderVariant,
} from '../../../../shared/components/appBar/ModalActionHeader';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { useScrollControllerRef } from '../../../../shared/components/layout/ScrollController';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { currentYearOf, yearLabel } from './overviewPeriods';
import { backToTodayText, useYearPickerActions, type YearPickerViewInputs } from './openYearPicker';
import styles from './monthBar.module.css';

export const selectYearText: TextTriple = { en: 'Select year', fa: 'انتخاب سال', tr: 'Yıl seç' };
/** Where the selected year's cell comes to rest, as a share of the grid's height. */
export const selectedYearAlignment = 0.3;

/** The year the picker starts on: the given one when offered, else the first offered. */
export function initialPickerYear(years: readonly number[], initialYear: number): number {
  // With years 1398 to 1408, an initial 1403 is kept and 1420 becomes 1398. An empty list gives
  // the initial year back unchanged.
  return years.includes(initialYear) ? initialYear : (years[0] ?? initialYear);
}

/** The years three to a row; the chosen one marked, the present one dotted; "Back to today" below. */
export function YearPickerSheet(props: YearPickerViewInputs & { currentYear?: number }) {
  const t = useT();
  const { years, calendarType } = props;
  const { backToToday, chooseYear } = useYearPickerActions();
  // The initialiser runs on mount only, so a later change of the `selectedYear` prop does not move
  // the mark.
  const [selectedYear, setSelectedYear] = useState(() => initialPickerYear(years, props.selectedYear));
  // Cell elements by year, kept in a ref so that filling the map causes no render. The opening
  // scroll looks up its target here.
  const cells = useRef(new Map<number, HTMLElement>());
  const attach = useScrollControllerRef(props.scrollController);
  const present = props.currentYear ?? currentYearOf(calendarType);

  useEffect(() => {
    // The scroll waits for an animation frame, and is skipped when the grid is not attached or the
    // starting year has no cell, as with a year that is not offered.
    const frame = requestAnimationFrame(() => {
      const grid = props.scrollController.element;
      const cell = cells.current.get(selectedYear);
      if (!grid || !cell) return;
      // Places the cell at 30 % of the free height. A cell 600 px below the grid's start, 50 px
      // high in a 400 px grid, gives 600 - 0.3 * 350 = 495. The subtraction relies on both offsets
      // being taken from the same offset parent.
      const top =
        cell.offsetTop - grid.offsetTop - selectedYearAlignment * (grid.clientHeight - cell.offsetHeight);
      // A cell in the first row gives a negative target, which is raised to 0. The optional call
      // tolerates an element without `scrollTo`.
      grid.scrollTo?.({ top: Math.max(0, top), behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    });
    // Closing the picker before the frame arrives drops the pending scroll.
    return () => cancelAnimationFrame(frame);
    // Only the first frame scrolls to the starting year.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.picker} data-key="invoices_year_picker">
      <ModalActionHeader
        title={t(selectYearText)}
        variant={OvModalHeaderVariant.saveAndClose}
        onClose={props.onClose}
        showPrimary={false}
        primaryType={ButtonType.primary}
        primaryWidth={48}
        hugPrimary={false}
        padding={{ start: 0, top: 0, end: 0, bottom: 0 }}
      />
      <div ref={attach} className={styles.grid} data-key="invoices_year_picker_grid">
        {years.map((year) => (
          <div
            key={year}
            ref={(element) => {
              // React passes null when it detaches the element, so the map holds no cells that
              // have left the page. The callback is new on each render, hence entries are removed
              // and set again then.
              if (element) cells.current.set(year, element);
              else cells.current.delete(year);
            }}
            style={{ width: 'calc((100% - 24px) / 3)' }}
          >
            <YearPickerCell
              label={yearLabel(calendarType, year)}
              year={year}
              selected={year === selectedYear}
              isCurrentYear={year === present}
              onTap={() => {
                // The mark moves to the tapped cell first; the next call closes the modal with
                // that same year.
                setSelectedYear(year);
                chooseYear(year);
              }}
            />
          </div>
        ))}
      </div>
      <AppButton
        type={ButtonType.surface}
        label={t(backToTodayText)}
        height={48}
        onPressed={backToToday}
        dataKey="invoices_year_picker_back_to_today_button"
      />
    </div>
  );
}

/**
 * Holds no state of its own. Being selected and being the present year are separate flags, so one
 * cell can show both marks.
 */
export function YearPickerCell(props: {
  label: string;
  year: number;
  selected: boolean;
  isCurrentYear: boolean;
  onTap: () => void;
}) {
  return (
    <PressableScale onTap={props.onTap} dataKey={`invoices_year_cell_${props.year}`}>
      <div
        className={[styles.cell, props.selected && styles.cellSelected].filter(Boolean).join(' ')}
        data-selected={props.selected}
        data-current={props.isCurrentYear}
      >
        {props.isCurrentYear && <span className={styles.currentGap} />}
        <span>{props.label}</span>
        {props.isCurrentYear && <span className={styles.currentDot} data-key="invoices_year_current_dot" />}
      </div>
    </PressableScale>
  );
}
