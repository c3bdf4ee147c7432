/*
 * Declares the bundle of ready-made objects the account flows are built from, and the key it is
 * registered under. Apart from serviceKey the imports are types only, so loading it brings in no
 * user module code.
 */
import type { HttpClient } from '../core/network/HttpClient';
import type { GoogleIdTokenSource } from '../modules/user/domain/GoogleIdTokenSource';
import type { AuthStatusCubit } from '../modules/user/presentation/AuthStatusCubit';
import type { LogoutService } from '../modules/user/presentation/LogoutService';
import type { UserCubit } from '../modules/user/presentation/UserCubit';
import { serviceKey } from './ServiceLocator';

/** What the account module hands the account flows, which register the rest on their first opening. */
export interface AccountFlowWiring {
  readonly http: HttpClient;
  readonly googleSignInForIdToken: GoogleIdTokenSource;
  readonly userCubit: UserCubit;
  readonly authStatus: AuthStatusCubit;
  /**
   * Called anew for each account cubit, not when the wiring is put together.
   */
  readonly logoutService: () => LogoutService;
  readonly clearTokens: () => void;
}

export const AccountFlowWiringKey = serviceKey<AccountFlowWiring>('AccountFlowWiring');
