import type { ReactNode } from 'react';
import { AppIcon } from '../icons/AppIcon';
import { PressableScale } from '../press/PressableScale';
import styles from './views.module.css';
import { useT } from '../../../core/localization/L10nContext';

const closeText = { en: 'Close', fa: 'بستن', tr: 'Kapat' };

/** The card of a centred dialog: within 90 % of the screen's width and 80 % of its height. */
export function AppDialogFrame(props: { children: ReactNode; onClose: () => void }) {
  const t = useT();
  return (
    <div className={styles.dialogFrame} data-key="app_dialog_frame">
      <div className={styles.dialogClose}>
        <PressableScale onTap={props.onClose} dataKey="app_dialog_close_button" label={t(closeText)}>
          <AppIcon name="closeCircle" size={22} />
        </PressableScale>
      </div>
      {props.children}
    </div>
  );
}
