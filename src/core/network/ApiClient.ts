import { Mutex } from '../concurrency/Mutex';
import { isSuccess } from '../domain/Result';
import { appFlavorFromValue, appFlavorValue } from '../domain/AppFlavor';
import { logError, logInfo, stackOf } from '../logging';
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { JsonObject } from '../domain/jsonRead';
import type { ApiClientHooks } from './ApiClientHooks';
import type { RefreshTiming } from './AuthInterceptor';
import { AuthInterceptor, defaultRefreshTiming } from './AuthInterceptor';
import { CurlLoggingInterceptor } from './CurlLoggingInterceptor';
import { ErrorMappingInterceptor } from './ErrorMappingInterceptor';
import type { BaseOptions, Transport } from './HttpClient';
import { HttpClient } from './HttpClient';
import { transportOnFirstUse } from './transportOnFirstUse';
import type { AccessTokenInstaller, TokenCalls, TokenEndpoints, TokenStore } from './TokenPort';

export interface ApiClientDependencies {
  /** Where the tokens are stored (the account module's user store). */
  readonly tokenStore: TokenStore;
  /** The refresh and device-user calls (the account module's). */
  readonly tokenCalls: TokenCalls;
  readonly deviceInfo: DeviceInfo;
  /** `GetDeviceIdUseCase`. */
  readonly getDeviceId: { call(): Promise<string> };
  /** The build's configured flavour text ("bazaar", ..., "web"). */
  readonly flavor: string;
  readonly hooks: ApiClientHooks;
  readonly transport?: Transport;
  readonly refreshTiming?: RefreshTiming;
}

export class ApiClientError extends Error {
  override name = 'ApiClientError';
}

/**
 * The one holder of the HTTP client through which every server call goes: base options, default
 * headers, the access token in memory and the interceptor chain.
 */
export class ApiClient {
  /** The client's own store of the tokens. */
  readonly userStore: TokenStore;
  private token: string | null = null;
  private deviceIdValue: string | null = null;
  private languageTag: string | null = null;
  private client: HttpClient | undefined;
  private interceptor: AuthInterceptor | undefined;
  private startup: Promise<void> = Promise.resolve();
  /** Token writes and deletions, one after another, so a deletion can never overtake a later save. */
  private readonly tokenWrites = new Mutex();
  /**
   * Counts `clearTokens` and the sign-ins' `setTokens`, so that a refresh or device-user creation under
   * way when the tokens were cleared or replaced installs nothing.
   */
  private clears = 0;
  /** A refused refresh's sign-out is running. */
  private refreshSigningOut = false;
  /** Ends the requests sent under the current sign-in (`beginSignOut` aborts it). */
  private signIn = new AbortController();
  /** Between `beginSignOut` and `endSignOut`: the stored token is the account's, never to be put back. */
  private signingOut = false;

  constructor(private readonly deps: ApiClientDependencies) {
    this.userStore = deps.tokenStore;
  }

  get accessToken(): string | null {
    return this.token;
  }

  get deviceId(): string | null {
    return this.deviceIdValue;
  }

  get httpClient(): HttpClient {
    if (!this.client) throw new ApiClientError('ApiClient.configure has not run');
    return this.client;
  }

  get authInterceptor(): AuthInterceptor {
    if (!this.interceptor) throw new ApiClientError('ApiClient.configure has not run');
    return this.interceptor;
  }

  /**
   * Sends every later request to `address`. Only an absolute http(s) address with a host is taken;
   * any other throws and the client keeps its address.
   */
  setBaseUrl(address: string): void {
    if (!isAbsoluteHttpAddress(address))
      throw new ApiClientError(`Not an absolute server address: ${address}`);
    this.httpClient.options.baseUrl = address;
  }

  configure(baseUrl: string): void {
    if (this.client) throw new ApiClientError('ApiClient.configure may run only once');
    const flavor = appFlavorFromValue(this.deps.flavor);
    if (flavor === undefined) throw new ApiClientError(`Unknown app flavour: ${this.deps.flavor}`);
    const headers: Record<string, string> = { Accept: 'application/json', Flavor: appFlavorValue(flavor) };
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    if (this.languageTag !== null) headers['Accept-Language'] = this.languageTag;
    const options: BaseOptions = {
      baseUrl,
      contentType: 'application/json; charset=utf-8',
      responseType: 'json',
      headers,
      validateStatus: (status) => status === undefined || status < 501,
    };
    const transport = this.deps.transport ?? axiosOnFirstRequest();
    const client = new HttpClient(options, (request) =>
      transport({
        ...request,
        signal: request.signal ?? this.signIn.signal,
        timeoutMs: request.timeoutMs ?? requestDeadlineMs,
      }),
    );
    const interceptor = new AuthInterceptor(
      client,
      () => this.refreshToken(),
      this.deps.refreshTiming ?? defaultRefreshTiming,
    );
    client.interceptors.push(interceptor, new CurlLoggingInterceptor(), new ErrorMappingInterceptor());
    this.client = client;
    this.interceptor = interceptor;
    // In a browser the cookie jar is the browser's own, so no cookie interceptor is appended.
    const override = this.deps.hooks.applyBaseUrlOverride(this).catch((error: unknown) => {
      logError(error, stackOf(error));
    });
    this.startup = Promise.all([override, this.applyDeviceIdHeader()]).then(() => undefined);
  }

