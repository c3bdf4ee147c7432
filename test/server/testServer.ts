/*
 * Answers the app's HTTP requests from memory, and lets tests inspect and steer those answers.
 * startTestServer hands each request except OPTIONS to route, which reads the body, serves control
 * paths, records the rest, applies a queued forced error and then tries the sign-in, file, sync,
 * story and account handlers before a final switch. Handlers return a Reply, which send turns into
 * headers and bytes. They share one TestServerState with the users, tokens, codes and switches,
 * while sync lists and uploads live in two stores it owns. The order inside route matters: it
 * decides what is recorded and which answer wins.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SyncStore, syncPaths } from './syncStore';
import { MultipartBody, StorageStore, uploadFilesPath } from './storageStore';

/** A small stand-in for the maker's server: the REST contracts the app uses, with its data in memory. */

export type TokenKind = 'guest' | 'user';

/**
 * Handlers change these objects in place, so a reference a test holds shows later changes.
 * `hasPassword` is only a flag; the password itself is kept in the state's `passwords` map.
 */
export interface TestUser {
  readonly id: number;
  deviceId: string | null;
  deviceName: string | null;
  number: string | null;
  email: string | null;
  avatar: string | null;
  hasPassword: boolean;
}

/**
 * Each token has its own record. The two records of a pair share user, kind and session, which is
 * how ending a session finds both.
 */
interface TokenRecord {
  readonly userId: number;
  readonly kind: TokenKind;
  /** The sign-in (or device user) the pair belongs to; a logout ends all of it. */
  readonly session: number;
  /**
   * Set to false by logout, refusal, expiry or rotation. The record stays in its map and is not
   * made valid again.
   */
  valid: boolean;
}

/** A one-time code the server sent by SMS, as a test reads it. */
export interface IssuedCode {
  readonly number: string;
  readonly code: string;
  /** What the code is for: "login", "add-number", "change-number" or "forgot-password". */
  readonly purpose: string;
  /**
   * Fixed when the code is issued, so changing `codeLifetimeMs` later affects new codes only.
   */
  readonly expiresAt: Date;
  used: boolean;
}

/** An answer the next requests to one method and path get instead of the real one. */
interface ForcedError {
  readonly method: string;
  /**
   * Compared exactly with the path, without the query string.
   */
  readonly path: string;
  readonly status: number;
  readonly body: unknown;
  /**
   * Counts down with each forced answer. At 0 the entry stays in the list but no longer matches.
   */
  remaining: number;
}

/**
 * Added once the body has been read and before any token check, so requests answered with 401 or a
 * forced error are here too.
 */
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

/**
 * What a handler returns for send to write. When several contents are set, `bytes` wins over
 * `text` and `text` over `body`; with none of them the answer is empty.
 */
type Reply = {
  status: number;
  body?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** A file's bytes, sent as they are with `headers`' content type. */
  bytes?: Uint8Array;
  /** Announces the whole length of `bytes`, sends half and closes the connection. */
  cut?: boolean;
};

/** One opaque pixel, enough for an image story that loads. */
/** A 3 s story video, made by scripts/makeStoryVideo.mjs (read once, when first asked for). */
let storyVideo: Buffer | undefined;
const storyVideoBytes = () => (storyVideo ??= readFileSync(new URL('./media/story.webm', import.meta.url)));

const storyPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The URL-safe alphabet has no dots and no padding, so the encoded parts can be joined with dots
 * into a token.
 */
const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** The server's data and the switches tests use to steer it. */
export class TestServerState {
  /**
   * Keeps insertion order, so the lookups by number or e-mail return the oldest matching user.
   */
  readonly users = new Map<number, TestUser>();
  readonly requests: RecordedRequest[] = [];
  /** What POST /app/run answers: by default no app version and no alert. */
  appRunReply: unknown = { app_version: null, alert: null };
  /** What GET /app/story answers: by default no stories. */
  storyReply: unknown = { stories: [] };
  /**
   * Answers set for one browser only (by its user agent), so journeys running side by side each
   * see their own app-run reply and stories.
   */
  readonly appRunReplies = new Map<string, unknown>();
  readonly storyReplies = new Map<string, unknown>();

  appRunReplyFor(userAgent: string | undefined): unknown {
    // Uses || so that a falsy stored reply falls back too: a browser whose entry was set without a
    // reply stores undefined and gets the shared answer.
    return (userAgent !== undefined && this.appRunReplies.get(userAgent)) || this.appRunReply;
  }

  storyReplyFor(userAgent: string | undefined): unknown {
    return (userAgent !== undefined && this.storyReplies.get(userAgent)) || this.storyReply;
  }

