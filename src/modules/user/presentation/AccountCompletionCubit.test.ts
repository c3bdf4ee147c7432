/*
 * Exercises the account-security holder against a started user module: a test server, real
 * preferences, a secure store and the neighbouring cubits. The tests take a holder from the
 * locator, run one operation and then compare three things: the state it ended on, the Result it
 * returned, and what the server and local stores now contain. Several tests depend on order, so
 * they record a snapshot of storage at each emission instead of looking only at the end. Most
 * start with a signed-in session, because the operations act on the current account.
 */
import { describe, expect, it, vi } from 'vitest';
import type { captureLogs } from '../../../../test/devLog';
import type { UserModuleHarness } from '../../../../test/userModuleHarness';
import { signInByCode, eachTestWithUserModule } from '../../../../test/userModuleHarness';
import { failure } from '../../../core/domain/Result';
import type { AccountCompletionState } from '../domain/AccountCompletionState';
import type { AccountCompletionCubit } from './AccountCompletionCubit';
import { accountCompletionCubitOf } from '../../../app/accountFlows';
import { AuthStatusCubit } from './AuthStatusCubit';
import { LogoutService } from './LogoutService';
import { UserCubit } from './UserCubit';

/**
 * Both variables are filled by the callback below, so read them inside a test body; at describe
 * time they are still unassigned.
 */
let h: UserModuleHarness;
let logs: ReturnType<typeof captureLogs>;
eachTestWithUserModule((started, captured) => {
  h = started;
  logs = captured;
});

const number = '09121234567';

/**
 * Two steps are needed: the code sign-in obtains the session, and setLoggedIn raises the flag in
 * AuthStatusCubit, which resetPassword reads to decide whether to sign out.
 */
async function signedIn(): Promise<void> {
  await signInByCode(h, number);
  await h.locator.get(AuthStatusCubit).setLoggedIn(true);
}

/**
 * Evaluates extra at the moment of each emission, so an entry shows what was stored when listeners
 * heard the state. The state held at subscription is not recorded: the deletion test below sees no
 * leading idle.
 */
function record(cubit: AccountCompletionCubit, extra: () => string = () => '') {
  const seen: string[] = [];
  cubit.subscribe((state: AccountCompletionState) => seen.push(state.kind + extra()));
  return seen;
}

