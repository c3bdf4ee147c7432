/*
 * Posts a login proof, be it a code, a Google ID token or a Google auth code, to the endpoint for
 * its kind. All three go through one private helper, since they differ only in path and body.
 */
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';
import type { GoogleIdTokenParams, LoginVerifyParams } from '../domain/accountParams';
import type { GoogleAuthCodeParams } from '../domain/loginModels';
import { LoginTokenResponse } from '../domain/loginModels';

export class LoginVerifyRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /**
   * Accepts any params with a `toJson`, but the reply must fit `LoginTokenResponse`.
   */
  private post(path: string, body: { toJson(): object }): Promise<ApiReply<LoginTokenResponse>> {
    return sendForObject(
      this.client,
      { method: 'POST', path, body: body.toJson() },
      LoginTokenResponse.fromJson,
    );
  }

  verify(params: LoginVerifyParams) {
    return this.post('/login-verify', params);
  }

  verifyGoogle(params: GoogleIdTokenParams) {
    return this.post('/login-google-verify', params);
  }

  verifyGoogleWeb(params: GoogleAuthCodeParams) {
    return this.post('/login-google-verify-web', params);
  }
}
