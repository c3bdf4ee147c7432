import type { ApiClient } from './ApiClient';

/**
 * What the client needs of services built later in start-up (the account module and the developer
 * mode). The start-up code passes functions that look the services up when they are called.
 */
export interface ApiClientHooks {
  /** `AuthStatusCubit.setLoggedIn`: publishes the signed-in flag. */
  setLoggedIn(value: boolean): Promise<void>;
  /** `LogoutService.logout`: signs the user out and wipes the personal data. */
  logout(): Promise<unknown>;
  /** `applyBaseUrlOverride`: puts the developer mode's base address on the client. */
  applyBaseUrlOverride(client: ApiClient): Promise<void>;
}