  /** The status POST /rate answers with. */
  rateStatus = 200;
  /** Marks a story of the story reply as viewed: the next GET /app/story says so. */
  markStoryViewed(id: number, userAgent?: string): Reply {
    // This is the stored reply object itself, not a copy, so setting the flag below is what the
    // next GET /app/story returns. Without an entry for the browser, the shared reply changes for
    // everyone who reads it.
    const reply = this.storyReplyFor(userAgent) as { stories?: unknown };
    // A reply whose `stories` is null or missing counts as an empty list and leads to the 404.
    const stories = Array.isArray(reply?.stories) ? (reply.stories as Record<string, unknown>[]) : [];
    const story = stories.find((entry) => entry.id === id);
    if (!story) return { status: 404, body: { message: 'Story not found' } };
    story.is_viewed = true;
    return { status: 200, body: {} };
  }
  /** The per-user sync lists and their faults. */
  readonly sync = new SyncStore((uploadId) => this.storage.byId(uploadId)?.url ?? null);
  /** Uploaded files (POST /storage) and the addresses that serve them. */
  readonly storage = new StorageStore();
  /** Delays every answer of POST /refresh-token (a hung server when long). */
  refreshDelayMs = 0;
  /** Delays every answer of POST /user. */
  deviceUserDelayMs = 0;
  /** How long a one-time code stays valid. */
  codeLifetimeMs = 120_000;
  /** The codes sent, oldest first. */
  readonly codes: IssuedCode[] = [];
  /** Passwords by user id (the users' own record only says whether there is one). */
  readonly passwords = new Map<number, string>();
  /** The text every login-verify, login-password and account error answers with; "" tests the app's own. */
  refusalMessage = 'The given data was invalid.';
  private readonly accessTokens = new Map<string, TokenRecord>();
  private readonly refreshTokens = new Map<string, TokenRecord>();
  private readonly googleIdTokens = new Map<string, string>();
  private readonly googleCodes = new Map<string, { email: string; redirectUri: string }>();
  private readonly forcedErrors: ForcedError[] = [];
  /**
   * One counter serves users, sessions and token ids, so user ids have gaps. In a new state the
   * first signed-in user gets id 1, its session 2 and its token id 3, and the next user gets 4.
   */
  private nextId = 1;

  /** The newest unused code sent to a number, for a test to type. */
  latestCode(number: string): string | undefined {
    // Copied first because reverse works in place and would break the oldest-first order of
    // `codes`. Expired codes are still returned, which lets a test type one.
    return [...this.codes].reverse().find((code) => code.number === number && !code.used)?.code;
  }

  issueCode(number: string, purpose: string): IssuedCode {
    // The remainder lies between 0 and 89,999, so codes run from 10000 to 99999: five digits, with
    // no leading zero.
    const code: IssuedCode = {
      number,
      purpose,
      code: String(10_000 + (randomBytes(4).readUInt32BE() % 90_000)),
      expiresAt: new Date(Date.now() + this.codeLifetimeMs),
      used: false,
    };
    this.codes.push(code);
    return code;
  }

  /** True when the code is the valid one for the number and purpose; `consume` uses it up. */
  checkCode(number: unknown, code: unknown, purpose: string, consume = true): boolean {
    // Every condition belongs in the search, so a used or expired code with the same digits cannot
    // hide a valid one. The comparison is strict: 12345 sent as a JSON number does not match the
    // string '12345'.
    const found = this.codes.find(
      (issued) =>
        issued.number === number &&
        issued.code === code &&
        issued.purpose === purpose &&
        !issued.used &&
        issued.expiresAt.getTime() > Date.now(),
    );
    // A check with `consume` false leaves the code usable, so a later step can verify it again.
    if (found && consume) found.used = true;
    return found !== undefined;
  }

  /** An ID token as Google's sign-in would give it for this e-mail address. */
  googleIdToken(email: string): string {
    // Random, so one address can have several tokens. An ID token is not used up when read, unlike
    // the web code below.
    const token = `google-id-${base64url(randomBytes(18))}`;
    this.googleIdTokens.set(token, email);
    return token;
  }

  /** An authorization code of Google's web road, valid for one redirect address. */
  googleAuthCode(email: string, redirectUri: string): string {
    const code = `google-code-${base64url(randomBytes(18))}`;
    this.googleCodes.set(code, { email, redirectUri });
    return code;
  }

  emailOfIdToken(token: unknown): string | undefined {
    // Takes unknown because the value comes straight from the request; anything but a string
    // counts as an unknown token.
    return typeof token === 'string' ? this.googleIdTokens.get(token) : undefined;
  }

  /** Uses up a web code; the redirect address must be the one it was issued for. */
  emailOfAuthCode(code: unknown, redirectUri: unknown): string | undefined {
    if (typeof code !== 'string') return undefined;
    const issued = this.googleCodes.get(code);
    // A wrong redirect address returns before the delete, so the code can still be used with the
    // right one.
    if (!issued || issued.redirectUri !== redirectUri) return undefined;
    this.googleCodes.delete(code);
    return issued.email;
  }

