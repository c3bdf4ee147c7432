import type { ReactNode } from 'react';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { CircleBackButton } from '../../../../shared/components/appBar/CircleBackButton';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { useScreenHeight } from '../../../../shared/components/layout/screenLayout';
import { useKeyboardInset } from '../../../../shared/components/layout/useKeyboardInset';
import { BrandLogo } from '../../../../shared/components/views/BrandLogo';
import { authLayoutScale, formatPhoneForDisplay } from './authLayout';
import styles from './auth.module.css';

/** The sign-in pages' scale from the window height and the keyboard. */
export function useAuthLayoutScale(): number {
  // The safe-area insets are applied by CSS (env()); a browser tab has none to subtract.
  return authLayoutScale({ height: useScreenHeight(), keyboardInset: useKeyboardInset() });
}

/** Top-centred content, at most 500 px wide, at least as tall as the space it has. */
export function AuthContentFrame(props: { children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.frameInner}>{props.children}</div>
    </div>
  );
}

/** The app icon with, when wanted, a back button at its start side, and the logotype under it. */
export function AuthHeader(props: { onBack: () => void; showBack: boolean }) {
  const s = useAuthLayoutScale();
  const backSize = Math.min(48, Math.max(40, 48 * s));
  return (
    <div className={styles.header}>
      <div className={styles.headerStack} style={{ height: 132 * s }}>
        <img
          className={styles.appIcon}
          src="/favicon.svg"
          alt=""
          style={{ top: 12 * s, width: 120 * s, height: 120 * s }}
        />
        {props.showBack && (
          <div className={styles.back} style={{ top: 12 * s }}>
            <CircleBackButton size={backSize} onPressed={props.onBack} dataKey="auth_back_button" />
          </div>
        )}
      </div>
      <div style={{ height: 4 * s }} />
      <BrandLogo width={76 * s * 4} />
      <div style={{ height: 24 * s }} />
    </div>
  );
}

const changeNumberText = { en: 'Change Number', fa: 'تغییر شماره', tr: 'Numara Değiştir' };

/** The second step's page: header, the number in groups, the mode's content, and its buttons. */
export function AuthPageLayout(props: {
  number: string;
  content: ReactNode;
  actions: ReactNode;
  onBack: () => void;
  onChangeNumber: () => void;
}) {
  const t = useT();
  const l10n = useL10n();
  const s = useAuthLayoutScale();
  return (
    <div className={styles.page}>
      <AuthContentFrame>
        <div className={styles.scroll}>
          <AuthHeader showBack onBack={props.onBack} />
          <p
            className={styles.number}
            dir="ltr"
            data-key="auth_login_number"
            style={{ fontSize: `calc(${22 * (0.85 + 0.15 * s)}px * var(--text-scale, 1))` }}
          >
            {formatPhoneForDisplay(props.number, l10n.localeName)}
          </p>
          <div style={{ height: 12 * s }} />
          {props.content}
          <div style={{ height: 24 * s }} />
          <div className={styles.changeNumber}>
            <AppButton
              type={ButtonType.textButton}
              label={t(changeNumberText)}
              onPressed={props.onChangeNumber}
              dataKey="auth_login_change_number_button"
            />
          </div>
        </div>
        <div className={styles.actions}>{props.actions}</div>
      </AuthContentFrame>
    </div>
  );
}
