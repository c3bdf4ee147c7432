import type { ReactNode } from 'react';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import styles from './security.module.css';

/** What a row shows at its far end. */
export type TrailingMark = 'arrow' | 'plus';

/** One row of the security settings: icon, label cut to one line, and its trailing mark. */
export function ActionListTile(props: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  trailing: TrailingMark;
  dataKey: string;
}) {
  return (
    <PressableScale onTap={props.onTap} dataKey={props.dataKey} label={props.label}>
      <div className={styles.tile} data-trailing={props.trailing}>
        <span className={styles.icon}>{props.icon}</span>
        <span className={styles.label}>{props.label}</span>
        {props.trailing === 'arrow' ? (
          <span className={styles.arrow}>
            <AppIcon name="chevronEnd" size={24} />
          </span>
        ) : (
          <AppIcon name="add" size={24} color="var(--color-primary)" />
        )}
      </div>
    </PressableScale>
  );
}