  /** The next `times` requests to the method and path are answered with this status and body. */
  forceError(method: string, path: string, status: number, body: unknown = { message: 'Forced' }, times = 1) {
    // Entries for the same method and path queue up: 503 twice followed by 500 once gives 503,
    // 503, 500.
    this.forcedErrors.push({ method, path, status, body, remaining: times });
  }

  takeForcedError(method: string, path: string): Reply | undefined {
    // Picks the oldest entry with answers left, which keeps the order in which the errors were
    // forced.
    const forced = this.forcedErrors.find(
      (error) => error.method === method && error.path === path && error.remaining > 0,
    );
    if (!forced) return undefined;
    forced.remaining--;
    return { status: forced.status, body: forced.body };
  }

  userByNumber(number: string): TestUser | undefined {
    return [...this.users.values()].find((user) => user.number === number);
  }

  userByEmail(email: string): TestUser | undefined {
    return [...this.users.values()].find((user) => user.email === email);
  }

  /** Every token of one kind stops working: access tokens answer 401, refresh tokens are refused. */
  refuseTokens(kind: TokenKind | 'all'): void {
    // Touches only tokens that already exist; a pair issued afterwards works normally.
    for (const records of [this.accessTokens, this.refreshTokens])
      for (const record of records.values()) if (kind === 'all' || record.kind === kind) record.valid = false;
  }

  /** Ends the session of an access token: it and its session's refresh token stop working. */
  endSession(accessToken: string): boolean {
    // An unknown or already invalid token gives false, which POST /logout turns into 401.
    const record = this.accessTokenOwner(accessToken);
    if (!record) return false;
    // Matches by session rather than by user, so the user's other sign-ins keep working.
    for (const records of [this.accessTokens, this.refreshTokens])
      for (const other of records.values()) if (other.session === record.session) other.valid = false;
    return true;
  }

  /** Requests of one method and path, in arrival order. */
  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  /**
   * The default starts a new session. rotate passes the old session instead, so a logout after a
   * rotation still reaches the new pair.
   */
  issueTokens(userId: number, kind: TokenKind, session = this.nextId++): TokenPair {
    const id = this.nextId++;
    // `iat` is in whole seconds, as JWTs expect, hence the division. The server recognises a token
    // by looking up its full text and does not read this payload back.
    const payload = { sub: userId, typ: kind, jti: id, iat: Math.floor(Date.now() / 1000) };
    const accessToken = [
      base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
      base64url(JSON.stringify(payload)),
      base64url(randomBytes(16)),
    ].join('.');
    const refreshToken = `refresh-${base64url(randomBytes(24))}`;
    this.accessTokens.set(accessToken, { userId, kind, session, valid: true });
    this.refreshTokens.set(refreshToken, { userId, kind, session, valid: true });
    return { accessToken, refreshToken };
  }

  createUser(fields: Partial<Omit<TestUser, 'id'>> = {}): TestUser {
    // `fields` is spread last, so it overrides the empty defaults.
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
    // Calls without a number all use the same default, and userByNumber then finds the first of
    // those users, so give each its own number when several are needed. No password is stored
    // here; a test that signs in with one must add it to `passwords`.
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
    // An invalidated token looks the same as an unknown one to callers, so both end in the same
    // 401.
    return record?.valid ? record : undefined;
  }

  /** Exchanges a valid refresh token for a new pair; the old pair stops working. */
  rotate(refreshToken: string): (TokenPair & { userId: number }) | undefined {
    const record = this.refreshTokens.get(refreshToken);
    if (!record?.valid) return undefined;
    // Marked before the new pair is issued, so a second call with the same refresh token returns
    // undefined.
    record.valid = false;
    // Must run before issueTokens, or the new access token would be invalidated as well. It
    // matches by user, so access tokens from the user's other sessions stop too, while their
    // refresh tokens stay valid.
    for (const access of this.accessTokens.values())
      if (access.userId === record.userId) access.valid = false;
    // Kind and session carry over: a guest stays a guest, and the new pair belongs to the same
    // sign-in.
    return { ...this.issueTokens(record.userId, record.kind, record.session), userId: record.userId };
  }
}

/**
 * The user as the API shows it, in snake_case. The password appears only as the `has_password`
 * flag.
 */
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
  // The entries differ in where the text sits. `errors-object` has an empty message, a blank first
  // phone error and a padded second one, so a reader must skip blanks and trim to reach "The phone
  // is invalid."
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
  // With no content at all, send writes an empty payload and adds no content type.
  empty: (status) => ({ status }),
};

/**
 * Added to every answer that send writes, so browser pages from another origin can read it. A new
 * custom header in the app must be listed here as well, or browsers will block the request after
 * the preflight.
 */
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Accept, Accept-Language, Authorization, Content-Type, Flavor, device-id',
};

