/*
 * Draws the filter icon of the persons list and the two popups behind it. A tap opens the filter
 * sheet, whose date row opens the range popup over it; both go through the menu opener and hang
 * under the same anchor box. The filter values belong to the parent, but the sheet keeps its own
 * copy, since it goes on showing the props captured when it was opened. A change therefore goes
 * two ways, into the sheet's state and to the parent's callback. The checkbox takes effect at
 * once, a date range only with Apply.
 */
import { useRef, useState } from 'react';
import type { DateTime } from '../../../../core/domain/DateTime';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { AppCheckboxField } from '../../../../shared/components/controls/AppCheckboxField';
import { FilterOptionRow } from '../../../../shared/components/filter/FilterOptionRow';
import { FilterRangeSection } from '../../../../shared/components/filter/FilterRangeSection';
import {
  compactPopupWidth,
  filterPopupPadding,
  filterPopupRadius,
} from '../../../../shared/components/filter/filterLayout';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { formatDateByCalendar } from '../../../invoice/domain/outputFormatting';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { anchoredMenuOpener } from '../../../../shared/components/menu/AnchoredMenuOpener';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import styles from './personsPage.module.css';

export const personFilterTexts = {
  title: { en: 'Filter:', fa: 'فیلتر:', tr: 'Filtre:' },
  onlyWithInvoices: {
    en: 'Only persons with invoices',
    fa: 'فقط اشخاصی که فاکتور دارند',
    tr: 'Yalnızca faturası olan kişiler',
  },
  dateRow: { en: 'Creation date', fa: 'تاریخ ایجاد', tr: 'Oluşturulma tarihi' },
  datePopupTitle: { en: 'Select time range', fa: 'انتخاب بازه زمانی', tr: 'Zaman aralığı seç' },
  from: { en: 'From', fa: 'از', tr: 'Başlangıç' },
  to: { en: 'To', fa: 'تا', tr: 'Bitiş' },
  emptyDate: { en: 'Select...', fa: 'انتخاب کنید...', tr: 'Seçin...' },
  apply: { en: 'Apply', fa: 'اعمال', tr: 'Uygula' },
  clear: { en: 'Clear filters', fa: 'حذف فیلتر‌ها', tr: 'Filtreleri temizle' },
} satisfies Record<string, TextTriple>;

/**
 * Passed on so that the popup's width can be computed by importing this module alone.
 */
export { compactPopupWidth };

/** The range popup hangs this far along and across the filter and sort box. */
export const personDatePopupYOffset = 95;
export const personDatePopupXOffset = 45;

/**
 * The parent holds these values and has to feed the changes it is told of back in, or the next
 * opening of the sheet starts from old ones.
 */
export interface PersonFilterButtonProps {
  /** The `data-key` of the box the popup hangs under. */
  anchorKey: string;
  withInvoicesOnly: boolean;
  onWithInvoicesOnlyChanged: (value: boolean) => void;
  creationDateFrom: DateTime | null;
  creationDateTo: DateTime | null;
  /**
   * Both ends are reported together. A null end is unset, and (null, null) removes the range.
   */
  onCreationDateRangeChanged: (from: DateTime | null, to: DateTime | null) => void;
  /** A filter is set: the button shows its dot. */
  active: boolean;
}

/** The filter icon (with a dot while a filter is set); a tap opens the filter popup under the box. */
export function PersonFilterButton(props: PersonFilterButtonProps) {
  // The popups live in the root's menu host: the range block's calendar needs the settings again.
  const settings = settingsStateScope.use();
  const t = useT();
  const open = () => {
    // The opener wants a DOM element, and the button is looked up by its data-key. The first match
    // in the document is taken, so the key has to stay unique on the screen.
    const context = document.querySelector('[data-key="persons_filter_button"]');
    if (!context) return;
    void anchoredMenuOpener({
      context,
      anchorKey: props.anchorKey,
      yOffset: 8,
      color: 'var(--color-surface)',
      barrierColor: 'rgba(0, 0, 0, 0.392)',
      padding: 12,
      radius: 16,
      // This closure keeps the props of the render in which the tap happened; later renders of the
      // button do not reach the open sheet through it.
      content: (close) => (
        <settingsStateScope.Provider value={settings}>
          <PersonFilterSheet {...props} close={close} />
        </settingsStateScope.Provider>
      ),
    });
  };
  return (
    <PressableScale dataKey="persons_filter_button" onTap={open} label={t(personFilterTexts.title)}>
      <span className={styles.iconButton}>
        <AppIcon name="filter" size={24} />
        {props.active && <span className={styles.filterDot} data-key="persons_filter_dot" />}
      </span>
    </PressableScale>
  );
}

