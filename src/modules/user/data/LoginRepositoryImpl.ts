/*
 * Runs both login requests of `LoginRemoteDataSource` inside `safeApiCall`, so callers receive a
 * `Result`. Params pass through unchanged and nothing from the reply is stored here, tokens
 * included.
 */
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { LoginRepository } from '../domain/LoginRepository';
import type { LoginParams, PasswordLoginParams } from '../domain/loginModels';
import type { LoginRemoteDataSource } from './LoginRemoteDataSource';

export class LoginRepositoryImpl implements LoginRepository {
  constructor(private readonly remote: LoginRemoteDataSource) {}

  sendLoginCode(params: LoginParams) {
    return safeApiCall(() => this.remote.login(params));
  }

  loginWithPassword(params: PasswordLoginParams) {
    return safeApiCall(() => this.remote.loginWithPassword(params));
  }
}
