/*
 * Pins down how the three state unions and the login replies print, compare and read JSON. Fresh
 * entities from the two factories go into the states, so a comparison that passes cannot rest on a
 * shared object. Users compare by value, while login replies and sent codes compare by identity.
 * The later tables feed raw JSON to the `fromJson` readers and check their defaults and refusals.
 */
import { describe, expect, it } from 'vitest';
import { CodeSentEntity } from './accountReplies';
import { AccountCompletionState } from './AccountCompletionState';
import { LoginResponse, LoginTokenResponse } from './loginModels';
import { LoginState } from './LoginState';
import { UserEntity } from './UserEntity';
import { UserState } from './UserState';

const user = () => new UserEntity({ id: 3, number: '0912' });
/**
 * Builds a new object on each call, which the identity comparison below depends on.
 */
const reply = () => new LoginResponse({ number: '0912' });

describe('account state unions', () => {
  it.each<[unknown, string]>([
    [UserState.initial(), 'UserState.initial()'],
    [UserState.loading(), 'UserState.loading()'],
    [UserState.loaded(user(), true), 'UserState.loaded(user: UserEntity, isLoggedIn: true)'],
    [LoginState.loading(), 'LoginState.loading()'],
    [LoginState.success(reply()), 'LoginState.success(response: LoginResponse)'],
    [
      LoginState.passwordSuccess(new LoginTokenResponse({ id: 1, accessToken: 'a' })),
      'LoginState.passwordSuccess(response: LoginTokenResponse)',
    ],
    [LoginState.failure('no'), 'LoginState.failure(error: no)'],
    [AccountCompletionState.idle(), 'AccountCompletionState.idle()'],
    [AccountCompletionState.phoneVerified(user()), 'AccountCompletionState.phoneVerified(user: UserEntity)'],
    [
      AccountCompletionState.addNumberSent(new CodeSentEntity('0912')),
      'AccountCompletionState.addNumberSent(response: CodeSentEntity(number: 0912, verifyCodeExpiresAt: null))',
    ],
    [AccountCompletionState.failure('x', 422), 'AccountCompletionState.failure(error: x, statusCode: 422)'],
  ])('prints %s', (state, text) => {
    // `String` goes through the state's own `toString`, so a reply that prints just its class name
    // keeps its number and token out of the text.
    expect(String(state)).toBe(text);
  });

  it('compares replies by identity and users by value', () => {
    const shared = reply();
    // Same content but two objects, so the states differ; the next line shares one object and they
    // match.
    expect(LoginState.success(reply()).equals(LoginState.success(reply()))).toBe(false);
    expect(LoginState.success(shared).equals(LoginState.success(shared))).toBe(true);
    expect(UserState.loaded(user(), true).equals(UserState.loaded(user(), true))).toBe(true);
    expect(UserState.loaded(user(), true).equals(UserState.loaded(user(), false))).toBe(false);
    // Equal states must hash alike, or a hash-based lookup would miss one of them.
    expect(UserState.loaded(user(), true).hashCode()).toBe(UserState.loaded(user(), true).hashCode());
    const sent = new CodeSentEntity('0912');
    expect(
      AccountCompletionState.forgotPasswordSent(sent).equals(
        AccountCompletionState.forgotPasswordSent(new CodeSentEntity('0912')),
      ),
    ).toBe(false);
    // Two states without a payload are equal whether or not `loading()` returns a new object.
    expect(AccountCompletionState.loading().equals(AccountCompletionState.loading())).toBe(true);
  });

  it.each([
    ['no code_sent: a code went out', {}, true, false],
    ['has_password true, code_sent false', { code_sent: false, has_password: true }, false, true],
  ])('reads a login reply with %s', (_name, extra, codeSent, hasPassword) => {
    // `extra` adds to a minimal valid body, so the first row tests the defaults and the second
    // shows that an explicit false is not replaced by the default true.
    const read = LoginResponse.fromJson({ number: '0912', ...extra });
    expect([read.codeSent, read.hasPassword, read.verifyCodeExpiresAt]).toEqual([
      codeSent,
      hasPassword,
      null,
    ]);
  });

  it.each([
    ['without id', { access_token: 'a' }],
    ['without access_token', { id: 1 }],
  ])('refuses a token reply %s', (_name, json) => {
    // Each row leaves out one required key and keeps the other valid, so that one key causes the
    // throw.
    expect(() => LoginTokenResponse.fromJson(json)).toThrow();
  });

  it('refuses a login reply without number', () => {
    expect(() => LoginResponse.fromJson({ code_sent: true })).toThrow();
  });
});
