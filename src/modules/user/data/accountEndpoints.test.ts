/*
 * Runs the account, e-mail linking and logout use cases against the harness's server, then checks
 * both the Result and the requests that server recorded. The hook hands each test its harness and
 * captured logs through the shared variables h and logs, and registers the account flows on the
 * locator before the test body resolves a use case. Despite its name, forceError also sets replies
 * with success statuses, which lets a test choose the exact body. The Google sign-in is steered by
 * assigning h.googleAnswer before the call.
 */
import { describe, expect, it } from 'vitest';
import type { captureLogs } from '../../../../test/devLog';
import type { UserModuleHarness } from '../../../../test/userModuleHarness';
import { signInByCode, eachTestWithUserModule } from '../../../../test/userModuleHarness';
import { failure, success } from '../../../core/domain/Result';
import { LoginVerifyParams, DeleteAccountParams, PhoneNumberParams } from '../domain/accountParams';
import * as account from '../domain/accountUseCases';
import { LogoutUseCase } from '../domain/LogoutUseCase';
import { UserEntity } from '../domain/UserEntity';
import { AccountApi } from './AccountApi';
import { AccountRepositoryImpl } from './AccountRepositoryImpl';
import { registerAccountFlowsOnce } from '../../../app/accountFlows';

let h: UserModuleHarness;
let logs: ReturnType<typeof captureLogs>;
eachTestWithUserModule((started, captured) => {
  h = started;
  registerAccountFlowsOnce(h.locator);
  logs = captured;
});

/**
 * Takes the newest matching request, as a test may have sent several. When there is none the value
 * is undefined, and reading a property from it fails the test.
 */
const lastRequest = (method: string, path: string) => h.server.state.requestsTo(method, path).at(-1)!;

describe('account endpoints', () => {
  it('sends a deletion without a reason as reason null', async () => {
    await signInByCode(h);
    const result = await h.locator
      .get(account.DeleteAccountUseCase)
      .call(new DeleteAccountParams('I am sure'));
    expect(result).toEqual(success(expect.objectContaining({ success: true, message: 'Account deleted' })));
    // The key has to be present with null: toEqual would not accept a body in which reason was
    // left out, because undefined does not equal null.
    expect(lastRequest('DELETE', '/user/delete-account').params).toEqual({
      confirmation: 'I am sure',
      reason: null,
    });
  });

  it('removes the e-mail with a DELETE that has no body, and returns the updated user', async () => {
    await signInByCode(h);
    const user = h.server.state.userByNumber('09121234567')!;
    // Written straight into the server's record, so there is an address to remove without going
    // through the linking first.
    user.email = 'a@b.c';
    const result = await h.locator.get(account.DeleteEmailUseCase).call();
    // On a failure the && gives false, which toBeUndefined rejects, so this line checks the
    // success and the missing e-mail together.
    expect(result.kind === 'success' && result.value.email).toBeUndefined();
    const request = lastRequest('DELETE', '/user/delete-email');
    // An absent content-length counts as '0', so the request may either leave the header out or
    // send zero.
    expect([request.params, request.headers['content-length'] ?? '0']).toEqual([{}, '0']);
  });

  it('changes the number in two steps, each with the code the server sent', async () => {
    await signInByCode(h);
    const sent = await h.locator
      .get(account.ChangePhoneNumberUseCase)
      .call(new PhoneNumberParams('09350000000'));
    expect(sent.kind === 'success' && sent.value.verifyCodeExpiresAt !== null).toBe(true);
    // The code is looked up under the new number, not the one signed in with, because the new
    // number is the one being proved.
    const code = h.server.state.latestCode('09350000000')!;
    const verified = await h.locator
      .get(account.VerifyChangedPhoneNumberUseCase)
      .call(new LoginVerifyParams('09350000000', code));
    expect(verified.kind === 'success' && verified.value.number).toBe('09350000000');
  });

  // Each reply has status 200 but lacks a field its reader needs, so the failure has to come from
  // reading the body and not from the HTTP status.
  it.each([
    ['a code-sent reply without number', 'POST', '/user/add-number', { verify_code_expires_at: null }],
    ['a deletion reply without success', 'DELETE', '/user/delete-account', { message: 'ok' }],
    ['a password check without success', 'POST', '/user/verify-password', {}],
  ])('fails %s with the general failure', async (_name, method, path, body) => {
    await signInByCode(h);
    h.server.state.forceError(method, path, 200, body);
    // Keyed by path because the use cases take different parameters. The entries are functions, so
    // only the one picked below sends a request.
    const calls: Record<string, () => Promise<unknown>> = {
      '/user/add-number': () =>
        h.locator.get(account.AddPhoneNumberUseCase).call(new PhoneNumberParams('0935')),
      '/user/delete-account': () =>
        h.locator.get(account.DeleteAccountUseCase).call(new DeleteAccountParams('yes', 'why')),
      '/user/verify-password': () =>
        h.locator.get(account.VerifyPasswordUseCase).call({ oldPassword: 'x', toJson: () => ({}) }),
    };
    expect(await calls[path]!()).toEqual(failure(0, 'Error, try again'));
  });

  it('reads a code-sent reply without an expiry as having none', async () => {
    await signInByCode(h);
    h.server.state.forceError('POST', '/forgot-password', 200, { number: '0912' });
    const result = await h.locator
      .get(account.SendForgotPasswordCodeUseCase)
      .call(new PhoneNumberParams('0912'));
    // The reply has no expiry key at all, and it must come out as null: toBeNull rejects
    // undefined, and also the false that a failure would give here.
    expect(result.kind === 'success' && result.value.verifyCodeExpiresAt).toBeNull();
  });
});