/**
 * Even 0 ms goes through a timer, so other requests may run before the waiting handler continues.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The JSON body as sent (a sync batch is an array), or undefined without one. */
async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const type = request.headers['content-type'] ?? '';
  // The multipart boundary is part of the content type, so the original header goes along with the
  // raw bytes for formData to split them.
  if (type.startsWith('multipart/form-data'))
    return new MultipartBody(
      await new Response(Buffer.concat(chunks), { headers: { 'content-type': type } }).formData(),
    );
  // Decoded after joining the chunks, because a multi-byte character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString('utf8');
  // A blank body gives undefined. Broken JSON throws, and startTestServer answers that with 400.
  return text.trim() === '' ? undefined : (JSON.parse(text) as unknown);
}

/**
 * Only plain objects become named parameters. A sync batch is an array, and spreading it would
 * create keys such as '0' and '1', so it reaches the sync store as the separate `body`.
 */
const asParams = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && !(body instanceof MultipartBody)
    ? (body as Record<string, unknown>)
    : {};

function bearer(request: IncomingMessage): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/**
 * One shared object for all these answers, so a handler must not change it.
 */
const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

/** The control paths of tests; their requests are not recorded among the app's. */
const controlPaths = new Set([
  '/test/codes',
  '/test/requests',
  '/test/refuse-tokens',
  '/test/force-error',
  '/test/google-id-token',
  '/test/google-auth-code',
  '/test/users',
  '/test/app-run',
  '/test/stories',
  '/test/rate',
  '/test/sync',
  '/test/storage',
]);

/**
 * Shared by each way to sign in, so password, code and Google answers carry the same fields.
 */
function tokenReply(user: TestUser, tokens: TokenPair): Reply {
  return {
    status: 200,
    body: {
      id: user.id,
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
      number: user.number,
      email: user.email,
      device_id: user.deviceId,
      device_name: user.deviceName,
    },
  };
}

function codeSentReply(code: IssuedCode): Reply {
  return { status: 200, body: { number: code.number, verify_code_expires_at: code.expiresAt.toISOString() } };
}

/** The sign-in endpoints: they need no token. */
function loginRoute(state: TestServerState, key: string, params: Record<string, unknown>): Reply | undefined {
  // Reads the message when called, so a test can change `refusalMessage` between two requests.
  const refused = (status = 422): Reply => ({ status, body: { message: state.refusalMessage } });
  // A value of another type counts as missing: a phone number sent as a JSON number is refused
  // just like an absent one.
  const text = (name: string) => (typeof params[name] === 'string' ? (params[name] as string) : undefined);
  switch (key) {
    case 'POST /login': {
      const number = text('number');
      // Accepts 5 to 15 digits and nothing else, so '+12345' is refused because of the plus sign.
      if (!number || !/^\d{5,15}$/.test(number)) return refused();
      // An unknown number creates an account, so this path is also the sign-up. The device id is
      // stored only for a new user.
      const user =
        state.userByNumber(number) ?? state.createUser({ number, deviceId: text('device_id') ?? null });
      // An account with a password signs in with it unless the app asks for a code.
      if (user.hasPassword && params.send_otp !== true)
        return { status: 200, body: { id: user.id, number, code_sent: false, has_password: true } };
      // Earlier codes are not cancelled; each stays valid until it is used or expires.
      const code = state.issueCode(number, 'login');
      return {
        status: 200,
        body: {
          id: user.id,
          number,
          device_id: user.deviceId,
          code_sent: true,
          has_password: user.hasPassword,
          verify_code_expires_at: code.expiresAt.toISOString(),
        },
      };
    }
    case 'POST /login-verify': {
      const user = state.userByNumber(text('number') ?? '');
      // A successful check uses the code up, so repeating the same request is refused. A wrong
      // code leaves the issued one usable.
      if (!user || !state.checkCode(user.number, params.verify_code, 'login')) return refused();
      return tokenReply(user, state.issueTokens(user.id, 'user'));
    }
    case 'POST /login-password': {
      const user = state.userByNumber(text('number') ?? '');
      if (!user || state.passwords.get(user.id) !== params.password) return refused();
      return tokenReply(user, state.issueTokens(user.id, 'user'));
    }
    case 'POST /login-google-verify':
    case 'POST /login-google-verify-web': {
      const email =
        key === 'POST /login-google-verify'
          ? state.emailOfIdToken(params.id_token)
          : state.emailOfAuthCode(params.code, params.redirect_uri);
      if (!email) return refused(401);
      // The first sign-in with an address creates the account; later ones find it by e-mail.
      const user = state.userByEmail(email) ?? state.createUser({ email });
      return tokenReply(user, state.issueTokens(user.id, 'user'));
    }
    case 'POST /forgot-password': {
      const user = state.userByNumber(text('number') ?? '');
      if (!user) return refused(404);
      // The user was found by this number, so it cannot be null here.
      return codeSentReply(state.issueCode(user.number!, 'forgot-password'));
    }
    case 'POST /forgot-password-verify-code': {
      const number = text('number') ?? '';
      // Passes false so the code survives: POST /forgot-password-verify needs the same code to set
      // the password.
      if (!state.checkCode(number, params.verify_code, 'forgot-password', false)) return refused();
      const code = state.codes.find(
        (issued) => issued.code === params.verify_code && issued.number === number,
      )!;
      return codeSentReply(code);
    }
    case 'POST /forgot-password-verify': {
      const user = state.userByNumber(text('number') ?? '');
      // Tested before the code is checked, so a mistyped confirmation does not use the code up.
      if (!user || params.password !== params.password_confirmation || typeof params.password !== 'string')
        return refused();
      if (!state.checkCode(user.number, params.verify_code, 'forgot-password')) return refused();
      // The map and the flag must change together: POST /login reads `hasPassword`, while POST
      // /login-password compares with the map.
      state.passwords.set(user.id, params.password);
      user.hasPassword = true;
      return { status: 200, body: userJson(user) };
    }
    default:
      // Undefined means the path is not a sign-in path, and route goes on to the next handler.
      return undefined;
  }
}

