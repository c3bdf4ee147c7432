/*
 * Holds two password flows, each a sheet that scopes a cubit around a step switcher. Adding a
 * password takes two steps, form and success. Changing one has four: current password (0), code
 * (1), new password (2) and success (3). Step 2 is reached either straight from step 0 or through
 * the code step, and refs remember which way was taken and the password or code that was accepted.
 * The final submit needs that proof again, and the way taken also decides how the sheet closes.
 */
import { useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../../../core/domain/DateTime';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state/react';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import {
  useCloseModalIfShown,
  useCloseModalThen,
} from '../../../../shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { FlowStepController } from '../../../../shared/components/sheet/FlowStepController';
import { FlowStepSwitcher } from '../../../../shared/components/sheet/FlowStepSwitcher';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { TextEditingController } from '../../../../shared/components/text/TextEditingController';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import {
  accountCompletionCubitScope,
  showErrorToast,
  trimmedLatinDigits,
  useAccountCompletionCubit,
} from '../account/accountFlow';
import { FlowSuccessStep } from '../account/FlowSuccessStep';
import { PasswordStep } from '../account/PasswordStep';
import { VerificationCodeStep } from '../account/VerificationCodeStep';
import { codeExpiryOf, useShown } from './flowHelpers';
import { securityTexts } from './securityTexts';
import styles from '../auth/auth.module.css';

/**
 * Gives the flow a cubit of its own scope; the flow cannot look one up unless it renders below
 * this provider.
 */
export function AddPasswordSheet(props: { createCubit: () => AccountCompletionCubit }) {
  return (
    <accountCompletionCubitScope.Provider create={props.createCubit}>
      <AddPasswordFlow />
    </accountCompletionCubitScope.Provider>
  );
}

/** Sets a first password. */
export function AddPasswordFlow() {
  const t = useT();
  const cubit = useAccountCompletionCubit();
  // Read from the cubit, so the password step shows progress for as long as the request runs.
  const busy = useCubitState(cubit, (state) => state.kind === 'loading');
  const close = useCloseModalIfShown();
  const shown = useShown();
  const [controller] = useState(() => new FlowStepController());
  // Handler of the password step. A failed request leaves the user on the form with a toast;
  // success goes on to the success step.
  const submit = async (password: string, confirmation: string) => {
    const result = await cubit.addPassword(password, confirmation);
    // After the await the sheet may already be closed, and a toast or step change would come too
    // late.
    if (!shown.current) return;
    if (result.kind === 'failure') return showErrorToast(t, result.message, result.code);
    cubit.reset();
    controller.next();
  };
  return (
    <div data-key="add_password_flow">
      <FlowStepSwitcher
        controller={controller}
        steps={[
          <PasswordStep
            key="password"
            title={t(securityTexts.addPassword)}
            subtitle={t(securityTexts.addPasswordSubtitle)}
            busy={busy}
            onSubmit={submit}
          />,
          <FlowSuccessStep
            key="done"
            title={t(securityTexts.passwordRegistered)}
            subtitle={t(securityTexts.passwordRegisteredText)}
            continueLabel={t(securityTexts.gotIt)}
            onContinue={() => close?.()}
          />,
        ]}
      />
    </div>
  );
}

/** How the password change was earned: the current password, or a code sent to the account's number. */
export enum ChangePasswordPath {
  /**
   * The values are spelled out because changePasswordPathText puts them into its text.
   */
  withCurrentPassword = 'withCurrentPassword',
  forgotPassword = 'forgotPassword',
}

/**
 * Example: withCurrentPassword gives "_ChangePasswordPath.withCurrentPassword".
 */
export function changePasswordPathText(path: ChangePasswordPath): string {
  return `_ChangePasswordPath.${path}`;
}

/**
 * A missing number is accepted; the flow then offers the change by current password only.
 */
export function ChangePasswordSheet(props: {
  number: string | null | undefined;
  createCubit: () => AccountCompletionCubit;
  /** Goes to "/login-screen", replacing the page stack (after a reset signed the user out). */
  goToLogin: () => void;
}) {
  return (
    <accountCompletionCubitScope.Provider create={props.createCubit}>
      <ChangePasswordFlow number={props.number} goToLogin={props.goToLogin} />
    </accountCompletionCubitScope.Provider>
  );
}

/** Changes the password after the current one, or after a code sent to the account's number. */
export function ChangePasswordFlow(props: { number: string | null | undefined; goToLogin: () => void }) {
  const t = useT();
  const cubit = useAccountCompletionCubit();
  // Used by the new-password step alone. The first step relies on its own two flags, because it
  // must tell a running password check from a running code request.
  const loading = useCubitState(cubit, (state) => state.kind === 'loading');
  const close = useCloseModalIfShown();
  // Two ways to close: plainly, or with a follow-up action handed over, which the reset path needs
  // to go to the login page.
  const closeThen = useCloseModalThen();
  const shown = useShown();
  const [controller] = useState(() => new FlowStepController());
  const [form] = useState(() => new FormController());
  const [current] = useState(() => new TextEditingController());
  // Expiry shown by the code step; replaced after a send, a resend and a successful verification.
  const [expiresAt, setExpiresAt] = useState<DateTime | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [sending, setSending] = useState(false);
  // Read in the same tick as they are set: refs, so a second tap is refused before a re-render.
  const flags = useRef({ verifying: false, sending: false });
  // Refs, not state, because nothing rendered depends on them: handlers read the latest value
  // directly. The path is set together with its proof and decides which request submitNewPassword
  // makes.
  const path = useRef(ChangePasswordPath.withCurrentPassword);
  // At most one of the two proofs is held. The password path stores the password and clears the
  // code; the code path clears both when a code is sent and stores the code once it is verified.
  const verifiedPassword = useRef<string | null>(null);
  const verifiedCode = useRef<string | null>(null);
  const number = props.number ?? '';
  // Null, undefined and blank numbers all count as none: the forgot-password link is hidden and
  // the code handlers return early.
  const hasNumber = number.trim() !== '';
  useEffect(() => () => current.dispose(), [current]);

  // Writes the ref for the guards and the state for the rendering; setting just one would let the
  // check and the display drift apart.
  const setFlag = (name: 'verifying' | 'sending', value: boolean) => {
    flags.current[name] = value;
    (name === 'verifying' ? setVerifying : setSending)(value);
  };

  // Step 0 to step 2. The password is checked on its own first, then kept, because changePassword
  // asks for it again beside the new one.
  const verifyCurrentPassword = async () => {
    if (flags.current.verifying || flags.current.sending) return;
    if (!form.validate()) return;
    // Captured before the await, so the password stored below is the one that was checked, even if
    // the field is edited meanwhile.
    const typed = current.text;
    setFlag('verifying', true);
    const result = await cubit.verifyPassword(typed);
    if (!shown.current) return;
    // Cleared before the result is looked at; otherwise a wrong password would leave the step
    // locked.
    setFlag('verifying', false);
    if (result.kind === 'failure') return showErrorToast(t, result.message, result.code);
    path.current = ChangePasswordPath.withCurrentPassword;
    verifiedPassword.current = typed;
    verifiedCode.current = null;
    cubit.reset();
    // Jumps over the code step at index 1, which this path does not need.
    controller.goTo(2);
  };

  // Step 0 to step 1. Shares its guard with the password check, so the two requests cannot run at
  // once from this page.
  const sendCode = async () => {
    if (!hasNumber || flags.current.verifying || flags.current.sending) return;
    setFlag('sending', true);
    const result = await cubit.sendForgotPasswordCode(trimmedLatinDigits(number));
    if (!shown.current) return;
    setFlag('sending', false);
    const expiry = codeExpiryOf(t, result, { resend: false });
    // No expiry means there is no code to wait for: the step and the stored path stay as they
    // were.
    if (expiry === null) return;
    path.current = ChangePasswordPath.forgotPassword;
    verifiedPassword.current = null;
    // Drops a code left from an earlier round, so a reset cannot go out before the new one has
    // been verified.
    verifiedCode.current = null;
    setExpiresAt(expiry);
    cubit.reset();
    controller.goTo(1);
  };

  // Renews the expiry only; path and step stay, as the user is already on the code page.
  const resendCode = async () => {
    if (!hasNumber) return;
    const result = await cubit.sendForgotPasswordCode(trimmedLatinDigits(number));
    if (!shown.current) return;
    const expiry = codeExpiryOf(t, result, { resend: true });
    if (expiry === null) return;
    setExpiresAt(expiry);
    cubit.reset();
  };

  // Tells the code step whether the code was accepted. The code is kept because resetPassword has
  // to send it again with the new password.
  const verifyCode = async (code: string): Promise<boolean> => {
    if (!hasNumber) return false;
    const result = await cubit.verifyForgotPasswordCode(trimmedLatinDigits(number), code);
    if (!shown.current) return false;
    if (result.kind === 'failure') {
      showErrorToast(t, result.message, result.code);
      return false;
    }
    verifiedCode.current = code;
    // The verification answers with an expiry of its own, which replaces the one from sending.
    setExpiresAt(result.value.verifyCodeExpiresAt);
    return true;
  };

  // Sends the new password by the path taken: with the old password, or with number and code. Both
  // branches meet at the success step.
  const submitNewPassword = async (password: string, confirmation: string) => {
    if (path.current === ChangePasswordPath.withCurrentPassword) {
      const old = verifiedPassword.current;
      // Without a stored password the request cannot be made, so the user returns to step 0 to
      // enter it.
      if (!old) return controller.goTo(0);
      const result = await cubit.changePassword(old, password, confirmation);
      if (!shown.current) return;
      // A code 422 shows the toast and goes back to step 0; another failure code shows the toast
      // and stays on the new-password step.
      if (result.kind === 'failure') {
        showErrorToast(t, result.message, result.code);
        // The server no longer takes the current password: it is typed again.
        if (result.code === 422) controller.goTo(0);
        return;
      }
    } else {
      const code = verifiedCode.current;
      // The reset needs both number and verified code; lacking either, nothing is sent and the
      // step does not change.
      if (code === null || !hasNumber) return;
      const result = await cubit.resetPassword(trimmedLatinDigits(number), password, confirmation, code);
      if (!shown.current) return;
      if (result.kind === 'failure') return showErrorToast(t, result.message, result.code);
    }
    cubit.reset();
    controller.goTo(3);
  };

  const finish = () => {
    // A reset leads to the login page, a change by current password just closes the sheet.
    if (path.current === ChangePasswordPath.forgotPassword) void closeThen(props.goToLogin);
    else close?.();
  };

  // Either request locks the link and the continue button; the button's spinner follows verifying
  // alone, and the link gives way to an indicator while sending.
  const busy = verifying || sending;
  return (
    <div data-key="change_password_flow">
      <FlowStepSwitcher
        controller={controller}
        steps={[
          <div key="current" className={styles.centred} data-key="current_password_step">
            <h2 className={styles.title}>{t(securityTexts.changePassword)}</h2>
            <div style={{ alignSelf: 'stretch' }}>
              <AppForm controller={form}>
                <div className={styles.field}>
                  <AppTextField
                    name="current_password"
                    controller={current}
                    labelText={t(securityTexts.currentPassword)}
                    password
                    textDirection="ltr"
                    autoComplete="current-password"
                    dataKey="current_password_field"
                  />
                </div>
              </AppForm>
            </div>
            {hasNumber &&
              (sending ? (
                <LoadingIndicator size={16} strokeWidth={3.5} />
              ) : (
                <PressableScale
                  onTap={busy ? undefined : () => void sendCode()}
                  dataKey="forgot_password_link"
                >
                  <span className={styles.link}>{t(securityTexts.forgotPassword)}</span>
                </PressableScale>
              ))}
            <div className={styles.actions} style={{ alignSelf: 'stretch' }}>
              <AppButton
                type={ButtonType.primary}
                label={t(securityTexts.continue)}
                enabled={!busy}
                isLoading={verifying}
                onPressed={verifyCurrentPassword}
                dataKey="current_password_continue_button"
              />
            </div>
          </div>,
          <VerificationCodeStep
            key="code"
            target={number}
            expiresAt={expiresAt}
            onVerified={() => {
              // Moves on by index to the new-password step, where the code kept by verifyCode is
              // used.
              cubit.reset();
              controller.goTo(2);
            }}
            onResend={resendCode}
            onVerifyCode={verifyCode}
          />,
          <PasswordStep
            key="password"
            title={t(securityTexts.addPassword)}
            subtitle={t(securityTexts.addPasswordSubtitle)}
            busy={loading}
            onSubmit={submitNewPassword}
          />,
          <FlowSuccessStep
            key="done"
            title={t(securityTexts.passwordChanged)}
            subtitle={t(securityTexts.passwordChangedText)}
            continueLabel={t(securityTexts.gotIt)}
            onContinue={finish}
          />,
        ]}
      />
    </div>
  );
}
