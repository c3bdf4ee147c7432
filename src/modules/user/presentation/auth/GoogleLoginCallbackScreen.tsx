/*
 * Handles one return from Google's web sign-in as soon as it is mounted, showing nothing but a
 * spinner meanwhile. An error or a missing code goes straight back to the login page with a toast;
 * otherwise the cubit checks the state and exchanges the code. Success runs the same post-login
 * steps as the other sign-ins, then opens the redirect kept from the start. In the branches
 * handled here without the cubit, the stored session is cleared before leaving.
 */
import { useEffect, useRef } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { logError, stackOf } from '../../../../core/logging';
import { useScopedHolder } from '../../../../core/state/react';
import { DualArcSpinner } from '../../../../shared/components/animated/DualArcSpinner';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { clearGoogleOAuthSession } from '../../domain/googleOAuth';
import { googleRestartLoginMessage } from '../LoginVerifyCubit';
import { refreshAfterGoogleLoginPull, runPostLoginSync, schedulePostLoginPull } from '../postLoginSync';
import { googleLoginVerifyCubit } from './googleSignInRoads';
import { loginErrorText, signInTexts } from './signInTexts';
import { useSignInServices } from './SignInServices';
import styles from './auth.module.css';

/** Where Google's web sign-in returns: exchanges the code once, then leaves this page for good. */
export function GoogleLoginCallbackScreen(props: {
  code?: string | null;
  error?: string | null;
  state?: string | null;
}) {
  const services = useSignInServices();
  const t = useT();
  const cubit = useScopedHolder(() => googleLoginVerifyCubit(services));
  // Never reset, because the code is good for one exchange only. A changed prop on the same
  // instance therefore starts nothing new.
  const handled = useRef(false);
  const shown = useRef(true);

  // Ends each failure path. A page that is already gone neither toasts nor navigates, so it can't
  // pull the user away from where they are now.
  const toLogin = (text: string) => {
    if (!shown.current) return;
    showToast(text, ToastType.error);
    services.navigator.go('/login-screen');
  };

  const handle = async (): Promise<void> => {
    const { navigator, google } = services;
    // Checked before the code, so a return that carries both counts as an error.
    if (props.error) {
      clearGoogleOAuthSession(google.store);
      toLogin(t(signInTexts.googleCanceled) + props.error);
      return;
    }
    if (!props.code) {
      clearGoogleOAuthSession(google.store);
      toLogin(t(signInTexts.googleNoCode));
      return;
    }
    try {
      const result = await cubit.verifyGoogleWebCode(props.code, props.state);
      if (!shown.current) return;
      // Read only after the exchange, from the cubit and not from the store, whose keys are gone
      // by the end of it.
      const redirect = cubit.redirect;
      if (result.kind === 'failure') {
        const text =
          result.code !== 0 && result.message === googleRestartLoginMessage
            ? signInTexts.googleExpired
            : loginErrorText(result);
        toLogin(typeof text === 'string' ? text : t(text));
        return;
      }
      await runPostLoginSync({
        flag: services.postLoginSyncFlag,
        markLoggedIn: () => services.setLoggedIn(true),
        loadUser: () => services.loadUser(),
        // The redirect has passed through the browser, so it is put through the navigator's check
        // first. No redirect, or one the check turns down with an empty result, leads to the start
        // page.
        navigate: () => navigator.go((redirect && navigator.sanitizeRedirectTarget(redirect)) || '/'),
      });
      schedulePostLoginPull(services.pull, () => refreshAfterGoogleLoginPull(services.afterPull));
    } catch (error) {
      logError(error, stackOf(error));
      // An exception may have come before the cubit cleared the keys, so they are removed here as
      // well.
      clearGoogleOAuthSession(google.store);
      toLogin(t(signInTexts.generalError));
    }
  };

  useEffect(() => {
    // After StrictMode's trial unmount this has to be true again, or the exchange begun by the
    // first mount would find the page gone and stop without navigating.
    shown.current = true;
    // A rebuild or a second mount of the same return handles nothing again.
    if (!handled.current) {
      handled.current = true;
      void handle();
    }
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page} data-key="google_login_callback_screen">
      <div className={styles.centred} style={{ margin: 'auto' }}>
        <DualArcSpinner animating size={40} />
      </div>
    </div>
  );
}
