/*
 * Drives a real ApiClient against the harness's test server and checks three places afterwards:
 * the requests the server recorded, the tokens in secure storage and the token the client holds in
 * memory. Most calls go to a protected path, so they pass through the interceptor chain, which
 * asks refreshToken for a usable token before sending or after a 401. The server's state is the
 * lever: tests expire or revoke tokens, or delay an answer, to open a window in which a sign-in or
 * sign-out can overtake a token call. Timing tests wait for an observed event before acting,
 * because acting too early would take another branch of refreshToken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../../test/apiClientHarness';
import { startHarness } from '../../../test/apiClientHarness';
import { captureLogs } from '../../../test/devLog';
import { failure, isSuccess, success } from '../domain/Result';
import { AuthApi } from '../../modules/user/data/AuthApi';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { UserTokenCalls } from '../../modules/user/data/UserTokenCalls';
import { memoryDeviceInfo } from '../../platform/deviceInfo';
import { memoryPreferences } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/secureStore';
import { ApiClient, requestDeadlineMs } from './ApiClient';
import { HttpError, type HttpRequest, type Transport } from './HttpClient';
import { defaultRefreshTiming } from './AuthInterceptor';
import { recordingApiClientHooks } from './recordingApiClientHooks';
import { sendForObject } from './restEndpoint';
import { safeApiCall } from './safeApiCall';

/**
 * Stays undefined in a test that starts no harness or has closed its server itself, so the cleanup
 * below has to tolerate that.
 */
let harness: Harness | undefined;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(async () => {
  await harness?.close();
  harness = undefined;
  logs.stop();
});

/**
 * Casts without checking, so the expectations see the body just as the server sent it.
 */
const asObject = (json: unknown) => json as Record<string, unknown>;

/**
 * safeApiCall turns a thrown error into a failure result, so tests compare values instead of
 * catching. The query lets a test steer the server's answer.
 */
function getProtected(h: Harness, query: Record<string, string> = {}) {
  return safeApiCall(() =>
    sendForObject(
      h.client.httpClient,
      { method: 'GET', path: '/test/protected', queryParameters: query },
      asObject,
    ),
  );
}

/** A harness whose client already holds a guest device user's tokens. */
async function guestHarness(changes: Parameters<typeof startHarness>[0] = {}): Promise<Harness> {
  // A fresh install has no token, so the first protected call makes the client create its device
  // user and store that user's tokens.
  const h = await startHarness(changes);
  expect(isSuccess(await getProtected(h))).toBe(true);
  // Empties the recorded list in place, so counts in the tests begin after the setup's own POST
  // /user and first GET.
  h.server.state.requests.length = 0;
  return h;
}

