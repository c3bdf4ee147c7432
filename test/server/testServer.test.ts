import { afterEach, describe, expect, it } from 'vitest';
import type { TestServer } from './testServer';
import { startTestServer } from './testServer';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server!.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('test server', () => {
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
    const again = await post('/refresh-token', { refresh_token: guest.refresh_token, is_guest: true });
    expect([again.status, await again.json()]).toEqual([401, { message: 'Refresh token expired' }]);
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
    expect(server.state.requests[0]!.params).toEqual({ status: '422', shape: 'errors-object' });
  });
});
