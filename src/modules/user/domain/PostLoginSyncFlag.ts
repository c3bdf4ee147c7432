import { ValueSubject } from '../../../core/state/ValueSubject';

/**
 * True while a sign-in is finishing; the router's refresh listener stays quiet meanwhile, so the
 * login status flipping cannot redirect in the middle of it. Start-up's `PostLoginSyncFlag` has
 * this shape.
 */
export interface PostLoginSyncFlag {
  readonly active: ValueSubject<boolean>;
}

export function newPostLoginSyncFlag(): PostLoginSyncFlag {
  return { active: new ValueSubject(false) };
}
