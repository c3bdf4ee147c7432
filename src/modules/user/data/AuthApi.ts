/*
 * Describes three requests, reading the user, creating a device user and refreshing tokens, and
 * leaves sending and parsing to `sendForObject`. Each one spreads in the same optional deadline
 * and names the `fromJson` that builds its entity.
 */
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';
import { TokenPairEntity } from '../domain/TokenPairEntity';
import type { RefreshTokenRequest } from '../domain/RefreshTokenParams';
import { UserDeviceEntity } from '../domain/UserDeviceEntity';
import type { UserDeviceParams } from '../domain/UserDeviceParams';
import { UserEntity } from '../domain/UserEntity';

/** The token and current-user endpoints. */
export class AuthApi {
  /** @param timeoutMs a deadline for each call; the token calls get one so a hung server cannot block them. */
  constructor(
    private readonly client: HttpClient,
    private readonly timeoutMs?: number,
  ) {}

  /**
   * With no timeout set this is an empty object, so the spread adds no `timeoutMs` key at all. The
   * test is against undefined, not falsiness: 5000 gives `{ timeoutMs: 5000 }`, and 0 is passed on
   * as 0.
   */
  private get deadline() {
    return this.timeoutMs !== undefined ? { timeoutMs: this.timeoutMs } : {};
  }

  getUser(): Promise<ApiReply<UserEntity>> {
    return sendForObject(
      this.client,
      { method: 'GET', path: '/user', ...this.deadline },
      UserEntity.fromJson,
    );
  }

  /**
   * Shares the path `/user` with `getUser`; only the method and the body tell the two apart, and
   * the reply is parsed as a different entity.
   */
  createDeviceUser(params: UserDeviceParams): Promise<ApiReply<UserDeviceEntity>> {
    return sendForObject(
      this.client,
      { method: 'POST', path: '/user', body: { ...params.toJson() }, ...this.deadline },
      UserDeviceEntity.fromJson,
    );
  }

  refreshToken(request: RefreshTokenRequest): Promise<ApiReply<TokenPairEntity>> {
    return sendForObject(
      this.client,
      { method: 'POST', path: '/refresh-token', body: { ...request.toJson() }, ...this.deadline },
      TokenPairEntity.fromJson,
    );
  }
}
