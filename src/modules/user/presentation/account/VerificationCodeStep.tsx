/*
 * Takes a one-time code, checks it and reports success through `onVerified`. Completing the field
 * and pressing the button both lead to `submit`, which converts the digits, checks the length and
 * picks one of three ways to verify. The caller owns the expiry and the resending; a new
 * `expiresAt` feeds the countdown, and the resend button takes its place when counting stops.
 */
import { useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../../../core/domain/DateTime';
import type { Result } from '../../../../core/domain/Result';
import { localizeDigits, toLatinDigits } from '../../../../core/localization/digits';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state/react';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { OtpCodeField } from '../../../../shared/components/controls/OtpCodeField';
import { useResendCountdown } from '../../../../shared/components/shellState/ResendCountdownState';
import { TextEditingController } from '../../../../shared/components/text/TextEditingController';
import { countdownText, otpCodeLength } from '../auth/otpCode';
import { signInTexts } from '../auth/signInTexts';
import { showErrorToast, useAccountCompletionCubit } from './accountFlow';
import styles from '../auth/auth.module.css';

/** Enter the five-digit code sent to `target`, with the resend countdown. */
export function VerificationCodeStep(props: {
  target: string;
  expiresAt: DateTime | null;
  onVerified: () => unknown;
  onResend: () => unknown;
  /**
   * Used when `onVerifyCode` is absent; without either, the code goes to the cubit's
   * `verifyNewPhoneNumber`. A failure returned here is toasted by this step.
   */
  onSubmitCode?: (number: string, code: string) => Promise<Result<unknown>>;
  /**
   * Takes precedence over `onSubmitCode`. It returns just a boolean, so the caller has to show its
   * own errors; false leaves this step silent.
   */
  onVerifyCode?: (code: string) => Promise<boolean>;
}) {
  const t = useT();
  const l10n = useL10n();
  const cubit = useAccountCompletionCubit();
  const loading = useCubitState(cubit, (state) => state.kind === 'loading');
  const [code] = useState(() => new TextEditingController());
  // A ref changes at once, whereas `loading` waits for a render and follows the cubit alone. That
  // stops a second submit when the field completes and the button is pressed in quick succession,
  // also with a custom `onSubmitCode`.
  const busy = useRef(false);
  const shown = useRef(true);
  // A new expiry (after a resend) restarts the countdown, also while the last one still runs.
  const expiry = props.expiresAt?.millisecondsSinceEpoch ?? null;
  // Null is passed on as it is, because a Date made from null would be the epoch instead of no
  // expiry.
  const { remaining, counting } = useResendCountdown(expiry === null ? null : new Date(expiry));

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      code.dispose();
    };
  }, [code]);

  const submit = async () => {
    if (busy.current) return;
    // Converted before the check and the request, so '۱۲۳۴۵' is sent as '12345'.
    const typed = toLatinDigits(code.text);
    if (typed.length !== otpCodeLength) {
      showErrorToast(t, t(signInTexts.incompleteCode));
      return;
    }
    busy.current = true;
    try {
      if (props.onVerifyCode) {
        const accepted = await props.onVerifyCode(typed);
        // Nothing is reported once the step has unmounted. The await keeps the guard up until the
        // caller's `onVerified` has finished too.
        if (shown.current && accepted) await props.onVerified();
        return;
      }
      const verify =
        props.onSubmitCode ?? ((number: string, value: string) => cubit.verifyNewPhoneNumber(number, value));
      const result = await verify(props.target, typed);
      // Leaving here still passes through `finally`, as do the other returns inside the `try`.
      if (!shown.current) return;
      if (result.kind === 'failure') showErrorToast(t, result.message, result.code);
      else void props.onVerified();
    } finally {
      // Released on success, refusal and a thrown error alike; otherwise one failed attempt would
      // block later submits until the step is mounted again.
      busy.current = false;
    }
  };

  return (
    <div className={styles.centred} data-key="verification_code_step">
      <p className={styles.number} dir="ltr">
        {props.target}
      </p>
      <div className={styles.modeRow}>
        <span>{t(signInTexts.codePrompt)}.</span>
        {counting ? (
          <span data-key="verification_code_countdown">
            {localizeDigits(countdownText(remaining), l10n.localeName) + t(signInTexts.countdownSuffix)}
          </span>
        ) : (
          <button
            type="button"
            className={styles.link}
            disabled={loading}
            onClick={() => void props.onResend()}
            data-key="verification_code_resend_button"
          >
            {t(signInTexts.resend)}
          </button>
        )}
      </div>
      <OtpCodeField
        length={otpCodeLength}
        controller={code}
        onCompleted={() => void submit()}
        dataKey="verification_code_field"
        label={t(signInTexts.codePrompt)}
      />
      <div className={styles.actions} style={{ alignSelf: 'stretch' }}>
        <AppButton
          type={ButtonType.primary}
          label={t(signInTexts.continue)}
          isLoading={loading}
          onPressed={submit}
          dataKey="verification_code_continue_button"
        />
      </div>
    </div>
  );
}
