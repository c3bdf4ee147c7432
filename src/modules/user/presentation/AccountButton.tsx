import { useState } from 'react';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { type Cubit, useCubitState } from '../../../core/state';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../shared/components/indicators/LoadingIndicator';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import type { UserState } from '../domain/UserState';
import styles from './accountButton.module.css';

export const loginText: TextTriple = { en: 'Login', fa: 'ورود', tr: 'Giriş' };

export interface AccountButtonProps {
  /** Signed in or not. */
  readonly authStatus: Cubit<boolean>;
  readonly user: Cubit<UserState>;
  /** Pushes a route: "/setting" when signed in, else "/login-screen". */
  readonly open: (location: string) => void;
}

/** What the button says: "Login" unless signed in; the phone, else the e-mail; a spinner while loading. */
export function accountLabelOf(signedIn: boolean, state: UserState): 'login' | 'loading' | string {
  if (!signedIn) return 'login';
  if (state.kind === 'loading') return 'loading';
  if (state.kind === 'loaded' && state.isLoggedIn) {
    const { number, email } = state.user;
    if (number) return number;
    if (email) return email;
  }
  return 'login';
}

/** The signed-in user's picture in a 48 px circle; the person outline without one or when it fails. */
export function AccountAvatar(props: Pick<AccountButtonProps, 'authStatus' | 'user'>) {
  const signedIn = useCubitState(props.authStatus);
  const state = useCubitState(props.user);
  const url = signedIn && state.kind === 'loaded' ? (state.user.avatar ?? '') : '';
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.avatar} data-key="account_avatar">
      {url !== '' && failed !== url ? (
        <img src={url} alt="" className={styles.avatarImage} onError={() => setFailed(url)} />
      ) : (
        <AppIcon name="person" size={26} color="var(--color-outline)" />
      )}
    </span>
  );
}

/** The top bar's account entry: the label, then the avatar at the left in every language. */
export function AccountButton(props: AccountButtonProps) {
  const t = useT();
  const signedIn = useCubitState(props.authStatus);
  const state = useCubitState(props.user);
  const label = accountLabelOf(signedIn, state);
  return (
    <PressableScale
      pressDurationMs={140}
      dataKey="account_button"
      className={styles.button}
      onTap={() => props.open(props.authStatus.state ? '/setting' : '/login-screen')}
    >
      <span className={styles.content} dir="rtl">
        <span className={styles.label} data-key="account_button_label">
          {label === 'loading' ? (
            <LoadingIndicator size={24} strokeWidth={3.5} />
          ) : label === 'login' ? (
            t(loginText)
          ) : (
            <bdi>{label}</bdi>
          )}
        </span>
        <AccountAvatar authStatus={props.authStatus} user={props.user} />
      </span>
    </PressableScale>
  );
}
