import type { Result } from '../../../core/domain/Result';
import { failure } from '../../../core/domain/Result';
import type { WebSignInStore } from '../../../platform/googleSignIn';
import { toLatinDigits } from '../../../core/localization/digits';
import { Cubit } from '../../../core/state/Cubit';
import type { UserLocalDataSource } from '../data/UserLocalDataSource';
import { LoginVerifyParams } from '../domain/accountParams';
import type { GoogleIdTokenSource } from '../domain/GoogleIdTokenSource';
import {
  clearGoogleOAuthSession,
  googleOAuthSessionKeys,
  resolveGoogleRedirect,
} from '../domain/googleOAuth';
import type { LoginTokenResponse } from '../domain/loginModels';
import type { LoginVerifyRepository } from '../domain/LoginVerifyRepository';
import { LoginVerifyState } from '../domain/LoginVerifyState';
import type { TokenInstaller } from '../domain/TokenInstaller';

/** What the Google roads need: the native sign-in, and the web road's stored session. */
export interface LoginVerifyGoogle {
  readonly signInForIdToken?: GoogleIdTokenSource;
  readonly web?: {
    readonly store: WebSignInStore;
    readonly defaultRedirectUri: string;
    readonly allowedHosts: readonly string[];
  };
}

export const googleRestartLoginMessage = 'google_oauth_restart_login';

/** Exchanges a one-time code (or a Google credential) for the account's tokens and installs them. */
export class LoginVerifyCubit extends Cubit<LoginVerifyState> {
  /** The app location to open after a Google web sign-in, found when its return is resolved. */
  redirect: string | null = null;

  constructor(
    protected readonly repository: LoginVerifyRepository,
    protected readonly userStore: UserLocalDataSource,
    protected readonly tokens: TokenInstaller,
    private readonly google: LoginVerifyGoogle = {},
  ) {
    super(LoginVerifyState.initial());
  }

  /** The native road: no loading state; the sign-in's own failures (499, 400, 500) come back unchanged. */
  async loginWithGoogle(): Promise<Result<LoginTokenResponse>> {
    const signIn = this.google.signInForIdToken;
    if (!signIn) return failure(400, 'GoogleSignIn error: clientConfigurationError');
    const token = await signIn();
    if (token.kind === 'failure') return token;
    return this.finish(await this.repository.verifyGoogleIdToken(token.value));
  }

  /**
   * The web road's return. Only a state equal to the one this tab stored is accepted; the stored keys
   * are removed whatever the outcome.
   */
  async verifyGoogleWebCode(
    code: string,
    state: string | null | undefined,
  ): Promise<Result<LoginTokenResponse>> {
    this.emit(LoginVerifyState.loading());
    this.redirect = null;
    const web = this.google.web;
    const target =
      web &&
      resolveGoogleRedirect({
        defaultRedirectUri: web.defaultRedirectUri,
        returnedState: state,
        storedRedirect: web.store.get(googleOAuthSessionKeys.redirect),
        storedState: web.store.get(googleOAuthSessionKeys.state),
        storedRedirectUri: web.store.get(googleOAuthSessionKeys.redirectUri),
        allowedHosts: web.allowedHosts,
      });
    if (!target) {
      if (web) clearGoogleOAuthSession(web.store);
      this.emit(LoginVerifyState.failure(googleRestartLoginMessage));
      return failure(400, googleRestartLoginMessage);
    }
    this.redirect = target.redirect;
    try {
      const result = await this.repository.verifyGoogleAuthCode(code, target.redirectUri);
      if (result.kind === 'success') {
        await this.tokens.setTokens(result.value.accessToken, result.value.refreshToken, result.value.id);
        await this.userStore.setLoggedIn(true);
      }
      clearGoogleOAuthSession(web.store);
      this.emit(
        result.kind === 'success'
          ? LoginVerifyState.success(result.value)
          : LoginVerifyState.failure(result.message),
      );
      return result;
    } finally {
      // Also when installing the tokens threw: a return is never handled twice.
      clearGoogleOAuthSession(web.store);
    }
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
      await this.tokens.setTokens(result.value.accessToken, result.value.refreshToken, result.value.id);
      await this.userStore.setLoggedIn(true);
      this.emit(LoginVerifyState.success(result.value));
    } else {
      this.emit(LoginVerifyState.failure(result.message));
    }
    return result;
  }
}
