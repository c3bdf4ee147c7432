/*
 * Shows the account's sign-in methods as rows and opens the sheet that fits each one's current
 * state. The page holds no state of its own: it subscribes to `userCubit` and derives from the
 * loaded user whether a number, password and e-mail exist, which decides labels, icons and tap
 * targets. Sheets receive a factory for their account cubit and are not awaited, since a change
 * reaches the rows through the user state. Two actions differ: a first Google e-mail is linked
 * without a sheet, and deletion waits for its sheet's answer before closing the page.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state/react';
import { useBackNavigation } from '../../../../shared/components/appBar/BackNavigation';
import { CircleBackButton } from '../../../../shared/components/appBar/CircleBackButton';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { showAdaptiveModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import { showErrorToast } from '../account/accountFlow';
import { GoogleIcon } from '../auth/GoogleIcon';
import type { Cubit } from '../../../../core/state';
import type { UserState } from '../../domain/UserState';
import { ActionListTile } from './ActionListTile';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { EmailSettingsSheet } from './EmailSettingsSheet';
import { ChangePasswordSheet, AddPasswordSheet } from './PasswordSheets';
import { AddContactSheet, AddContactType, ChangePhoneNumberSheet } from './PhoneNumberSheets';
import { securityTexts } from './securityTexts';
import styles from './security.module.css';

/** What the security settings take from the app. */
export interface SecuritySettingsServices {
  /**
   * The page redraws on each state of this cubit, so a flow that refreshes the user also updates
   * the rows under its sheet.
   */
  readonly userCubit: Cubit<UserState>;
  /** A new holder for each sheet (and for the direct e-mail link). */
  readonly createAccountCompletionCubit: () => AccountCompletionCubit;
  /** "/login-screen", replacing the page stack. */
  readonly goToLogin: () => void;
  /** Whether this build can sign in with Google (it has a client id); without it there is no Google row. */
  readonly googleSignInOffered: boolean;
}

/**
 * Blank text counts as missing: a number of '   ' gives false and the row offers to add one. The
 * type guard also rules out undefined for the caller.
 */
const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * Links a first Google e-mail with a holder of its own, without a sheet. A closed chooser (499) is
 * the user's choice: no toast.
 */
export async function addEmailFromSecuritySettings(
  createCubit: () => AccountCompletionCubit,
  t: (triple: TextTriple) => string,
): Promise<void> {
  // Created here and therefore closed here. The `finally` below runs on success, on failure and on
  // a throw, so the holder cannot be left open.
  const cubit = createCubit();
  try {
    // Awaited inside the `try`, so the cubit is not closed while the link is still in progress.
    const result = await cubit.addEmail();
    if (result.kind === 'success') showToast(t(securityTexts.emailRegistered), ToastType.success);
    else if (result.code !== 499) showErrorToast(t, result.message, result.code);
  } finally {
    await cubit.close();
  }
}

/** "/security-settings": the ways of signing in to the account, and its deletion. */
export function SecuritySettingsPage(props: { services: SecuritySettingsServices; close: () => void }) {
  // All hooks run before the early return for a user not loaded, because React needs the same
  // hooks in the same order on each render.
  const t = useT();
  const back = useBackNavigation();
  const { userCubit, createAccountCompletionCubit: create, goToLogin, googleSignInOffered } = props.services;
  const state = useCubitState(userCubit);
  // Built before the state is checked, since both returns use it: the title and the way back are
  // there even while the user is loading. The back button appears only if there is a page to go
  // back to.
  const bar = (
    <header className={styles.bar}>
      {back.canPop() && (
        <CircleBackButton size={36} onPressed={() => back.pop()} dataKey="security_settings_back_button" />
      )}
      <h1 className={styles.barTitle}>{t(securityTexts.title)}</h1>
    </header>
  );
  // This also narrows the type, so `user` can be read below. Until then neither the rows nor the
  // delete button are drawn, and no action can start without a known user.
  if (state.kind !== 'loaded')
    return (
      <div className={styles.page} data-key="security_settings_page">
        {bar}
      </div>
    );

  const { user } = state;
  // Chooses between changing and adding in the phone row, and is passed to the e-mail sheet, which
  // refuses to delete the e-mail of an account without a number.
  const hasNumber = present(user.number);
  const hasPassword = user.hasPassword;
  // Guards each `user.email!` below: the assertion is reached only when this is true.
  const hasEmail = present(user.email);
  // Waits for the sheet's result and leaves the page only on exactly true. A sheet dismissed
  // without deleting gives another value, and the settings stay open.
  const deleteAccount = async () => {
    const deleted = await showAdaptiveModal<boolean>(<DeleteAccountSheet createCubit={create} />);
    if (deleted === true) props.close();
  };
  return (
    <div className={styles.page} data-key="security_settings_page">
      {bar}
      <div className={styles.list}>
        <ActionListTile
          label={t(hasNumber ? securityTexts.changeNumber : securityTexts.addNumber)}
          icon={<AppIcon name="phone" size={24} />}
          trailing={hasNumber ? 'arrow' : 'plus'}
          onTap={() =>
            void showAdaptiveModal(
              hasNumber ? (
                <ChangePhoneNumberSheet createCubit={create} />
              ) : (
                <AddContactSheet type={AddContactType.phone} createCubit={create} />
              ),
            )
          }
          dataKey="security_phone_row"
        />
        <ActionListTile
          label={t(hasPassword ? securityTexts.changePassword : securityTexts.addPassword)}
          icon={<AppIcon name="lock" size={24} />}
          trailing="arrow"
          onTap={() =>
            void showAdaptiveModal(
              hasPassword ? (
                <ChangePasswordSheet number={user.number} createCubit={create} goToLogin={goToLogin} />
              ) : (
                <AddPasswordSheet createCubit={create} />
              ),
            )
          }
          dataKey="security_password_row"
        />
        {googleSignInOffered && (
          <ActionListTile
            label={hasEmail ? user.email! : t(securityTexts.connectGoogle)}
            icon={<GoogleIcon size={24} />}
            trailing={hasEmail ? 'arrow' : 'plus'}
            onTap={() =>
              hasEmail
                ? void showAdaptiveModal(
                    <EmailSettingsSheet email={user.email!} hasNumber={hasNumber} createCubit={create} />,
                  )
                : void addEmailFromSecuritySettings(create, t)
            }
            dataKey="security_google_row"
          />
        )}
        <AppButton
          label={t(securityTexts.deleteAccount)}
          type={ButtonType.surface}
          height={48}
          textStyle={{ color: 'var(--color-error)' }}
          onPressed={deleteAccount}
          dataKey="security_delete_account_button"
        />
      </div>
    </div>
  );
}
