import type { Result } from '../../../core/domain/Result';
import { toLatinDigits } from '../../../core/localization/digits';
import { Cubit } from '../../../core/state/Cubit';
import type { UserLocalDataSource } from '../data/UserLocalDataSource';
import { LoginVerifyParams } from '../domain/accountParams';
import type { LoginTokenResponse } from '../domain/loginModels';
import type { LoginVerifyRepository } from '../domain/LoginVerifyRepository';
import { LoginVerifyState } from '../domain/LoginVerifyState';
import type { TokenInstaller } from '../domain/TokenInstaller';

/** Exchanges a one-time code (or a Google credential) for the account's tokens and installs them. */
export class LoginVerifyCubit extends Cubit<LoginVerifyState> {
  /** The app location to open after a Google web sign-in, found when its return is resolved. */
  redirect: string | null = null;

  constructor(
    protected readonly repository: LoginVerifyRepository,
    protected readonly userStore: UserLocalDataSource,
    protected readonly tokens: TokenInstaller,
  ) {
    super(LoginVerifyState.initial());
  }

  async verifyCode(number: string, code: string): Promise<Result<LoginTokenResponse>> {
    this.emit(LoginVerifyState.loading());
    const result = await this.repository.verifyCode(
      new LoginVerifyParams(toLatinDigits(number), toLatinDigits(code)),
    );
    return this.finish(result);
  }

  /** On success the tokens are installed and the login flag written before the state says so. */
  protected async finish(result: Result<LoginTokenResponse>): Promise<Result<LoginTokenResponse>> {
    if (result.kind === 'success') {
      await this.tokens.setTokens(result.value.accessToken, result.value.refreshToken);
      await this.userStore.setLoggedIn(true);
      this.emit(LoginVerifyState.success(result.value));
    } else {
      this.emit(LoginVerifyState.failure(result.message));
    }
    return result;
  }
}
