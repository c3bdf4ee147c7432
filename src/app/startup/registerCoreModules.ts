/*
 * Builds the services the rest of the app stands on and registers them in the locator as rows,
 * each made of a key and a builder. One set of functions returns the rows for an area, and a
 * matching `register` function hands them to `registerRows`. Eager builders look up what they need
 * as they are registered, so the database and core services must come before the network client,
 * and the client before the app-run rows. Whatever differs by environment comes in through the
 * `StartupPlatform`. Only the network step has to wait, because it reads the stored access token
 * before it gives its rows.
 */
import { BaseUrlOverrideStore } from '../../modules/setting/data/BaseUrlOverrideStore';
import { applyBaseUrlOverride } from '../../modules/setting/domain/applyBaseUrlOverride';
import { buildConfig } from '../../core/config/buildConfig';
import { EventRepositoryImpl } from '../../modules/engagement/data/EventRepositoryImpl';
import { LogAnalyticsEventUseCase } from '../../modules/engagement/domain/LogAnalyticsEventUseCase';
import { AppDatabase } from '../../core/database/AppDatabase';
import { FirstRunLocalDataSource } from '../../core/database/legacy/FirstRunLocalDataSource';
import { IsFirstRunUseCase } from '../../core/database/legacy/IsFirstRunUseCase';
import { openDatabaseConnection } from '../../core/database/openDatabaseConnection';
import { ApiClient } from '../../core/network/ApiClient';
import type { ApiClientHooks } from '../../core/network/ApiClientHooks';
import { AppRunApi, AppRunRepositoryImpl } from '../../modules/engagement/data/AppRunRepositoryImpl';
import { AppRunUseCase } from '../../modules/engagement/domain/AppRunUseCase';
import { AttributionService } from '../../modules/engagement/domain/AttributionService';
import { AppRunCubit } from '../../modules/engagement/presentation/AppRunCubit';
import { SynchronousPreferencesWarmupService } from '../../modules/engagement/domain/SynchronousPreferencesWarmupService';
import { AnalyticsService } from '../../modules/engagement/domain/AnalyticsService';
import { FeatureUsageTracker } from '../../modules/engagement/domain/FeatureUsageTracker';
import { ScreenTimeTracker } from '../../modules/engagement/domain/ScreenTimeTracker';
import { inertAnalytics } from '../../platform/analytics';
import { StorageRemoteDataSource } from '../../modules/sync/data/StorageRemoteDataSource';
import { UploadFileUseCase } from '../../modules/sync/domain/UploadedFile';
import { FileLocalDataSource } from '../../modules/sync/data/FileLocalDataSource';
import { FileRepositoryImpl } from '../../modules/sync/data/FileRepositoryImpl';
import { FileStoreReader } from '../../modules/sync/data/FileStoreReader';
import { fileUseCasesOver } from '../../modules/sync/domain/fileUseCases';
import { createDocuments } from '../../platform/documents';
import { createImageCodec } from '../../platform/imageCodec';
import { AuthApi } from '../../modules/user/data/AuthApi';
import { AuthRemoteDataSource } from '../../modules/user/data/AuthRemoteDataSource';
import { DeviceIdLocalDataSource } from '../../modules/user/data/DeviceIdLocalDataSource';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { UserTokenCalls } from '../../modules/user/data/UserTokenCalls';
import { CreateDeviceUserUseCase } from '../../modules/user/domain/CreateDeviceUserUseCase';
import { GetDeviceIdUseCase } from '../../modules/user/domain/GetDeviceIdUseCase';
import { GetUserUseCase } from '../../modules/user/domain/GetUserUseCase';
import { RefreshTokenUseCase } from '../../modules/user/domain/RefreshTokenUseCase';
import type { ServiceLocator } from '../ServiceLocator';
import { newPostLoginSyncFlag } from '../../modules/user/domain/PostLoginSyncFlag';
import { userModuleApiClientHooks } from '../registerUserModule';
import { eager, lazy, type RegistrationRow, registerRows } from './registrationRows';
import * as K from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

/**
 * The connection has its own key and comes first, since the `AppDatabase` builder looks it up. The
 * platform supplies only the way to open a driver.
 */
