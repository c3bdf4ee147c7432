/*
 * Hands the user to the repository for storing and returns its Result, so a refused write arrives
 * as a failure, not an exception.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { UserEntity } from './UserEntity';
import type { UserRepository } from './UserRepository';

export class SaveUserUseCase implements UseCase<UserEntity, UserEntity> {
  constructor(private readonly repository: UserRepository) {}

  call(user: UserEntity): Promise<Result<UserEntity>> {
    return this.repository.saveUser(user);
  }
}
