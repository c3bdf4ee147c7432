import { buildConfig } from '../../core/config/buildConfig';
import { AppDatabase } from '../../core/database/AppDatabase';
import { ApiClient } from '../../core/network/ApiClient';
import { googleSignInForIdToken } from '../../modules/user/data/googleSignInForIdToken';
import { createGoogleSignInOnFirstUse } from '../../platform/googleSignIn/googleSignInOnFirstUse';
import { registerUserModule as registerAccountModule } from '../registerUserModule';
import { AuthStatusCubit } from '../../modules/user/presentation/AuthStatusCubit';
import type { ServiceLocator } from '../ServiceLocator';
import { GetCurrentUserUseCaseKey, GoogleSignInKey, SettingsRepositoryKey } from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

/**
 * The account module: its stores, the sign-in repositories, the account use cases, `UserCubit`,
 * `AuthStatusCubit`, `LogoutService` and the account flows' holder (the module's own registration).
 */
export async function registerUserModule(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  const googleSignIn = platform.googleSignIn ?? createGoogleSignInOnFirstUse();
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
