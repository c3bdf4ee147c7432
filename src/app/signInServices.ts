/*
 * Assembles the services that the sign-in pages use from two sources: the account module's
 * registrations in the locator and the wiring given by the caller. The repositories, both cubits
 * and the user store are resolved at once, so they have to be registered before
 * `signInServicesFrom` is called. The signed-in check, the sign-out and the account-completion
 * cubit are looked up only when a page or the token installer asks for them.
 */
import { buildConfig, type BuildConfig } from '../core/config/buildConfig';
import { UserLocalDataSource } from '../modules/user/data/UserLocalDataSource';
import { IsLoggedInUseCase } from '../modules/user/domain/IsLoggedInUseCase';
import { defaultGoogleRedirectUri } from '../modules/user/domain/googleOAuth';
import type { PostLoginSyncFlag } from '../modules/user/domain/PostLoginSyncFlag';
import type { SyncPullPort } from '../modules/user/domain/syncPorts';
import { signInTokenInstaller, type TokenInstaller } from '../modules/user/domain/TokenInstaller';
import { accountCompletionCubitOf } from './accountFlows';
import { AuthStatusCubit } from '../modules/user/presentation/AuthStatusCubit';
import { LogoutService } from '../modules/user/presentation/LogoutService';
import type { SignInNavigator, SignInServices } from '../modules/user/presentation/auth/SignInServices';
import type { AfterLoginPullTargets } from '../modules/user/presentation/postLoginSync';
import { UserCubit } from '../modules/user/presentation/UserCubit';
import type { GoogleSignIn, WebSignInStore } from '../platform/googleSignIn';
import type { SmsCodeReader } from '../platform/smsCode';
import type { UrlLauncher } from '../platform/urlLauncher';
import { loginRepositoryKey, loginVerifyRepositoryKey } from './registerUserModule';
import type { ServiceLocator } from './ServiceLocator';

/** What the sign-in pages need beyond the account module's registrations. */
export interface SignInWiring {
  readonly navigator: SignInNavigator;
  /**
   * Not handed to the pages as it is: `signInTokenInstaller` wraps it together with the signed-in
   * check, the sign-out and the user store.
   */
  readonly tokens: TokenInstaller;
  readonly getDeviceId: { call(): Promise<string> };
  /**
   * When this is absent, the result has no such key at all, rather than a key holding undefined.
   */
  readonly postLoginSyncFlag?: PostLoginSyncFlag;
  readonly pull: SyncPullPort;
  readonly afterPull: AfterLoginPullTargets;
  readonly googleSignIn: GoogleSignIn;
  readonly webSignInStore: WebSignInStore;
  /**
   * A factory, passed on uncalled, so no reader exists until a page creates one.
   */
  readonly createSmsCodeReader: () => SmsCodeReader;
  readonly urlLauncher: UrlLauncher;
  /** The app's own origin (the browser location's). */
  readonly appOrigin: string;
  readonly config?: BuildConfig;
}

/** The services of the sign-in pages, for the root view's `SignInServicesProvider`. */
export function signInServicesFrom(locator: ServiceLocator, wiring: SignInWiring): SignInServices {
  // `buildConfig` runs only when the wiring brings no config. The Google client id, the redirect
  // hosts, the allowed hosts and the privacy policy address then all come from this one object.
  const config = wiring.config ?? buildConfig();
  const authStatus = locator.get(AuthStatusCubit);
  const userCubit = locator.get(UserCubit);
  const userStore = locator.get(UserLocalDataSource);
  return {
    loginRepository: locator.get(loginRepositoryKey),
    loginVerifyRepository: locator.get(loginVerifyRepositoryKey),
    getDeviceId: wiring.getDeviceId,
    tokens: signInTokenInstaller(wiring.tokens, {
      // Resolved inside the callback at each call, as is `LogoutService` in the next one, so
      // building the services does not need either of them yet.
      isSignedIn: () => locator.get(IsLoggedInUseCase).call(),
      signOut: () => locator.get(LogoutService).logout(),
      users: userStore,
    }),
    userStore,
    // Pages get two narrow functions instead of the cubits. Marking the user as logged in does not
    // load the user here; a page has to call `loadUser` for that.
    setLoggedIn: (value) => authStatus.setLoggedIn(value),
    loadUser: () => userCubit.loadUser(),
    ...(wiring.postLoginSyncFlag && { postLoginSyncFlag: wiring.postLoginSyncFlag }),
    pull: wiring.pull,
    afterPull: wiring.afterPull,
    createSmsCodeReader: wiring.createSmsCodeReader,
    google: {
      signIn: wiring.googleSignIn,
      clientId: config.googleClientId,
      store: wiring.webSignInStore,
      defaultRedirectUri: defaultGoogleRedirectUri(wiring.appOrigin, {
        production: config.productionWebHost,
        development: config.developmentWebHost,
      }),
      allowedHosts: config.deepLinkHosts,
    },
    navigator: wiring.navigator,
    urlLauncher: wiring.urlLauncher,
    privacyPolicyUrl: config.privacyPolicyUrl,
    // Each call goes back to `accountCompletionCubitOf`; no cubit is kept here.
    createAccountCompletionCubit: () => accountCompletionCubitOf(locator),
  };
}
