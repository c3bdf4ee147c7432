/*
 * Forwards to the remote data source and returns its Result as it comes; it does no saving itself,
 * so keeping the fetched user is a separate step.
 */
import type { Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { AuthRemoteDataSource } from '../data/AuthRemoteDataSource';
import type { UserEntity } from './UserEntity';

/** The current user from the server (GET /user). */
export class GetUserUseCase implements UseCase<UserEntity, NoParams | void> {
  constructor(private readonly dataSource: AuthRemoteDataSource) {}

  call(): Promise<Result<UserEntity>> {
    return this.dataSource.getCurrentUser();
  }
}