describe('default headers', () => {
  it('sends Accept, Flavor, device-id and, after setLocale, Accept-Language', async () => {
    harness = await startHarness({ flavor: 'google_play' });
    const { client, server } = harness;
    // With a token in memory the client has no reason to create a device user first.
    client.setAccessToken('t');
    client.setLocale('fa');
    await safeApiCall(() => sendForObject(client.httpClient, { method: 'GET', path: '/user' }, asObject));
    const headers = server.state.requestsTo('GET', '/user')[0]!.headers;
    expect(headers.accept).toBe('application/json');
    expect(headers.flavor).toBe('google_play');
    expect(headers['device-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(headers['device-id']).toBe(client.deviceId);
    expect(headers['accept-language']).toBe('fa');
  });

  // Intl.Locale replaces the outdated code iw with he. A tag with a region keeps it, as en-US
  // does, and null takes the header away.
  it.each([
    ['en-US', 'en-US'],
    ['iw', 'he'],
    [null, undefined],
  ])('puts locale %s on Accept-Language as %s', async (locale, expected) => {
    harness = await startHarness();
    // Sets a header first, so that the null row proves a removal and not just that nothing was
    // ever set.
    harness.client.setLocale('tr');
    harness.client.setLocale(locale);
    expect(harness.client.httpClient.options.headers['Accept-Language']).toBe(expected);
  });

  it('carries Authorization only between setAccessToken and clearTokens', async () => {
    harness = await startHarness();
    const { client } = harness;
    expect(client.httpClient.options.headers.Authorization).toBeUndefined();
    client.setAccessToken('abc');
    expect(client.httpClient.options.headers.Authorization).toBe('Bearer abc');
    await client.clearTokens();
    expect(client.httpClient.options.headers.Authorization).toBeUndefined();
    expect(client.accessToken).toBeNull();
  });

  it('gives every request a deadline, and a sign-out ends those still out and puts no stored token back', async () => {
    const sent: HttpRequest[] = [];
    // Answers 200 at once except for /hangs, which settles only when its abort signal fires. That
    // makes the sign-out the one thing that can end the request.
    const transport: Transport = (request) => {
      sent.push(request);
      return new Promise((resolve, reject) => {
        if (request.path === '/hangs')
          request.signal?.addEventListener('abort', () =>
            reject(new HttpError({ type: 'cancel', request, message: 'aborted' })),
          );
        else resolve({ request, statusCode: 200, headers: {}, data: {}, extra: {} });
      });
    };
    harness = await startHarness({ transport });
    const { client } = harness;
    // Stores a token pair that the refreshToken calls further down can find again.
    await client.setTokens('access-1', 'refresh-1');
    await client.httpClient.request({ method: 'GET', path: '/quick' });
    await client.httpClient.request({ method: 'GET', path: '/quick', timeoutMs: 5 });
    // The client fills in its 60000 ms only where the request names no deadline, so the second
    // call keeps its 5.
    expect(sent.map((request) => request.timeoutMs)).toEqual([requestDeadlineMs, 5]);

    const hanging = client.httpClient.request({ method: 'GET', path: '/hangs' });
    // The signal is attached when the transport is called. beginSignOut aborts the old controller
    // and installs a new one, so a request reaching the transport after it would carry the new
    // signal and hang.
    await vi.waitFor(() => expect(sent.at(-1)?.path).toBe('/hangs'));
    client.beginSignOut();
    expect(client.signOutRunning).toBe(true);
    await expect(hanging).rejects.toMatchObject({ type: 'cancel' });
    expect(client.accessToken).toBeNull();
    // beginSignOut forgets the token in memory only. The stored one stays until the sign-out
    // deletes it, so an interrupted sign-out leaves the device signed in.
    expect(await harness.secureStore.read('user_token')).toBe('access-1');
    // With no token in memory refreshToken would normally reinstall the stored one; the running
    // sign-out makes it return false before it reads the store.
    expect(await client.refreshToken()).toBe(false);
    expect(client.accessToken).toBeNull();
    client.endSignOut();
    expect(client.signOutRunning).toBe(false);
    // Now the stored access-1 is read and installed again, without any call to a token endpoint.
    expect(await client.refreshToken()).toBe(true);
    expect(client.accessToken).toBe('access-1');
  });

  it('stores both tokens, leaving the stored refresh token alone when none is given', async () => {
    harness = await startHarness();
    const { client, secureStore } = harness;
    await client.setTokens('a1', 'r1');
    // An omitted refresh token skips that write, so r1 from the first call survives beside a2.
    await client.setTokens('a2');
    expect([
      client.accessToken,
      await secureStore.read('user_token'),
      await secureStore.read('refresh_token'),
    ]).toEqual(['a2', 'a2', 'r1']);
    await client.clearTokens();
    expect([await secureStore.read('user_token'), await secureStore.read('refresh_token')]).toEqual([
      null,
      null,
    ]);
  });

  it('refuses an unknown flavour and a second configure', () => {
    const userStore = new UserLocalDataSource(memoryPreferences(), memorySecureStore());
    const dependencies = {
      tokenStore: userStore,
      tokenCalls: new UserTokenCalls(userStore),
      deviceInfo: memoryDeviceInfo(),
      getDeviceId: { call: async () => 'id' },
      hooks: recordingApiClientHooks(),
    };
    // The accepted spelling is google_play, so the flavour lookup finds nothing for this one and
    // configure throws before it builds a client.
    expect(() =>
      new ApiClient({ ...dependencies, flavor: 'googlePlay' }).configure('http://127.0.0.1:1'),
    ).toThrow('Unknown app flavour');
    const client = new ApiClient({ ...dependencies, flavor: 'web' });
    client.configure('http://127.0.0.1:1');
    expect(() => client.configure('http://127.0.0.1:1')).toThrow('only once');
  });

  it('starts the base-address override at configure', async () => {
    harness = await startHarness({
      hookBehaviour: {
        // configure has stored its HttpClient before it calls this hook, so the getter works here;
        // any earlier it would throw. Appending a slash leaves a visible trace in the base
        // address.
        applyBaseUrlOverride: async (client) => void (client.httpClient.options.baseUrl += '/'),
      },
    });
    expect(harness.hooks.calls).toContain('applyBaseUrlOverride');
    expect(harness.client.httpClient.options.baseUrl).toBe(`${harness.server.url}/`);
  });
});

describe('the guest device user', () => {
  it('is created with POST /user before the first request of a fresh install', async () => {
    harness = await startHarness();
    const { server, client, secureStore } = harness;
    const result = await getProtected(harness);
    expect(result).toEqual(success(expect.objectContaining({ ok: true, token_kind: 'guest' })));
    // The single GET shows that the token was fetched ahead of the request and not in answer to a
    // 401, which would have left two.
    expect(server.state.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /user',
      'GET /test/protected',
    ]);
    const create = server.state.requests[0]!;
    // The creation call shares the client's live headers, and these hold no Authorization while no
    // token is installed.
    expect(create.headers.authorization).toBeUndefined();
    expect(create.params).toEqual({ device_id: client.deviceId, device_name: 'Pixel 7' });
    expect(server.state.requests[1]!.headers.authorization).toBe(`Bearer ${client.accessToken}`);
    expect(await secureStore.read('user_token')).toBe(client.accessToken);
    expect(await secureStore.read('refresh_token')).toMatch(/^refresh-/);
  });

  it('reuses a stored token instead of creating a user', async () => {
    harness = await startHarness();
    const { tokens } = harness.server.state.signedInUser();
    // Writes to the store behind the client's back, so its memory still holds no token and
    // refreshToken has to take the stored one.
    await harness.secureStore.write('user_token', tokens.accessToken);
    expect(await getProtected(harness)).toEqual(success(expect.objectContaining({ token_kind: 'user' })));
    expect(harness.server.state.requestsTo('POST', '/user')).toHaveLength(0);
  });

  it('lets the request go without a token when the device user cannot be made', async () => {
    // A blank id is still a truthy string, so createDeviceUser uses it and the creation fails. The
    // request then goes out bare and meets the server's own 401.
    harness = await startHarness({ getDeviceId: { call: async () => ' ' } });
    expect(await getProtected(harness)).toEqual(failure(401, 'Unauthenticated.'));
    expect(harness.client.accessToken).toBeNull();
  });
});

describe('token refresh', () => {
  it('makes ten concurrent 401s cause one refresh, and re-sends all ten with the new token', async () => {
    // The real window in which late 401s still join the refresh; a shorter one makes a busy machine
    // see a straggler start a second refresh.
    harness = await guestHarness({ refreshTiming: defaultRefreshTiming });
    const { server, client } = harness;
    const oldToken = client.accessToken;
    server.state.expireAccessTokens();
    const results = await Promise.all(Array.from({ length: 10 }, () => getProtected(harness!)));
    expect(results.every(isSuccess)).toBe(true);
    expect(server.state.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    const calls = server.state.requestsTo('GET', '/test/protected');
    // Ten first tries that met a 401 plus ten re-sends make 20, and the ten re-sends are those
    // carrying the new token.
    expect(calls).toHaveLength(20);
    const resent = calls.filter((call) => call.headers.authorization === `Bearer ${client.accessToken}`);
    expect(resent).toHaveLength(10);
    expect(client.accessToken).not.toBe(oldToken);
    expect(await harness.secureStore.read('user_token')).toBe(client.accessToken);
  });

  it('sends the stored refresh token with the guest flag', async () => {
    harness = await guestHarness();
    // Read before the refresh runs, since a successful one may store a new refresh token in its
    // place.
    const refreshToken = await harness.secureStore.read('refresh_token');
    harness.server.state.expireAccessTokens();
    await getProtected(harness);
    expect(harness.server.state.requestsTo('POST', '/refresh-token')[0]!.params).toEqual({
      refresh_token: refreshToken,
      is_guest: true,
    });
  });

  it('reports a 4xx answer to a re-sent request as that failure, not as success', async () => {
    harness = await guestHarness();
    harness.server.state.expireAccessTokens();
    // The server applies then_status only after authorisation, so the first try gets a 401 and the
    // re-sent one the 404. Statuses below 501 pass validateStatus and arrive as ordinary answers,
    // so they must still be turned into failures.
    expect(await getProtected(harness, { then_status: '404' })).toEqual(
      failure(404, 'Answered 404 after authorisation'),
    );
    // The token was renewed by the call before, so this 500 needs no refresh to reach the caller.
    expect(await getProtected(harness, { then_status: '500' })).toEqual(
      failure(500, 'Internal server error'),
    );
  });

  /** A harness whose client holds a signed-in user's tokens, with the login flag set. */
  async function userHarness(changes: Parameters<typeof startHarness>[0] = {}): Promise<Harness> {
    const h = await startHarness(changes);
    const { tokens } = h.server.state.signedInUser();
    await h.client.setTokens(tokens.accessToken, tokens.refreshToken);
    // The flag makes refreshToken treat the user as signed in. Without it a refused refresh would
    // take the guest branch and call neither setLoggedIn nor logout.
    await h.preferences.setBool('is_login', true);
    return h;
  }

  // Both rows end with a new device user. They differ in the hooks: a guest's local data exists
  // nowhere else, so refreshToken skips the sign-out for it.
  it.each([
    ['a signed-in user is signed out', userHarness, ['applyBaseUrlOverride', 'setLoggedIn(false)', 'logout']],
    ['a guest keeps its data and only gets a new device user', guestHarness, ['applyBaseUrlOverride']],
  ])('when the refresh token is refused, %s', async (_name, start, hookCalls) => {
    harness = await start();
    const { server, client, hooks } = harness;
    const oldToken = client.accessToken;
    server.state.expireAccessTokens();
    server.state.revokeRefreshTokens();
    const result = await getProtected(harness);
    // The request that met the refusal still fails, although a new device user exists by then;
    // only the next call runs as that guest.
    expect(result).toEqual(failure(401, 'Unauthenticated.'));
    expect(hooks.calls).toEqual(hookCalls);
    expect(server.state.requestsTo('POST', '/user')).toHaveLength(1);
    expect(client.accessToken).not.toBeNull();
    expect(client.accessToken).not.toBe(oldToken);
    expect(await harness.secureStore.read('user_token')).toBe(client.accessToken);
    expect(await getProtected(harness)).toEqual(success(expect.objectContaining({ token_kind: 'guest' })));
  });

  it('clears the tokens itself when the logout hook fails', async () => {
    harness = await userHarness({
      hookBehaviour: {
        // refreshToken catches this, logs it, clears the tokens on its own and still goes on to
        // create a device user.
        logout: async () => {
          throw new Error('logout broke');
        },
      },
    });
    harness.server.state.expireAccessTokens();
    harness.server.state.revokeRefreshTokens();
    await getProtected(harness);
    expect(logs.entries().map((entry) => entry.message)).toContain(
      'REFRESH_TOKEN: Error during logout, clearing tokens manually',
    );
    expect(await getProtected(harness)).toEqual(success(expect.objectContaining({ token_kind: 'guest' })));
  });

  it('lets a request held by the sign-out of its refused refresh go on when that sign-out waits for it', async () => {
    // Starts as a settled promise so that the hook can close over the variable before the real
    // request is assigned to it.
    let request: Promise<unknown> = Promise.resolve();
    const started = await userHarness({
      hookBehaviour: {
        // As the real sign-out does when a pull runs: clear the tokens, let go what it holds, then
        // wait for the pull, which waits for the request whose refresh was refused.
        logout: async () => {
          // Not awaited, but the token is gone from memory as soon as the call returns; only the
          // stored deletions run on.
          void started.client.clearTokens();
          // Works only while refreshToken is inside its logout hook. Without it the request would
          // wait for the sign-out and the sign-out for the request, and neither would finish.
          started.client.releaseRequestsHeldBySignOut();
          await request;
        },
      },
    });
    harness = started;
    started.server.state.expireAccessTokens();
    started.server.state.revokeRefreshTokens();
    request = getProtected(started);
    // Turns a deadlock into a plain mismatch after three seconds, where awaiting the request alone
    // would hang the test.
    const stuck = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3_000));
    expect(await Promise.race([request, stuck])).toEqual(failure(401, 'Unauthenticated.'));
    // The released request returns before refreshToken is done: creating the device user follows
    // once the logout hook completes, so it has to be waited for.
    await vi.waitFor(() => expect(started.server.state.requestsTo('POST', '/user')).toHaveLength(1));
    expect(await getProtected(started)).toEqual(success(expect.objectContaining({ token_kind: 'guest' })));
  });

  it('lets go of nothing outside a sign-out: a request whose refresh runs is still re-sent', async () => {
    harness = await userHarness();
    harness.server.state.expireAccessTokens();
    // Holds the refresh on the server for 100 ms, long enough for the release to fall in the
    // middle of it.
    harness.server.state.refreshDelayMs = 100;
    const call = getProtected(harness);
    await vi.waitFor(() => expect(harness!.client.authInterceptor.hasPendingRefresh).toBe(true));
    harness.client.releaseRequestsHeldBySignOut();
    expect(await call).toEqual(success(expect.objectContaining({ token_kind: 'user' })));
  });

  it('fails a hung refresh cleanly at its deadline', async () => {
    const started = await guestHarness({ tokenCallTimeoutMs: 100 });
    harness = started;
    started.server.state.expireAccessTokens();
    // The server would answer after 5000 ms, far beyond the 100 ms allowed to a token call, so the
    // deadline decides the outcome.
    started.server.state.refreshDelayMs = 5_000;
    const results = await Promise.all([getProtected(started), getProtected(started)]);
    expect(results).toEqual([failure(401, 'Unauthenticated.'), failure(401, 'Unauthenticated.')]);
    // Nothing stays pending once the deadline has failed the refresh: the next 401 starts afresh.
    await vi.waitFor(() => expect(started.client.authInterceptor.hasPendingRefresh).toBe(false));
    // Matches the fixed beginning only, because the rest is the failure's own message.
    expect(
      logs.entries().some((entry) => entry.message.includes('REFRESH_TOKEN: Token refresh failed: ')),
    ).toBe(true);
  });

  it('installs nothing from a refresh that was under way when the tokens were cleared', async () => {
    // A harmless function until the promise below hands over its resolver, so a read before then
    // could not fail.
    let refreshTokenRead: () => void = () => undefined;
    const refreshStarted = new Promise<void>((resolve) => (refreshTokenRead = resolve));
    const store = memorySecureStore();
    const watched: SecureStore = {
      ...store,
      read: async (key) => {
        const value = await store.read(key);
        // By the time refreshToken reads this key it has noted the clear count and seen a token in
        // memory. Clearing now therefore hits a refresh under way; clearing sooner would send it
        // down the path for a client without a token.
        if (key === 'refresh_token') refreshTokenRead();
        return value;
      },
    };
    harness = await startHarness({ secureStore: watched });
    const { server, client, preferences } = harness;
    const { tokens } = server.state.signedInUser();
    await client.setTokens(tokens.accessToken, tokens.refreshToken);
    await preferences.setBool('is_login', true);
    server.state.expireAccessTokens();
    server.state.refreshDelayMs = 100;
    const call = getProtected(harness);
    await refreshStarted;
    // The user signs out while POST /refresh-token is still on its way.
    await client.clearTokens();
    expect(await call).toEqual(failure(401, 'Unauthenticated.'));
    // The refresh did reach the server and its reply came back, but the changed clear count made
    // refreshToken drop the new pair.
    expect(server.state.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    expect([client.accessToken, await store.read('user_token'), await store.read('refresh_token')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(client.httpClient.options.headers.Authorization).toBeUndefined();
  });

  // The second column names a delay field of the server state. The const assertion keeps it a
  // literal type, so it can index that state.
  it.each([
    ['a guest refresh', 'refreshDelayMs', '/refresh-token'],
    ['a device-user creation', 'deviceUserDelayMs', '/user'],
  ] as const)(
    'keeps the tokens a sign-in installs while %s is held on the server',
    async (_name, delay, path) => {
      // A creation needs an install without tokens, a refresh needs a guest whose access token has
      // expired.
      harness = path === '/user' ? await startHarness() : await guestHarness();
      const { server, client, secureStore } = harness;
      if (path === '/refresh-token') server.state.expireAccessTokens();
      server.state[delay] = 150;
      const call = getProtected(harness);
      // Signing in before the POST has arrived could let the client find the user's token at once
      // and skip the call under test.
      await vi.waitFor(() => expect(server.state.requestsTo('POST', path)).toHaveLength(1));
      // The user signs in while the guest's call is still on the server.
      const { tokens } = server.state.signedInUser();
      // setTokens raises the clear count, which voids the guest call. Its late reply is discarded
      // and the waiting request goes out with the user's token.
      await client.setTokens(tokens.accessToken, tokens.refreshToken);
      expect(await call).toEqual(success(expect.objectContaining({ token_kind: 'user' })));
      // Leaves time for a late write of the guest's pair, which would otherwise show up only after
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(client.accessToken).toBe(tokens.accessToken);
      expect([await secureStore.read('user_token'), await secureStore.read('refresh_token')]).toEqual([
        tokens.accessToken,
        tokens.refreshToken,
      ]);
    },
  );

  it('never brings a cleared token back when a refresh follows clearTokens at once', async () => {
    let openGate: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const store = memorySecureStore();
    const slowDeletes: SecureStore = {
      ...store,
      // Keeps the deletions of clearTokens unfinished until the gate opens, so the old token is
      // still in the store while the refresh is asked for.
      delete: async (key) => {
        await gate;
        await store.delete(key);
      },
    };
    harness = await guestHarness({ secureStore: slowDeletes });
    const oldToken = harness.client.accessToken;
    void harness.client.clearTokens();
    const refreshed = harness.client.refreshToken();
    // Lets all pending promise callbacks run. A refresh that did not wait for the queued deletions
    // would have read the old token and installed it by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(harness.client.accessToken).toBeNull();
    openGate();
    expect(await refreshed).toBe(true);
    expect(harness.client.accessToken).not.toBe(oldToken);
    // With the deletions done, refreshToken finds the store empty and creates a user. The setup's
    // own creation is not counted, as guestHarness emptied the list.
    expect(harness.server.state.requestsTo('POST', '/user')).toHaveLength(1);
  });
});

describe('the HTTP client', () => {
  it('turns a 503 into an error of the client and an unknown path into a 404 failure', async () => {
    harness = await guestHarness();
    const call = (query: Record<string, string>) =>
      safeApiCall(() =>
        sendForObject(
          harness!.client.httpClient,
          { method: 'GET', path: '/test/respond', queryParameters: query },
          asObject,
        ),
      );
    // 503 lies outside the statuses below 501 that validateStatus accepts, so it comes back as a
    // thrown error, while the 403 below arrives as a response. Both must end as the same kind of
    // failure.
    expect(await call({ status: '503', shape: 'detail' })).toEqual(failure(503, 'Detail text'));
    expect(await call({ status: '403', shape: 'text' })).toEqual(failure(403, 'Forbidden - Access denied'));
    const missing = await safeApiCall(() =>
      sendForObject(harness!.client.httpClient, { method: 'GET', path: '/nowhere' }, asObject),
    );
    expect(missing).toEqual(failure(404, 'Not found'));
  });

  it('gives the general failure when the server is gone', async () => {
    harness = await guestHarness();
    // Closed only after the guest has its token, so it is the call itself that finds no server and
    // not the creation of a user.
    await harness.server.close();
    const api = new AuthApi(harness.client.httpClient);
    expect(await safeApiCall(() => api.getUser())).toEqual(failure(0, 'Error, try again'));
    // Keeps the cleanup from closing a server that is already closed.
    harness = undefined;
  });
});
