import type { Result } from '../../../core/domain/Result';
import { toLatinDigits } from '../../../core/localization/digits';
import { Cubit } from '../../../core/state/Cubit';

import type { LoginRepository } from '../domain/LoginRepository';
import type { LoginResponse, LoginTokenResponse } from '../domain/loginModels';
import { LoginParams, PasswordLoginParams } from '../domain/loginModels';
import { LoginState } from '../domain/LoginState';
import type { TokenInstaller } from '../domain/TokenInstaller';

/** The phone-number step: asks for a one-time code, or signs in with the account's password. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly repository: LoginRepository,
    private readonly getDeviceId: { call(): Promise<string> },
    private readonly tokens: TokenInstaller,
  ) {
    super(LoginState.initial());
  }

  /** `sendOtp` is left out of the request unless given (the first request of the phone screen). */
  async sendLoginCode(number: string, options: { sendOtp?: boolean } = {}): Promise<Result<LoginResponse>> {
    this.emit(LoginState.loading());
    const deviceId = await this.getDeviceId.call();
    const result = await this.repository.sendLoginCode(
      new LoginParams(toLatinDigits(number), deviceId, options.sendOtp),
    );
    this.emit(
      result.kind === 'success' ? LoginState.success(result.value) : LoginState.failure(result.message),
    );
    return result;
  }

  /** The password goes as typed: only the number's digits are converted. */
  async loginWithPassword(password: string, number: string): Promise<Result<LoginTokenResponse>> {
    this.emit(LoginState.loading());
    const result = await this.repository.loginWithPassword(
      new PasswordLoginParams(toLatinDigits(number), password),
    );
    if (result.kind === 'success') {
      await this.tokens.setTokens(result.value.accessToken, result.value.refreshToken, result.value.id);
      this.emit(LoginState.passwordSuccess(result.value));
    } else {
      this.emit(LoginState.failure(result.message));
    }
    return result;
  }
}