/**
 * The popup: the flag for persons with invoices, the creation-date row (its range popup opens over
 * this one) and a row that clears every filter.
 */
export function PersonFilterSheet(props: PersonFilterButtonProps & { close: () => void }) {
  const t = useT();
  // Read again here to be handed on, because the range popup needs a provider of its own.
  const settings = settingsStateScope.use();
  // The props give only the starting value. Without this state the checkbox would not follow a
  // tap, as the sheet's props stay those of its opening.
  const [withInvoicesOnly, setWithInvoicesOnly] = useState(props.withInvoicesOnly);
  // Both ends, [from, to], live in one state so that they change together.
  const [dates, setDates] = useState<readonly [DateTime | null, DateTime | null]>([
    props.creationDateFrom,
    props.creationDateTo,
  ]);
  const sheet = useRef<HTMLDivElement>(null);

  const openDates = () => {
    const context = sheet.current;
    // The ref is null while the sheet is not mounted; there is then nothing to open the popup
    // from.
    if (!context) return;
    void anchoredMenuOpener({
      context,
      anchorKey: props.anchorKey,
      yOffset: personDatePopupYOffset,
      xOffset: personDatePopupXOffset,
      color: 'var(--color-surface)',
      barrierColor: 'rgba(0, 0, 0, 0.392)',
      padding: filterPopupPadding,
      radius: filterPopupRadius,
      // This `close` belongs to the range popup and is a different one from `props.close`, which
      // closes the sheet. The range starts from the dates in the sheet's state, so a popup opened
      // again shows the last applied range.
      content: (close) => (
        <settingsStateScope.Provider value={settings}>
          <div style={{ width: compactPopupWidth(window.innerWidth) }} data-key="persons_filter_date_popup">
            <FilterRangeSection
              title={t(personFilterTexts.datePopupTitle)}
              fromLabel={t(personFilterTexts.from)}
              toLabel={t(personFilterTexts.to)}
              placeholder={t(personFilterTexts.emptyDate)}
              applyLabel={t(personFilterTexts.apply)}
              initialFrom={dates[0]}
              initialTo={dates[1]}
              formatDate={formatDateByCalendar}
              fromKey="persons_filter_date_from_tile"
              toKey="persons_filter_date_to_tile"
              applyKey="persons_filter_date_apply_button"
              onApply={(from, to) => {
                // Keeps the date row's active mark in step with the applied range.
                setDates([from, to]);
                // Applying an empty range also clears the invoice flag, but only the sheet's
                // checkbox is reset here. The parent is told nothing but (null, null) and must
                // drop its own flag on that call, or the checkbox and the list would disagree.
                if (from === null && to === null) setWithInvoicesOnly(false);
                props.onCreationDateRangeChanged(from, to);
                // Only the range popup goes away; the filter sheet below stays open.
                close();
              }}
            />
          </div>
        </settingsStateScope.Provider>
      ),
    });
  };

  return (
    <div
      ref={sheet}
      className={styles.filterSheet}
      style={{ width: compactPopupWidth(window.innerWidth) }}
      data-key="persons_filter_sheet"
    >
      <p className={styles.sortTitle}>{t(personFilterTexts.title)}</p>
      <AppCheckboxField
        name="onlyPersonsWithInvoice"
        value={withInvoicesOnly}
        label={t(personFilterTexts.onlyWithInvoices)}
        dataKey="persons_filter_only_with_invoice"
        onChanged={(value) => {
          // The list is filtered right away, while the sheet is still open.
          setWithInvoicesOnly(value);
          props.onWithInvoicesOnlyChanged(value);
        }}
      />
      <div className={styles.divider} />
      <FilterOptionRow
        label={t(personFilterTexts.dateRow)}
        isActive={dates[0] !== null || dates[1] !== null}
        controlKey="persons_filter_creation_date_row"
        onTap={openDates}
      />
      <div className={styles.divider} />
      <PressableScale
        dataKey="persons_filter_clear_button"
        onTap={() => {
          // The sheet's copy is reset first, then the parent hears of the flag and the range in
          // two separate calls, whether or not they were set. It may therefore see a moment with
          // the flag cleared and the range still in place.
          setWithInvoicesOnly(false);
          setDates([null, null]);
          props.onWithInvoicesOnlyChanged(false);
          props.onCreationDateRangeChanged(null, null);
          props.close();
        }}
      >
        <span className={styles.clearRow}>
          <AppIcon name="delete" size={20} />
          {t(personFilterTexts.clear)}
        </span>
      </PressableScale>
    </div>
  );
}