  /** Completes when the tasks that `configure` started have finished. */
  whenStarted(): Promise<void> {
    return this.startup;
  }

  setAccessToken(token: string): void {
    this.token = token;
    if (this.client) this.client.options.headers.Authorization = `Bearer ${token}`;
  }

  setAndStoreAccessToken(token: string): void {
    this.setAccessToken(token);
    this.tokenWrites
      .run(() => this.userStore.saveAccessToken(token))
      .catch((error: unknown) => {
        logError(error, stackOf(error));
      });
  }

  /**
   * Installs a sign-in's tokens and completes when both are stored (the refresh token only when
   * given). A refresh or device-user creation still under way is voided, so its reply cannot
   * overwrite them.
   */
  setTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    this.clears++;
    return this.installTokens(accessToken, refreshToken);
  }

  private async installTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    this.setAccessToken(accessToken);
    await this.tokenWrites.run(async () => {
      await this.userStore.saveAccessToken(accessToken);
      if (refreshToken !== undefined && refreshToken !== null)
        await this.userStore.saveRefreshToken(refreshToken);
    });
  }

  /**
   * Forgets the token at once and deletes the stored ones. Callers may ignore the returned promise:
   * every later refresh waits for the deletions, so it cannot bring the old token back.
   */
  clearTokens(): Promise<void> {
    this.token = null;
    this.clears++;
    if (this.client) delete this.client.options.headers.Authorization;
    this.interceptor?.cancelPendingRefresh();
    return this.tokenWrites.run(async () => {
      const deletions = await Promise.allSettled([
        this.userStore.deleteAccessToken(),
        this.userStore.deleteRefreshToken(),
      ]);
      for (const deletion of deletions)
        if (deletion.status === 'rejected') logError(deletion.reason, stackOf(deletion.reason));
    });
  }

  /**
   * The start of a sign-out: the token is forgotten in memory, every request still out under it is
   * ended, and until `endSignOut` no refresh puts the stored token back. The stored tokens are left
   * for the sign-out to delete once the account's records are held: stopped before that, the device
   * is still signed in with them.
   */
  beginSignOut(): void {
    this.signingOut = true;
    this.token = null;
    this.clears++;
    if (this.client) delete this.client.options.headers.Authorization;
    this.interceptor?.cancelPendingRefresh();
    this.signIn.abort();
    this.signIn = new AbortController();
  }

  /** Between `beginSignOut` and `endSignOut`. */
  get signOutRunning(): boolean {
    return this.signingOut;
  }

  /** The sign-out has ended (done or failed): refreshes read the stored token again. */
  endSignOut(): void {
    this.signingOut = false;
  }

  /**
   * While a refused refresh signs the user out, the request that met the refusal waits for that
   * sign-out; a sign-out step that waits for the request's caller (the running pull) calls this
   * first, so the request goes on unrepaired instead. Does nothing at any other time.
   */
  releaseRequestsHeldBySignOut(): void {
    if (this.refreshSigningOut) this.interceptor?.releaseRefreshStarters();
  }

  /** Sets `Accept-Language` from a locale tag ("fa", "en-US"); none removes it. */
  setLocale(locale: string | null | undefined): void {
    if (!locale) {
      this.languageTag = null;
      if (this.client) delete this.client.options.headers['Accept-Language'];
      return;
    }
    const canonical = new Intl.Locale(locale);
    this.languageTag = canonical.region ? `${canonical.language}-${canonical.region}` : canonical.language;
    if (this.client) this.client.options.headers['Accept-Language'] = this.languageTag;
  }

  async applyDeviceIdHeader(): Promise<void> {
    try {
      const id = await this.deps.getDeviceId.call();
      this.deviceIdValue = id;
      this.httpClient.options.headers['device-id'] = id;
    } catch (error) {
      logError(error, stackOf(error));
    }
  }

  /** True when a usable token is installed, false when none could be had, none on an unexpected error. */
  async refreshToken(): Promise<boolean | null> {
    try {
      await this.tokenWrites.idle();
      const clearsAtStart = this.clears;
      const clearedMeanwhile = () => this.clears !== clearsAtStart;
      if (this.token === null) {
        if (this.signingOut) return false;
        const stored = await this.userStore.readAccessToken();
        if (clearedMeanwhile()) return this.token !== null;
        if (stored) {
          this.setAccessToken(stored);
          return true;
        }
        return await this.createDeviceUser();
      }
      const refreshToken = await this.userStore.readRefreshToken();
      logInfo('REFRESH_TOKEN: Using refresh token to get new access token');
      const isGuest = !(await this.userStore.isLoggedIn());
      const result = await this.tokenEndpoints().refreshToken({
        refreshToken: refreshToken ?? undefined,
        isGuest,
      });
      if (isSuccess(result)) {
        // A sign-out or sign-in while the call was out must not be undone by the pair it brings back.
        if (clearedMeanwhile()) return this.token !== null;
        await this.installTokens(result.value.accessToken, result.value.refreshToken);
        logInfo('REFRESH_TOKEN: Token refreshed successfully');
        return true;
      }
      logInfo(`REFRESH_TOKEN: Token refresh failed: ${result.message}`);
      if (result.code !== 401) return false;
      logInfo('REFRESH_TOKEN: Refresh token expired, logging out user');
      // A guest has no account to sign out of: the wipe would only lose its units, templates and
      // header settings, which exist nowhere else. It just gets a new device user.
      if (!isGuest) {
        try {
          await this.deps.hooks.setLoggedIn(false);
        } catch (error) {
          logError(error, stackOf(error));
        }
        this.refreshSigningOut = true;
        try {
          await this.deps.hooks.logout();
        } catch (error) {
          logError(error, stackOf(error));
          logError('REFRESH_TOKEN: Error during logout, clearing tokens manually');
          await this.clearTokens();
        } finally {
          this.refreshSigningOut = false;
        }
      }
      await this.clearTokens();
      return await this.createDeviceUser();
    } catch (error) {
      logError(error, stackOf(error));
      return null;
    }
  }

  /** Creates the guest device user (POST /user) and installs its tokens. */
  async createDeviceUser(): Promise<boolean | null> {
    try {
      logInfo('REFRESH_TOKEN: No valid access token, creating user with device info');
      const clearsAtStart = this.clears;
      const voided = () => this.clears !== clearsAtStart;
      await this.tokenWrites.idle();
      const deviceId = this.deviceIdValue || (await this.deps.getDeviceId.call());
      const deviceName = await this.deps.deviceInfo.modelName();
      const installer: AccessTokenInstaller = {
        setAndStoreAccessToken: (token) => {
          if (!voided()) this.setAndStoreAccessToken(token);
        },
      };
      const result = await this.tokenEndpoints(installer).createDeviceUser({ deviceId, deviceName });
      const pad = ' '.repeat(10);
      if (isSuccess(result) && voided()) {
        // Cleared or replaced by a sign-in meanwhile: the store keeps what the client now holds.
        await this.tokenWrites.run(() =>
          this.token !== null
            ? this.userStore.saveAccessToken(this.token)
            : this.userStore.deleteAccessToken(),
        );
        return this.token !== null;
      }
      if (isSuccess(result)) {
        await this.installTokens(result.value.accessToken, result.value.refreshToken);
        const { access_token: _access, refresh_token: _refresh, ...rest } = result.value.toJson();
        logInfo(`${pad}REFRESH_TOKEN: response is success:\n${pad}${mapText(rest)}`);
        return true;
      }
      logInfo(
        `${pad}REFRESH_TOKEN: response is failed:\n${pad}{status_code: ${result.code}, error: ${result.message}}`,
      );
      return false;
    } catch (error) {
      logError(error, stackOf(error));
      return null;
    }
  }

  /** The token calls go on a side client without the authorisation interceptor. */
  private tokenEndpoints(installer: AccessTokenInstaller = this): TokenEndpoints {
    const side = new HttpClient(this.httpClient.options, this.httpClient.transport);
    side.interceptors.push(new CurlLoggingInterceptor(), new ErrorMappingInterceptor());
    return this.deps.tokenCalls.on(side, installer);
  }
}

/** The text form of a map as the logs print it: "{key: value, ...}". */
function mapText(map: JsonObject): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value === undefined || value === null ? 'null' : String(value)}`)
    .join(', ')}}`;
}

/** An http or https address with a host ("http://127.0.0.1:9000", not "127.0.0.1:9000" or "/api"). */
export function isAbsoluteHttpAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** axios, fetched with the first request rather than with the start chunk. */
/** How long any request may take when its caller sets no deadline of its own (a sync page, a batch). */
export const requestDeadlineMs = 60_000;

const axiosOnFirstRequest = (): Transport =>
  transportOnFirstUse(async () => (await import('./axiosTransport')).axiosTransport());
