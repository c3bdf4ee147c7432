/*
 * Runs the account-security operations and publishes their progress as states: loading, then the
 * operation's success state or a failure. Operations that return a changed user share userChange,
 * the two that send a code to a phone number being added or changed share codeSent, and the rest
 * emit for themselves; finalState turns the outcome into the closing state for them all. The use
 * case's Result is also returned unchanged, so a caller can await it or listen to the state.
 * Resetting a password and deleting the account may continue into a sign-out after the closing
 * state is out.
 */
import type { Result } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import { Cubit } from '../../../core/state/Cubit';
import {
  AddPasswordParams,
  ChangePasswordParams,
  DeleteAccountParams,
  LoginVerifyParams,
  PhoneNumberParams,
  ResetPasswordParams,
  VerifyPasswordParams,
} from '../domain/accountParams';
import type { CodeSentEntity, DeleteAccountEntity, VerifyPasswordEntity } from '../domain/accountReplies';
import { AccountCompletionState } from '../domain/AccountCompletionState';
import type * as account from '../domain/accountUseCases';
import type { UserEntity } from '../domain/UserEntity';

/** What the account flows' holder uses, in the order the account module hands them over. */
export interface AccountCompletionDependencies {
  readonly addPhoneNumber: account.AddPhoneNumberUseCase;
  readonly verifyNewPhoneNumber: account.VerifyNewPhoneNumberUseCase;
  readonly addEmail: account.AddEmailUseCase;
  readonly changeEmail: account.ChangeEmailUseCase;
  readonly changePhoneNumber: account.ChangePhoneNumberUseCase;
  readonly verifyChangedPhoneNumber: account.VerifyChangedPhoneNumberUseCase;
  readonly addPassword: account.AddPasswordUseCase;
  readonly changePassword: account.ChangePasswordUseCase;
  readonly verifyPassword: account.VerifyPasswordUseCase;
  readonly sendForgotPasswordCode: account.SendForgotPasswordCodeUseCase;
  readonly verifyForgotPasswordCode: account.VerifyForgotPasswordCodeUseCase;
  readonly resetPassword: account.ResetPasswordUseCase;
  readonly deleteAccount: account.DeleteAccountUseCase;
  readonly deleteEmail: account.DeleteEmailUseCase;
  /**
   * Typed by the one method used here, so a plain object can stand in for the whole cubit; the
   * same goes for the two members that follow.
   */
  readonly userCubit: { updateUser(user: UserEntity): Promise<void> };
  readonly logoutService: { logout(options?: { readonly accountGone?: boolean }): Promise<unknown> };
  readonly authStatus: { readonly state: boolean };
  /** `ApiClient.clearTokens`, for a sign-out that failed after the account was deleted. */
  readonly clearTokens: () => unknown;
}

/** The holder behind every account-security flow: one account call per operation. */
export class AccountCompletionCubit extends Cubit<AccountCompletionState> {
  constructor(private readonly deps: AccountCompletionDependencies) {
    super(AccountCompletionState.idle());
  }

  /**
   * The one way back to idle: a finished operation leaves its success or failure state in place
   * until this or the next operation.
   */
  reset(): void {
    this.emit(AccountCompletionState.idle());
  }

  /**
   * Ends on addNumberSent, the same state as changePhoneNumber, so the caller has to remember
   * which flow it is in and continue with verifyNewPhoneNumber here or verifyChangedPhoneNumber
   * there.
   */
  addPhoneNumber(number: string) {
    return this.codeSent(this.deps.addPhoneNumber.call(new PhoneNumberParams(number)));
  }

  changePhoneNumber(number: string) {
    return this.codeSent(this.deps.changePhoneNumber.call(new PhoneNumberParams(number)));
  }

  verifyNewPhoneNumber(number: string, code: string) {
    // The state factory is passed uncalled; finalState runs it with the user only on success.
    return this.userChange(
      this.deps.verifyNewPhoneNumber.call(new LoginVerifyParams(number, code)),
      AccountCompletionState.phoneVerified,
    );
  }

  verifyChangedPhoneNumber(number: string, code: string) {
    return this.userChange(
      this.deps.verifyChangedPhoneNumber.call(new LoginVerifyParams(number, code)),
      AccountCompletionState.phoneVerified,
    );
  }

  addPassword(password: string, confirmation: string) {
    return this.userChange(
      this.deps.addPassword.call(new AddPasswordParams(password, confirmation)),
      AccountCompletionState.passwordAdded,
    );
  }

  changePassword(currentPassword: string, password: string, confirmation: string) {
    // Three strings in a row: the compiler would not notice the current and the new password
    // changing places.
    return this.userChange(
      this.deps.changePassword.call(new ChangePasswordParams(currentPassword, password, confirmation)),
      AccountCompletionState.passwordChanged,
    );
  }

  /**
   * Takes no address, because the account is picked in the Google chooser; closing that chooser
   * ends in a failure with status 499.
   */
  addEmail() {
    return this.userChange(this.deps.addEmail.call(), AccountCompletionState.emailAdded);
  }

  /**
   * Succeeds with emailAdded as well, so a listener cannot tell an added address from a changed
   * one by the state alone.
   */
  changeEmail() {
    return this.userChange(this.deps.changeEmail.call(), AccountCompletionState.emailAdded);
  }

