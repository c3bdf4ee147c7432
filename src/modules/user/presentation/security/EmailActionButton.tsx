import { AppIcon, type AppIconName } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import styles from './security.module.css';

/** One action of the e-mail sheet: icon and label at the start, the direction-aware arrow at the end. */
export function EmailActionButton(props: {
  label: string;
  icon: AppIconName;
  onTap?: () => void;
  enabled: boolean;
  dataKey?: string;
}) {
  return (
    <PressableScale onTap={props.onTap} dataKey={props.dataKey} label={props.label}>
      <div className={props.enabled ? styles.emailAction : `${styles.emailAction} ${styles.disabled}`}>
        <AppIcon name={props.icon} size={24} />
        <span className={styles.label}>{props.label}</span>
        <span className={styles.arrow}>
          <AppIcon name="chevronEnd" size={24} />
        </span>
      </div>
    </PressableScale>
  );
}
