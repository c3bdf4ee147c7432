/*
 * Turns a phone number into either a code step or a password step, or signs in with Google. The
 * phone road runs from the form through `LoginCubit` to the server, and the reply decides which
 * arguments are pushed to the next page. The Google road is handed to `signInWithGoogle`, which
 * does its own navigation and leaves this screen only failures to show. Both roads wait on
 * asynchronous work, so they share a mounted flag that is checked before the screen is touched
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { toLatinDigits } from '../../../../core/localization/digits';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState, useScopedHolder } from '../../../../core/state/react';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { AuthLoginMode } from '../../domain/loginModels';
import { LoginCubit } from '../LoginCubit';
import type { AuthLoginArgs } from './AuthLoginArgs';
import { AuthContentFrame, AuthHeader } from './AuthViews';
import { GoogleIcon } from './GoogleIcon';
import { signInWithGoogle } from './googleSignInRoads';
import { loginErrorText, signInTexts } from './signInTexts';
import { offersGoogleSignIn, useSignInServices } from './SignInServices';
import styles from './auth.module.css';

/** Where every sign-in starts: the phone number, or Google. */
export function LoginScreen(props: { redirect?: string | null }) {
  // Throws when no `SignInServicesProvider` is above this screen.
  const services = useSignInServices();
  const t = useT();
  const cubit = useScopedHolder(
    () => new LoginCubit(services.loginRepository, services.getDeviceId, services.tokens),
  );
  // Follows the phone request only. The Google road creates a cubit of its own, so it does not put
  // the continue button into its loading look.
  const loading = useCubitState(cubit, (state) => state.kind === 'loading');
  // The lazy initializer keeps one controller for the life of the screen; building it in the
  // render body would give the form a new one on every render.
  const [form] = useState(() => new FormController());
  const shown = useRef(true);
  // The flag is set again on mount, not just at creation, because React's Strict Mode runs the
  // cleanup and the effect once more in development; without this line it would stay false and the
  // handlers would go silent.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const redirect = props.redirect ?? null;
  // A string is a server message and is shown as it came; a triple still has to be translated.
  const toast = (text: ReturnType<typeof loginErrorText>) =>
    showToast(typeof text === 'string' ? text : t(text), ToastType.error);

  const onContinue = async () => {
    if (!form.validate()) return;
    // Persian digits become Latin ones before the request, so "۰۹۱۲" is sent as "0912". A missing
    // value becomes an empty string, not the word "undefined".
    const number = toLatinDigits(String(form.valueOf('phoneNumber') ?? ''));
    const result = await cubit.sendLoginCode(number);
    // The person may have left during the request; a late reply must not toast or push a page over
    // wherever they are now.
    if (!shown.current) return;
    if (result.kind === 'failure') {
      toast(loginErrorText(result));
      return;
    }
    const reply = result.value;
    // A sent code needs an expiry for the next step, so this reply is treated as a failure; code
    // 500 with no message yields the general error. A null expiry is fine when no code was sent,
    // as password mode follows.
    if (reply.codeSent && reply.verifyCodeExpiresAt === null) {
      toast(loginErrorText({ code: 500, message: '' }));
      return;
    }
    // The normalized number is passed on, not the typed text, so the next page works with the same
    // value the server received.
    const args: AuthLoginArgs = {
      number,
      mode: reply.codeSent ? AuthLoginMode.otp : AuthLoginMode.password,
      hasPassword: reply.hasPassword,
      expiresAt: reply.verifyCodeExpiresAt,
      redirect,
    };
    services.navigator.push('/auth-login-screen', args);
  };

  const onGoogle = async () => {
    const result = await signInWithGoogle(services, redirect);
    // Success needs nothing more: either navigation is already done or the browser is leaving for
    // Google. Code 499 stands for a cancel, which gets no toast.
    if (!shown.current || result.kind === 'success' || result.code === 499) return;
    toast(loginErrorText(result));
  };

  const openPrivacyPolicy = () => {
    // With an empty address the link does nothing.
    if (services.privacyPolicyUrl) void services.urlLauncher.launch(services.privacyPolicyUrl);
  };

  // The keyboard's submit action and the continue button both run `onContinue`, so they share one
  // validation and one request path. The Google button is left out entirely when there is no
  // usable client id.
  return (
    <div className={styles.page} data-key="login_screen">
      <AuthContentFrame>
        <div className={styles.scroll}>
          <AuthHeader showBack={services.navigator.canPop()} onBack={() => services.navigator.pop()} />
          <h1 className={styles.title}>{t(signInTexts.title)}</h1>
          <p className={styles.subtitle}>{t(signInTexts.subtitle)}</p>
          <div className={styles.field}>
            <AppForm controller={form}>
              <AppTextField
                name="phoneNumber"
                labelText={t(signInTexts.numberLabel)}
                inputMode="tel"
                autoComplete="tel"
                autoFocus
                enterKeyHint="done"
                onSubmitted={() => void onContinue()}
                dataKey="login_phone_field"
              />
            </AppForm>
          </div>
          <p className={styles.consent}>
            {t(signInTexts.consentLead)}
            <button
              type="button"
              className={styles.link}
              onClick={openPrivacyPolicy}
              data-key="login_privacy_link"
            >
              {t(signInTexts.consentLink)}
            </button>
            {t(signInTexts.consentClose)}
          </p>
        </div>
        <div className={styles.actions}>
          {offersGoogleSignIn(services.google.clientId) && (
            <AppButton
              type={ButtonType.surface}
              label={t(signInTexts.google)}
              child={
                <span className={styles.modeRow} style={{ margin: 0 }}>
                  <GoogleIcon size={24} />
                  {t(signInTexts.google)}
                </span>
              }
              onPressed={onGoogle}
              dataKey="login_google_button"
            />
          )}
          <AppButton
            type={ButtonType.primary}
            label={t(signInTexts.continue)}
            isLoading={loading}
            onPressed={onContinue}
            dataKey="login_continue_button"
          />
        </div>
      </AuthContentFrame>
    </div>
  );
}
