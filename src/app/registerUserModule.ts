import type { AppDatabase } from '../core/database/AppDatabase';
import type { SettingsStore } from '../core/database/sources/SettingsStore';
import type { ApiClient } from '../core/network/ApiClient';
import type { ApiClientHooks } from '../core/network/ApiClientHooks';
import { logError, stackOf } from '../core/logging';
import { SettingsLocalDataSource } from '../modules/setting/data/SettingsLocalDataSource';
import { SettingsCubit } from '../modules/setting/presentation/SettingsCubit';
import { InvoiceTabsCubit } from '../modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { SyncLocalDataSource } from '../modules/sync/data/SyncLocalDataSource';
import { ClearLastSyncPullsUseCase } from '../modules/sync/domain/ClearLastSyncPullsUseCase';
import { DeleteFileUseCaseKey, SyncPullManagerKey } from './startup/serviceKeys';
import { heldPersonalSettingsOf } from './startup/heldPersonalSettings';
import { AccountHeaderImageFiles } from '../modules/sync/data/AccountHeaderImageFiles';
import { AuthApi } from '../modules/user/data/AuthApi';
import { AuthRemoteDataSource } from '../modules/user/data/AuthRemoteDataSource';
import { LoginRemoteDataSource } from '../modules/user/data/LoginRemoteDataSource';
import { LoginRepositoryImpl } from '../modules/user/data/LoginRepositoryImpl';
import { LoginVerifyRemoteDataSource } from '../modules/user/data/LoginVerifyRemoteDataSource';
import { LoginVerifyRepositoryImpl } from '../modules/user/data/LoginVerifyRepositoryImpl';
import { LogoutApi } from '../modules/user/data/LogoutApi';
import { LogoutRepositoryImpl } from '../modules/user/data/LogoutRepositoryImpl';
import { UserLocalDataSource } from '../modules/user/data/UserLocalDataSource';
import { UserRepositoryImpl } from '../modules/user/data/UserRepositoryImpl';
import type { GoogleIdTokenSource } from '../modules/user/domain/GoogleIdTokenSource';
import { GetStoredUserUseCase } from '../modules/user/domain/GetStoredUserUseCase';
import { GetUserUseCase } from '../modules/user/domain/GetUserUseCase';
import { IsLoggedInUseCase } from '../modules/user/domain/IsLoggedInUseCase';
import type { LoginRepository } from '../modules/user/domain/LoginRepository';
import type { LoginVerifyRepository } from '../modules/user/domain/LoginVerifyRepository';
import { LogoutUseCase } from '../modules/user/domain/LogoutUseCase';
import { SaveUserUseCase } from '../modules/user/domain/SaveUserUseCase';
import { AccountFlowWiringKey } from './accountFlowWiring';
import { AuthStatusCubit } from '../modules/user/presentation/AuthStatusCubit';
import { LogoutService } from '../modules/user/presentation/LogoutService';
import { UserCubit } from '../modules/user/presentation/UserCubit';
import type { Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secureStore';
import type { ServiceKey, ServiceLocator } from './ServiceLocator';
import { serviceKey } from './ServiceLocator';

export const loginRepositoryKey = serviceKey<LoginRepository>('LoginRepository');
export const loginVerifyRepositoryKey = serviceKey<LoginVerifyRepository>('LoginVerifyRepository');

/** A holder that caches records, and how the sign-out reloads it when it is registered. */
export interface HolderReload {
  isRegistered(locator: ServiceLocator): boolean;
  start(locator: ServiceLocator): unknown;
}

/** Builds a reload entry with the holder's type checked against its key. */
export function holderReload<T>(key: ServiceKey<T>, reload: (holder: T) => unknown): HolderReload {
  return {
    isRegistered: (locator) => locator.isRegistered(key),
    start: (locator) => reload(locator.get(key)),
  };
}

/**
 * The holders the sign-out reloads, in the order it reloads them, as far as they exist: the person,
 * unit, template, item, category, invoice, package and bank-card holders join as they land.
 */
export const defaultHolderReloads: readonly HolderReload[] = [
  holderReload(SettingsCubit, (cubit) => cubit.loadSettings()),
  // The windows held for the account signing out leave the tabs bar.
  holderReload(InvoiceTabsCubit, (cubit) => cubit.loadTabs()),
];

export interface UserModuleDependencies {
  readonly apiClient: ApiClient;
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly database: AppDatabase;
  /** `googleSignInForIdToken` of the Google sign-in facility. */
  readonly googleSignInForIdToken: GoogleIdTokenSource;
  /** The network client's `GetUserUseCase`; looked up by its class, else built, when not given. */
  readonly getUser?: GetUserUseCase;
  /** The settings store, looked up when the sign-out runs; `SettingsLocalDataSource` by its class when not given. */
  readonly settingsStore?: () => SettingsStore;
  readonly holderReloads?: readonly HolderReload[];
}

function getOr<T>(locator: ServiceLocator, key: ServiceKey<T>, make: () => T): T {
  return locator.isRegistered(key) ? locator.get(key) : make();
}

/**
 * Registers the account module. `GetUserUseCase` comes from the network client's registrations,
 * `ClearLastSyncPullsUseCase` and `SettingsLocalDataSource` from the sync and settings modules (each
 * looked up when the sign-out runs). `LoginCubit` and `LoginVerifyCubit` are not registered: each
 * sign-in screen makes its own.
 */
export function registerUserModule(locator: ServiceLocator, deps: UserModuleDependencies): void {
  const { apiClient, preferences, secureStore } = deps;
  const http = apiClient.httpClient;

  const logoutApi = new LogoutApi(http);
  locator.registerSingleton(LogoutApi, logoutApi);
  locator.registerSingleton(LoginRemoteDataSource, new LoginRemoteDataSource(http));
  locator.registerSingleton(LoginVerifyRemoteDataSource, new LoginVerifyRemoteDataSource(http));
  locator.registerSingleton(loginRepositoryKey, new LoginRepositoryImpl(locator.get(LoginRemoteDataSource)));
  locator.registerSingleton(
    loginVerifyRepositoryKey,
    new LoginVerifyRepositoryImpl(locator.get(LoginVerifyRemoteDataSource)),
  );

  const logoutRepository = new LogoutRepositoryImpl(logoutApi);
  locator.registerSingleton(LogoutRepositoryImpl, logoutRepository);
  const logoutUseCase = new LogoutUseCase(logoutRepository);
  locator.registerSingleton(LogoutUseCase, logoutUseCase);

  const userStore = new UserLocalDataSource(preferences, secureStore);
  locator.registerSingleton(UserLocalDataSource, userStore);
  const userRepository = new UserRepositoryImpl(userStore);
  locator.registerSingleton(UserRepositoryImpl, userRepository);
  locator.registerSingleton(GetStoredUserUseCase, new GetStoredUserUseCase(userRepository));
  locator.registerSingleton(SaveUserUseCase, new SaveUserUseCase(userRepository));
  locator.registerSingleton(IsLoggedInUseCase, new IsLoggedInUseCase(userRepository));
  const getUser =
    deps.getUser ??
    getOr(
      locator,
      GetUserUseCase,
      () => new GetUserUseCase(new AuthRemoteDataSource(new AuthApi(http), userStore, apiClient)),
    );
  const userCubit = new UserCubit(
    locator.get(GetStoredUserUseCase),
    getUser,
    locator.get(IsLoggedInUseCase),
    locator.get(SaveUserUseCase),
  );
  locator.registerSingleton(UserCubit, userCubit);
  const authStatus = new AuthStatusCubit(userStore, locator.get(IsLoggedInUseCase));
  locator.registerSingleton(AuthStatusCubit, authStatus);

  const settingsStore = deps.settingsStore ?? (() => locator.get(SettingsLocalDataSource));
  const reloads = deps.holderReloads ?? defaultHolderReloads;
  locator.registerSingleton(
    LogoutService,
    new LogoutService({
      logoutUseCase,
      userStore: new UserLocalDataSource(preferences, secureStore),
      apiClient: () => apiClient,
      clearLastSyncPulls: () =>
        getOr(
          locator,
          ClearLastSyncPullsUseCase,
          () => new ClearLastSyncPullsUseCase(new SyncLocalDataSource(deps.database, preferences)),
        ),
      settingsStore,
      headerImageFiles: () =>
        locator.isRegistered(DeleteFileUseCaseKey)
          ? new AccountHeaderImageFiles(deps.database, locator.get(DeleteFileUseCaseKey))
          : null,
      personalSettingsHold: () => heldPersonalSettingsOf(locator, deps.database, preferences, settingsStore),
      // The wipe's code comes with the first sign-out: no screen needs it before.
      wipe: async (holdFor) =>
        (await import('./signOutWipe')).wipeSignedOutData(locator, deps.database, settingsStore, holdFor),
      holderReloads: () =>
        reloads.filter((entry) => entry.isRegistered(locator)).map((entry) => () => entry.start(locator)),
      loadUser: () => userCubit.loadUser(),
      setLoggedIn: (value) => authStatus.setLoggedIn(value),
      syncPull: () => (locator.isRegistered(SyncPullManagerKey) ? locator.get(SyncPullManagerKey) : null),
    }),
  );
  // The account flows' code comes with the pages that open them (`accountCompletionCubitOf`).
  locator.registerSingleton(AccountFlowWiringKey, {
    http,
    googleSignInForIdToken: deps.googleSignInForIdToken,
    userCubit,
    authStatus,
    logoutService: () => locator.get(LogoutService),
    clearTokens: () => apiClient.clearTokens(),
  });
}

/**
 * The client's hooks into the account module, for start-up to pass to the `ApiClient` (built before
 * the module is registered, so each hook looks its service up when it is called).
 */
export function userModuleApiClientHooks(
  locator: ServiceLocator,
): Pick<ApiClientHooks, 'setLoggedIn' | 'logout'> {
  return {
    setLoggedIn: (value) => locator.get(AuthStatusCubit).setLoggedIn(value),
    logout: () => locator.get(LogoutService).logout(),
  };
}

/**
 * The root view's start task: loads the stored user, and the server's once `refreshAfter` has
 * resolved; a failure is only logged.
 */
export function loadUserAtStart(locator: ServiceLocator, refreshAfter?: Promise<void>): void {
  try {
    locator
      .get(UserCubit)
      .loadUser(refreshAfter)
      .catch((error: unknown) => logError(error, stackOf(error)));
  } catch (error) {
    logError(error, stackOf(error));
  }
}
