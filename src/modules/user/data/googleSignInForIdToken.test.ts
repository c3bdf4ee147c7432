/*
 * Checks how each outcome of the Google sign-in becomes a Result: a token is a success, a cancel
 * 499, another sign-in exception 400 with its code in the text, and an unexpected error 500 with
 * its own message. MemoryGoogleSignIn plays the expected outcomes, a hand-written object the
 * unexpected one.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../core/domain/Result';
import type { GoogleSignIn } from '../../../platform/googleSignIn';
import { GoogleSignInException, MemoryGoogleSignIn } from '../../../platform/googleSignIn';
import { googleSignInForIdToken } from './googleSignInForIdToken';

describe('googleSignInForIdToken', () => {
  it.each([
    ['a token', 'client', 'id-token', success('id-token')],
    [
      'the user cancelling',
      'client',
      new GoogleSignInException('canceled'),
      failure(499, 'GoogleSignIn error: canceled'),
    ],
    [
      'another sign-in error',
      'client',
      new GoogleSignInException('unknownError'),
      failure(400, 'GoogleSignIn error: unknownError'),
    ],
    ['no client id', '', 'id-token', failure(400, 'GoogleSignIn error: clientConfigurationError')],
  ])('gives %s', async (_name, clientId, next, expected) => {
    const signIn = new MemoryGoogleSignIn();
    // Holds either the token to hand out or the exception to throw.
    signIn.next = next;
    expect(await googleSignInForIdToken(signIn, clientId)()).toEqual(expected);
  });

  it('gives 500 with the text of an unexpected error, also during initialisation', async () => {
    // Here authenticate would succeed, so the 500 shows that initialize runs inside the same try
    // and that its error ends the sign-in.
    const broken: GoogleSignIn = {
      initialize: async () => {
        throw new Error('script blocked');
      },
      authenticate: async () => ({ idToken: 'x' }),
      requestCode: async () => undefined,
    };
    expect(await googleSignInForIdToken(broken, 'client')()).toEqual(failure(500, 'script blocked'));
  });
});
