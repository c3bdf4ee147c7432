import type { Result } from '../../../core/domain/Result';
import type { LoginVerifyParams } from './accountParams';
import type { LoginTokenResponse } from './loginModels';

/** Exchanges a one-time code, a Google ID token or a Google authorization code for the tokens. */
export interface LoginVerifyRepository {
  verifyCode(params: LoginVerifyParams): Promise<Result<LoginTokenResponse>>;
  verifyGoogleIdToken(idToken: string): Promise<Result<LoginTokenResponse>>;
  verifyGoogleAuthCode(code: string, redirectUri: string): Promise<Result<LoginTokenResponse>>;
}