describe('e-mail linking through the Google sign-in', () => {
  it.each([
    ['cancelled', failure(499, 'GoogleSignIn error: canceled')],
    ['refused', failure(400, 'GoogleSignIn error: unknownError')],
  ])('passes a %s sign-in on and sends nothing', async (_name, answer) => {
    await signInByCode(h);
    h.googleAnswer = answer;
    // Counted after the sign-in, whose own requests would otherwise make the comparison below
    // fail.
    const before = h.server.state.requests.length;
    expect(await h.locator.get(account.AddEmailUseCase).call()).toEqual(answer);
    expect(await h.locator.get(account.ChangeEmailUseCase).call()).toEqual(answer);
    expect(h.server.state.requests.length).toBe(before);
  });

  it('posts the ID token and returns the user with the linked e-mail', async () => {
    await signInByCode(h);
    // The address enters the test only inside this token, so finding it in the returned user shows
    // that the server took it from the token.
    h.googleAnswer = success(h.server.state.googleIdToken('me@example.com'));
    const result = await h.locator.get(account.AddEmailUseCase).call();
    expect(result.kind === 'success' && result.value.email).toBe('me@example.com');
    // Comparing the keys shows that the token travels alone; an extra field such as the address
    // itself would fail here.
    expect(Object.keys(lastRequest('POST', '/user/add-email').params)).toEqual(['id_token']);
  });

  it('keeps the ID token out of the log', async () => {
    await signInByCode(h);
    const token = h.server.state.googleIdToken('me@example.com');
    h.googleAnswer = success(token);
    // Built by hand over the harness's HTTP client, with a token source that answers at once, so
    // the token passes through the client whose logging is checked.
    await new AccountRepositoryImpl(new AccountApi(h.client.httpClient), async () =>
      success(token),
    ).addEmail();
    // Looks for the whole token as a substring, so it is also found inside a longer message such
    // as a printed request body.
    expect(logs.entries().some((entry) => entry.message.includes(token))).toBe(false);
  });
});

describe('POST /logout', () => {
  // The redirect status 302 and the unusual 399 count as success just as 200 does. A 204 response
  // has no body by the HTTP standard, so that case forces undefined where the others get an empty
  // object.
  it.each([200, 204, 302, 399])('answered %i is an empty success', async (status) => {
    h.server.state.forceError('POST', '/logout', status, status === 204 ? undefined : {});
    expect(await h.locator.get(LogoutUseCase).call('some-token')).toEqual(success(undefined));
  });

  it('answered 401 is that failure, with no refresh and no device user', async () => {
    expect(await h.locator.get(LogoutUseCase).call('unknown-token')).toEqual(
      failure(401, 'Unauthenticated.'),
    );
    // Signing out with a rejected token must not fetch a new token or create a device user. No
    // sign-in comes first in this test, so neither list can hold requests left from one.
    expect(h.server.state.requestsTo('POST', '/refresh-token')).toHaveLength(0);
    expect(h.server.state.requestsTo('POST', '/user')).toHaveLength(0);
  });

  it('sends the token it is given, which ends that session', async () => {
    await signInByCode(h);
    const token = h.client.accessToken!;
    expect(await h.locator.get(LogoutUseCase).call(token)).toEqual(success(undefined));
    expect(lastRequest('POST', '/logout').headers.authorization).toBe(`Bearer ${token}`);
    // Asks the server's own state, so the session has to be ended there and not merely forgotten
    // on the device.
    expect(h.server.state.accessTokenOwner(token)).toBeUndefined();
  });
});

// The two are separate instances, so equality must come from the fields. Equal users must also
// share a hash code, or a hash-based lookup could miss one of them.
it('two users with equal fields are equal and hash alike', () => {
  const a = new UserEntity({ id: 1, number: '0912' });
  const b = new UserEntity({ id: 1, number: '0912' });
  expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
});
