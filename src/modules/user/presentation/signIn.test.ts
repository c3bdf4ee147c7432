/*
 * Runs whole sign-ins through the login cubits and checks both ends: the requests the test server
 * received, and the tokens, flag and cubit states left on the client. The first suite shares one
 * harness variable, which the set-up callback fills before the helpers read it, so cubits are
 * built inside the tests. The second suite needs no server: it gives the post-login functions a
 * fake router, a new flag or recording ports, and compares the order of the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { captureLogs } from '../../../../test/devLog';
import type { UserModuleHarness } from '../../../../test/userModuleHarness';
import { eachTestWithUserModule } from '../../../../test/userModuleHarness';
import { loginRepositoryKey, loginVerifyRepositoryKey } from '../../../app/registerUserModule';
import { DeviceIdLocalDataSource } from '../data/DeviceIdLocalDataSource';
import { UserLocalDataSource } from '../data/UserLocalDataSource';
import { GetDeviceIdUseCase } from '../domain/GetDeviceIdUseCase';
import { IsLoggedInUseCase } from '../domain/IsLoggedInUseCase';
import { MemoryGoogleSignIn, memoryWebSignInStore } from '../../../platform/googleSignIn';
import { googleSignInForIdToken } from '../data/googleSignInForIdToken';
import { encodeGoogleOAuthState } from '../domain/googleOAuth';
import { newPostLoginSyncFlag } from '../domain/PostLoginSyncFlag';
import { RecordingSyncPorts } from '../domain/recordingSyncPorts';
import { AuthStatusCubit } from './AuthStatusCubit';
import { LoginCubit } from './LoginCubit';
import { LoginVerifyCubit } from './LoginVerifyCubit';
import type { LoginNavigator } from './postLoginSync';
import {
  navigateAfterLogin,
  refreshAfterGoogleLoginPull,
  refreshAfterLoginPull,
  runPostLoginSync,
  schedulePostLoginPull,
} from './postLoginSync';

describe('sign-in against the test server', () => {
  let h: UserModuleHarness;
  let logs: ReturnType<typeof captureLogs>;
  // The describe body runs while tests are still being collected, when nothing is assigned yet.
  // Anything that reads `h` or `logs` must therefore sit inside a function called from a test.
  eachTestWithUserModule((started, captured) => {
    h = started;
    logs = captured;
  });

  const loginCubit = () =>
    new LoginCubit(
      h.locator.get(loginRepositoryKey),
      new GetDeviceIdUseCase(new DeviceIdLocalDataSource(h.preferences)),
      h.client,
    );
  // Built over the harness's own client, so the tokens a sign-in installs can be read back from
  // `h.client`. The fourth argument with the Google options is left out here; the Google test
  // builds its own cubit.
  const verifyCubit = () =>
    new LoginVerifyCubit(
      h.locator.get(loginVerifyRepositoryKey),
      h.locator.get(UserLocalDataSource),
      h.client,
    );
  // Bodies only, so a test can compare the whole list and thereby also prove how many requests
  // went to that path.
  const sent = (path: string) => h.server.state.requestsTo('POST', path).map((request) => request.params);

  it('sends Persian digits of number and code as Latin, without send_otp on the first request', async () => {
    const login = loginCubit();
    // The leading space is gone before the cubit gets the number, so this call is about the digits
    // alone.
    const result = await login.sendLoginCode(' ۰۹۱۲۱۲۳۴۵۶۷'.trim());
    expect(result.kind).toBe('success');
    expect(login.state.kind).toBe('success');
    await login.sendLoginCode('۰۹۱۲۱۲۳۴۵۶۷', { sendOtp: true });
    const [first, second] = sent('/login');
    // `toEqual` rejects an extra key with a defined value, which is what proves that `send_otp` is
    // absent. The second request is matched loosely, because there only the number and the flag
    // matter.
    expect(first).toEqual({ number: '09121234567', device_id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(second).toMatchObject({ number: '09121234567', send_otp: true });

    const code = h.server.state.latestCode('09121234567')!;
    // The Persian digits are contiguous from U+06F0, so adding the digit's value gives its Persian
    // form: 5 becomes U+06F5, "۵".
    const persianCode = code.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
    const verify = verifyCubit();
    expect((await verify.verifyCode('۰۹۱۲۱۲۳۴۵۶۷', persianCode)).kind).toBe('success');
    expect(sent('/login-verify')).toEqual([{ number: '09121234567', verify_code: code }]);
    expect(verify.state.kind).toBe('success');
    expect(h.preferences.getBool('is_login')).toBe(true);
    // The stored token and the one the client sends must agree, or a restart would continue with a
    // different session than the running app.
    expect(await h.secureStore.read('user_token')).toBe(h.client.accessToken);
  });

  it('sends the password exactly as typed and installs the tokens', async () => {
    const user = h.server.state.createUser({ number: '09120000001', hasPassword: true });
    // The surrounding spaces and the Persian digits are deliberate: trimming, or the digit
    // conversion that numbers and codes get, would change this password and show up in the request
    // below.
    h.server.state.passwords.set(user.id, ' رمز۱۲۳ ');
    const login = loginCubit();
    const first = await login.sendLoginCode('09120000001');
    // On a failure the left side is plain `false`, which cannot equal the array, so the check
    // fails and the type is narrowed without a cast.
    expect(first.kind === 'success' && [first.value.codeSent, first.value.hasPassword]).toEqual([
      false,
      true,
    ]);
    // The password comes first, then the number. The number is in Persian digits, so one request
    // shows both rules: the number is converted, the password is left alone.
    const result = await login.loginWithPassword(' رمز۱۲۳ ', '۰۹۱۲۰۰۰۰۰۰۱');
    expect(result.kind).toBe('success');
    expect(sent('/login-password')).toEqual([{ number: '09120000001', password: ' رمز۱۲۳ ' }]);
    expect(login.state.kind).toBe('passwordSuccess');
    expect(h.client.accessToken).toBe(result.kind === 'success' ? result.value.accessToken : null);
    // The flag is the screen's to write, through AuthStatusCubit.
    expect(h.preferences.getBool('is_login')).toBeNull();
  });

  it('keeps the stored refresh token when the reply has none', async () => {
    // A guest first: its own tokens come before any sign-in request goes out.
    expect((await h.client.refreshToken()) === true).toBe(true);
    // Written after the guest's tokens are in place, so that nothing stored by that step can
    // replace the value checked at the end.
    await h.secureStore.write('refresh_token', 'kept-refresh');
    // Despite its name, `forceError` is given status 200 here: the reply is a success that carries
    // an access token but no refresh token.
    h.server.state.forceError('POST', '/login-verify', 200, { id: 5, access_token: 'only-access' });
    expect((await verifyCubit().verifyCode('0912', '12345')).kind).toBe('success');
    expect([h.client.accessToken, await h.secureStore.read('refresh_token')]).toEqual([
      'only-access',
      'kept-refresh',
    ]);
  });

  it('turns a refused code into the failure state with the server message', async () => {
    const verify = verifyCubit();
    // No code was requested for this number in this test, and the server answers with a 422, which
    // has to arrive as a result value and not as a thrown error.
    const result = await verify.verifyCode('09121234567', '00000');
    expect(result).toEqual({ kind: 'failure', code: 422, message: 'The given data was invalid.' });
    // Pins the text form of the state as well, so renaming the state or its field breaks this
    // line.
    expect(String(verify.state)).toBe('LoginVerifyState.failure(error: The given data was invalid.)');
    expect(h.preferences.getBool('is_login')).toBeNull();
  });

  it('masks the authorization code of the Google web road in the log', async () => {
    const redirect = 'http://127.0.0.1:5173/login-with-google';
    const code = h.server.state.googleAuthCode('me@example.com', redirect);
    const result = await h.locator.get(loginVerifyRepositoryKey).verifyGoogleAuthCode(code, redirect);
    expect(result.kind).toBe('success');
    const text = logs
      .entries()
      .map((entry) => entry.message)
      .join('\n');
    // Proves first that the request was logged at all; with an empty log the check for the missing
    // code would pass without meaning anything.
    expect(text).toContain('/login-google-verify-web');
    expect(text).not.toContain(code);
  });

  it('signs in through the Google prompt and through the web return, on the server', async () => {
    const google = new MemoryGoogleSignIn();
    // The id token comes from the test server, so the same server can recognise it when the cubit
    // sends it on.
    google.next = h.server.state.googleIdToken('me@example.com');
    const redirectUri = 'http://127.0.0.1:5173/login-with-google';
    const store = memoryWebSignInStore();
    const cubit = new LoginVerifyCubit(
      h.locator.get(loginVerifyRepositoryKey),
      h.locator.get(UserLocalDataSource),
      h.client,
      {
        signInForIdToken: googleSignInForIdToken(google, 'client-1'),
        web: { store, defaultRedirectUri: redirectUri, allowedHosts: [] },
      },
    );
    const prompt = await cubit.loginWithGoogle();
    expect(prompt.kind === 'success' && prompt.value.email).toBe('me@example.com');
    expect(h.preferences.getBool('is_login')).toBe(true);

    const state = encodeGoogleOAuthState({ nonce: 'n', redirectUri, redirect: '/setting' });
    // The state must be in the store before the return is handled, and be the same string that
    // comes back with the code.
    store.set('google_oauth_state', state);
    const code = h.server.state.googleAuthCode('other@example.com', redirectUri);
    // Uses a second account, so the email and token checked below cannot be left over from the
    // prompt sign-in above.
    const web = await cubit.verifyGoogleWebCode(code, state);
    expect(web.kind === 'success' && web.value.email).toBe('other@example.com');
    // The target "/setting" was carried inside the state, and the store is empty afterwards, so
    // the saved state is gone once it has been used.
    expect([cubit.redirect, store.values.size]).toEqual(['/setting', 0]);
    expect(h.client.accessToken).toBe(web.kind === 'success' ? web.value.accessToken : null);
  });

  it('stores the flag before AuthStatusCubit publishes it, and starts from the stored one', async () => {
    const status = h.locator.get(AuthStatusCubit);
    await status.ready;
    expect(status.state).toBe(false);
    const flagsSeen: (boolean | null)[] = [];
    // Reads the preference at the moment of publication. A list of exactly `[true]` means that the
    // flag was already written and that listeners were told once.
    status.subscribe(() => flagsSeen.push(h.preferences.getBool('is_login')));
    await status.setLoggedIn(true);
    expect([status.state, flagsSeen]).toEqual([true, [true]]);
    // The stored user token is what a new start goes by, as the sync does.
    const store = h.locator.get(UserLocalDataSource);
    await store.saveAccessToken(h.server.state.signedInUser({ number: '09120000077' }).tokens.accessToken);
    const again = new AuthStatusCubit(store, h.locator.get(IsLoggedInUseCase));
    // Reading the stored token takes asynchronous work, so a new cubit answers false until `ready`
    // resolves, even for a signed-in user.
    expect(again.state).toBe(false);
    await again.ready;
    expect(again.state).toBe(true);
  });

  // The columns are the stored token's kind, the stored flag and the expected answer. The answer
  // follows the token in each row: a user token under a false flag gives true, a guest token under
  // a true flag gives false.
  it.each([
    ['a user token whose flag was lost', 'user', null, true],
    ['a user token under a lowered flag', 'user', false, true],
    ['a guest token under a raised flag', 'guest', true, false],
    ['no token under a raised flag', null, true, false],
  ] as const)(
    'starts from the token as the sync does, and stores the flag anew: %s',
    async (_label, token, flag, signedIn) => {
      const store = h.locator.get(UserLocalDataSource);
      // Clears the token first, so the row without one really starts with none.
      await store.deleteAccessToken();
      if (token !== null) {
        const { user } = h.server.state.signedInUser({ number: '09120000078' });
        await store.saveAccessToken(h.server.state.issueTokens(user.id, token).accessToken);
      }
      // Null removes the key, which is a different starting point from a stored false.
      if (flag === null) await h.preferences.remove('is_login');
      else await store.setLoggedIn(flag);
      const status = new AuthStatusCubit(store, h.locator.get(IsLoggedInUseCase));
      await status.ready;
      expect([status.state, await h.locator.get(IsLoggedInUseCase).call()]).toEqual([signedIn, signedIn]);
      // The flag itself must have been rewritten to the token's answer, not merely ignored.
      expect(await store.isLoggedIn()).toBe(signedIn);
    },
  );
});

/**
 * A navigator over a page count that records its calls. Popping is possible while more than one
 * page is left, so a depth of 2 allows one pop; `go` leaves the count as it is.
 */