/** The account endpoints of a signed-in user. */
function accountRoute(
  state: TestServerState,
  key: string,
  params: Record<string, unknown>,
  user: TestUser,
): Reply | undefined {
  const refused = (status = 422): Reply => ({ status, body: { message: state.refusalMessage } });
  const me = (): Reply => ({ status: 200, body: userJson(user) });
  const number = typeof params.number === 'string' ? params.number : '';
  switch (key) {
    case 'POST /user/add-number':
    case 'POST /user/change-number': {
      // A number that already belongs to a user is refused, even when it is this user's own. The
      // account itself changes only in the matching verify step.
      if (!/^\d{5,15}$/.test(number) || state.userByNumber(number)) return refused();
      return codeSentReply(
        state.issueCode(number, key.endsWith('add-number') ? 'add-number' : 'change-number'),
      );
    }
    case 'POST /user/add-number-verify':
    case 'POST /user/change-number-verify': {
      // The purpose follows the path, so a code sent for adding a number is refused when changing
      // one.
      const purpose = key.includes('add-number') ? 'add-number' : 'change-number';
      if (!state.checkCode(number, params.verify_code, purpose)) return refused();
      user.number = number;
      return me();
    }
    case 'POST /user/add-password': {
      if (typeof params.password !== 'string' || params.password !== params.password_confirmation)
        return refused();
      state.passwords.set(user.id, params.password);
      user.hasPassword = true;
      return me();
    }
    case 'POST /user/change-password': {
      if (state.passwords.get(user.id) !== params.old_password) return refused();
      if (typeof params.password !== 'string' || params.password !== params.password_confirmation)
        return refused();
      state.passwords.set(user.id, params.password);
      return me();
    }
    case 'POST /user/verify-password':
      // Answers 200 for a wrong password too; the result is in `success`.
      return { status: 200, body: { success: state.passwords.get(user.id) === params.old_password } };
    case 'DELETE /user/delete-account': {
      // Any text that is not blank counts as a confirmation.
      if (typeof params.confirmation !== 'string' || params.confirmation.trim() === '') return refused();
      // Removing the user is enough for the /user paths to answer 401, since they look the user up
      // by the token's id.
      state.users.delete(user.id);
      return { status: 200, body: { success: true, message: 'Account deleted' } };
    }
    case 'POST /user/add-email':
    case 'POST /user/change-email': {
      const email = state.emailOfIdToken(params.id_token);
      if (!email) return refused(401);
      user.email = email;
      return me();
    }
    case 'DELETE /user/delete-email':
      user.email = null;
      return me();
    default:
      return undefined;
  }
}