describe('AccountCompletionCubit', () => {
  it('is a new holder on every lookup, idle', () => {
    const a = accountCompletionCubitOf(h.locator);
    const b = accountCompletionCubitOf(h.locator);
    expect(a).not.toBe(b);
    expect(a.state.kind).toBe('idle');
  });

  it('stores and shows the new user before phoneVerified, keeping the signed-in flag', async () => {
    await signedIn();
    const userCubit = h.locator.get(UserCubit);
    await userCubit.loadUser();
    const cubit = accountCompletionCubitOf(h.locator);
    // The '{}' fallback keeps the snapshot from throwing when no user is stored; the entry then
    // reads "user=undefined".
    const seen = record(cubit, () => ` user=${JSON.parse(h.preferences.getString('user') ?? '{}').number}`);
    await cubit.changePhoneNumber('09350000000');
    const code = h.server.state.latestCode('09350000000')!;
    const result = await cubit.verifyChangedPhoneNumber('09350000000', code);
    expect(result.kind).toBe('success');
    expect(seen.at(-1)).toBe('phoneVerified user=09350000000');
    const state = userCubit.state;
    // A state other than loaded makes the left side false, which fails the comparison instead of
    // skipping it.
    expect(state.kind === 'loaded' && [state.user.number, state.isLoggedIn]).toEqual(['09350000000', true]);
  });

  // Unlike the previous test, loadUser is not called first, so isLoggedIn cannot come from an
  // earlier loaded state.
  it('reads the flag from the token when UserCubit was not loaded yet', async () => {
    await signedIn();
    const cubit = accountCompletionCubitOf(h.locator);
    await cubit.addPassword('Abcdefg1', 'Abcdefg1');
    const state = h.locator.get(UserCubit).state;
    expect(state.kind === 'loaded' && [state.user.hasPassword, state.isLoggedIn]).toEqual([true, true]);
    expect(cubit.state.kind).toBe('passwordAdded');
  });

  it('answers a refused call with failure(error, statusCode) and the same Result', async () => {
    await signedIn();
    const cubit = accountCompletionCubitOf(h.locator);
    const result = await cubit.addPassword('a', 'b');
    // The Result takes the code first, while the state prints the message first; both must carry
    // the same 422 and text.
    expect(result).toEqual(failure(422, 'The given data was invalid.'));
    expect(String(cubit.state)).toBe(
      'AccountCompletionState.failure(error: The given data was invalid., statusCode: 422)',
    );
    cubit.reset();
    expect(cubit.state.kind).toBe('idle');
  });

  it('verifies the password without touching the user', async () => {
    await signedIn();
    const cubit = accountCompletionCubitOf(h.locator);
    // Sets a password to verify and puts a user in both places, giving the later comparisons
    // something to hold against.
    await cubit.addPassword('Abcdefg1', 'Abcdefg1');
    const stored = h.preferences.getString('user');
    const shown = h.locator.get(UserCubit).state;
    await cubit.verifyPassword('Abcdefg1');
    expect(cubit.state.kind).toBe('passwordVerified');
    expect(h.preferences.getString('user')).toBe(stored);
    // toBe compares identity, so even an equal but newly emitted user state would fail here.
    expect(h.locator.get(UserCubit).state).toBe(shown);
  });

  // The last column is the expected number of POST /logout requests: 0 without a session, 1 with
  // one.
  it.each([
    ['signed out: no logout', false, 0],
    ['signed in: signed out before it returns', true, 1],
  ])('resets the password %s', async (_name, signedInFirst, logouts) => {
    if (signedInFirst) await signedIn();
    // Without the sign-in the number may have no account on the server yet, so one is created.
    const user = h.server.state.userByNumber(number) ?? h.server.state.createUser({ number });
    user.hasPassword = true;
    h.server.state.passwords.set(user.id, 'old');
    const cubit = accountCompletionCubitOf(h.locator);
    await cubit.sendForgotPasswordCode(number);
    // The same code serves twice: once to verify it and again in the reset itself.
    const code = h.server.state.latestCode(number)!;
    expect((await cubit.verifyForgotPasswordCode(number, code)).kind).toBe('success');
    const result = await cubit.resetPassword(number, 'Newpass1', 'Newpass1', code);
    expect(result.kind).toBe('success');
    expect(cubit.state.kind).toBe('passwordReset');
    expect(h.server.state.requestsTo('POST', '/logout')).toHaveLength(logouts);
    // When nobody signed in the flag may never have been written, hence the default.
    expect(h.preferences.getBool('is_login') ?? false).toBe(false);
    expect(h.server.state.passwords.get(user.id)).toBe('Newpass1');
  });

  it('emits accountDeleted before the logout and returns after it, reason null when none', async () => {
    await signedIn();
    const cubit = accountCompletionCubitOf(h.locator);
    const seen = record(cubit, () => ` loggedIn=${h.preferences.getBool('is_login')}`);
    const result = await cubit.deleteAccount('DELETE');
    expect(result.kind).toBe('success');
    // Both entries still say true, which proves that the logout starts after accountDeleted; the
    // next check finds the flag lowered once the call has returned.
    expect(seen).toEqual(['loading loggedIn=true', 'accountDeleted loggedIn=true']);
    expect(h.preferences.getBool('is_login')).toBe(false);
    expect(h.server.state.requestsTo('DELETE', '/user/delete-account')[0]!.params).toEqual({
      confirmation: 'DELETE',
      reason: null,
    });
  });

  it('still ends on the deletion, tokens cleared, when the sign-out after it throws', async () => {
    await signedIn();
    // Replaces logout entirely, so the tokens can only be cleared by the fallback in
    // deleteAccount.
    vi.spyOn(h.locator.get(LogoutService), 'logout').mockRejectedValue(new Error('secure store broke'));
    const cubit = accountCompletionCubitOf(h.locator);
    const result = await cubit.deleteAccount('DELETE', 'why');
    expect(result.kind).toBe('success');
    expect(cubit.state.kind).toBe('accountDeleted');
    expect(h.client.accessToken).toBeNull();
    await vi.waitFor(async () => expect(await h.secureStore.read('user_token')).toBeNull());
    expect(logs.entries().some((entry) => entry.message.includes('secure store broke'))).toBe(true);
  });

  it('fails a closed Google chooser with 499 and sends nothing', async () => {
    await signedIn();
    h.googleAnswer = failure(499, 'GoogleSignIn error: canceled');
    // Counted after the sign-in, which sends requests of its own.
    const before = h.server.state.requests.length;
    const cubit = accountCompletionCubitOf(h.locator);
    await cubit.addEmail();
    expect(String(cubit.state)).toBe(
      'AccountCompletionState.failure(error: GoogleSignIn error: canceled, statusCode: 499)',
    );
    expect(h.server.state.requests.length).toBe(before);
  });
});