  deleteEmail() {
    return this.userChange(this.deps.deleteEmail.call(), AccountCompletionState.emailDeleted);
  }

  /**
   * Does not go through userChange: the reply is no user, and neither the stored nor the shown
   * user may change.
   */
  async verifyPassword(currentPassword: string): Promise<Result<VerifyPasswordEntity>> {
    this.emit(AccountCompletionState.loading());
    const result = await this.deps.verifyPassword.call(new VerifyPasswordParams(currentPassword));
    // The arrow drops the reply, since this state is built without a value.
    this.emit(this.finalState(result, () => AccountCompletionState.passwordVerified()));
    return result;
  }

  async sendForgotPasswordCode(number: string): Promise<Result<CodeSentEntity>> {
    this.emit(AccountCompletionState.loading());
    const result = await this.deps.sendForgotPasswordCode.call(new PhoneNumberParams(number));
    this.emit(this.finalState(result, AccountCompletionState.forgotPasswordSent));
    return result;
  }

  async verifyForgotPasswordCode(number: string, code: string): Promise<Result<CodeSentEntity>> {
    this.emit(AccountCompletionState.loading());
    const result = await this.deps.verifyForgotPasswordCode.call(new LoginVerifyParams(number, code));
    this.emit(this.finalState(result, AccountCompletionState.forgotPasswordCodeVerified));
    return result;
  }

  /** A signed-in user (the reset started from the security settings) is signed out before this returns. */
  async resetPassword(
    number: string,
    password: string,
    confirmation: string,
    code: string,
  ): Promise<Result<UserEntity>> {
    this.emit(AccountCompletionState.loading());
    // The code comes last in this method but second in the params; all four are strings, so a swap
    // would compile.
    const result = await this.deps.resetPassword.call(
      new ResetPasswordParams(number, code, password, confirmation),
    );
    this.emit(this.finalState(result, () => AccountCompletionState.passwordReset()));
    // The flag is read after the reset succeeded. Someone who forgot the password at the login
    // screen has no session, so no logout is sent; awaiting it otherwise means the caller
    // continues already signed out.
    if (result.kind === 'success' && this.deps.authStatus.state) await this.deps.logoutService.logout();
    return result;
  }

  /**
   * The account is gone once the server says so: the sign-out follows, and a sign-out that throws is
   * logged and its tokens cleared, so the flow still ends on the deletion and no dead token stays.
   */
  async deleteAccount(confirmation: string, reason?: string | null): Promise<Result<DeleteAccountEntity>> {
    this.emit(AccountCompletionState.loading());
    // An omitted reason becomes an explicit null, so the request carries the field either way.
    const result = await this.deps.deleteAccount.call(new DeleteAccountParams(confirmation, reason ?? null));
    // Emitted before the sign-out, so listeners learn of the deletion while the session flag is
    // still up. A refused deletion ends here as a failure and keeps the session.
    this.emit(this.finalState(result, () => AccountCompletionState.accountDeleted()));
    if (result.kind === 'success') {
      try {
        // With accountGone the logout does not hold unsent records for this account, which can
        // never sign in again to send them.
        await this.deps.logoutService.logout({ accountGone: true });
      } catch (error) {
        logError(error, stackOf(error));
        try {
          const cleared = this.deps.clearTokens();
          // clearTokens may be synchronous or not. Awaiting a promise here brings its rejection
          // into the catch below, where it is logged and the deletion's Result is still returned.
          if (cleared instanceof Promise) await cleared;
        } catch (clearError) {
          logError(clearError, stackOf(clearError));
        }
      }
    }
    return result;
  }

  /**
   * The call has already started when it arrives as an argument, yet its outcome is handled only
   * after the await, so loading still precedes the closing state.
   */
  private async codeSent(call: Promise<Result<CodeSentEntity>>): Promise<Result<CodeSentEntity>> {
    this.emit(AccountCompletionState.loading());
    const result = await call;
    this.emit(this.finalState(result, AccountCompletionState.addNumberSent));
    return result;
  }

  /** The changed user is stored and shown before the success state says so. */
  private async userChange(
    call: Promise<Result<UserEntity>>,
    succeeded: (user: UserEntity) => AccountCompletionState,
  ): Promise<Result<UserEntity>> {
    this.emit(AccountCompletionState.loading());
    const result = await call;
    // Must stay ahead of the emit: a listener reacting to the success state, for example by
    // closing a screen, already finds the new user in UserCubit. A failure leaves the user as it
    // was.
    if (result.kind === 'success') await this.deps.userCubit.updateUser(result.value);
    this.emit(this.finalState(result, succeeded));
    return result;
  }

  /**
   * Maps a Result to the closing state. For example, code 422 with "The given data was invalid."
   * gives a failure whose error is that text and whose statusCode is 422; note that the message
   * goes first.
   */
  private finalState<T>(
    result: Result<T>,
    succeeded: (value: T) => AccountCompletionState,
  ): AccountCompletionState {
    return result.kind === 'success'
      ? succeeded(result.value)
      : AccountCompletionState.failure(result.message, result.code);
  }
}
