/*
 * Runs the second sign-in step as one component with two modes, code and password, which can be
 * switched without leaving the page. Both ways of submitting go through a cubit and meet in
 * afterSignIn, which runs the post-login steps, navigates away and schedules the data pull;
 * failures end in a toast and leave the page usable. Facts that handlers need at once (a running
 * request, the expiry, whether the page is still mounted) live in refs, next to the state that
 * draws them. Code mode also owns a countdown interval and an SMS reader, both stopped on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { localizeDigits } from '../../../../core/localization/digits';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { useCubitState, useScopedHolder } from '../../../../core/state/react';
import type { SmsCodeReader } from '../../../../platform/smsCode';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { OtpCodeField } from '../../../../shared/components/controls/OtpCodeField';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import {
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { logError, stackOf } from '../../../../core/logging';
import { AuthLoginMode } from '../../domain/loginModels';
import { showAdaptiveModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { ForgotPasswordSheet } from '../account/ForgotPasswordSheet';
import { LoginCubit } from '../LoginCubit';
import { LoginVerifyCubit } from '../LoginVerifyCubit';
import {
  navigateAfterLogin,
  refreshAfterLoginPull,
  runPostLoginSync,
  schedulePostLoginPull,
} from '../postLoginSync';
import type { AuthLoginArgs } from './AuthLoginArgs';
import { AuthPageLayout } from './AuthViews';
import { authLoginErrorText, signInTexts } from './signInTexts';
import { useSignInServices } from './SignInServices';
import { countdownTickMs, countdownText, extractSmsCode, otpCodeLength, secondsUntil } from './otpCode';
import styles from './auth.module.css';

export { countdownText, extractSmsCode, otpCodeLength, secondsUntil } from './otpCode';

/** The second step of a phone sign-in: the code sent by SMS, or the account's password. */
export function AuthLoginScreen(props: { args: AuthLoginArgs }) {
  const { args } = props;
  const services = useSignInServices();
  const t = useT();
  const l10n = useL10n();
  const loginCubit = useScopedHolder(
    () => new LoginCubit(services.loginRepository, services.getDeviceId, services.tokens),
  );
  const verifyCubit = useScopedHolder(
    () => new LoginVerifyCubit(services.loginVerifyRepository, services.userStore, services.tokens),
  );
  // True for a password login as well as for a code request, as both go through loginCubit. The
  // resending flag tells the two apart where the buttons need it.
  const loginLoading = useCubitState(loginCubit, (state) => state.kind === 'loading');
  const verifyLoading = useCubitState(verifyCubit, (state) => state.kind === 'loading');

  // The args only give the starting values. From here on the mode follows the user's switches, and
  // hasPassword follows the server's latest answer.
  const [mode, setMode] = useState(args.mode);
  const [hasPassword, setHasPassword] = useState(args.hasPassword);
  const [remaining, setRemaining] = useState(0);
  const [counting, setCounting] = useState(false);
  const [resending, setResending] = useState(false);
  const [submitting, setSubmittingState] = useState(false);
  // Read synchronously by the guards: a second completion in the same tick must see the first.
  const submittingNow = useRef(false);
  // Set only by switchToCode. A resend from code mode is noticed by busy() through the state of
  // loginCubit instead.
  const resendingNow = useRef(false);
  // Writes the ref for the guards and the state for the buttons together; setting just one would
  // let the two disagree about whether a request runs.
  const setSubmitting = (value: boolean) => {
    submittingNow.current = value;
    setSubmittingState(value);
  };
  const setResendingBoth = (value: boolean) => {
    resendingNow.current = value;
    setResending(value);
  };

  const [code] = useState(() => new TextEditingController());
  const [passwordForm] = useState(() => new FormController());
  // Sits on the wrapper around the field; focusPassword looks up the input inside it.
  const passwordInput = useRef<HTMLDivElement>(null);
  // A ref, because restartCountdown is created once and would otherwise keep reading the expiry of
  // the first render.
  const expiresAt = useRef(args.expiresAt);
  const reader = useRef<SmsCodeReader | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Turns false on unmount. Code that resumes after an await checks it before it touches state or
  // shows a toast.
  const shown = useRef(true);

  // Takes either a text in three languages, translated here, or a plain string, which is shown as
  // it is.
  const toastError = (text: TextTriple | string) => {
    if (shown.current) showToast(typeof text === 'string' ? text : t(text), ToastType.error);
  };

  // Does nothing when no interval runs, so a restart, the last tick and the unmount can all call
  // it without checking first.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Works only on refs and state setters, so one instance serves for the life of the screen. The
  // old interval is stopped first, or two of them would write to the same number after a resend.
  const restartCountdown = useCallback(() => {
    stopTimer();
    // The expiry is read once and then counted down by ticks: with 65 seconds left the display
    // goes 65, 64 and so on, and the 65th tick ends it.
    let left = secondsUntil(expiresAt.current);
    setRemaining(left);
    // For an expiry already past this is false from the start, so the resend link shows and no
    // interval is created.
    setCounting(left > 0);
    if (left <= 0) return;
    timer.current = setInterval(() => {
      left -= 1;
      setRemaining(Math.max(0, left));
      // The link is offered the moment the count reaches zero.
      if (left < 1) {
        setCounting(false);
        stopTimer();
      }
    }, countdownTickMs);
  }, []);

  // Called on opening in code mode and again on each successful switch to it. The reader is
  // created on the first call only, while the countdown restarts every time because the expiry may
  // be new.
  const startCodeMode = useCallback(() => {
    if (!reader.current) {
      const created = services.createSmsCodeReader();
      reader.current = created;
      // The reader gets extractSmsCode to find the digits in a message. What it finds goes into
      // the same controller the user types into, so both kinds of input share one path.
      created.start(extractSmsCode, (received) => setTextWithCursorAtEnd(code, received));
    }
    restartCountdown();
  }, [services, code, restartCountdown]);

  const focusPassword = () => {
    // Right after setMode the password field is not in the document yet, so the focus waits for
    // the next frame. The optional chaining covers a page that is gone by then.
    requestAnimationFrame(() => passwordInput.current?.querySelector('input')?.focus());
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then this effect a second
    // time, and the cleanup has left it false.
    shown.current = true;
    if (args.mode === AuthLoginMode.otp) startCodeMode();
    else focusPassword();
    // The interval and the reader live outside React and would go on calling into this screen if
    // they weren't stopped here.
    return () => {
      shown.current = false;
      stopTimer();
      reader.current?.stop();
      code.dispose();
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shared end of both sign-in ways. Both callers await it inside their try, so an error in
  // these steps is logged and toasted like one from the request.
  const afterSignIn = async () => {
    await runPostLoginSync({
      flag: services.postLoginSyncFlag,
      markLoggedIn: () => services.setLoggedIn(true),
      loadUser: () => services.loadUser(),
      // Two pages are popped because this is the second step: this page and the one it was opened
      // from.
      navigate: () => navigateAfterLogin(services.navigator, args.redirect, { popCount: 2 }),
    });
    // The navigation has normally unmounted the page by now; where it is still there, its buttons
    // have to work again.
    if (shown.current) setSubmitting(false);
    // Comes after the navigation and isn't awaited, so the user doesn't wait on this page for the
    // data.
    schedulePostLoginPull(services.pull, () => refreshAfterLoginPull(services.afterPull));
  };

  const verifyCode = async (typed: string) => {
    // A completion while a verification runs would send a second request, whose refusal would
    // toast an error over the sign-in that succeeded.
    if (submittingNow.current) return;
    // Raised before the first await. On success it stays up through afterSignIn, so no further
    // code can be sent while the page is being left.
    setSubmitting(true);
    try {
      const result = await verifyCubit.verifyCode(args.number, typed);
      if (result.kind === 'failure') {
        if (shown.current) setSubmitting(false);
        toastError(authLoginErrorText(result));
        return;
      }
      await afterSignIn();
    } catch (error) {
      logError(error, stackOf(error));
      if (shown.current) setSubmitting(false);
      toastError(signInTexts.generalError);
    }
  };

  const onVerifyPressed = async () => {
    // The field reports only complete codes, but the button can be pressed at any length, so the
    // check belongs here and not in verifyCode.
    if (code.text.length !== otpCodeLength) {
      toastError(signInTexts.incompleteCode);
      return;
    }
    await verifyCode(code.text);
  };

  // A function, so each tap reads the present values; a constant from the last render could miss a
  // request started since then.
  const busy = () => submittingNow.current || resendingNow.current || loginCubit.state.kind === 'loading';

  const loginWithPassword = async () => {
    if (busy()) return;
    if (!passwordForm.validate()) return;
    // A field without a value counts as an empty string. The password isn't trimmed, since spaces
    // may be part of it.
    const password = String(passwordForm.valueOf('password') ?? '');
    setSubmitting(true);
    try {
      const result = await loginCubit.loginWithPassword(password, args.number);
      if (result.kind === 'failure') {
        if (shown.current) setSubmitting(false);
        toastError(authLoginErrorText(result));
        return;
      }
      await afterSignIn();
    } catch (error) {
      logError(error, stackOf(error));
      if (shown.current) setSubmitting(false);
      toastError(signInTexts.generalError);
    }
  };

  // Asks for a code first and changes the mode only when one is on its way, so a refused request
  // leaves the user at the password field.
  const switchToCode = async () => {
    if (busy()) return;
    setResendingBoth(true);
    try {
      const result = await loginCubit.sendLoginCode(args.number, { sendOtp: true });
      if (!shown.current) return;
      if (result.kind === 'failure') {
        setResendingBoth(false);
        toastError(authLoginErrorText(result));
        return;
      }
      setHasPassword(result.value.hasPassword);
      // Both are needed: a code reported as sent but without an expiry couldn't be counted down,
      // so it ends in the general error below.
      if (result.value.codeSent && result.value.verifyCodeExpiresAt !== null) {
        // Stored before startCodeMode runs, because the countdown reads this ref. The field is
        // emptied too, or digits from an earlier visit to code mode would stand in front of the
        // new code.
        expiresAt.current = result.value.verifyCodeExpiresAt;
        setTextWithCursorAtEnd(code, '');
        setMode(AuthLoginMode.otp);
        setResendingBoth(false);
        startCodeMode();
      } else {
        setResendingBoth(false);
        toastError(signInTexts.generalError);
      }
    } catch (error) {
      logError(error, stackOf(error));
      if (shown.current) setResendingBoth(false);
      toastError(signInTexts.generalError);
    }
  };

  // The mode stays as it is, so only the expiry and the countdown change. The link is disabled
  // while loginCubit is loading, which keeps a second tap from sending again.
  const resendCode = async () => {
    const result = await loginCubit.sendLoginCode(args.number, { sendOtp: true });
    if (!shown.current) return;
    if (result.kind === 'failure') {
      toastError(authLoginErrorText(result));
      return;
    }
    setHasPassword(result.value.hasPassword);
    // The expiry and the countdown are left untouched in this case, and the success toast is not
    // shown.
    if (result.value.verifyCodeExpiresAt === null) {
      toastError(signInTexts.generalError);
      return;
    }
    expiresAt.current = result.value.verifyCodeExpiresAt;
    showToast(t(signInTexts.resent), ToastType.success);
    restartCountdown();
  };

  // The reader and the interval keep running, so coming back to code mode needs no new reader.
  const switchToPassword = () => {
    setMode(AuthLoginMode.password);
    focusPassword();
  };

  const pop = () => services.navigator.pop();

  const openForgotPassword = () => {
    // The factory is optional. The link is drawn only when it exists, and the test below narrows
    // the type for the sheet.
    const create = services.createAccountCompletionCubit;
    if (create) void showAdaptiveModal(<ForgotPasswordSheet number={args.number} createCubit={create} />);
  };

  // The parts of both modes are built on each render, but only those of the current mode are
  // handed to the layout and mounted.
  const otpContent = (
    <div className={styles.centred}>
      <div className={styles.modeRow}>
        <span>{t(signInTexts.codePrompt)}</span>
        {counting ? (
          <span data-key="auth_login_countdown">
            {localizeDigits(countdownText(remaining), l10n.localeName) + t(signInTexts.countdownSuffix)}
          </span>
        ) : (
          <button
            type="button"
            className={styles.link}
            disabled={loginLoading}
            onClick={() => void resendCode()}
            data-key="auth_login_resend_button"
          >
            {t(signInTexts.resend)}
          </button>
        )}
      </div>
      <OtpCodeField
        length={otpCodeLength}
        controller={code}
        onCompleted={(typed) => void verifyCode(typed)}
        cellWidth={48}
        cellHeight={48}
        dataKey="auth_login_code_field"
        label={t(signInTexts.codePrompt)}
      />
    </div>
  );

  const passwordContent = (
    <div className={styles.centred}>
      <p className={styles.subtitle}>{t(signInTexts.passwordPrompt)}</p>
      <div className={styles.field} style={{ alignSelf: 'stretch' }} ref={passwordInput}>
        <AppForm controller={passwordForm}>
          <AppTextField
            name="password"
            labelText={t(signInTexts.passwordLabel)}
            password
            autoComplete="current-password"
            enterKeyHint="done"
            onSubmitted={() => void loginWithPassword()}
            dataKey="auth_login_password_field"
          />
        </AppForm>
      </div>
      {services.createAccountCompletionCubit && (
        <button
          type="button"
          className={styles.link}
          style={{ marginTop: 16 }}
          onClick={openForgotPassword}
          data-key="auth_login_forgot_password_button"
        >
          {t(signInTexts.forgot)}
        </button>
      )}
    </div>
  );

  // The key differs from that of the password actions, so a switch of mode mounts new buttons
  // instead of reusing the old ones in the same place.
  const otpActions = (
    <div key="bottom-AuthLoginMode.otp" className={styles.actions} style={{ margin: 0 }}>
      {hasPassword && (
        <AppButton
          type={ButtonType.outline}
          label={t(signInTexts.toPassword)}
          enabled={!submitting}
          onPressed={switchToPassword}
          dataKey="auth_login_to_password_button"
        />
      )}
      <AppButton
        type={ButtonType.primary}
        label={t(signInTexts.verify)}
        isLoading={submitting || verifyLoading}
        onPressed={onVerifyPressed}
        dataKey="auth_login_verify_button"
      />
    </div>
  );

  // During a code request loginLoading is true as well. The resending flag puts the spinner on the
  // code button alone and disables the continue button; during a password login it is the other
  // way round.
  const passwordActions = (
    <div key="bottom-AuthLoginMode.password" className={styles.actions} style={{ margin: 0 }}>
      <AppButton
        type={ButtonType.outline}
        label={t(signInTexts.toCode)}
        enabled={!submitting && (!loginLoading || resending)}
        isLoading={resending}
        onPressed={switchToCode}
        dataKey="auth_login_to_code_button"
      />
      <AppButton
        type={ButtonType.primary}
        label={t(signInTexts.continue)}
        enabled={!resending}
        isLoading={submitting || (loginLoading && !resending)}
        onPressed={loginWithPassword}
        dataKey="auth_login_password_continue_button"
      />
    </div>
  );

  // The back button and "Change Number" share one handler, since the page before this one is where
  // the number is entered.
  return (
    <div data-key="auth_login_screen" data-mode={mode}>
      <AuthPageLayout
        number={args.number}
        content={mode === AuthLoginMode.otp ? otpContent : passwordContent}
        actions={mode === AuthLoginMode.otp ? otpActions : passwordActions}
        onBack={pop}
        onChangeNumber={pop}
      />
    </div>
  );
}
