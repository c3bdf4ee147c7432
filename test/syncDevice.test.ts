import { afterEach, describe, expect, it } from 'vitest';
import { PaginatedRequest } from '../src/core/domain/PaginatedRequest';
import { isSuccess } from '../src/core/domain/Result';
import { startTestServer, type TestServer } from './server/testServer';
import { syncDevice } from './syncDevice';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('syncDevice', () => {
  // The app's start-up installs the stored token before any request; a device that left it in the
  // store would send its first request through the token refresh and wait out its completion delay.
  it('sends its first request with the stored token and starts no token refresh', async () => {
    server = await startTestServer();
    const userId = server.state.createUser({ number: '09120000098' }).id;
    const device = await syncDevice(server, userId);
    const stored = await device.client.userStore.readAccessToken();
    expect(stored).toBeTruthy();
    expect(device.client.accessToken).toBe(stored);

    const page = await device.remote.getPage(new PaginatedRequest({ page: 1, perPage: 10 }));
    expect(isSuccess(page)).toBe(true);
    expect(device.client.authInterceptor.hasPendingRefresh).toBe(false);
    const [sent] = server.state.requestsTo('GET', '/unit');
    expect(sent?.headers.authorization).toBe(`Bearer ${stored}`);
  });
});
