/*
 * Builds the surroundings that sign-in pages need in a test: a fake server, memory-backed stores
 * and platform doubles, gathered in one world whose services `renderSignIn` provides to the page.
 * A test sets an answer on the server, acts on the page, then reads what was sent and what
 * happened. Token, login flag, user load and navigation entries share one `events` array, so their
 * relative order can be checked. Work behind promises has to be let through with `settle` before
 * reading.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DateTime } from '../src/core/domain/DateTime';
import type { Result } from '../src/core/domain/Result';
import { failure, success } from '../src/core/domain/Result';
import { AppLocalizationsEn, AppLocalizationsFa } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { UserLocalDataSource } from '../src/modules/user/data/UserLocalDataSource';
import type { LoginVerifyParams } from '../src/modules/user/domain/accountParams';
import type { LoginRepository } from '../src/modules/user/domain/LoginRepository';
import type { LoginParams, PasswordLoginParams } from '../src/modules/user/domain/loginModels';
import { LoginResponse, LoginTokenResponse } from '../src/modules/user/domain/loginModels';
import type { LoginVerifyRepository } from '../src/modules/user/domain/LoginVerifyRepository';
import { newPostLoginSyncFlag } from '../src/modules/user/domain/PostLoginSyncFlag';
import { RecordingSyncPorts } from '../src/modules/user/domain/recordingSyncPorts';
import type { SignInServices } from '../src/modules/user/presentation/auth/SignInServices';
import { SignInServicesProvider } from '../src/modules/user/presentation/auth/SignInServices';
import { MemoryGoogleSignIn, memoryWebSignInStore } from '../src/platform/googleSignIn';
import { memoryPreferences } from '../src/platform/preferences';
import { memorySecureStore } from '../src/platform/secureStore';
import { MemorySmsCodeReader } from '../src/platform/smsCode';
import { MemoryUrlLauncher } from '../src/platform/urlLauncher';
import { AppToaster } from '../src/shared/components/toast/AppToaster';

type Answer<T> = Result<T> | Promise<Result<T>>;

/** A sign-in server in memory: answers from queues, records what each call sent. */
export class FakeSignInServer implements LoginRepository, LoginVerifyRepository {
  /**
   * Entries stand in call order. Each is added before the answer is worked out, so a refused call
   * is listed too.
   */
  readonly sent: { call: string; body: Record<string, unknown> }[] = [];
  /**
   * Answers are functions, so each call builds a new response and the 120 seconds count from that
   * call. A replaced function stays in force for later calls until it is replaced again.
   */
  loginAnswer: () => Answer<LoginResponse> = () =>
    success(
      new LoginResponse({ number: '09121234567', codeSent: true, verifyCodeExpiresAt: inSeconds(120) }),
    );
  passwordAnswer: () => Answer<LoginTokenResponse> = () => success(aToken());
  verifyAnswer: () => Answer<LoginTokenResponse> = () => success(aToken());
  /**
   * Serves both the ID token and the authorization code call; only the `call` name in `sent` tells
   * them apart.
   */
  googleAnswer: () => Answer<LoginTokenResponse> = () => success(aToken());

  sendLoginCode(params: LoginParams) {
    this.sent.push({ call: 'login', body: params.toJson() });
    // `Promise.resolve` adopts a promise as it is, so an answer that returns a pending one keeps
    // the page waiting until the test resolves it.
    return Promise.resolve(this.loginAnswer());
  }
  loginWithPassword(params: PasswordLoginParams) {
    this.sent.push({ call: 'login-password', body: params.toJson() });
    return Promise.resolve(this.passwordAnswer());
  }
  verifyCode(params: LoginVerifyParams) {
    this.sent.push({ call: 'login-verify', body: params.toJson() });
    return Promise.resolve(this.verifyAnswer());
  }
  verifyGoogleIdToken(idToken: string) {
    this.sent.push({ call: 'login-google-verify', body: { id_token: idToken } });
    return Promise.resolve(this.googleAnswer());
  }
  verifyGoogleAuthCode(code: string, redirectUri: string) {
    this.sent.push({ call: 'login-google-verify-web', body: { code, redirect_uri: redirectUri } });
    return Promise.resolve(this.googleAnswer());
  }

  /**
   * The name must match exactly: `login` does not pick up `login-password`. A call that was never
   * made gives an empty array.
   */
  calls(name: string) {
    return this.sent.filter((entry) => entry.call === name).map((entry) => entry.body);
  }
}