function fakeRouter(depth: number, allowed = ['/', '/setting']) {
  const calls: string[] = [];
  let pages = depth;
  const router: LoginNavigator = {
    canPop: () => pages > 1,
    pop: () => {
      pages--;
      calls.push('pop');
    },
    go: (location) => calls.push(`go ${location}`),
    sanitizeRedirectTarget: (requested) => {
      const path = requested.trim().startsWith('/') ? requested.trim() : `/${requested.trim()}`;
      return allowed.includes(path) ? path : null;
    },
  };
  return { router, calls };
}

describe('after a sign-in', () => {
  // The columns are stack depth, redirect, pop count and expected calls. With two pages and a
  // count of 2, the first pop leaves one page, `canPop` turns false, and the remaining step
  // becomes a `go` to "/".
  it.each([
    ['popCount 2 on a stack of one page goes to "/"', 1, null, 2, ['go /']],
    ['popCount 2 on a stack of three pages pops twice', 3, null, 2, ['pop', 'pop']],
    ['popCount 2 on a stack of two pages pops, then goes to "/"', 2, null, 2, ['pop', 'go /']],
    ['an accepted redirect never pops', 3, 'setting', 2, ['go /setting']],
    ['a refused redirect pops as without one', 3, 'https://evil.example', 1, ['pop']],
  ])('%s', (_name, depth, redirect, popCount, expected) => {
    const { router, calls } = fakeRouter(depth);
    navigateAfterLogin(router, redirect, { popCount });
    expect(calls).toEqual(expected);
  });

  it('holds the flag while signing in and clears it when the user reload throws', async () => {
    const flag = newPostLoginSyncFlag();
    const seen: string[] = [];
    const run = runPostLoginSync({
      flag,
      markLoggedIn: async () => {
        seen.push(`mark ${flag.active.value}`);
      },
      loadUser: async () => {
        seen.push(`load ${flag.active.value}`);
        throw new Error('GET /user broke');
      },
      navigate: () => seen.push('navigate'),
    });
    await expect(run).rejects.toThrow('GET /user broke');
    // No "navigate" in the list: the failed load ends the run before it, yet the flag is lowered,
    // so a failed sign-in does not leave it raised.
    expect([seen, flag.active.value]).toEqual([['mark true', 'load true'], false]);
  });

  it('navigates once the user is loaded and clears the flag after', async () => {
    const flag = newPostLoginSyncFlag();
    const seen: string[] = [];
    await runPostLoginSync({
      flag,
      markLoggedIn: async () => void seen.push('mark'),
      loadUser: async () => void seen.push('load'),
      // Records the flag from inside the navigation, which shows that it is still raised then and
      // lowered only afterwards.
      navigate: () => seen.push(`navigate ${flag.active.value}`),
    });
    expect([seen, flag.active.value]).toEqual([['mark', 'load', 'navigate true'], false]);
  });

  it('refreshes push, settings, units and templates after the pull, guarding the last two', async () => {
    const ports = new RecordingSyncPorts();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      refreshAfterLoginPull({
        push: ports,
        settings: ports,
        // Throws on purpose: "templates" must still appear in the calls, and the error must end up
        // as a warning instead of reaching the caller.
        loadUnits: () => {
          throw new Error('UnitCubit is not registered');
        },
        loadTemplates: () => ports.calls.push('templates'),
      });
      expect(ports.calls).toEqual(['start', 'refresh', 'templates']);
      expect(warn).toHaveBeenCalledWith('⚠️ Could not refresh UnitCubit: Error: UnitCubit is not registered');
      refreshAfterGoogleLoginPull({
        push: ports,
        settings: ports,
        // "x" would show up in the shared list if this were called; the final expectation lacks
        // it, so the Google variant leaves the templates alone.
        loadTemplates: () => ports.calls.push('x'),
      });
      expect(ports.calls).toEqual(['start', 'refresh', 'templates', 'start', 'refresh']);
    } finally {
      // In `finally`, so that a failed expectation does not leave `console.warn` silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  it('runs the refresh after the first pull, whatever its result', async () => {
    const ports = new RecordingSyncPorts();
    // The promise's `resolve` serves as the refresh callback, so awaiting it waits for that
    // callback; if it were not called, the test would time out.
    const done = new Promise<void>((resolve) => schedulePostLoginPull(ports, resolve));
    // Nothing is pulled within the scheduling call itself; the pull starts later.
    expect(ports.calls).toEqual([]);
    await done;
    expect(ports.calls).toEqual(['pull']);
  });
});
