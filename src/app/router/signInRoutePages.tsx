import type { ReactNode } from 'react';
import { logError, stackOf } from '../../core/logging';
import { ApiClient } from '../../core/network/ApiClient';
import { UnitCubit } from '../../modules/item/presentation/UnitCubit';
import { SettingsRefresher } from '../../modules/setting/presentation/SettingsRefresher';
import { GetDeviceIdUseCase } from '../../modules/user/domain/GetDeviceIdUseCase';
import { isAuthLoginArgs } from '../../modules/user/presentation/auth/AuthLoginArgs';
import { AuthLoginScreen } from '../../modules/user/presentation/auth/AuthLoginScreen';
import { GoogleLoginCallbackScreen } from '../../modules/user/presentation/auth/GoogleLoginCallbackScreen';
import { LoginScreen } from '../../modules/user/presentation/auth/LoginScreen';
import {
  type SignInNavigator,
  type SignInServices,
  SignInServicesProvider,
} from '../../modules/user/presentation/auth/SignInServices';
import { WarningLoginScreen } from '../../modules/user/presentation/auth/WarningLoginScreen';
import { createWebSignInStore } from '../../platform/googleSignIn';
import { createSmsCodeReader } from '../../platform/smsCode';
import { browserUrlLauncher } from '../../platform/urlLauncher/browserUrlLauncher';
import { signInServicesFrom } from '../signInServices';
import * as K from '../startup/serviceKeys';
import type { AppRouter } from './AppRouter';
import { sanitizeRedirectTarget } from './deepLinks';

/** How long a navigation step may take before the next queued one runs anyway. */
const stepTimeoutMs = 2_000;

/**
 * Runs `step` and resolves once the router has moved to another history entry (a reverse traversal
 * lands only after the call returns), or after the time-out.
 */
function afterMove(router: AppRouter, step: () => void): Promise<void> {
  const data = router.router;
  const before = data.state.location.key;
  return new Promise((resolve) => {
    const finish = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = data.subscribe((state) => {
      if (state.location.key !== before && state.navigation.state === 'idle') finish();
    });
    const timer = setTimeout(finish, stepTimeoutMs);
    step();
  });
}

/** At most this many entries one back step passes over. */
const maxCopiesPassed = 10;

/**
 * One back step that does not land on a copy of the page it leaves: a reloaded code step is
 * replaced by the login screen, so the login screen can stand twice in a row in the history.
 */
async function popPastCopies(router: AppRouter): Promise<void> {
  const from = router.currentLocation;
  await afterMove(router, () => router.pop());
  for (let i = 0; i < maxCopiesPassed && router.currentLocation === from && router.canPop(); i++)
    await afterMove(router, () => router.pop());
}

/**
 * The router as the sign-in pages move through it. Each move waits for the one before it: two
 * quick "back" steps would otherwise both be taken from the same entry, the second one leaving the
 * app.
 */
export function routerSignInNavigator(router: AppRouter): SignInNavigator {
  let queue: Promise<void> = Promise.resolve();
  const run = (task: () => Promise<void>) => {
    queue = queue.then(task).catch((error: unknown) => logError(error, stackOf(error)));
  };
  return {
    canPop: () => router.canPop(),
    pop: () => run(() => popPastCopies(router)),
    go: (location) => run(() => afterMove(router, () => router.go(location))),
    push: (location, extra) => run(() => afterMove(router, () => void router.push(location, extra))),
    sanitizeRedirectTarget,
  };
}

const built = new WeakMap<AppRouter, SignInServices>();

/** The sign-in pages' services over the started app, built once per router. */
export function signInServicesOf(locator: Parameters<typeof signInServicesFrom>[0], router: AppRouter) {
  let services = built.get(router);
  if (!services) {
    const settingsRefresher = locator.get(SettingsRefresher);
    services = signInServicesFrom(locator, {
      navigator: routerSignInNavigator(router),
      tokens: locator.get(ApiClient),
      getDeviceId: locator.get(GetDeviceIdUseCase),
      postLoginSyncFlag: locator.get(K.PostLoginSyncFlagKey),
      pull: locator.get(K.SyncPullManagerKey),
      afterPull: {
        push: locator.get(K.SyncPushCubitKey),
        settings: settingsRefresher,
        loadUnits: () => locator.get(UnitCubit).loadUnits(),
      },
      googleSignIn: locator.get(K.GoogleSignInKey),
      webSignInStore: createWebSignInStore(),
      createSmsCodeReader,
      urlLauncher: browserUrlLauncher(),
      appOrigin: window.location.origin,
    });
    built.set(router, services);
  }
  return services;
}

interface SignInPageInput {
  readonly services: {
    readonly locator: Parameters<typeof signInServicesFrom>[0];
    readonly router: AppRouter;
  };
  readonly extra: unknown;
  readonly query: URLSearchParams;
}

function SignInPage(props: { input: SignInPageInput; children: ReactNode }) {
  const { locator, router } = props.input.services;
  return (
    <SignInServicesProvider value={signInServicesOf(locator, router)}>
      {props.children}
    </SignInServicesProvider>
  );
}

/** The sign-in routes' pages. */
export const signInRoutePages: Readonly<Record<string, (input: SignInPageInput) => ReactNode>> = {
  '/login-screen': (input) => (
    <SignInPage input={input}>
      <LoginScreen redirect={input.query.get('redirect')} />
    </SignInPage>
  ),
  '/auth-login-screen': (input) => (
    <SignInPage input={input}>
      {isAuthLoginArgs(input.extra) ? (
        <AuthLoginScreen args={input.extra} />
      ) : (
        <LoginScreen redirect={input.query.get('redirect')} />
      )}
    </SignInPage>
  ),
  '/google-login-callback': (input) => (
    <SignInPage input={input}>
      <GoogleLoginCallbackScreen
        code={input.query.get('code')}
        error={input.query.get('error')}
        state={input.query.get('state')}
      />
    </SignInPage>
  ),
  '/warning-login-screen': (input) => (
    <SignInPage input={input}>
      <WarningLoginScreen />
    </SignInPage>
  ),
};
