import type { ReactNode } from 'react';
import { useT } from '../../../core/localization/L10nContext';
import { AppIcon } from '../icons/AppIcon';
import { useCloseModalIfShown } from '../modal/showAdaptiveModal';
import { PressableScale } from '../press/PressableScale';
import styles from './views.module.css';

const closeText = { en: 'Close', fa: 'بستن', tr: 'Kapat' };

/**
 * The card of a centred dialog: within 90 % of the screen's width and 80 % of its height. Its close
 * button closes the dialog it is shown in (with no result), or calls `onClose` when given.
 */
export function AppDialogFrame(props: { children: ReactNode; onClose?: () => void }) {
  const t = useT();
  const closeModal = useCloseModalIfShown();
  const close = props.onClose ?? (() => closeModal?.(undefined));
  return (
    <div className={styles.dialogFrame} data-key="app_dialog_frame">
      <div className={styles.dialogClose}>
        <PressableScale onTap={close} dataKey="app_dialog_close_button" label={t(closeText)}>
          <AppIcon name="closeCircle" size={22} />
        </PressableScale>
      </div>
      {props.children}
    </div>
  );
}
