/*
 * Chooses the sign-in and the store for where the code runs: the browser's own where available,
 * in-memory ones otherwise.
 */
import { browserGoogleSignIn } from './browserGoogleSignIn';
import type { GoogleSignIn } from './GoogleSignIn';
import { MemoryGoogleSignIn } from './memoryGoogleSignIn';
import { memoryWebSignInStore, sessionWebSignInStore } from './sessionWebSignInStore';
import type { WebSignInStore } from './WebSignInStore';

export type { GoogleCodeRequest, GoogleSignIn, GoogleSignInErrorCode } from './GoogleSignIn';
export { GoogleSignInException } from './GoogleSignIn';
export type { WebSignInStore } from './WebSignInStore';
export { browserGoogleSignIn, MemoryGoogleSignIn, memoryWebSignInStore, sessionWebSignInStore };

export function createGoogleSignIn(): GoogleSignIn {
  return typeof window !== 'undefined' ? browserGoogleSignIn(window) : new MemoryGoogleSignIn();
}

export function createWebSignInStore(): WebSignInStore {
  // Reading `sessionStorage` throws when the browser denies storage, and `window` itself throws
  // where there is none; both end in the memory store.
  try {
    return sessionWebSignInStore(window.sessionStorage);
  } catch {
    return memoryWebSignInStore();
  }
}
