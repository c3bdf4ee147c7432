import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A small stand-in for the maker's server: the REST contracts the app uses, with its data in memory. */

export type TokenKind = 'guest' | 'user';

export interface TestUser {
  readonly id: number;
  deviceId: string | null;
  deviceName: string | null;
  number: string | null;
  email: string | null;
  avatar: string | null;
  hasPassword: boolean;
}

interface TokenRecord {
  readonly userId: number;
  readonly kind: TokenKind;
  valid: boolean;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The JSON body merged with the query: a browser cannot send a body with GET. */
  readonly params: Readonly<Record<string, unknown>>;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

type Reply = { status: number; body?: unknown; text?: string; headers?: Record<string, string> };

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** The server's data and the switches tests use to steer it. */
export class TestServerState {
  readonly users = new Map<number, TestUser>();
  readonly requests: RecordedRequest[] = [];
  /** Delays every answer of POST /refresh-token (a hung server when long). */
  refreshDelayMs = 0;
  /** Delays every answer of POST /user. */
  deviceUserDelayMs = 0;
  private readonly accessTokens = new Map<string, TokenRecord>();
  private readonly refreshTokens = new Map<string, TokenRecord>();
  private nextId = 1;

  /** Requests of one method and path, in arrival order. */
  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  issueTokens(userId: number, kind: TokenKind): TokenPair {
    const id = this.nextId++;
    const payload = { sub: userId, typ: kind, jti: id, iat: Math.floor(Date.now() / 1000) };
    const accessToken = [
      base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
      base64url(JSON.stringify(payload)),
      base64url(randomBytes(16)),
    ].join('.');
    const refreshToken = `refresh-${base64url(randomBytes(24))}`;
    this.accessTokens.set(accessToken, { userId, kind, valid: true });
    this.refreshTokens.set(refreshToken, { userId, kind, valid: true });
    return { accessToken, refreshToken };
  }

