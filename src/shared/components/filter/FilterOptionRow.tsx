import { useT } from '../../../core/localization/L10nContext';
import { AppIcon } from '../icons/AppIcon';
import { useTextDirection } from '../layout/screenLayout';
import { PressableScale } from '../press/PressableScale';
import styles from './filter.module.css';

export const filterEditText = { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' };

export interface FilterOptionRowProps {
  label: string;
  onTap: () => void;
  isActive: boolean;
  controlKey: string;
}

/** One filter of a filter panel: a dot and "Edit" while it is set, an arrow towards its popup. */
export function FilterOptionRow(props: FilterOptionRowProps) {
  const t = useT();
  const direction = useTextDirection();
  return (
    <PressableScale onTap={props.onTap} dataKey={props.controlKey} className={styles.optionRow}>
      <span className={styles.optionContent} data-active={props.isActive || undefined}>
        {props.isActive && <span className={styles.dot} data-key={`${props.controlKey}_dot`} />}
        <span className={styles.optionLabel}>{props.label}</span>
        <span className={styles.optionPill}>
          {props.isActive && <span>{t(filterEditText)}</span>}
          <span className={styles.optionArrow} data-direction={direction}>
            <AppIcon name="chevronEnd" size={16} />
          </span>
        </span>
      </span>
    </PressableScale>
  );
}

/** The dot over a filter button's corner while any filter is set. */
export function FilterActiveDot(props: { dataKey?: string }) {
  return <span className={styles.buttonDot} data-key={props.dataKey} />;
}
