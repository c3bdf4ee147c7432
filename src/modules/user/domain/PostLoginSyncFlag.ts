/**
 * True while a sign-in is finishing; the router's refresh listener stays quiet meanwhile, so the
 * login status flipping cannot redirect in the middle of it.
 */
export class PostLoginSyncFlag {
  value = false;
}