  createUser(fields: Partial<Omit<TestUser, 'id'>> = {}): TestUser {
    const user: TestUser = {
      id: this.nextId++,
      deviceId: null,
      deviceName: null,
      number: null,
      email: null,
      avatar: null,
      hasPassword: false,
      ...fields,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** A signed-in user with its tokens, as a sign-in would give. */
  signedInUser(fields: Partial<Omit<TestUser, 'id'>> = {}): { user: TestUser; tokens: TokenPair } {
    const user = this.createUser({ number: '09120000000', hasPassword: true, ...fields });
    return { user, tokens: this.issueTokens(user.id, 'user') };
  }

  /** Every access token issued so far stops working (answered 401); refresh tokens still work. */
  expireAccessTokens(): void {
    for (const record of this.accessTokens.values()) record.valid = false;
  }

  /** Every refresh token issued so far is refused. */
  revokeRefreshTokens(): void {
    for (const record of this.refreshTokens.values()) record.valid = false;
  }

  accessTokenOwner(token: string): TokenRecord | undefined {
    const record = this.accessTokens.get(token);
    return record?.valid ? record : undefined;
  }

  /** Exchanges a valid refresh token for a new pair; the old pair stops working. */
  rotate(refreshToken: string): (TokenPair & { userId: number }) | undefined {
    const record = this.refreshTokens.get(refreshToken);
    if (!record?.valid) return undefined;
    record.valid = false;
    for (const access of this.accessTokens.values())
      if (access.userId === record.userId) access.valid = false;
    return { ...this.issueTokens(record.userId, record.kind), userId: record.userId };
  }
}

function userJson(user: TestUser) {
  return {
    id: user.id,
    number: user.number,
    email: user.email,
    avatar: user.avatar,
    device_id: user.deviceId,
    has_password: user.hasPassword,
  };
}

/** Error bodies in each shape the client's error mapping reads. */
const errorShapes: Record<string, (status: number) => Reply> = {
  message: (status) => ({ status, body: { message: 'The server says no' } }),
  'top-level-msg': (status) => ({ status, body: { msg: 'Only msg at the top' } }),
  'nested-msg': (status) => ({ status, body: { error: { msg: 'Nested msg text' } } }),
  detail: (status) => ({ status, body: { detail: 'Detail text' } }),
  'errors-object': (status) => ({
    status,
    body: { message: '', errors: { phone: ['  ', '  The phone is invalid.  '], code: ['Wrong code'] } },
  }),
  'errors-list': (status) => ({ status, body: { errors: [{ message: 'First in list' }, 'second'] } }),
  text: (status) => ({ status, text: 'Forbidden by the firewall' }),
  empty: (status) => ({ status }),
};

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Accept, Accept-Language, Authorization, Content-Type, Flavor, device-id',
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

function bearer(request: IncomingMessage): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

async function route(state: TestServerState, request: IncomingMessage, url: URL): Promise<Reply> {
  const params = { ...Object.fromEntries(url.searchParams), ...(await readJson(request)) };
  state.requests.push({
    method: request.method ?? '',
    path: url.pathname,
    headers: { ...request.headers },
    params,
  });
  const key = `${request.method} ${url.pathname}`;
  const owner = () => {
    const token = bearer(request);
    return token ? state.accessTokenOwner(token) : undefined;
  };

  switch (key) {
    case 'POST /user': {
      await delay(state.deviceUserDelayMs);
      const deviceId = params.device_id;
      if (typeof deviceId !== 'string' || deviceId.trim() === '')
        return {
          status: 422,
          body: { message: '', errors: { device_id: ['The device id field is required.'] } },
        };
      const deviceName = typeof params.device_name === 'string' ? params.device_name : null;
      const user = state.createUser({ deviceId, deviceName });
      const tokens = state.issueTokens(user.id, 'guest');
      return {
        status: 200,
        body: {
          id: user.id,
          device_id: deviceId,
          device_name: deviceName,
          access_token: tokens.accessToken,
          refresh_token: tokens.refreshToken,
        },
      };
    }
    case 'POST /refresh-token': {
      await delay(state.refreshDelayMs);
      const rotated =
        typeof params.refresh_token === 'string' ? state.rotate(params.refresh_token) : undefined;
      if (!rotated) return { status: 401, body: { message: 'Refresh token expired' } };
      return {
        status: 200,
        body: { id: rotated.userId, access_token: rotated.accessToken, refresh_token: rotated.refreshToken },
      };
    }
    case 'GET /user': {
      const record = owner();
      const user = record && state.users.get(record.userId);
      return user ? { status: 200, body: userJson(user) } : unauthenticated;
    }
    case 'GET /test/protected':
    case 'POST /test/protected': {
      const record = owner();
      if (!record) return unauthenticated;
      const status = Number(params.then_status ?? 200);
      if (status === 200)
        return { status, body: { ok: true, user_id: record.userId, token_kind: record.kind } };
      return { status, body: { message: `Answered ${status} after authorisation` } };
    }
    case 'GET /test/respond':
    case 'POST /test/respond': {
      const status = Number(params.status ?? 200);
      const shape = errorShapes[String(params.shape ?? 'message')];
      if (!shape) return { status: 400, body: { message: `Unknown shape: ${String(params.shape)}` } };
      return shape(status);
    }
    case 'POST /event':
      // Analytics events are only recorded (in `requests`), as the server keeps no state for them.
      return { status: 200, body: { message: 'ok' } };
    default:
      return { status: 404, body: { message: 'Not found' } };
  }
}

function send(response: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  let payload = '';
  if (reply.text !== undefined) {
    headers['content-type'] = 'text/plain; charset=utf-8';
    payload = reply.text;
  } else if (reply.body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(reply.body);
  }
  response.writeHead(reply.status, headers);
  response.end(payload);
}

export interface TestServer {
  readonly url: string;
  readonly port: number;
  readonly state: TestServerState;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Only loopback addresses. */
  readonly host?: '127.0.0.1' | '::1' | 'localhost';
  /** 0 picks a free port. */
  readonly port?: number;
  readonly state?: TestServerState;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const host = options.host ?? '127.0.0.1';
  const state = options.state ?? new TestServerState();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${host}`);
    if (request.method === 'OPTIONS') {
      send(response, { status: 204 });
      return;
    }
    route(state, request, url).then(
      (reply) => send(response, reply),
      (error: unknown) => send(response, { status: 400, body: { message: `Bad request: ${String(error)}` } }),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const urlHost = host === '::1' ? '[::1]' : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