/** What tests ask of a server they reach only over HTTP (a browser journey). */
function controlRoute(
  state: TestServerState,
  key: string,
  params: Record<string, unknown>,
): Reply | undefined {
  switch (key) {
    case 'GET /test/codes':
      return {
        status: 200,
        body: state.codes.map((code) => ({ ...code, expiresAt: code.expiresAt.toISOString() })),
      };
    // `params` is renamed to `sent` because the function's own `params` holds the control
    // request's values.
    case 'GET /test/requests':
      return {
        status: 200,
        body: state.requests.map(({ method, path, params: sent, headers }) => ({
          method,
          path,
          params: sent,
          headers,
        })),
      };
    case 'GET /test/users':
      return { status: 200, body: [...state.users.values()].map(userJson) };
    case 'POST /test/app-run':
      // With a user agent the reply is kept for that browser alone. Without one it becomes the
      // shared reply, and leaving `reply` out restores the default.
      if (typeof params.userAgent === 'string') state.appRunReplies.set(params.userAgent, params.reply);
      else state.appRunReply = params.reply ?? { app_version: null, alert: null };
      return { status: 200, body: { ok: true } };
    case 'POST /test/rate':
      state.rateStatus = Number(params.status ?? 200);
      return { status: 200, body: { ok: true } };
    case 'POST /test/stories':
      if (typeof params.userAgent === 'string') state.storyReplies.set(params.userAgent, params.reply);
      else state.storyReply = params.reply ?? { stories: [] };
      return { status: 200, body: { ok: true } };
    case 'POST /test/refuse-tokens': {
      // A missing or unknown kind means all tokens.
      const kind = params.kind === 'guest' || params.kind === 'user' ? params.kind : 'all';
      state.refuseTokens(kind);
      return { status: 200, body: { ok: true } };
    }
    case 'POST /test/force-error':
      // Missing values fall back one by one: sending only a path forces a single 500 on GET with
      // the message 'Forced'.
      state.forceError(
        String(params.method ?? 'GET'),
        String(params.path ?? '/'),
        Number(params.status ?? 500),
        params.body ?? { message: 'Forced' },
        Number(params.times ?? 1),
      );
      return { status: 200, body: { ok: true } };
    case 'POST /test/google-id-token':
      return { status: 200, body: { id_token: state.googleIdToken(String(params.email ?? '')) } };
    case 'GET /test/sync':
      // Settings are read through their own method of the store, so they branch off before the
      // record listing.
      if (params.path === '/setting')
        return { status: 200, body: [...state.sync.settings(Number(params.user_id)).values()] };
      // `deleted` is compared with the text 'true' because query values arrive as strings.
      return {
        status: 200,
        body: state.sync
          .records(String(params.path ?? '/unit'), Number(params.user_id), params.deleted === 'true')
          .map((record) => ({ ...record.fields, server_id: record.serverId, deleted: record.deleted })),
      };
    case 'GET /test/storage':
      // Lists each upload with its size in place of its bytes, which a test can fetch from `url`.
      return {
        status: 200,
        body: state.storage.of(Number(params.user_id)).map((upload) => ({
          id: upload.id,
          entity: upload.entity,
          file_name: upload.fileName,
          mime_type: upload.mimeType,
          size: upload.bytes.length,
          url: upload.url,
        })),
      };
    case 'POST /test/sync':
      return syncControl(state, params);
    case 'POST /test/google-auth-code':
      return {
        status: 200,
        body: { code: state.googleAuthCode(String(params.email ?? ''), String(params.redirect_uri ?? '')) },
      };
    default:
      return undefined;
  }
}

/** The sync controls a browser journey reaches over HTTP; in-process tests use `state.sync` itself. */
function syncControl(state: TestServerState, params: Record<string, unknown>): Reply {
  const path = String(params.path ?? '/unit');
  switch (params.action) {
    case 'seed':
      return {
        status: 200,
        body: state.sync.seed(
          path,
          Number(params.user_id),
          Array.isArray(params.entries) ? params.entries : [],
        ),
      };
    case 'delay':
      // With a user id the delay covers one account, method and path. Without one it sets the
      // store's general `delayMs`, and `method` and `path` are ignored.
      if (params.user_id !== undefined)
        state.sync.delayFor(
          Number(params.user_id),
          String(params.method ?? 'GET'),
          path,
          Number(params.ms ?? 0),
        );
      else state.sync.delayMs = Number(params.ms ?? 0);
      return { status: 200, body: { ok: true } };
    case 'page-size':
      // Kept at 1 or more: 0 becomes 1, and a missing value becomes 25.
      if (params.user_id !== undefined)
        state.sync.perPageFor(Number(params.user_id), Math.max(1, Number(params.per_page ?? 25)));
      else state.sync.perPage = Math.max(1, Number(params.per_page ?? 25));
      return { status: 200, body: { ok: true } };
    case 'fail-post':
      // Any mode except 'drop' counts as '500'. A missing user or count is passed on as undefined
      // rather than as NaN, which Number(undefined) would give.
      state.sync.failPostAfter(path, Number(params.after ?? 0), params.mode === 'drop' ? 'drop' : '500', {
        userId: params.user_id === undefined ? undefined : Number(params.user_id),
        times: params.times === undefined ? undefined : Number(params.times),
      });
      return { status: 200, body: { ok: true } };
    case 'clear-post-faults':
      state.sync.clearPostFaults(path, Number(params.user_id));
      return { status: 200, body: { ok: true } };
    case 'cut-downloads':
    case 'cut-uploads': {
      const kind = params.action === 'cut-downloads' ? 'downloads' : 'uploads';
      const times = Number(params.times ?? 1);
      // The count goes to one account when a user id is given, otherwise to the shared counter of
      // that direction.
      if (params.user_id !== undefined) state.storage.cutFor(Number(params.user_id), kind, times);
      else if (kind === 'downloads') state.storage.cutDownloads = times;
      else state.storage.cutUploads = times;
      return { status: 200, body: { ok: true } };
    }
    case 'fail-page':
      state.sync.failPage(
        path,
        Number(params.page ?? 1),
        Number(params.times ?? 1),
        params.user_id === undefined ? undefined : Number(params.user_id),
      );
      return { status: 200, body: { ok: true } };
    case 'refuse-entries':
      // `value` is passed on without conversion, unlike the other parameters, so 5 and '5' stay
      // different.
      state.sync.refuseEntries(
        path,
        Number(params.user_id),
        String(params.field ?? 'name'),
        params.value,
        String(params.message ?? 'The given data was invalid.'),
      );
      return { status: 200, body: { ok: true } };
    case 'clear-refusals':
      state.sync.clearRefusals(path, Number(params.user_id));
      return { status: 200, body: { ok: true } };
    default:
      // Names the unknown action, so a typing mistake in a test shows up in the answer.
      return { status: 400, body: { message: `Unknown sync action: ${String(params.action)}` } };
  }
}