export function databaseRows(platform: StartupPlatform): RegistrationRow[] {
  return [
    eager(K.DatabaseConnectionKey, () => openDatabaseConnection(platform.openDriver)),
    eager(AppDatabase, (l) => new AppDatabase(l.get(K.DatabaseConnectionKey))),
  ];
}

/**
 * Row order counts here: the device id, analytics and file rows each look up a row listed above
 * them, so a row moved ahead of its dependency would be built before that dependency is
 * registered.
 */
export function coreServiceRows(platform: StartupPlatform): RegistrationRow[] {
  // Optional platform parts fall back with `??`, so a null or undefined analytics, documents or
  // image codec gets the default, while a given one is used as it is. The four file use cases are
  // each picked from a fresh `fileUseCasesOver` result, but all work over the repository
  // registered under `FileRepositoryKey`.
  return [
    eager(K.DeviceIdRepositoryKey, () => new DeviceIdLocalDataSource(platform.preferences)),
    eager(GetDeviceIdUseCase, (l) => new GetDeviceIdUseCase(l.get(K.DeviceIdRepositoryKey))),
    eager(K.FirstRunRepositoryKey, () => new FirstRunLocalDataSource(platform.preferences)),
    eager(IsFirstRunUseCase, (l) => {
      l.get(K.FirstRunRepositoryKey);
      // Takes the platform's preferences and legacy reader directly, not the repository looked up
      // above.
      return new IsFirstRunUseCase(platform.preferences, platform.legacyReader);
    }),
    eager(K.AnalyticsServiceKey, () => new AnalyticsService(platform.analytics ?? inertAnalytics)),
    eager(K.ScreenTimeTrackerKey, (l) => new ScreenTimeTracker(l.get(K.AnalyticsServiceKey))),
    eager(
      K.FeatureUsageTrackerKey,
      (l) => new FeatureUsageTracker(() => platform.preferences, l.get(K.AnalyticsServiceKey)),
    ),
    eager(K.PreferencesWarmupServiceKey, () => new SynchronousPreferencesWarmupService()),
    eager(K.PostLoginSyncFlagKey, () => newPostLoginSyncFlag()),
    eager(
      K.FileDataSourceKey,
      () =>
        new FileLocalDataSource({
          documents: platform.documents ?? createDocuments(),
          preferences: platform.preferences,
          codec: platform.imageCodec ?? createImageCodec(),
        }),
    ),
    eager(K.FileRepositoryKey, (l) => new FileRepositoryImpl(l.get(K.FileDataSourceKey))),
    eager(K.SaveFileUseCaseKey, (l) => fileUseCasesOver(l.get(K.FileRepositoryKey)).save),
    eager(K.GetFileUseCaseKey, (l) => fileUseCasesOver(l.get(K.FileRepositoryKey)).get),
    eager(K.DeleteFileUseCaseKey, (l) => fileUseCasesOver(l.get(K.FileRepositoryKey)).delete),
    eager(K.ReplaceFileUseCaseKey, (l) => fileUseCasesOver(l.get(K.FileRepositoryKey)).replace),
    eager(K.StoredFileReaderKey, (l) => new FileStoreReader(l.get(K.FileDataSourceKey))),
  ];
}

/**
 * The platform already holds a finished attribution service; the row only puts that same object
 * under its key.
 */
export function attributionRows(platform: StartupPlatform): RegistrationRow[] {
  return [eager(AttributionService, () => platform.attribution)];
}

/** Looks the account services up when the client calls them: they are registered after it. */
function apiClientHooks(locator: ServiceLocator, platform: StartupPlatform): ApiClientHooks {
  // The account hooks are spread first, so the `applyBaseUrlOverride` given here wins over one of
  // the same name. It needs the platform's preferences, which the account hooks are not passed,
  // and makes its override store when the hook is called.
  return {
    ...userModuleApiClientHooks(locator),
    applyBaseUrlOverride: (client) =>
      applyBaseUrlOverride(client, new BaseUrlOverrideStore(platform.preferences)),
  };
}

