/*
 * Sends phone, password, email and account-deletion requests through `AccountApi` and answers each
 * as a `Result`. Adding or changing the email first takes an ID token from a Google sign-in; the
 * other calls go straight to the API inside `safeApiCall`. The class keeps no state between calls,
 * so asking for a code before verifying it is up to the caller.
 */
import type { Result } from '../../../core/domain/Result';
import { failure } from '../../../core/domain/Result';
import { safeApiCall } from '../../../core/network/safeApiCall';
import type {
  AddPasswordParams,
  ChangePasswordParams,
  DeleteAccountParams,
  LoginVerifyParams,
  PhoneNumberParams,
  ResetPasswordParams,
  VerifyPasswordParams,
} from '../domain/accountParams';
import { GoogleIdTokenParams } from '../domain/accountParams';
import type { AccountRepository } from '../domain/AccountRepository';
import type { GoogleIdTokenSource } from '../domain/GoogleIdTokenSource';
import type { UserEntity } from '../domain/UserEntity';
import type { AccountApi } from './AccountApi';

export class AccountRepositoryImpl implements AccountRepository {
  constructor(
    private readonly api: AccountApi,
    private readonly googleSignInForIdToken: GoogleIdTokenSource,
  ) {}

  addPhoneNumber(params: PhoneNumberParams) {
    // The request is passed as a function so that it starts inside `safeApiCall`; calling it first
    // would leave an error thrown while building it outside that wrapper.
    return safeApiCall(() => this.api.addPhoneNumber(params));
  }
  verifyNewPhoneNumber(params: LoginVerifyParams) {
    return safeApiCall(() => this.api.verifyNewPhoneNumber(params));
  }
  changePhoneNumber(params: PhoneNumberParams) {
    return safeApiCall(() => this.api.changePhoneNumber(params));
  }
  verifyChangedPhoneNumber(params: LoginVerifyParams) {
    return safeApiCall(() => this.api.verifyChangedPhoneNumber(params));
  }
  addPassword(params: AddPasswordParams) {
    return safeApiCall(() => this.api.addPassword(params));
  }
  changePassword(params: ChangePasswordParams) {
    return safeApiCall(() => this.api.changePassword(params));
  }
  verifyPassword(params: VerifyPasswordParams) {
    return safeApiCall(() => this.api.verifyPassword(params));
  }
  sendForgotPasswordCode(params: PhoneNumberParams) {
    return safeApiCall(() => this.api.sendForgotPasswordCode(params));
  }
  verifyForgotPasswordCode(params: LoginVerifyParams) {
    return safeApiCall(() => this.api.verifyForgotPasswordCode(params));
  }
  resetPassword(params: ResetPasswordParams) {
    return safeApiCall(() => this.api.resetPassword(params));
  }
  deleteAccount(params: DeleteAccountParams) {
    return safeApiCall(() => this.api.deleteAccount(params));
  }

  /**
   * Takes no params, because the ID token obtained in `withGoogleIdToken` is all that is sent.
   */
  addEmail(): Promise<Result<UserEntity>> {
    return this.withGoogleIdToken((params) => this.api.addEmail(params));
  }

  changeEmail(): Promise<Result<UserEntity>> {
    return this.withGoogleIdToken((params) => this.api.changeEmail(params));
  }

  /**
   * Needs no ID token, so no sign-in is started.
   */
  deleteEmail() {
    return safeApiCall(() => this.api.deleteEmail());
  }

  /** A failed or cancelled Google sign-in is passed on with its own code, and nothing is sent. */
  private async withGoogleIdToken(
    send: (params: GoogleIdTokenParams) => ReturnType<AccountApi['addEmail']>,
  ): Promise<Result<UserEntity>> {
    // This await stands outside `safeApiCall`, so the source has to answer its failures as a
    // `Result`; a rejection would reach the caller as a rejection.
    const token = await this.googleSignInForIdToken();
    if (token.kind === 'failure') return failure(token.code, token.message);
    // Reached only with a successful token, which is what lets the compiler accept `token.value`.
    return safeApiCall(() => send(new GoogleIdTokenParams(token.value)));
  }
}
