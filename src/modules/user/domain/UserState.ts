import type { Variant } from '../../../core/domain/state/TaggedState';
import { stateUnion } from '../../../core/domain/state/TaggedState';
import type { UserEntity } from './UserEntity';

const union = stateUnion('UserState');

/** The state of `UserCubit`: the signed-in user (or the guest device user) and whether signed in. */
export type UserState =
  Variant<'initial'> | Variant<'loading'> | Variant<'loaded', { user: UserEntity; isLoggedIn: boolean }>;

export const UserState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  loaded: (user: UserEntity, isLoggedIn: boolean): UserState => union.variant('loaded', { user, isLoggedIn }),
};
