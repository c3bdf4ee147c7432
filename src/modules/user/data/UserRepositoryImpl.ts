/*
 * Turns what UserLocalDataSource answers into Results: no usable user becomes failure 404, a
 * refused write failure 0. The access token and the login flag pass through as they are, so an
 * error while reading them rejects to the caller instead of becoming a failure.
 */
import type { Result } from '../../../core/domain/Result';
import { failure, success } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import type { UserEntity } from '../domain/UserEntity';
import type { UserRepository } from '../domain/UserRepository';
import type { UserLocalDataSource } from './UserLocalDataSource';

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly local: UserLocalDataSource) {}

  async getStoredUser(): Promise<Result<UserEntity>> {
    let user: UserEntity | null;
    try {
      user = await this.local.readUser();
    } catch (error) {
      // An unreadable stored user would fail every later read too: forget it.
      logError(error, stackOf(error));
      // The local saveUser answers false instead of throwing, so even a refused clearing still
      // ends in the 404 below.
      await this.local.saveUser(null);
      user = null;
    }
    return user ? success(user) : failure(404, 'user not exists');
  }

  async saveUser(user: UserEntity): Promise<Result<UserEntity>> {
    return (await this.local.saveUser(user)) ? success(user) : failure(0, 'failed to save user data');
  }

  readAccessToken(): Promise<string | null> {
    return this.local.readAccessToken();
  }

  isLoggedInFlag(): Promise<boolean> {
    return this.local.isLoggedIn();
  }
}
