/*
 * Defines the states of exchanging a code or Google credential for tokens: initial, loading, then
 * success with the token reply or failure with a message.
 */
import type { Variant } from '../../../core/domain/state/TaggedState';
import { stateUnion } from '../../../core/domain/state/TaggedState';
import type { LoginTokenResponse } from './loginModels';

const union = stateUnion('LoginVerifyState');

/** The state of `LoginVerifyCubit`. */
export type LoginVerifyState =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'success', { response: LoginTokenResponse }>
  | Variant<'failure', { error: string }>;

export const LoginVerifyState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  // The reply is compared by identity, so a second exchange gives a state unequal to the first.
  success: (response: LoginTokenResponse): LoginVerifyState =>
    union.variant('success', { response }, { byIdentity: ['response'] }),
  failure: (error: string): LoginVerifyState => union.variant('failure', { error }),
};
