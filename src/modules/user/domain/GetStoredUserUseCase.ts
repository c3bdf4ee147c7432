/*
 * Reads the user kept on the device through the repository; with none stored, the repository's 404
 * failure reaches the caller as it is.
 */
import type { Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { UserEntity } from './UserEntity';
import type { UserRepository } from './UserRepository';

export class GetStoredUserUseCase implements UseCase<UserEntity, NoParams | void> {
  constructor(private readonly repository: UserRepository) {}

  call(): Promise<Result<UserEntity>> {
    return this.repository.getStoredUser();
  }
}