export const inSeconds = (seconds: number) =>
  DateTime.fromMillisecondsSinceEpoch(Date.now() + seconds * 1000);
export const aToken = () =>
  new LoginTokenResponse({ id: 1, accessToken: 'user-token', refreshToken: 'refresh' });
export const refused = (code: number, message: string) => failure(code, message);

export function signInWorld(options: { googleClientId?: string } = {}) {
  const server = new FakeSignInServer();
  const preferences = memoryPreferences();
  const userStore = new UserLocalDataSource(preferences, memorySecureStore());
  const ports = new RecordingSyncPorts();
  const events: string[] = [];
  const sms = new MemorySmsCodeReader();
  const google = new MemoryGoogleSignIn();
  const store = memoryWebSignInStore();
  // Starts with the login screen above `/`, so `canPop` is true at first and false after one
  // `pop`.
  const stack: string[] = ['/', '/login-screen'];
  const flag = newPostLoginSyncFlag();
  const launcher = new MemoryUrlLauncher();
  let readerCount = 0;
  const services: SignInServices = {
    loginRepository: server,
    loginVerifyRepository: server,
    getDeviceId: { call: async () => 'device-1' },
    tokens: {
      setTokens: async (access, refresh) => {
        // A missing refresh token is written as a dash, as in `tokens user-token -`.
        events.push(`tokens ${access} ${refresh ?? '-'}`);
      },
    },
    userStore,
    setLoggedIn: async (value) => {
      // The event follows the awaited write, so `loggedIn true` in the list means the flag is
      // already stored.
      await userStore.setLoggedIn(value);
      events.push(`loggedIn ${value}`);
    },
    loadUser: async () => {
      // Takes the flag's value at the moment of the call, which shows whether it was already set
      // when the user was loaded.
      events.push(`loadUser flag=${flag.active.value}`);
    },
    postLoginSyncFlag: flag,
    pull: ports,
    afterPull: { push: ports, settings: ports },
    // Each call returns the same reader, so a test can drive it through `sms`; the counter tells
    // how often one was asked for.
    createSmsCodeReader: () => {
      readerCount++;
      return sms;
    },
    google: {
      signIn: google,
      clientId: options.googleClientId ?? 'client-1',
      store,
      defaultRedirectUri: 'http://127.0.0.1:5173/login-with-google',
      allowedHosts: [],
      // Constant bytes keep values derived from them the same on each run.
      randomBytes: (count) => new Uint8Array(count).fill(7),
    },
    navigator: {
      canPop: () => stack.length > 1,
      pop: () => {
        stack.pop();
        events.push('pop');
      },
      go: (location) => {
        // Empties and refills the same array, because the returned world holds a reference to it.
        // From `/` and `/login-screen`, going to `/setting` leaves one entry and nothing to pop.
        stack.splice(0, stack.length, location);
        events.push(`go ${location}`);
      },
      push: (location, extra) => {
        stack.push(location);
        events.push(`push ${location}`);
        // `pushed` is declared further down; that works because this runs only when a page
        // navigates, after the declaration has been reached.
        pushed.push({ location, extra });
      },
      sanitizeRedirectTarget: (requested) => {
        // Adds a missing leading slash before the lookup: ` setting ` becomes `/setting` and is
        // accepted, while `/other` gives null.
        const path = requested.trim().startsWith('/') ? requested.trim() : `/${requested.trim()}`;
        return ['/', '/setting', '/basic-setting'].includes(path) ? path : null;
      },
    },
    urlLauncher: launcher,
    privacyPolicyUrl: 'https://example.test/privacy',
  };
  const pushed: { location: string; extra: unknown }[] = [];
  return {
    server,
    services,
    events,
    ports,
    sms,
    google,
    store,
    stack,
    pushed,
    flag,
    launcher,
    preferences,
    // A function, since a plain number would be copied here and stay 0.
    readerCount: () => readerCount,
  };
}

export function renderSignIn(
  world: ReturnType<typeof signInWorld>,
  page: ReactNode,
  language: 'en' | 'fa' = 'en',
) {
  const l10n = language === 'fa' ? new AppLocalizationsFa() : new AppLocalizationsEn();
  return render(
    <L10nProvider l10n={l10n}>
      <SignInServicesProvider value={world.services}>{page}</SignInServicesProvider>
      <AppToaster />
    </L10nProvider>,
  );
}

export const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

/** Lets pending promises and React updates settle. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for a zero-delay timer inside `act`, so promise callbacks already queued run
  // first. Work that starts another timer may need a further round. This relies on real timers.
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}
