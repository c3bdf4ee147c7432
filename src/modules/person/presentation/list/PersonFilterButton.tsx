import { useState } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { AppCheckboxField } from '../../../../shared/components/controls/AppCheckboxField';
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
  clear: { en: 'Clear filters', fa: 'حذف فیلترها', tr: 'Filtreleri temizle' },
} satisfies Record<string, TextTriple>;

/** The popup's width: 193, or the screen less 20 on a narrower one. */
export const compactPopupWidth = (screenWidth: number) => Math.min(193, screenWidth - 20);

export interface PersonFilterButtonProps {
  /** The `data-key` of the box the popup hangs under. */
  anchorKey: string;
  withInvoicesOnly: boolean;
  onWithInvoicesOnlyChanged: (value: boolean) => void;
  /** A filter is set: the button shows its dot. */
  active: boolean;
}

/** The filter icon (with a dot while a filter is set); a tap opens the filter popup under the box. */
export function PersonFilterButton(props: PersonFilterButtonProps) {
  const open = () => {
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
      content: (close) => <PersonFilterSheet {...props} close={close} />,
    });
  };
  return (
    <PressableScale dataKey="persons_filter_button" onTap={open} label={personFilterTexts.title.en}>
      <span className={styles.iconButton}>
        <AppIcon name="filter" size={24} />
        {props.active && <span className={styles.filterDot} data-key="persons_filter_dot" />}
      </span>
    </PressableScale>
  );
}

/** The popup: the flag for persons with invoices, and a row that clears every filter. */
export function PersonFilterSheet(props: PersonFilterButtonProps & { close: () => void }) {
  const t = useT();
  const [withInvoicesOnly, setWithInvoicesOnly] = useState(props.withInvoicesOnly);
  return (
    <div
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
          setWithInvoicesOnly(value);
          props.onWithInvoicesOnlyChanged(value);
        }}
      />
      <div className={styles.divider} />
      <PressableScale
        dataKey="persons_filter_clear_button"
        onTap={() => {
          setWithInvoicesOnly(false);
          props.onWithInvoicesOnlyChanged(false);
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
