/*
 * Checks the order in which a sign-in installs its tokens, and that a failure on the way keeps
 * them out. The fakes write their steps to one shared list, which the tests compare with the
 * expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { signInTokenInstaller } from './TokenInstaller';

function installerWith(options: { signedIn: boolean; forgets: boolean; signOutFails?: boolean }) {
  const steps: string[] = [];
  const installer = signInTokenInstaller(
    { setTokens: async (access) => void steps.push(`tokens ${access}`) },
    {
      isSignedIn: async () => options.signedIn,
      signOut: async () => {
        // Throws before logging, so a refused sign-out leaves the list empty.
        if (options.signOutFails) throw new Error('hold refused');
        steps.push('sign-out');
      },
      users: {
        // The comma expression logs the step first and then returns the flag, so the attempt is
        // recorded even when it reports false.
        saveUser: async () => (steps.push('user forgotten'), options.forgets),
        saveTokenAccount: async (id) => void steps.push(`account ${id}`),
      },
    },
  );
  return { installer, steps };
}

describe('a sign-in installing its tokens', () => {
  it.each([
    { signedIn: false, steps: ['user forgotten', 'account 42', 'tokens new'] },
    { signedIn: true, steps: ['sign-out', 'user forgotten', 'account 42', 'tokens new'] },
  ])('signs the account of a stored user token out first ($signedIn)', async ({ signedIn, steps }) => {
    const subject = installerWith({ signedIn, forgets: true });
    await subject.installer.setTokens('new', 'refresh', 42);
    expect(subject.steps).toEqual(steps);
  });

  it.each([
    { case: 'the stored user cannot be forgotten', signOutFails: false, forgets: false },
    { case: 'the earlier account cannot be signed out', signOutFails: true, forgets: true },
  ])('installs nothing when $case', async ({ signOutFails, forgets }) => {
    const subject = installerWith({ signedIn: true, forgets, signOutFails });
    await expect(subject.installer.setTokens('new', 'refresh')).rejects.toThrow();
    // Looks for token steps only, because the case where the user cannot be forgotten has already
    // logged the sign-out and the attempt to forget.
    expect(subject.steps.filter((step) => step.startsWith('tokens'))).toEqual([]);
  });
});
