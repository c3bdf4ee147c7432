/*
 * Runs a password reset in three steps inside one sheet: enter a code, choose a password, see the
 * confirmation. Opening the sheet requests a code, and a spinner stands in for the steps until
 * that request settles. The code accepted in the first step is kept in a ref and sent again with
 * the new password, so the second step depends on the first. The requests go through one shared
 * cubit, whose loading state also drives the password step's button. Results that arrive after
 * unmounting are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../../../core/domain/DateTime';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state/react';
import { DualArcSpinner } from '../../../../shared/components/animated/DualArcSpinner';
import { useCloseModalIfShown } from '../../../../shared/components/modal/showAdaptiveModal';
import { FlowStepController } from '../../../../shared/components/sheet/FlowStepController';
import { FlowStepSwitcher } from '../../../../shared/components/sheet/FlowStepSwitcher';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import { signInTexts } from '../auth/signInTexts';
import {
  accountCompletionCubitScope,
  showErrorToast,
  trimmedLatinDigits,
  useAccountCompletionCubit,
} from './accountFlow';
import { FlowSuccessStep } from './FlowSuccessStep';
import { PasswordStep } from './PasswordStep';
import { VerificationCodeStep } from './VerificationCodeStep';
import styles from '../auth/auth.module.css';

const texts = {
  addPassword: { en: 'Add Password', fa: 'افزودن گذرواژه', tr: 'Şifre Ekle' },
  addPasswordSubtitle: {
    en: 'Add a password to sign in without needing a mobile or email verification code.',
    fa: 'با افزودن گذرواژه، بدون دسترسی به کد تایید موبایل/ایمیل می‌تونی وارد حساب کاربریت بشی',
    tr: 'Şifre ekleyerek mobil veya e-posta doğrulama koduna ihtiyaç duymadan hesabınıza giriş yapabilirsiniz.',
  },
  changed: {
    en: 'Password changed successfully',
    fa: 'گذرواژه با موفقیت تغییر کرد',
    tr: 'Şifre başarıyla değiştirildi',
  },
  changedSubtitle: {
    en: 'Your password has been changed. You can now sign in without a mobile or email verification code.',
    fa: 'گذرواژه شما تغییر کرد، بدون دسترسی به کد تایید موبایل/ایمیل می‌تونی وارد حساب کاربریت بشی',
    tr: 'Şifreniz değiştirildi. Mobil veya e-posta doğrulama koduna ihtiyaç duymadan hesabınıza giriş yapabilirsiniz.',
  },
  gotIt: { en: 'Got it', fa: 'متوجه شدم', tr: 'Anladım' },
};

/** The password reset of the sign-in screen, on a holder of its own that goes with the sheet. */
export function ForgotPasswordSheet(props: { number: string; createCubit: () => AccountCompletionCubit }) {
  // The flow is a component of its own because `useAccountCompletionCubit` has to run below the
  // Provider that supplies the cubit.
  return (
    <accountCompletionCubitScope.Provider create={props.createCubit}>
      <ForgotPasswordFlow number={props.number} />
    </accountCompletionCubitScope.Provider>
  );
}

