/*
 * Sends the signed-in user's account requests and the forgotten-password steps, and turns each
 * reply into a typed entity. The public methods differ only in verb, path, parameters and reply
 * reader; they go through one private helper, which serialises the parameters and hands the
 * request to sendForObject. No state is kept between calls, so the order of a flow, such as asking
 * for a code before verifying it, is up to the caller.
 */
import type { HttpClient, HttpMethod } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';
import type {
  AddPasswordParams,
  ChangePasswordParams,
  DeleteAccountParams,
  GoogleIdTokenParams,
  LoginVerifyParams,
  PhoneNumberParams,
  ResetPasswordParams,
  VerifyPasswordParams,
} from '../domain/accountParams';
import { CodeSentEntity, DeleteAccountEntity, VerifyPasswordEntity } from '../domain/accountReplies';
import { UserEntity } from '../domain/UserEntity';

/** The account endpoints, on the `ApiClient`'s own client (so with the user's token and its refresh). */
export class AccountApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * The readers are passed as bare fromJson references, so those static methods must not rely on
   * "this".
   */
  private send<T>(
    method: HttpMethod,
    path: string,
    body: { toJson(): object } | undefined,
    read: (json: unknown) => T,
  ): Promise<ApiReply<T>> {
    // Without parameters the spread adds nothing, so the request has no body key at all instead of
    // one set to undefined.
    return sendForObject(this.client, { method, path, ...(body && { body: body.toJson() }) }, read);
  }

  addPhoneNumber(params: PhoneNumberParams) {
    return this.send('POST', '/user/add-number', params, CodeSentEntity.fromJson);
  }
  verifyNewPhoneNumber(params: LoginVerifyParams) {
    return this.send('POST', '/user/add-number-verify', params, UserEntity.fromJson);
  }
  changePhoneNumber(params: PhoneNumberParams) {
    return this.send('POST', '/user/change-number', params, CodeSentEntity.fromJson);
  }
  verifyChangedPhoneNumber(params: LoginVerifyParams) {
    return this.send('POST', '/user/change-number-verify', params, UserEntity.fromJson);
  }
  addPassword(params: AddPasswordParams) {
    return this.send('POST', '/user/add-password', params, UserEntity.fromJson);
  }
  changePassword(params: ChangePasswordParams) {
    return this.send('POST', '/user/change-password', params, UserEntity.fromJson);
  }
  verifyPassword(params: VerifyPasswordParams) {
    return this.send('POST', '/user/verify-password', params, VerifyPasswordEntity.fromJson);
  }
  sendForgotPasswordCode(params: PhoneNumberParams) {
    return this.send('POST', '/forgot-password', params, CodeSentEntity.fromJson);
  }
  /**
   * Replies with a CodeSentEntity, unlike the phone number verifications, which return the user;
   * here the user comes only from resetPassword.
   */
  verifyForgotPasswordCode(params: LoginVerifyParams) {
    return this.send('POST', '/forgot-password-verify-code', params, CodeSentEntity.fromJson);
  }
  /**
   * This path differs from the code check above only by the missing "-code" ending, so the two are
   * easily swapped.
   */
  resetPassword(params: ResetPasswordParams) {
    return this.send('POST', '/forgot-password-verify', params, UserEntity.fromJson);
  }
  /**
   * A DELETE that carries a body, unlike deleteEmail, which sends none.
   */
  deleteAccount(params: DeleteAccountParams) {
    return this.send('DELETE', '/user/delete-account', params, DeleteAccountEntity.fromJson);
  }
  addEmail(params: GoogleIdTokenParams) {
    return this.send('POST', '/user/add-email', params, UserEntity.fromJson);
  }
  changeEmail(params: GoogleIdTokenParams) {
    return this.send('POST', '/user/change-email', params, UserEntity.fromJson);
  }
  deleteEmail() {
    return this.send('DELETE', '/user/delete-email', undefined, UserEntity.fromJson);
  }
}
