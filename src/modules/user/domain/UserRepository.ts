import type { Result } from '../../../core/domain/Result';
import type { UserEntity } from './UserEntity';

/** The stored user, the login flag and the stored access token. */
export interface UserRepository {
  /** `Failure`(404, "user not exists") when none is stored (or the stored one is unreadable). */
  getStoredUser(): Promise<Result<UserEntity>>;
  /** `Failure`(0, "failed to save user data") when the store refuses the write. */
  saveUser(user: UserEntity): Promise<Result<UserEntity>>;
  readAccessToken(): Promise<string | null>;
  isLoggedInFlag(): Promise<boolean>;
}
