/*
 * Posts the two kinds of login request and parses their replies. Errors are not turned into a
 * `Result` here; `LoginRepositoryImpl` does that around each call.
 */
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';
import type { LoginParams, PasswordLoginParams } from '../domain/loginModels';
import { LoginResponse, LoginTokenResponse } from '../domain/loginModels';

export class LoginRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  login(params: LoginParams): Promise<ApiReply<LoginResponse>> {
    return sendForObject(
      this.client,
      { method: 'POST', path: '/login', body: params.toJson() },
      LoginResponse.fromJson,
    );
  }

  /**
   * Parses a `LoginTokenResponse`, where `login` yields a `LoginResponse`, so the two replies are
   * not interchangeable.
   */
  loginWithPassword(params: PasswordLoginParams): Promise<ApiReply<LoginTokenResponse>> {
    return sendForObject(
      this.client,
      { method: 'POST', path: '/login-password', body: params.toJson() },
      LoginTokenResponse.fromJson,
    );
  }
}
