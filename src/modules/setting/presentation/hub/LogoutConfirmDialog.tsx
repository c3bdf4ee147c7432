import { useRef, useState } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { logError } from '../../../../core/logging';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import {
  LoadingIndicator,
  loadingIndicatorStroke,
} from '../../../../shared/components/indicators/LoadingIndicator';
import { useModalPopGuard, useModalScope } from '../../../../shared/components/modal/modalStack';
import { showModal } from '../../../../shared/components/modal/showAdaptiveModal';
import styles from './settingsHub.module.css';

const texts = {
  title: { en: 'Logout', fa: 'خروج از حساب کاربری', tr: 'Hesaptan Çıkış' },
  question: {
    en: 'Are you sure you want to log out of your account?',
    fa: 'آیا مطمئن هستید که می\u200Cخواهید از حساب کاربری خود خارج شوید؟',
    tr: 'Hesabınızdan çıkış yapmak istediğinizden emin misiniz?',
  },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  exit: { en: 'Exit', fa: 'خروج', tr: 'Çıkış' },
} satisfies Record<string, TextTriple>;

/** Asks before signing out; a tap outside does not close it, and nothing closes it while it signs out. */
export function showLogoutConfirmDialog(logout: () => Promise<unknown>): Promise<void> {
  return showModal<void>(<LogoutConfirmDialog logout={logout} />, 'appDialog', {
    dismissible: false,
    dragToClose: false,
    label: undefined,
  }).then(() => undefined);
}

export function LogoutConfirmDialog(props: { logout: () => Promise<unknown> }) {
  const t = useT();
  const scope = useModalScope();
  const [busy, setBusy] = useState(false);
  // A second tap before the busy state has rendered must not start a second sign-out.
  const running = useRef(false);
  useModalPopGuard(!busy);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await props.logout();
    } catch (error) {
      logError(error);
    }
    scope?.close(undefined);
  };
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="logout-title" data-key="logout_dialog">
      <h2 id="logout-title" className={styles.dialogTitle}>
        {t(texts.title)}
      </h2>
      <p className={styles.dialogText}>{t(texts.question)}</p>
      <div className={styles.dialogButtons}>
        <AppButton
          label={t(texts.cancel)}
          type={ButtonType.outline}
          enabled={!busy}
          dataKey="logout_cancel_button"
          onPressed={() => scope?.close(undefined)}
        />
        <AppButton
          label={busy ? undefined : t(texts.exit)}
          child={busy ? <LoadingIndicator size={20} strokeWidth={loadingIndicatorStroke} /> : undefined}
          type={ButtonType.surface}
          textStyle={{ color: 'var(--color-error)' }}
          enabled={!busy}
          dataKey="logout_exit_button"
          onPressed={confirm}
        />
      </div>
    </div>
  );
}