async function route(state: TestServerState, request: IncomingMessage, url: URL): Promise<Reply> {
  // Runs before anything is recorded, so a request with broken JSON gets its 400 without appearing
  // in `requests`.
  const body = await readBody(request);
  // The body is spread last and wins over a query value of the same name. When a name is repeated
  // in the query, the last value counts.
  const params = { ...Object.fromEntries(url.searchParams), ...asParams(body) };
  const key = `${request.method} ${url.pathname}`;
  // Comes before recording and forced errors, so tests can always reach the controls without
  // disturbing what they count. A control path with the wrong method gets a bare 404.
  if (controlPaths.has(url.pathname)) return controlRoute(state, key, params) ?? { status: 404 };
  state.requests.push({
    method: request.method ?? '',
    path: url.pathname,
    headers: { ...request.headers },
    params,
  });
  // Taken before any token check, so a forced status also reaches requests without a token.
  const forced = state.takeForcedError(request.method ?? '', url.pathname);
  if (forced) return forced;
  // A function rather than a value, so the token is looked up only in branches that need it, and
  // at that moment.
  const owner = () => {
    const token = bearer(request);
    return token ? state.accessTokenOwner(token) : undefined;
  };
  const login = loginRoute(state, key, params);
  if (login) return login;
  if (request.method === 'GET' && url.pathname.startsWith(uploadFilesPath)) {
    const upload = state.storage.served(url.pathname);
    if (!upload) return { status: 404, body: { message: 'Not found' } };
    // Taken only once the file is found, so a 404 does not use up a planned cut. It counts against
    // the file's owner, as the download carries no token check.
    const cut = state.storage.takeCut(upload.userId, 'downloads');
    return { status: 200, bytes: upload.bytes, headers: { 'content-type': upload.mimeType }, cut };
  }
  if (url.pathname === '/storage' && request.method === 'POST') {
    const record = owner();
    // Guest tokens are refused here like missing ones; uploads need a signed-in user.
    if (record?.kind !== 'user') return unauthenticated;
    // Checked after the token, so a refused upload does not use up a cut. The status 0 is not
    // sent, because `drop` closes the connection first.
    if (state.storage.takeCut(record.userId, 'uploads')) return { status: 0, drop: true };
    // The Host header gives file addresses the same host and port the client used to get here.
    return state.storage.upload(record.userId, body, `http://${request.headers.host ?? '127.0.0.1'}`);
  }
  if ((syncPaths as readonly string[]).includes(url.pathname)) {
    const record = owner();
    if (record?.kind !== 'user') return unauthenticated;
    const deviceHeader = request.headers['device-id'];
    // A missing or empty header becomes null, so the store gets either a real device id or null.
    const deviceId = typeof deviceHeader === 'string' && deviceHeader !== '' ? deviceHeader : null;
    if (request.method === 'POST') return state.sync.post(url.pathname, record.userId, deviceId, body);
    // Other methods fall through to the checks below.
    if (request.method === 'GET') return state.sync.get(url.pathname, record.userId, params.page);
  }
  // Accepts digits only, and the id is turned into a number because stories are matched strictly:
  // /app/story/3/view looks for id 3, not '3'.
  const storyView = /^\/app\/story\/(\d+)\/view$/.exec(url.pathname);
  if (request.method === 'POST' && storyView)
    return state.markStoryViewed(Number(storyView[1]), request.headers['user-agent']);
  // The trailing slash leaves plain /user to the switch below, where guests are served too.
  if (url.pathname.startsWith('/user/')) {
    const record = owner();
    // Guests, invalid tokens and deleted accounts all end as undefined here and get the same 401.
    const user = record?.kind === 'user' ? state.users.get(record.userId) : undefined;
    if (!user) return unauthenticated;
    return accountRoute(state, key, params, user) ?? { status: 404, body: { message: 'Not found' } };
  }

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
      // Creates a new guest on each call, even for a device id seen before.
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
      // Waits before rotating, so the old token stays valid during the delay. Of two waiting calls
      // with the same token, the first to continue gets the new pair and the other gets 401.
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
      // Accepts both token kinds. A valid token whose user was deleted still gives 401.
      const record = owner();
      const user = record && state.users.get(record.userId);
      return user ? { status: 200, body: userJson(user) } : unauthenticated;
    }
    case 'POST /logout': {
      const token = bearer(request);
      return token && state.endSession(token)
        ? { status: 200, body: { message: 'Logged out' } }
        : unauthenticated;
    }
    case 'POST /app/run':
      return { status: 200, body: state.appRunReplyFor(request.headers['user-agent']) };
    case 'POST /rate':
      return state.rateStatus === 200
        ? { status: 200, body: {} }
        : { status: state.rateStatus, body: { message: 'Rating not stored' } };
    case 'GET /app/story':
      return { status: 200, body: state.storyReplyFor(request.headers['user-agent']) };
    // A story picture and a page a server link can lead to (a missing picture is any other path).
    case 'GET /test/media/story.png':
      return { status: 200, bytes: storyPicture, headers: { 'content-type': 'image/png' } };
    case 'GET /test/media/story.webm':
      return { status: 200, bytes: storyVideoBytes(), headers: { 'content-type': 'video/webm' } };
    case 'GET /test/page':
      return {
        status: 200,
        text: '<!doctype html><title>Linked page</title><p>Linked page</p>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
      };
    case 'GET /test/protected':
    case 'POST /test/protected': {
      const record = owner();
      if (!record) return unauthenticated;
      // Read only after the token was accepted, so a test can get an error such as 403 while the
      // token is valid.
      const status = Number(params.then_status ?? 200);
      if (status === 200)
        return { status, body: { ok: true, user_id: record.userId, token_kind: record.kind } };
      return { status, body: { message: `Answered ${status} after authorisation` } };
    }
    case 'GET /test/respond':
    case 'POST /test/respond': {
      const status = Number(params.status ?? 200);
      // The status and the shape are chosen separately: status=422 with shape=detail gives a 422
      // whose text is under `detail`.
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
  // Closes the socket before any header is written, so the client sees a network failure rather
  // than a status.
  if (reply.drop) {
    response.socket?.destroy();
    return;
  }
  // Builds a new object, so adding a content type below does not change the shared CORS headers or
  // the reply.
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  let payload: string | Uint8Array = '';
  if (reply.bytes !== undefined) {
    payload = reply.bytes;
  } else if (reply.text !== undefined) {
    // Only a default: /test/page sets text/html itself and keeps it.
    headers['content-type'] ??= 'text/plain; charset=utf-8';
    payload = reply.text;
  } else if (reply.body !== undefined) {
    // Tested against undefined, so a null body is still sent, as the JSON text null.
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(reply.body);
  }
  if (reply.cut && reply.bytes) {
    // Announces the full length so that the client can tell bytes are missing: for a file of 101
    // bytes it promises 101 and sends 50.
    response.writeHead(reply.status, { ...headers, 'content-length': String(reply.bytes.length) });
    // The socket is closed in the write callback, once the first half has been handed over;
    // closing it right away could lose that half too.
    response.write(reply.bytes.subarray(0, Math.floor(reply.bytes.length / 2)), () =>
      response.socket?.destroy(),
    );
    return;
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
  /**
   * Passing the state of an earlier server keeps its users, tokens and records across a restart.
   */
  readonly state?: TestServerState;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const host = options.host ?? '127.0.0.1';
  const state = options.state ?? new TestServerState();
  const server = createServer((request, response) => {
    // Node gives only the path and query, so a base is needed to parse them. Its host plays no
    // part in the routing.
    const url = new URL(request.url ?? '/', `http://${host}`);
    // Browsers send preflights without a token, so they are answered here and are neither recorded
    // nor given a forced error.
    if (request.method === 'OPTIONS') {
      send(response, { status: 204 });
      return;
    }
    // The second handler turns anything thrown in route into a 400. Without it the client would
    // wait for an answer that never comes.
    route(state, request, url).then(
      (reply) => send(response, reply),
      (error: unknown) => send(response, { status: 400, body: { message: `Bad request: ${String(error)}` } }),
    );
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the start instead of leaving it
    // pending.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read after listening has begun, because the address is null before that and port 0 is not yet
  // replaced by the real one.
  const { port } = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would be mixed up with the port.
  const urlHost = host === '::1' ? '[::1]' : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Kept-alive connections and delayed answers would otherwise hold up the close below,
        // which waits for open connections to end.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