/** Builds and configures the client, installs the stored access token, then gives its rows. */
export async function networkClientRows(
  platform: StartupPlatform,
  locator: ServiceLocator,
): Promise<RegistrationRow[]> {
  // Made by hand because the account module, which registers its own stores, needs the finished
  // client and so comes later. Instances made this way share no object, only the preferences and
  // the secure store beneath them.
  const userStore = new UserLocalDataSource(platform.preferences, platform.secureStore);
  // The device id use case is looked up at once, unlike the hooks, so the core services must
  // already be registered. The transport is spread in only when the platform gives one, which
  // leaves the option absent rather than set to undefined.
  const client = new ApiClient({
    tokenStore: userStore,
    tokenCalls: new UserTokenCalls(userStore),
    deviceInfo: platform.deviceInfo,
    getDeviceId: locator.get(GetDeviceIdUseCase),
    flavor: buildConfig().appFlavor,
    hooks: apiClientHooks(locator, platform),
    ...(platform.transport ? { transport: platform.transport } : {}),
  });
  // The base address is set before the token is read and before any row can hand the client out.
  client.configure(buildConfig().apiBaseUrl);
  const token = await client.userStore.readAccessToken();
  // With no stored token, or an empty one, the client is left without an access token and start-up
  // goes on.
  if (token) client.setAccessToken(token);
  // The first row returns the client configured above, not a new one, so the token and address set
  // on it reach every service built from it. `AuthApi` takes the client's `httpClient` once, when
  // it is built.
  return [
    eager(ApiClient, () => client),
    eager(AuthApi, (l) => new AuthApi(l.get(ApiClient).httpClient)),
    eager(
      K.AuthRepositoryKey,
      (l) =>
        new AuthRemoteDataSource(
          l.get(AuthApi),
          new UserLocalDataSource(platform.preferences, platform.secureStore),
          l.get(ApiClient),
        ),
    ),
    eager(K.GetCurrentUserUseCaseKey, (l) => new GetUserUseCase(l.get(K.AuthRepositoryKey))),
    eager(CreateDeviceUserUseCase, (l) => new CreateDeviceUserUseCase(l.get(K.AuthRepositoryKey))),
    eager(RefreshTokenUseCase, (l) => new RefreshTokenUseCase(l.get(K.AuthRepositoryKey))),
  ];
}

/**
 * The event repository gets a function, so it asks for the HTTP client when it needs it. The
 * upload pair is lazy: neither the storage source nor its use case is built until something looks
 * it up.
 */
export function sharedUseCaseRows(): RegistrationRow[] {
  return [
    eager(EventRepositoryImpl, (l) => new EventRepositoryImpl(() => l.get(ApiClient).httpClient)),
    eager(LogAnalyticsEventUseCase, (l) => new LogAnalyticsEventUseCase(l.get(EventRepositoryImpl))),
    lazy(
      StorageRemoteDataSource,
      (l) => new StorageRemoteDataSource(l.get(ApiClient), l.get(K.FileDataSourceKey)),
    ),
    lazy(UploadFileUseCase, (l) => new UploadFileUseCase(l.get(StorageRemoteDataSource))),
  ];
}

/**
 * A chain of three, each built from the one above. `AppRunApi` reads `httpClient` while its row is
 * built, so the network client must be registered first.
 */
export function appRunModuleRows(): RegistrationRow[] {
  return [
    eager(K.AppRunRepositoryKey, (l) => new AppRunRepositoryImpl(new AppRunApi(l.get(ApiClient).httpClient))),
    eager(AppRunUseCase, (l) => new AppRunUseCase(l.get(K.AppRunRepositoryKey))),
    eager(AppRunCubit, (l) => new AppRunCubit(l.get(AppRunUseCase))),
  ];
}

export async function registerDatabase(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  registerRows(locator, databaseRows(platform));
}

export async function registerCoreServices(
  locator: ServiceLocator,
  platform: StartupPlatform,
): Promise<void> {
  registerRows(locator, coreServiceRows(platform));
}

export async function registerAttribution(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  registerRows(locator, attributionRows(platform));
}

/**
 * The rows are awaited before the first of them is registered. If reading the stored token fails,
 * the promise rejects and none of the network services is in the locator.
 */
export async function registerNetworkClient(
  locator: ServiceLocator,
  platform: StartupPlatform,
): Promise<void> {
  registerRows(locator, await networkClientRows(platform, locator));
}

export async function registerSharedUseCases(locator: ServiceLocator): Promise<void> {
  registerRows(locator, sharedUseCaseRows());
}

export async function registerAppRunModule(locator: ServiceLocator): Promise<void> {
  registerRows(locator, appRunModuleRows());
}
