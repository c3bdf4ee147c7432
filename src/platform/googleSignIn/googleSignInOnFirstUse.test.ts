/*
 * Checks the load-on-first-use wrapper with a fake load that counts its runs and a fake sign-in
 * that notes its calls, so loading and handing on can be told apart.
 */
import { describe, expect, it } from 'vitest';
import type { GoogleSignIn } from './GoogleSignIn';
import { googleSignInOnFirstUse } from './googleSignInOnFirstUse';

/** A sign-in that notes each call; its load fails as often as `failingLoads` says. */
function recordingLoad(failingLoads = 0) {
  const calls: string[] = [];
  let loads = 0;
  const signIn: GoogleSignIn = {
    initialize: async (clientId) => void calls.push(`initialize ${clientId}`),
    authenticate: async (scopes) => {
      calls.push(`authenticate ${scopes.join(' ')}`);
      return { idToken: 'id-token' };
    },
    requestCode: async (request) => void calls.push(`requestCode ${request.state}`),
  };
  const load = async () => {
    loads++;
    // With `failingLoads` 1, load 1 throws and load 2 gives the sign-in; with 0 the first already
    // succeeds.
    if (loads <= failingLoads) throw new Error('offline');
    return signIn;
  };
  // `loads` is handed out as a function because a plain number would stay at its value on return,
  // 0.
  return { calls, load, loads: () => loads };
}

describe('googleSignInOnFirstUse', () => {
  it('loads nothing until its first call, then once, and hands every call on', async () => {
    const { calls, load, loads } = recordingLoad();
    const signIn = googleSignInOnFirstUse(load);
    expect(loads()).toBe(0);
    await signIn.initialize('client');
    expect(await signIn.authenticate(['email'])).toEqual({ idToken: 'id-token' });
    await signIn.requestCode({ redirectUri: 'https://app/', state: 's1', scopes: [] });
    expect(loads()).toBe(1);
    expect(calls).toEqual(['initialize client', 'authenticate email', 'requestCode s1']);
  });

  it('fails the call whose load fails and loads again on the next one', async () => {
    const { calls, load, loads } = recordingLoad(1);
    const signIn = googleSignInOnFirstUse(load);
    await expect(signIn.initialize('client')).rejects.toThrow('offline');
    await signIn.initialize('client');
    // Two loads but one noted call: the first `initialize` failed in the load, before it reached
    // the sign-in.
    expect([loads(), calls]).toEqual([2, ['initialize client']]);
  });
});
