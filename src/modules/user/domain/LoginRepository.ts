import type { Result } from '../../../core/domain/Result';
import type { LoginParams, LoginResponse, LoginTokenResponse, PasswordLoginParams } from './loginModels';

export interface LoginRepository {
  /** POST /login: asks for a one-time code, or learns that the account signs in with a password. */
  sendLoginCode(params: LoginParams): Promise<Result<LoginResponse>>;
  loginWithPassword(params: PasswordLoginParams): Promise<Result<LoginTokenResponse>>;
}
