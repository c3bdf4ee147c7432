import { buildConfig } from '../../core/config/buildConfig';
import { AppDatabase } from '../../core/database/AppDatabase';
import { PackageApi } from '../../modules/package/data/PackageApi';
import { PackageRemoteDataSource } from '../../modules/package/data/PackageRemoteDataSource';
import { ApiClient } from '../../core/network/ApiClient';
import { UnitRemoteDataSource } from '../../modules/sync/data/UnitRemoteDataSource';
import { DescriptionTemplateRemoteDataSource } from '../../modules/sync/data/DescriptionTemplateRemoteDataSource';
import { InvoiceApi } from '../../modules/invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../../modules/invoice/data/InvoiceRemoteDataSource';
import { googleSignInForIdToken } from '../../modules/user/data/googleSignInForIdToken';
import { createGoogleSignIn } from '../../platform/googleSignIn';
import { registerUserModule as registerAccountModule } from '../registerUserModule';
import type { ServiceLocator } from '../ServiceLocator';
import { pendingRow } from './pendingServices';
import { eager, lazy, type RegistrationRow, registerRows } from './registrationRows';
import { GetCurrentUserUseCaseKey, GoogleSignInKey, SettingsRepositoryKey } from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

export function personRemoteSourceRows(): RegistrationRow[] {
  return [
    pendingRow('PersonRemoteDataSource', [ApiClient]),
    pendingRow('PersonCategoryRemoteDataSource', [ApiClient]),
  ];
}

export function catalogRemoteSourceRows(): RegistrationRow[] {
  return [
    lazy(UnitRemoteDataSource, (l) => new UnitRemoteDataSource(l.get(ApiClient))),
    pendingRow('ItemCategoryRemoteDataSource', [ApiClient]),
    pendingRow('ItemRemoteDataSource', [ApiClient]),
    eager(
      InvoiceRemoteDataSource,
      (l) => new InvoiceRemoteDataSource(new InvoiceApi(l.get(ApiClient).httpClient)),
    ),
    lazy(
      DescriptionTemplateRemoteDataSource,
      (l) => new DescriptionTemplateRemoteDataSource(l.get(ApiClient)),
    ),
  ];
}

export function packageRemoteSourceRows(): RegistrationRow[] {
  return [
    eager(
      PackageRemoteDataSource,
      (l) => new PackageRemoteDataSource(new PackageApi(l.get(ApiClient).httpClient)),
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
