/*
 * Builds the tagged states an account flow moves through, from idle and loading to the outcome of
 * an operation or a failure. The type and the constant share one name, so one import serves both
 * to annotate a state and to make one. States without data are values built once and reused, while
 * those carrying a user, a code reply or an error come from factory functions.
 */
import type { Variant } from '../../../core/domain/state/TaggedState';
import { stateUnion } from '../../../core/domain/state/TaggedState';
import type { CodeSentEntity } from './accountReplies';
import type { UserEntity } from './UserEntity';

const union = stateUnion('AccountCompletionState');
/**
 * CodeSentEntity defines no equals, so states holding one name that field for comparison by
 * identity: two replies with the same number and expiry, decoded separately, make two different
 * states.
 */
const byResponse = { byIdentity: ['response'] };

/** The state of an account flow's `AccountCompletionCubit`. */
export type AccountCompletionState =
  | Variant<'idle'>
  | Variant<'loading'>
  | Variant<'addNumberSent', { response: CodeSentEntity }>
  | Variant<'phoneVerified', { user: UserEntity }>
  | Variant<'emailAdded', { user: UserEntity }>
  | Variant<'emailDeleted', { user: UserEntity }>
  | Variant<'passwordAdded', { user: UserEntity }>
  | Variant<'passwordChanged', { user: UserEntity }>
  | Variant<'passwordVerified'>
  | Variant<'forgotPasswordSent', { response: CodeSentEntity }>
  | Variant<'forgotPasswordCodeVerified', { response: CodeSentEntity }>
  | Variant<'passwordReset'>
  | Variant<'accountDeleted'>
  | Variant<'failure', { error: string; statusCode: number }>;

export const AccountCompletionState = {
  idle: union.empty('idle'),
  loading: union.empty('loading'),
  addNumberSent: (response: CodeSentEntity): AccountCompletionState =>
    union.variant('addNumberSent', { response }, byResponse),
  phoneVerified: (user: UserEntity): AccountCompletionState => union.variant('phoneVerified', { user }),
  emailAdded: (user: UserEntity): AccountCompletionState => union.variant('emailAdded', { user }),
  emailDeleted: (user: UserEntity): AccountCompletionState => union.variant('emailDeleted', { user }),
  passwordAdded: (user: UserEntity): AccountCompletionState => union.variant('passwordAdded', { user }),
  passwordChanged: (user: UserEntity): AccountCompletionState => union.variant('passwordChanged', { user }),
  passwordVerified: union.empty('passwordVerified'),
  forgotPasswordSent: (response: CodeSentEntity): AccountCompletionState =>
    union.variant('forgotPasswordSent', { response }, byResponse),
  forgotPasswordCodeVerified: (response: CodeSentEntity): AccountCompletionState =>
    union.variant('forgotPasswordCodeVerified', { response }, byResponse),
  passwordReset: union.empty('passwordReset'),
  accountDeleted: union.empty('accountDeleted'),
  // Holds only a string and a number, so no identity option is passed.
  failure: (error: string, statusCode: number): AccountCompletionState =>
    union.variant('failure', { error, statusCode }),
};
