import { afterEach, beforeEach } from 'vitest';
import { ServiceLocator } from '../src/app/ServiceLocator';
import type { HolderReload } from '../src/app/registerUserModule';
import {
  loginRepositoryKey,
  loginVerifyRepositoryKey,
  registerUserModule,
  userModuleApiClientHooks,
} from '../src/app/registerUserModule';
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { success } from '../src/core/domain/Result';
import { SettingsLocalDataSource } from '../src/modules/setting/data/SettingsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { DeviceIdLocalDataSource } from '../src/modules/user/data/DeviceIdLocalDataSource';
import { UserLocalDataSource } from '../src/modules/user/data/UserLocalDataSource';
import { GetDeviceIdUseCase } from '../src/modules/user/domain/GetDeviceIdUseCase';
import type { GoogleIdTokenSource } from '../src/modules/user/domain/GoogleIdTokenSource';
import { LoginCubit } from '../src/modules/user/presentation/LoginCubit';
import { LoginVerifyCubit } from '../src/modules/user/presentation/LoginVerifyCubit';
import type { Harness } from './apiClientHarness';
import { startHarness } from './apiClientHarness';
import { firstStatement, openTestDatabase } from './database/testDatabase';
import { captureLogs } from './devLog';

export interface UserModuleHarness extends Harness {
  readonly locator: ServiceLocator;
  readonly database: AppDatabase;
  readonly settings: SettingsLocalDataSource;
  /** What the Google sign-in double answers next. */
  googleAnswer: Awaited<ReturnType<GoogleIdTokenSource>>;
  readonly googleCalls: { count: number };
}

/**
 * The account module registered over a real client against the test server, an in-memory database
 * and memory stores; the client's hooks are the module's own services.
 */
export async function startUserModule(
  options: { holderReloads?: readonly HolderReload[] } = {},
): Promise<UserModuleHarness> {
  const locator = new ServiceLocator();
  const hooks = userModuleApiClientHooks(locator);
  const base = await startHarness({ hookBehaviour: hooks });
  const { database } = await openTestDatabase();
  await firstStatement(database);
  const settings = new SettingsLocalDataSource(database, new RecordingSyncPushTrigger());
  locator.registerSingleton(SettingsLocalDataSource, settings);
  const harness: UserModuleHarness = {
    ...base,
    locator,
    database,
    settings,
    googleAnswer: success('unset'),
    googleCalls: { count: 0 },
  };
  registerUserModule(locator, {
    apiClient: base.client,
    preferences: base.preferences,
    secureStore: base.secureStore,
    database,
    googleSignInForIdToken: async () => {
      harness.googleCalls.count++;
      return harness.googleAnswer;
    },
    ...(options.holderReloads && { holderReloads: options.holderReloads }),
  });
  return harness;
}

/** Signs a user in on the test server by its one-time code and installs the tokens on the client. */
export async function signInByCode(h: UserModuleHarness, number = '09121234567'): Promise<void> {
  const login = new LoginCubit(
    h.locator.get(loginRepositoryKey),
    new GetDeviceIdUseCase(new DeviceIdLocalDataSource(h.preferences)),
    h.client,
  );
  const sent = await login.sendLoginCode(number);
  if (sent.kind !== 'success') throw new Error(`POST /login failed: ${sent.message}`);
  const verify = new LoginVerifyCubit(
    h.locator.get(loginVerifyRepositoryKey),
    h.locator.get(UserLocalDataSource),
    h.client,
  );
  const verified = await verify.verifyCode(number, h.server.state.latestCode(number)!);
  if (verified.kind !== 'success') throw new Error(`POST /login-verify failed: ${verified.message}`);
}

/**
 * Each test of the calling suite over a fresh account module with the developer log captured; both
 * are closed after it. `use` receives them before the test runs.
 */
export function eachTestWithUserModule(
  use: (h: UserModuleHarness, logs: ReturnType<typeof captureLogs>) => void,
): void {
  let started: UserModuleHarness | undefined;
  let logs: ReturnType<typeof captureLogs> | undefined;
  beforeEach(async () => {
    logs = captureLogs();
    started = await startUserModule();
    use(started, logs);
  });
  afterEach(async () => {
    logs?.stop();
    await started?.close();
  });
}
