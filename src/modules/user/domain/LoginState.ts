/*
 * Defines the states of a login attempt and the factories that make them. An attempt ends in one
 * of two successes, told apart by tag: the reply to a code request, or the tokens of a password
 * login.
 */
import type { Variant } from '../../../core/domain/state/TaggedState';
import { stateUnion } from '../../../core/domain/state/TaggedState';
import type { LoginResponse, LoginTokenResponse } from './loginModels';

const union = stateUnion('LoginState');

/** The state of `LoginCubit`; replies have no value equality, so they compare by identity. */
export type LoginState =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'success', { response: LoginResponse }>
  | Variant<'passwordSuccess', { response: LoginTokenResponse }>
  | Variant<'failure', { error: string }>;

const byResponse = { byIdentity: ['response'] };

export const LoginState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  // Not yet a sign-in: LoginResponse answers the code request, while the tokens come with
  // passwordSuccess.
  success: (response: LoginResponse): LoginState => union.variant('success', { response }, byResponse),
  passwordSuccess: (response: LoginTokenResponse): LoginState =>
    union.variant('passwordSuccess', { response }, byResponse),
  failure: (error: string): LoginState => union.variant('failure', { error }),
};
