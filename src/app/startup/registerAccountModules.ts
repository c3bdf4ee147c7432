import { buildConfig } from '../../core/config/buildConfig';
import { AppDatabase } from '../../core/database/AppDatabase';
import { PulledRecordAsideLocalDataSource } from '../../core/database/sources/PulledRecordAsideLocalDataSource';
import { PackageApi } from '../../modules/package/data/PackageApi';
import { PackageRemoteDataSource } from '../../modules/package/data/PackageRemoteDataSource';
import { ApiClient } from '../../core/network/ApiClient';
import { UnitRemoteDataSource } from '../../modules/sync/data/UnitRemoteDataSource';
import {
  ItemCategoryRemoteDataSource,
  ItemSyncRemoteDataSource,
  PersonCategoryRemoteDataSource,
  PersonRemoteDataSource,
} from '../../modules/sync/data/catalogueRemoteDataSources';
import { DescriptionTemplateRemoteDataSource } from '../../modules/sync/data/DescriptionTemplateRemoteDataSource';
import { InvoiceApi } from '../../modules/invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../../modules/invoice/data/InvoiceRemoteDataSource';
import { googleSignInForIdToken } from '../../modules/user/data/googleSignInForIdToken';
import { createGoogleSignIn } from '../../platform/googleSignIn';
import { registerUserModule as registerAccountModule } from '../registerUserModule';
import { AuthStatusCubit } from '../../modules/user/presentation/AuthStatusCubit';
import type { ServiceLocator } from '../ServiceLocator';
import { eager, lazy, type RegistrationRow, registerRows } from './registrationRows';
import { GetCurrentUserUseCaseKey, GoogleSignInKey, SettingsRepositoryKey } from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

/** Where every pull keeps the records it cannot read (a store over the one database, no state of its own). */
export function pulledRecordsAside(l: ServiceLocator): PulledRecordAsideLocalDataSource {
  return new PulledRecordAsideLocalDataSource(l.get(AppDatabase));
}

export function personRemoteSourceRows(): RegistrationRow[] {
  return [
    lazy(PersonRemoteDataSource, (l) => new PersonRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l))),
    lazy(
      PersonCategoryRemoteDataSource,
      (l) => new PersonCategoryRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
  ];
}

export function catalogRemoteSourceRows(): RegistrationRow[] {
  return [
    lazy(UnitRemoteDataSource, (l) => new UnitRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l))),
    lazy(
      ItemCategoryRemoteDataSource,
      (l) => new ItemCategoryRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
    lazy(
      ItemSyncRemoteDataSource,
      (l) => new ItemSyncRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
    eager(
      InvoiceRemoteDataSource,
      (l) => new InvoiceRemoteDataSource(new InvoiceApi(l.get(ApiClient).httpClient), pulledRecordsAside(l)),
    ),
    lazy(
      DescriptionTemplateRemoteDataSource,
      (l) => new DescriptionTemplateRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
  ];
}

export function packageRemoteSourceRows(): RegistrationRow[] {
  return [
    eager(
      PackageRemoteDataSource,
      (l) => new PackageRemoteDataSource(new PackageApi(l.get(ApiClient).httpClient), pulledRecordsAside(l)),
    ),
  ];
}

/**
 * The account module: its stores, the sign-in repositories, the account use cases, `UserCubit`,
 * `AuthStatusCubit`, `LogoutService` and the account flows' holder (the module's own registration).
 */
export async function registerUserModule(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  const googleSignIn = platform.googleSignIn ?? createGoogleSignIn();
  locator.registerSingleton(GoogleSignInKey, googleSignIn);
  registerAccountModule(locator, {
    apiClient: locator.get(ApiClient),
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    database: locator.get(AppDatabase),
    getUser: locator.get(GetCurrentUserUseCaseKey),
    // Registered after this module; the sign-out looks it up when it runs.
    settingsStore: () => locator.get(SettingsRepositoryKey),
    googleSignInForIdToken: googleSignInForIdToken(googleSignIn, buildConfig().googleClientId),
  });
  // The stored flag agrees with the token before the first screen or redirect reads it.
  await locator.get(AuthStatusCubit).ready;
}

export async function registerPersonRemoteSources(locator: ServiceLocator): Promise<void> {
  registerRows(locator, personRemoteSourceRows());
}

export async function registerCatalogRemoteSources(locator: ServiceLocator): Promise<void> {
  registerRows(locator, catalogRemoteSourceRows());
}

export async function registerPackageRemoteSource(locator: ServiceLocator): Promise<void> {
  registerRows(locator, packageRemoteSourceRows());
}
