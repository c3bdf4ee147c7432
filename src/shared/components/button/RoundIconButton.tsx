import type { ReactNode } from 'react';
import { AppIcon, type AppIconName } from '../icons/AppIcon';
import { PressableScale } from '../press/PressableScale';
import styles from './RoundIconButton.module.css';

/**
 * A small rounded button with an icon and a label, laid out right to left in every language (the
 * "Later" button of the onboarding, the login warning's).
 */
export function RoundIconButton(props: {
  label: ReactNode;
  icon: AppIconName;
  onTap: () => void;
  /** CSS colours; the surface colour at alpha 25 and the on-surface colour unless given. */
  background?: string;
  foreground?: string;
  dataKey?: string;
}) {
  return (
    <PressableScale onTap={props.onTap} dataKey={props.dataKey}>
      <span
        className={styles.button}
        dir="rtl"
        style={{
          background: props.background ?? 'color-mix(in srgb, var(--color-surface) 10%, transparent)',
          color: props.foreground ?? 'var(--color-on-surface)',
        }}
      >
        <AppIcon name={props.icon} size={24} />
        <span className={styles.label}>{props.label}</span>
      </span>
    </PressableScale>
  );
}
