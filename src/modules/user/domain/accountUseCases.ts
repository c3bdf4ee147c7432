/** The fourteen account operations, each forwarding to the repository method of the same name. */
import type { Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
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
import type { AccountRepository } from './AccountRepository';
import type { UserEntity } from './UserEntity';

/**
 * Answers with a `CodeSentEntity`, not a user; the `UserEntity` comes from the matching verify
 * operation.
 */
export class AddPhoneNumberUseCase implements UseCase<CodeSentEntity, PhoneNumberParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: PhoneNumberParams): Promise<Result<CodeSentEntity>> {
    // The repository's promise is returned as it is, with no await or catch, so a failed `Result`
    // and a rejection both reach the caller unchanged.
    return this.repository.addPhoneNumber(params);
  }
}

/**
 * The second half of adding a number: takes the `LoginVerifyParams` and yields the `UserEntity`.
 */
export class VerifyNewPhoneNumberUseCase implements UseCase<UserEntity, LoginVerifyParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: LoginVerifyParams): Promise<Result<UserEntity>> {
    return this.repository.verifyNewPhoneNumber(params);
  }
}

export class ChangePhoneNumberUseCase implements UseCase<CodeSentEntity, PhoneNumberParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: PhoneNumberParams): Promise<Result<CodeSentEntity>> {
    // `addPhoneNumber`, `changePhoneNumber` and `sendForgotPasswordCode` take and return the same
    // types, so the compiler would not notice one called in place of another.
    return this.repository.changePhoneNumber(params);
  }
}

export class VerifyChangedPhoneNumberUseCase implements UseCase<UserEntity, LoginVerifyParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: LoginVerifyParams): Promise<Result<UserEntity>> {
    // Has the same signature as `verifyNewPhoneNumber`; the method name alone keeps the check of a
    // changed number apart from that of an added one.
    return this.repository.verifyChangedPhoneNumber(params);
  }
}

export class AddPasswordUseCase implements UseCase<UserEntity, AddPasswordParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: AddPasswordParams): Promise<Result<UserEntity>> {
    return this.repository.addPassword(params);
  }
}

/**
 * Differs from adding a password in its parameter type, so the two bodies cannot be mixed up
 * unless their shapes agree.
 */
export class ChangePasswordUseCase implements UseCase<UserEntity, ChangePasswordParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: ChangePasswordParams): Promise<Result<UserEntity>> {
    return this.repository.changePassword(params);
  }
}

/**
 * Yields its own entity rather than a `UserEntity`, so a caller gets no user to store from this
 * step.
 */
export class VerifyPasswordUseCase implements UseCase<VerifyPasswordEntity, VerifyPasswordParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: VerifyPasswordParams): Promise<Result<VerifyPasswordEntity>> {
    return this.repository.verifyPassword(params);
  }
}

export class SendForgotPasswordCodeUseCase implements UseCase<CodeSentEntity, PhoneNumberParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: PhoneNumberParams): Promise<Result<CodeSentEntity>> {
    return this.repository.sendForgotPasswordCode(params);
  }
}

/**
 * Takes the same parameters as the two phone number checks but answers with a `CodeSentEntity`: no
 * user comes back here. In the forgotten password operations the `UserEntity` comes from
 * `ResetPasswordUseCase`.
 */
export class VerifyForgotPasswordCodeUseCase implements UseCase<CodeSentEntity, LoginVerifyParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: LoginVerifyParams): Promise<Result<CodeSentEntity>> {
    return this.repository.verifyForgotPasswordCode(params);
  }
}

export class ResetPasswordUseCase implements UseCase<UserEntity, ResetPasswordParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: ResetPasswordParams): Promise<Result<UserEntity>> {
    return this.repository.resetPassword(params);
  }
}

/**
 * The reply is a `DeleteAccountEntity`; nothing here clears local data or signs out, so that is
 * left to the caller.
 */
export class DeleteAccountUseCase implements UseCase<DeleteAccountEntity, DeleteAccountParams> {
  constructor(private readonly repository: AccountRepository) {}

  call(params: DeleteAccountParams): Promise<Result<DeleteAccountEntity>> {
    return this.repository.deleteAccount(params);
  }
}

/**
 * `NoParams | void` lets a caller pass a `NoParams` value or nothing at all.
 */
export class AddEmailUseCase implements UseCase<UserEntity, NoParams | void> {
  constructor(private readonly repository: AccountRepository) {}

  /**
   * A method with fewer parameters still satisfies `UseCase`; an argument passed through the
   * interface is ignored and never reaches the repository.
   */
  call(): Promise<Result<UserEntity>> {
    return this.repository.addEmail();
  }
}

export class ChangeEmailUseCase implements UseCase<UserEntity, NoParams | void> {
  constructor(private readonly repository: AccountRepository) {}

  call(): Promise<Result<UserEntity>> {
    return this.repository.changeEmail();
  }
}

/**
 * Like the other two e-mail operations it yields a `UserEntity`, so the caller can replace the
 * user it holds with the one returned.
 */
export class DeleteEmailUseCase implements UseCase<UserEntity, NoParams | void> {
  constructor(private readonly repository: AccountRepository) {}

  call(): Promise<Result<UserEntity>> {
    return this.repository.deleteEmail();
  }
}
