import { ApiClient } from '../src/core/network/ApiClient';
import { recordingApiClientHooks } from '../src/core/network/recordingApiClientHooks';
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from '../src/core/database/sources/UnitLocalDataSource';
import { SyncLocalDataSource } from '../src/modules/sync/data/SyncLocalDataSource';
import { UnitPullHandler } from '../src/modules/sync/data/UnitPullHandler';
import { UnitRemoteDataSource } from '../src/modules/sync/data/UnitRemoteDataSource';
import { UnitSyncPushHandler } from '../src/modules/sync/data/UnitSyncPushHandler';
import {
  GetLastSyncPullUseCase,
  SetLastSyncPullUseCase,
} from '../src/modules/sync/domain/lastSyncPullUseCases';
import { DeviceIdLocalDataSource } from '../src/modules/user/data/DeviceIdLocalDataSource';
import { UserLocalDataSource } from '../src/modules/user/data/UserLocalDataSource';
import { UserTokenCalls } from '../src/modules/user/data/UserTokenCalls';
import { GetDeviceIdUseCase } from '../src/modules/user/domain/GetDeviceIdUseCase';
import { memoryDeviceInfo } from '../src/platform/deviceInfo';
import { memoryPreferences } from '../src/platform/preferences';
import { memorySecureStore } from '../src/platform/secureStore';
import { firstStatement, openTestDatabase } from './database/testDatabase';
import { startTestServer, type TestServer } from './server/testServer';
import { PulledRecordAsideLocalDataSource } from '../src/core/database/sources/PulledRecordAsideLocalDataSource';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { InvoiceApi } from '../src/modules/invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../src/modules/invoice/data/InvoiceRemoteDataSource';
import { InvoicePullHandler } from '../src/modules/sync/data/InvoicePullHandler';
import { InvoiceSyncPushHandler } from '../src/modules/sync/data/InvoiceSyncPushHandler';

/** One app instance for sync tests: its own in-memory database, preferences, device id and client. */
export interface SyncDevice {
  readonly database: AppDatabase;
  readonly units: UnitLocalDataSource;
  readonly remote: UnitRemoteDataSource;
  readonly lastPulls: SyncLocalDataSource;
  readonly push: UnitSyncPushHandler;
  readonly pull: UnitPullHandler;
  readonly client: ApiClient;
}

/**
 * A fresh test server holding two accounts of the given numbers, and a device of `makeDevice` signed
 * in as the first: the set-up of every test of two accounts sharing a device.
 */
export async function twoAccountsOnADevice<D>(
  numbers: readonly [string, string],
  makeDevice: (server: TestServer, userId: number) => Promise<D>,
): Promise<{ readonly server: TestServer; readonly u1: number; readonly u2: number; readonly device: D }> {
  const server = await startTestServer();
  const u1 = server.state.createUser({ number: numbers[0] }).id;
  const u2 = server.state.createUser({ number: numbers[1] }).id;
  return { server, u1, u2, device: await makeDevice(server, u1) };
}

/** A device signed in as `userId` on the server (a user token of its own in its secure store). */
export async function syncDevice(server: TestServer, userId: number): Promise<SyncDevice> {
  const { database } = await openTestDatabase();
  await firstStatement(database);
  const preferences = memoryPreferences();
  const secureStore = memorySecureStore();
  await secureStore.write('user_token', server.state.issueTokens(userId, 'user').accessToken);
  const userStore = new UserLocalDataSource(preferences, secureStore);
  const client = new ApiClient({
    tokenStore: userStore,
    tokenCalls: new UserTokenCalls(userStore),
    deviceInfo: memoryDeviceInfo('Pixel 7'),
    getDeviceId: new GetDeviceIdUseCase(new DeviceIdLocalDataSource(preferences)),
    flavor: 'web',
    hooks: recordingApiClientHooks(),
  });
  client.configure(server.url);
  // As the app's start-up does: without it, the first request would fetch the stored token through
  // the refresh path and wait out its completion delay.
  const token = await userStore.readAccessToken();
  if (token) client.setAccessToken(token);
  await client.whenStarted();
  const remote = new UnitRemoteDataSource(client);
  const lastPulls = new SyncLocalDataSource(database, preferences);
  return {
    database,
    units: new UnitLocalDataSource(database, new RecordingSyncPushTrigger()),
    remote,
    lastPulls,
    push: new UnitSyncPushHandler(database, remote),
    pull: new UnitPullHandler(database, remote, {
      get: new GetLastSyncPullUseCase(lastPulls),
      set: new SetLastSyncPullUseCase(lastPulls),
      resume: lastPulls,
    }),
    client,
  };
}

export interface InvoiceDevice {
  readonly database: AppDatabase;
  readonly store: InvoiceLocalDataSource;
  readonly push: InvoiceSyncPushHandler;
  readonly pull: InvoicePullHandler;
  readonly lastPulls: SyncLocalDataSource;
  readonly numbers: ReturnType<typeof memoryPreferences>;
  readonly refreshes: { count: number };
}

/** A sync device with the invoice store and the invoice push and pull over the test server. */
export async function invoiceSyncDevice(server: TestServer, userId: number): Promise<InvoiceDevice> {
  return invoicePartsOf(await syncDevice(server, userId), () => userId);
}

/** The invoice store and the invoice push and pull of a sync device, over its database and client. */
export function invoicePartsOf(
  device: SyncDevice,
  signedInAccount: () => number | null = () => null,
): InvoiceDevice {
  const { database, lastPulls } = device;
  const analytics = new PersonAnalyticsLocalDataSource(database);
  const remote = new InvoiceRemoteDataSource(new InvoiceApi(device.client.httpClient));
  const numbers = memoryPreferences();
  const refreshes = { count: 0 };
  return {
    database,
    store: new InvoiceLocalDataSource(database, new RecordingSyncPushTrigger(), analytics),
    push: new InvoiceSyncPushHandler(database, remote),
    pull: new InvoicePullHandler(database, {
      remote,
      lastPull: {
        get: new GetLastSyncPullUseCase(lastPulls),
        set: new SetLastSyncPullUseCase(lastPulls),
        resume: lastPulls,
        aside: new PulledRecordAsideLocalDataSource(database),
      },
      personAnalytics: analytics,
      numberPreference: numbers,
      notifyNumberRefresh: () => refreshes.count++,
      signedInAccount: async () => signedInAccount(),
    }),
    lastPulls,
    numbers,
    refreshes,
  };
}
