/*
 * Drives the HTTP test server with real fetch calls and checks both its answers and the in-memory
 * state behind them. Each test starts its own server on a free port and stores the handle in one
 * shared variable, which the post helper reads for the address and the afterEach hook closes. A
 * test must therefore assign the handle before it sends a request. Some tests steer the server
 * through its /test/ paths and others through the state object; both ways change the same data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestServer } from './testServer';
import { startTestServer } from './testServer';

/**
 * Undefined between tests, so the hook has nothing to close when a test fails before its server
 * has started.
 */
let server: TestServer | undefined;
afterEach(async () => {
  // Awaited so that the port and open connections are released before the next test begins.
  await server?.close();
  server = undefined;
});

/**
 * Reads the server's address at call time, so it reaches the server of the running test. Entries
 * in `headers` come last and can replace the JSON content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server!.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('test server', () => {
  it('answers the app-run and story requests with what a test set, and records each', async () => {
    server = await startTestServer();
    expect(await (await post('/app/run', { device_id: 'd-1' }, { 'accept-language': 'fa' })).json()).toEqual({
      app_version: null,
      alert: null,
    });
    expect(await (await fetch(`${server.url}/app/story`)).json()).toEqual({ stories: [] });
    const alert = { id: 3, title: 'Hello' };
    // Setting a reply goes through a control path, which is not recorded, so only the two app runs
    // are counted further down.
    await post('/test/app-run', { reply: { app_version: null, alert } });
    await post('/test/stories', { reply: { stories: null } });
    expect(await (await post('/app/run', {})).json()).toEqual({ app_version: null, alert });
    expect(await (await fetch(`${server.url}/app/story`)).json()).toEqual({ stories: null });
    const runs = server.state.requestsTo('POST', '/app/run');
    expect(runs.map((run) => run.params)).toEqual([{ device_id: 'd-1' }, {}]);
    expect(runs[0]?.headers['accept-language']).toBe('fa');
    expect(server.state.requestsTo('GET', '/app/story')).toHaveLength(2);
  });

  it('listens on a free loopback port', async () => {
    server = await startTestServer();
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  it('creates a guest, rotates its tokens and refuses a used refresh token', async () => {
    server = await startTestServer();
    const guest = (await (await post('/user', { device_id: 'd-1', device_name: 'Pixel' })).json()) as Record<
      string,
      string
    >;
    // The middle part of the dot-separated access token is base64url JSON, and its `typ` carries
    // the token kind.
    expect(JSON.parse(Buffer.from(guest.access_token!.split('.')[1]!, 'base64url').toString())).toMatchObject(
      {
        typ: 'guest',
      },
    );
    const me = await fetch(`${server.url}/user`, {
      headers: { authorization: `Bearer ${guest.access_token}` },
    });
    expect(await me.json()).toMatchObject({ device_id: 'd-1', has_password: false });
    const rotated = await post('/refresh-token', { refresh_token: guest.refresh_token, is_guest: true });
    expect(rotated.status).toBe(200);
    // The first rotation marked this refresh token as used, so sending it again gets 401 instead
    // of a third pair.
    const again = await post('/refresh-token', { refresh_token: guest.refresh_token, is_guest: true });
    expect([again.status, await again.json()]).toEqual([401, { message: 'Refresh token expired' }]);
    // Rotation also invalidates the access tokens issued before it, not just the refresh token.
    const old = await fetch(`${server.url}/user`, {
      headers: { authorization: `Bearer ${guest.access_token}` },
    });
    expect(old.status).toBe(401);
  });

  it('answers a preflight for the app headers', async () => {
    server = await startTestServer();
    const response = await fetch(`${server.url}/user`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('device-id');
  });

  it('reads GET parameters from the query', async () => {
    server = await startTestServer();
    const response = await fetch(`${server.url}/test/respond?status=422&shape=errors-object`);
    expect(response.status).toBe(422);
    // Query values stay strings in the record: '422' here, although the response status is the
    // number 422.
    expect(server.state.requests[0]!.params).toEqual({ status: '422', shape: 'errors-object' });
  });
});

describe('test server sign-in and account', () => {
  const json = async (response: Response) => (await response.json()) as Record<string, unknown>;

  it('sends a code with an expiry, accepts it once, and refuses it once expired', async () => {
    server = await startTestServer();
    server.state.codeLifetimeMs = 60_000;
    const sent = await json(await post('/login', { number: '09121234567', device_id: 'd' }));
    expect(sent).toMatchObject({ number: '09121234567', code_sent: true, has_password: false });
    // With a lifetime of 60,000 ms, this leaves up to 5 seconds for the request itself on a slow
    // machine.
    expect(Date.parse(String(sent.verify_code_expires_at)) - Date.now()).toBeGreaterThan(55_000);
    const code = server.state.latestCode('09121234567')!;
    expect(code).toMatch(/^\d{5}$/);
    const verified = await post('/login-verify', { number: '09121234567', verify_code: code });
    expect(verified.status).toBe(200);
    expect(await json(verified)).toMatchObject({ access_token: expect.any(String), number: '09121234567' });
    expect((await post('/login-verify', { number: '09121234567', verify_code: code })).status).toBe(422);
    // A negative lifetime puts the expiry in the past when the code is issued, so the test needs
    // no waiting.
    server.state.codeLifetimeMs = -1;
    await post('/login', { number: '09121234567', device_id: 'd' });
    // latestCode skips used codes but not expired ones, so it returns the second code, which
    // login-verify then refuses.
    const stale = server.state.latestCode('09121234567');
    expect((await post('/login-verify', { number: '09121234567', verify_code: stale })).status).toBe(422);
  });

  it('ends the session of the token a logout carries, and only that one', async () => {
    server = await startTestServer();
    const one = server.state.signedInUser({ number: '0911' });
    // Without a session argument the pair gets a session of its own, like a second sign-in of the
    // same user.
    const other = server.state.issueTokens(one.user.id, 'user');
    const out = await post('/logout', {}, { authorization: `Bearer ${one.tokens.accessToken}` });
    expect(out.status).toBe(200);
    expect(server.state.accessTokenOwner(one.tokens.accessToken)).toBeUndefined();
    expect((await post('/refresh-token', { refresh_token: one.tokens.refreshToken })).status).toBe(401);
    expect(server.state.accessTokenOwner(other.accessToken)).toBeDefined();
    expect((await post('/logout', {})).status).toBe(401);
  });

  it('is steered over HTTP: codes, requests, refused tokens and forced errors', async () => {
    server = await startTestServer();
    await post('/login', { number: '09350000000', device_id: 'd' });
    const codes = (await (await fetch(`${server.url}/test/codes`)).json()) as { number: string }[];
    expect(codes.map((code) => code.number)).toEqual(['09350000000']);
    const guest = await json(await post('/user', { device_id: 'd' }));
    await post('/test/refuse-tokens', { kind: 'guest' });
    const me = await fetch(`${server.url}/user`, {
      headers: { authorization: `Bearer ${guest.access_token}` },
    });
    expect(me.status).toBe(401);
    await post('/test/force-error', { method: 'GET', path: '/user', status: 503, times: 1 });
    // A forced error is answered before any token check, so a request without a token gets 503
    // once and then the usual 401.
    expect((await fetch(`${server.url}/user`)).status).toBe(503);
    expect((await fetch(`${server.url}/user`)).status).toBe(401);
    const seen = (await (await fetch(`${server.url}/test/requests`)).json()) as { path: string }[];
    // In order: the login, the guest creation, and three GET /user calls, answered 401, 503 and
    // 401. Refused and forced answers are recorded too, while the /test/ calls are left out.
    expect(seen.map((request) => request.path)).toEqual(['/login', '/user', '/user', '/user', '/user']);
  });
});

describe('test server sync controls', () => {
  it('pages and delays one account on its own, over HTTP, and leaves the other accounts as they were', async () => {
    server = await startTestServer();
    // Three entries at two per page make pages of two and one, hence `last_page` 2 for account 1.
    // Account 2 keeps the default size and gets all three at once.
    const entries = ['a', 'b', 'c'].map((name) => ({ name, category: 'count', is_user_created: true }));
    for (const userId of [1, 2]) server.state.sync.seed('/unit', userId, entries);
    await post('/test/sync', { action: 'page-size', user_id: 1, per_page: 2 });
    await post('/test/sync', { action: 'delay', user_id: 1, method: 'GET', path: '/unit', ms: 300 });

    const started = Date.now();
    const slow = (await server.state.sync.get('/unit', 1, 1)) as { body: { data: unknown[]; meta: unknown } };
    // Slightly below the 300 ms delay, because timer and clock rounding can make the measured time
    // a little shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(slow.body.data).toHaveLength(2);
    expect(slow.body.meta).toEqual({ current_page: 1, last_page: 2 });

    const other = Date.now();
    const plain = (await server.state.sync.get('/unit', 2, 1)) as { body: { data: unknown[] } };
    expect(Date.now() - other).toBeLessThan(250);
    expect(plain.body.data).toHaveLength(3);
  });

  it("refuses one account's pushes as often as asked, over HTTP, and stores the other accounts' pushes", async () => {
    server = await startTestServer();
    const card = [{ id: 1, card_number: '6104337000000008', owner_full_name: 'Sara' }];
    await post('/test/sync', { action: 'fail-post', path: '/bank-account', user_id: 1, times: 2 });

    const statuses: number[] = [];
    // Account 1 uses up its two failures on the first and third push. Account 2 pushes in between
    // and succeeds, and the fourth push finds no failure left.
    for (const userId of [1, 2, 1, 1])
      statuses.push((await server.state.sync.post('/bank-account', userId, 'device', card)).status);
    expect(statuses).toEqual([500, 200, 500, 200]);
    // The two refused pushes stored nothing, so just the last one left a record.
    expect(server.state.sync.records('/bank-account', 1)).toHaveLength(1);
    expect(server.state.sync.records('/bank-account', 2)).toHaveLength(1);
  });
});
