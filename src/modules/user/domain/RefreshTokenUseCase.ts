/*
 * Asks the remote data source for a new token pair, unpacking the params into positional arguments
 * with the guest flag first; the refresh token may be undefined, and the new pair is not stored
 * here.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { AuthRemoteDataSource } from '../data/AuthRemoteDataSource';
import type { RefreshTokenParams } from './RefreshTokenParams';
import type { TokenPairEntity } from './TokenPairEntity';

export class RefreshTokenUseCase implements UseCase<TokenPairEntity, RefreshTokenParams> {
  constructor(private readonly dataSource: AuthRemoteDataSource) {}

  call(params: RefreshTokenParams): Promise<Result<TokenPairEntity>> {
    return this.dataSource.refreshToken(params.isGuest, params.refreshToken);
  }
}
