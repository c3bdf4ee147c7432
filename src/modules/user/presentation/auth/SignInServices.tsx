import { createContext, useContext } from 'react';
import type { GoogleSignIn, WebSignInStore } from '../../../../platform/googleSignIn';
import type { SmsCodeReader } from '../../../../platform/smsCode';
import type { UrlLauncher } from '../../../../platform/urlLauncher';
import type { UserLocalDataSource } from '../../data/UserLocalDataSource';
import type { LoginRepository } from '../../domain/LoginRepository';
import type { LoginVerifyRepository } from '../../domain/LoginVerifyRepository';
import type { PostLoginSyncFlag } from '../../domain/PostLoginSyncFlag';
import type { SyncPullPort } from '../../domain/syncPorts';
import type { TokenInstaller } from '../../domain/TokenInstaller';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import type { AfterLoginPullTargets, LoginNavigator } from '../postLoginSync';

/** What the sign-in pages need of the router. */
export interface SignInNavigator extends LoginNavigator {
  /** Opens a page on top, with an argument object for pages that take one. */
  push(location: string, extra?: unknown): void;
}

/** The services the sign-in pages use; start-up provides them from the service locator. */
export interface SignInServices {
  readonly loginRepository: LoginRepository;
  readonly loginVerifyRepository: LoginVerifyRepository;
  readonly getDeviceId: { call(): Promise<string> };
  readonly tokens: TokenInstaller;
  readonly userStore: UserLocalDataSource;
  readonly setLoggedIn: (value: boolean) => Promise<void>;
  readonly loadUser: () => Promise<void>;
  readonly postLoginSyncFlag?: PostLoginSyncFlag;
  readonly pull: SyncPullPort;
  readonly afterPull: AfterLoginPullTargets;
  readonly createSmsCodeReader: () => SmsCodeReader;
  readonly google: {
    readonly signIn: GoogleSignIn;
    readonly clientId: string;
    readonly store: WebSignInStore;
    readonly defaultRedirectUri: string;
    readonly allowedHosts: readonly string[];
    /** 16 random bytes for the web road's nonce. */
    readonly randomBytes?: (count: number) => Uint8Array;
  };
  readonly navigator: SignInNavigator;
  readonly urlLauncher: UrlLauncher;
  /** A new holder for the password reset sheet; without it the forgot link is not offered. */
  readonly createAccountCompletionCubit?: () => AccountCompletionCubit;
  readonly privacyPolicyUrl: string;
}

/** Google sign-in works only with a client id; without one the pages offer no Google control. */
export const offersGoogleSignIn = (clientId: string): boolean => clientId.trim() !== '';

const SignInServicesContext = createContext<SignInServices | null>(null);

export const SignInServicesProvider = SignInServicesContext.Provider;

export function useSignInServices(): SignInServices {
  const services = useContext(SignInServicesContext);
  if (!services) throw new Error('The sign-in pages need a SignInServicesProvider');
  return services;
}
