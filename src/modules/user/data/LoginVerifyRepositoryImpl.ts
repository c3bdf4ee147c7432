/*
 * Turns the three ways of verifying a login into `Result`-answering calls on
 * `LoginVerifyRemoteDataSource`. The Google methods take plain strings and build the params
 * objects themselves; the token response is returned without being stored.
 */
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { LoginVerifyParams } from '../domain/accountParams';
import { GoogleIdTokenParams } from '../domain/accountParams';
import { GoogleAuthCodeParams } from '../domain/loginModels';
import type { LoginVerifyRepository } from '../domain/LoginVerifyRepository';
import type { LoginVerifyRemoteDataSource } from './LoginVerifyRemoteDataSource';

export class LoginVerifyRepositoryImpl implements LoginVerifyRepository {
  constructor(private readonly remote: LoginVerifyRemoteDataSource) {}

  verifyCode(params: LoginVerifyParams) {
    return safeApiCall(() => this.remote.verify(params));
  }

  verifyGoogleIdToken(idToken: string) {
    return safeApiCall(() => this.remote.verifyGoogle(new GoogleIdTokenParams(idToken)));
  }

  /**
   * Sends the redirect URI along because OAuth expects it to match the one used to obtain the
   * code.
   */
  verifyGoogleAuthCode(code: string, redirectUri: string) {
    return safeApiCall(() => this.remote.verifyGoogleWeb(new GoogleAuthCodeParams(code, redirectUri)));
  }
}
