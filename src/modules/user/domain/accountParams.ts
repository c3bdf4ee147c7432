/** The request bodies of the account endpoints; a field given as none is written as null. */
import type { JsonMap } from './userJson';

export class PhoneNumberParams {
  constructor(readonly number: string) {}

  toJson(): JsonMap {
    return { number: this.number };
  }
}

/** The number and the one-time code sent to it; also the body of POST /login-verify. */
export class LoginVerifyParams {
  constructor(
    readonly number: string,
    readonly verifyCode: string,
  ) {}

  toJson(): JsonMap {
    return { number: this.number, verify_code: this.verifyCode };
  }
}

export class AddPasswordParams {
  constructor(
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {}

  toJson(): JsonMap {
    return { password: this.password, password_confirmation: this.passwordConfirmation };
  }
}

export class ChangePasswordParams {
  constructor(
    readonly oldPassword: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {}

  toJson(): JsonMap {
    return {
      old_password: this.oldPassword,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}

export class ResetPasswordParams {
  constructor(
    readonly number: string,
    readonly verifyCode: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {}

  toJson(): JsonMap {
    return {
      number: this.number,
      verify_code: this.verifyCode,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}

export class VerifyPasswordParams {
  constructor(readonly oldPassword: string) {}

  toJson(): JsonMap {
    return { old_password: this.oldPassword };
  }
}

export class DeleteAccountParams {
  constructor(
    readonly confirmation: string,
    readonly reason: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { confirmation: this.confirmation, reason: this.reason };
  }
}

/** A Google ID token, handed to the server unread. */
export class GoogleIdTokenParams {
  constructor(readonly idToken: string) {}

  toJson(): JsonMap {
    return { id_token: this.idToken };
  }
}
