import type { HttpClient } from '../../../core/network/HttpClient';
import type { AccessTokenInstaller, TokenCalls, TokenEndpoints } from '../../../core/network/TokenPort';
import { CreateDeviceUserUseCase } from '../domain/CreateDeviceUserUseCase';
import { RefreshTokenParams } from '../domain/RefreshTokenParams';
import { RefreshTokenUseCase } from '../domain/RefreshTokenUseCase';
import { UserDeviceParams } from '../domain/UserDeviceParams';
import { AuthApi } from './AuthApi';
import { AuthRemoteDataSource } from './AuthRemoteDataSource';
import type { UserLocalDataSource } from './UserLocalDataSource';

/** The sync handlers' deadline; the token and device-user calls get the same. */
export const tokenCallTimeoutMs = 60_000;

/** The client's token calls, with a deadline so that a hung server cannot block them. */
export class UserTokenCalls implements TokenCalls {
  constructor(
    private readonly local: UserLocalDataSource,
    private readonly timeoutMs: number = tokenCallTimeoutMs,
  ) {}

  on(client: HttpClient, installer: AccessTokenInstaller): TokenEndpoints {
    const dataSource = new AuthRemoteDataSource(new AuthApi(client, this.timeoutMs), this.local, installer);
    return {
      refreshToken: (request) => new RefreshTokenUseCase(dataSource).call(new RefreshTokenParams(request)),
      createDeviceUser: (device) =>
        new CreateDeviceUserUseCase(dataSource).call(new UserDeviceParams(device)),
    };
  }
}
