/*
 * Wraps the `AuthApi` calls in `safeApiCall` so that callers get a `Result`. Creating a device
 * user also hands the new access token to the client and then to local storage; the other two
 * calls only return what the server answered.
 */
import type { Result } from '../../../core/domain/Result';
import { isSuccess } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { AccessTokenInstaller } from '../../../core/network/TokenPort';
import { RefreshTokenRequest } from '../domain/RefreshTokenParams';
import type { TokenPairEntity } from '../domain/TokenPairEntity';
import type { UserDeviceEntity } from '../domain/UserDeviceEntity';
import type { UserDeviceParams } from '../domain/UserDeviceParams';
import type { UserEntity } from '../domain/UserEntity';
import type { AuthApi } from './AuthApi';
import type { UserLocalDataSource } from './UserLocalDataSource';

export class AuthRemoteDataSource {
  constructor(
    private readonly api: AuthApi,
    private readonly local: UserLocalDataSource,
    private readonly client: AccessTokenInstaller,
  ) {}

  async createDeviceUser(params: UserDeviceParams): Promise<Result<UserDeviceEntity>> {
    const result = await safeApiCall(() => this.api.createDeviceUser(params));
    if (isSuccess(result)) {
      // The client gets the token before the slower local save, so a failing save cannot keep it
      // from being installed.
      this.client.setAndStoreAccessToken(result.value.accessToken);
      try {
        await this.local.saveAccessToken(result.value.accessToken);
      } catch (error) {
        // A failed save is only logged: the device user already exists on the server, so the
        // caller still gets the success.
        logError(error, stackOf(error));
      }
    }
    return result;
  }

  /**
   * The new pair is only returned; unlike `createDeviceUser`, nothing is installed or saved here,
   * so that is left to the caller.
   */
  refreshToken(isGuest: boolean, refreshToken: string | undefined): Promise<Result<TokenPairEntity>> {
    return safeApiCall(() => this.api.refreshToken(new RefreshTokenRequest({ refreshToken, isGuest })));
  }

  getCurrentUser(): Promise<Result<UserEntity>> {
    return safeApiCall(() => this.api.getUser());
  }
}
