/*
 * Starts a test server and an ApiClient that talks to it, so a test can send real requests and
 * then inspect the hooks and stores the client worked with. The stores are made first, since the
 * user store, the token calls and the device id share the very instances the harness returns. The
 * client learns the server's address once the server is up, and the harness is handed out after
 * whenStarted resolves. The caller owns the harness and ends it with close, which closes the
 * server.
 */
import type { ApiClientDependencies } from '../src/core/network/ApiClient';
import { ApiClient } from '../src/core/network/ApiClient';
import type { ApiClientHooks } from '../src/core/network/ApiClientHooks';
import { recordingApiClientHooks } from '../src/core/network/recordingApiClientHooks';
import { DeviceIdLocalDataSource } from '../src/modules/user/data/DeviceIdLocalDataSource';
import { UserLocalDataSource } from '../src/modules/user/data/UserLocalDataSource';
import { UserTokenCalls } from '../src/modules/user/data/UserTokenCalls';
import { GetDeviceIdUseCase } from '../src/modules/user/domain/GetDeviceIdUseCase';
import { memoryDeviceInfo } from '../src/platform/deviceInfo';
import { memoryPreferences } from '../src/platform/preferences';
import type { SecureStore } from '../src/platform/secureStore';
import { memorySecureStore } from '../src/platform/secureStore';
import type { TestServer } from './server/testServer';
import { startTestServer } from './server/testServer';

export interface Harness {
  readonly server: TestServer;
  readonly client: ApiClient;
  readonly hooks: ReturnType<typeof recordingApiClientHooks>;
  readonly preferences: ReturnType<typeof memoryPreferences>;
  readonly secureStore: SecureStore;
  close(): Promise<void>;
}

/** A test server on a free loopback port and a configured client against it, with memory stores. */
export async function startHarness(
  changes: Partial<ApiClientDependencies> & {
    hookBehaviour?: Partial<ApiClientHooks>;
    secureStore?: SecureStore;
    tokenCallTimeoutMs?: number;
  } = {},
): Promise<Harness> {
  const server = await startTestServer({ port: 0 });
  const preferences = memoryPreferences();
  const secureStore = changes.secureStore ?? memorySecureStore();
  const hooks = recordingApiClientHooks(changes.hookBehaviour);
  // Takes the harness's own options out, so that what is left can be spread into the client's
  // dependencies.
  const { hookBehaviour: _hooks, secureStore: _store, tokenCallTimeoutMs, ...dependencies } = changes;
  const userStore = new UserLocalDataSource(preferences, secureStore);
  // The caller's dependencies are spread last and replace the defaults. Use hookBehaviour rather
  // than hooks, or the returned recorder is not the one the client calls.
  const client = new ApiClient({
    tokenStore: userStore,
    tokenCalls: new UserTokenCalls(userStore, tokenCallTimeoutMs),
    deviceInfo: memoryDeviceInfo('Pixel 7'),
    getDeviceId: new GetDeviceIdUseCase(new DeviceIdLocalDataSource(preferences)),
    flavor: 'web',
    hooks,
    refreshTiming: { completionDelayMs: 20, slotClearDelayMs: 10 },
    ...dependencies,
  });
  client.configure(server.url);
  await client.whenStarted();
  return { server, client, hooks, preferences, secureStore, close: () => server.close() };
}