export function ForgotPasswordFlow(props: { number: string }) {
  const t = useT();
  const cubit = useAccountCompletionCubit();
  const busy = useCubitState(cubit, (state) => state.kind === 'loading');
  const close = useCloseModalIfShown();
  const [controller] = useState(() => new FlowStepController());
  // Starts true so that the very first render shows the spinner, before the effect has requested a
  // code.
  const [sending, setSending] = useState(true);
  const [expiresAt, setExpiresAt] = useState<DateTime | null>(null);
  // A ref rather than state: nothing on screen depends on it, and `resetPassword` must read the
  // latest value whichever render it was created in.
  const verifiedCode = useRef<string | null>(null);
  const shown = useRef(true);
  // Requests use this normalised form, while the code step shows `props.number` as it was given.
  // For example, ' ۰۹۱۲-۱۲۳ ' is sent as '0912-123'.
  const number = trimmedLatinDigits(props.number);

  // Serves both the opening request and the resend link. A failed first request closes the sheet,
  // since there is no code to enter; a failed resend leaves the step and its current expiry in
  // place, because the earlier code may still be at hand.
  const sendCode = async (isResend: boolean) => {
    setSending(true);
    const result = await cubit.sendForgotPasswordCode(number);
    if (!shown.current) return;
    setSending(false);
    if (result.kind === 'failure') {
      showErrorToast(t, result.message, result.code);
      if (!isResend) close?.();
      return;
    }
    // A success without an expiry gets the general error toast, as the empty message has no text
    // to show. The sheet stays open on the code step, with `expiresAt` still null.
    if (result.value.verifyCodeExpiresAt === null) {
      showErrorToast(t, '');
      return;
    }
    setExpiresAt(result.value.verifyCodeExpiresAt);
    cubit.reset();
    if (isResend) showToast(t(signInTexts.resent), ToastType.success);
  };

  useEffect(() => {
    // Set here and not just in `useRef`, because Strict Mode runs the cleanup and then the effect
    // again on the same refs; without this line later results would be ignored.
    shown.current = true;
    // After the first frame, as the sheet comes in.
    const frame = requestAnimationFrame(() => void sendCode(false));
    // Cancelling the frame means a sheet that closes before its first frame sends no code.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
    // The first code goes once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The boolean is the contract with `VerificationCodeStep`: true makes it call `onVerified`,
  // false leaves it where it is. Errors are therefore toasted here, as the step shows none of its
  // own for this callback.
  const checkCode = async (code: string): Promise<boolean> => {
    const result = await cubit.verifyForgotPasswordCode(number, code);
    if (!shown.current) return false;
    if (result.kind === 'failure') {
      showErrorToast(t, result.message, result.code);
      return false;
    }
    // Stored before returning true, since that result moves the flow to the password step, where
    // `resetPassword` returns early while this is null.
    verifiedCode.current = code;
    setExpiresAt(result.value.verifyCodeExpiresAt);
    return true;
  };

  const resetPassword = async (password: string, repeated: string) => {
    if (verifiedCode.current === null) return;
    const result = await cubit.resetPassword(number, password, repeated, verifiedCode.current);
    if (!shown.current) return;
    if (result.kind === 'failure') {
      showErrorToast(t, result.message, result.code);
      return;
    }
    cubit.reset();
    // Reached on success alone. After a failure the password step stays up with its fields, so the
    // user can submit again.
    controller.goTo(2);
  };

  // Both conditions matter. A resend also sets `sending`, but with an expiry already known the
  // steps stay mounted and keep what was typed.
  if (sending && expiresAt === null)
    return (
      <div className={styles.centred} style={{ padding: 24 }} data-key="forgot_password_sending">
        <DualArcSpinner animating size={32} />
      </div>
    );

  // The order of the steps is fixed by the `goTo` calls: 0 is the code, 1 the password, 2 the
  // confirmation. Inserting or moving a step means changing those numbers too.
  return (
    <div data-key="forgot_password_flow">
      <FlowStepSwitcher
        controller={controller}
        steps={[
          <VerificationCodeStep
            key="code"
            target={props.number}
            expiresAt={expiresAt}
            onResend={() => sendCode(true)}
            onVerifyCode={checkCode}
            onVerified={() => {
              cubit.reset();
              controller.goTo(1);
            }}
          />,
          <PasswordStep
            key="password"
            title={t(texts.addPassword)}
            subtitle={t(texts.addPasswordSubtitle)}
            busy={busy}
            onSubmit={resetPassword}
          />,
          <FlowSuccessStep
            key="done"
            title={t(texts.changed)}
            subtitle={t(texts.changedSubtitle)}
            continueLabel={t(texts.gotIt)}
            onContinue={() => close?.()}
          />,
        ]}
      />
    </div>
  );
}
