/*
 * Runs the phone sign-in screens with the real API client and user module, while device features
 * use in-memory versions. A module-level array of entries acts as the navigation stack: the
 * sign-in services change it through their navigator, and `Pages` subscribes to it and shows the
 * top entry. The client and the user module must be set up before the services are drawn from the
 * locator, and all of that comes before the render. Tests read the login state through `window`.
 */
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { registerUserModule } from '../../src/app/registerUserModule';
import { ServiceLocator } from '../../src/app/ServiceLocator';
import { signInServicesFrom } from '../../src/app/signInServices';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { failure } from '../../src/core/domain/Result';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { ApiClient } from '../../src/core/network/ApiClient';
import { DeviceIdLocalDataSource } from '../../src/modules/user/data/DeviceIdLocalDataSource';
import { UserLocalDataSource } from '../../src/modules/user/data/UserLocalDataSource';
import { UserTokenCalls } from '../../src/modules/user/data/UserTokenCalls';
import { GetDeviceIdUseCase } from '../../src/modules/user/domain/GetDeviceIdUseCase';
import { newPostLoginSyncFlag } from '../../src/modules/user/domain/PostLoginSyncFlag';
import { isAuthLoginArgs } from '../../src/modules/user/presentation/auth/AuthLoginArgs';
import { AuthLoginScreen } from '../../src/modules/user/presentation/auth/AuthLoginScreen';
import { LoginScreen } from '../../src/modules/user/presentation/auth/LoginScreen';
import { SignInServicesProvider } from '../../src/modules/user/presentation/auth/SignInServices';
import { memoryDeviceInfo } from '../../src/platform/deviceInfo';
import { MemoryGoogleSignIn, memoryWebSignInStore } from '../../src/platform/googleSignIn';
import { memoryPreferences } from '../../src/platform/preferences';
import { memorySecureStore } from '../../src/platform/secureStore';
import { MemorySmsCodeReader } from '../../src/platform/smsCode';
import { MemoryUrlLauncher } from '../../src/platform/urlLauncher';
import { AppToaster } from '../../src/shared/components/toast/AppToaster';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';

// The phone sign-in pages over the real client and a test server (?api=…&lang=fa&redirect=setting),
// with a small page stack standing in for the router.
const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

/**
 * These two stores back `userStore` and are also handed to `registerUserModule`, so the module and
 * the test handle work on the same data. They live in memory, so a reload starts signed out.
 */
const preferences = memoryPreferences();
const secureStore = memorySecureStore();
const userStore = new UserLocalDataSource(preferences, secureStore);
const getDeviceId = new GetDeviceIdUseCase(new DeviceIdLocalDataSource(preferences));
const locator = new ServiceLocator();
const client = new ApiClient({
  tokenStore: userStore,
  tokenCalls: new UserTokenCalls(userStore),
  deviceInfo: memoryDeviceInfo('Chromium'),
  getDeviceId,
  flavor: 'web',
  hooks: {
    // The client's hooks do nothing, so a login or logout it reports does not move the page stack.
    setLoggedIn: async () => undefined,
    logout: async () => undefined,
    applyBaseUrlOverride: async () => undefined,
  },
});
client.configure(query.get('api') ?? 'http://127.0.0.1:8787');
registerUserModule(locator, {
  apiClient: client,
  preferences,
  secureStore,
  database: new AppDatabase(openDatabaseConnection()),
  googleSignInForIdToken: async () => failure(400, 'GoogleSignIn error: clientConfigurationError'),
});

type Entry = { location: string; extra?: unknown };
/**
 * The login screen starts on top of "/", so `canPop` is true from the beginning.
 */
let stack: Entry[] = [{ location: '/' }, { location: '/login-screen' }];
const listeners = new Set<() => void>();
const setStack = (next: Entry[]) => {
  // The array is replaced, never changed in place: `useSyncExternalStore` compares snapshots by
  // identity and would miss a mutation. The new value is set before the listeners run, because
  // they read it.
  stack = next;
  for (const listener of listeners) listener();
};
const noPorts = { start: () => undefined, refresh: () => undefined };
const services = signInServicesFrom(locator, {
  navigator: {
    canPop: () => stack.length > 1,
    // Callers check `canPop` first, since `Pages` relies on at least one entry being left.
    pop: () => setStack(stack.slice(0, -1)),
    // Drops the whole history, so `canPop` is false afterwards, unlike after `push`.
    go: (target) => setStack([{ location: target }]),
    push: (target, extra) => setStack([...stack, { location: target, extra }]),
    sanitizeRedirectTarget: (requested) => {
      // Trims the target and adds a missing slash before an exact comparison with the list: "
      // setting" becomes "/setting" and is accepted, while "/setting?tab=1" gives null.
      const path = requested.trim().startsWith('/') ? requested.trim() : `/${requested.trim()}`;
      return ['/', '/setting', '/basic-setting'].includes(path) ? path : null;
    },
  },
  tokens: client,
  getDeviceId,
  postLoginSyncFlag: newPostLoginSyncFlag(),
  pull: { pull: async () => failure(401, 'User is not logged in, skipping pull') },
  afterPull: { push: noPorts, settings: noPorts },
  googleSignIn: new MemoryGoogleSignIn(),
  webSignInStore: memoryWebSignInStore(),
  createSmsCodeReader: () => new MemorySmsCodeReader(),
  urlLauncher: new MemoryUrlLauncher(),
  appOrigin: location.origin,
});

function Pages() {
  const current = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => stack,
  );
  const top = current.at(-1)!;
  if (top.location === '/login-screen') return <LoginScreen redirect={query.get('redirect')} />;
  // The code screen needs valid arguments from `push`; without them the plain location is shown
  // instead. The key is the stack depth, so pushing another code screen, say from depth 3 to 4,
  // mounts a fresh one instead of reusing the old input state.
  if (top.location === '/auth-login-screen' && isAuthLoginArgs(top.extra))
    return <AuthLoginScreen key={current.length} args={top.extra} />;
  return <p data-key="signed_in_page">{top.location}</p>;
}

function Host() {
  // The initializer keeps one settings object across renders, so an appearance change is not lost
  // when `Host` renders again.
  const [appearance] = useState(() => new MemoryAppearanceSettings({ language }));
  return (
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AppThemeProvider settings={appearance}>
        <SignInServicesProvider value={services}>
          <Pages />
        </SignInServicesProvider>
        <AppToaster />
      </AppThemeProvider>
    </L10nProvider>
  );
}

(window as unknown as { signInTest: unknown }).signInTest = {
  // Both are functions, so a test sees the value at the time of the call. One asks the user store,
  // the other the token held by the client.
  isLoggedIn: () => userStore.isLoggedIn(),
  accessToken: () => client.accessToken,
};
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Host />
  </StrictMode>,
);
document.body.dataset.signIn = 'ready';
