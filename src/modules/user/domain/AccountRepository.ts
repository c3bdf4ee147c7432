/*
 * Contract for the account operations, which resolve to a Result instead of handing back a bare
 * entity. Adding or changing a phone number takes two calls: the first sends a code to the number,
 * the second returns the same number with that code and yields the user.
 */
import type { Result } from '../../../core/domain/Result';
import type {
  AddPasswordParams,
  ChangePasswordParams,
  DeleteAccountParams,
  LoginVerifyParams,
  PhoneNumberParams,
  ResetPasswordParams,
  VerifyPasswordParams,
} from './accountParams';
import type { CodeSentEntity, DeleteAccountEntity, VerifyPasswordEntity } from './accountReplies';
import type { UserEntity } from './UserEntity';

/** The account operations of a signed-in user (and the password reset of a signed-out one). */
export interface AccountRepository {
  addPhoneNumber(params: PhoneNumberParams): Promise<Result<CodeSentEntity>>;
  verifyNewPhoneNumber(params: LoginVerifyParams): Promise<Result<UserEntity>>;
  changePhoneNumber(params: PhoneNumberParams): Promise<Result<CodeSentEntity>>;
  verifyChangedPhoneNumber(params: LoginVerifyParams): Promise<Result<UserEntity>>;
  addPassword(params: AddPasswordParams): Promise<Result<UserEntity>>;
  changePassword(params: ChangePasswordParams): Promise<Result<UserEntity>>;
  /**
   * The entity has its own success boolean, to be read in addition to the outcome of the Result.
   */
  verifyPassword(params: VerifyPasswordParams): Promise<Result<VerifyPasswordEntity>>;
  sendForgotPasswordCode(params: PhoneNumberParams): Promise<Result<CodeSentEntity>>;
  /**
   * Yields another code reply, not a user; ResetPasswordParams then carries the number and code
   * once more.
   */
  verifyForgotPasswordCode(params: LoginVerifyParams): Promise<Result<CodeSentEntity>>;
  resetPassword(params: ResetPasswordParams): Promise<Result<UserEntity>>;
  deleteAccount(params: DeleteAccountParams): Promise<Result<DeleteAccountEntity>>;
  /** Links the e-mail of a Google account, whose ID token the Google sign-in gives. */
  addEmail(): Promise<Result<UserEntity>>;
  changeEmail(): Promise<Result<UserEntity>>;
  deleteEmail(): Promise<Result<UserEntity>>;
}
