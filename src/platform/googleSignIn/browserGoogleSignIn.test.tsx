/*
 * Runs the browser sign-in against a fake of Google's script and checks the token or error code
 * that comes out. Each fake is built for one outcome, laid over the window as its `google` object,
 * and driven in the order the code needs: `initialize` first, then `authenticate` or
 * `requestCode`. The code client's options are recorded, so the redirect can be checked without
 * leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserGoogleSignIn, googleIdentityScriptUrl } from './browserGoogleSignIn';
import type { GoogleSignInException } from './GoogleSignIn';

/**
 * One prompt moment as the fake reports it: an absent field makes its predicate answer false, so
 * `{}` is neither undisplayed, skipped nor dismissed.
 */
type Moment = { notDisplayed?: boolean; skipped?: string; dismissed?: string };

/** A stand-in for Google's script: the prompt answers with a credential or with one moment. */
function fakeGoogle(outcome: { credential?: string; moment?: Moment }) {
  const codeClients: unknown[] = [];
  const google = {
    accounts: {
      id: {
        callback: (_reply: { credential?: string }) => {},
        initialize(options: { callback: (reply: { credential?: string }) => void }) {
          // Kept for `prompt`, which answers through it; a prompt before `initialize` would hand
          // its credential to the empty placeholder.
          google.accounts.id.callback = options.callback;
        },
        prompt(listener: (moment: unknown) => void) {
          // The credential comes before the moment, so the listener is then called on an already
          // settled sign-in and must leave the token standing.
          if (outcome.credential) google.accounts.id.callback({ credential: outcome.credential });
          const moment = outcome.moment ?? {};
          listener({
            isNotDisplayed: () => moment.notDisplayed === true,
            isSkippedMoment: () => moment.skipped !== undefined,
            isDismissedMoment: () => moment.dismissed !== undefined,
            getSkippedReason: () => moment.skipped,
            getDismissedReason: () => moment.dismissed ?? 'credential_returned',
          });
        },
        cancel() {},
      },
      oauth2: {
        initCodeClient(options: unknown) {
          codeClients.push(options);
          return { requestCode: vi.fn() };
        },
      },
    },
  };
  return { google, codeClients };
}

describe('browserGoogleSignIn', () => {
  it('loads nothing and fails without a client id', async () => {
    const signIn = browserGoogleSignIn(window);
    await expect(signIn.initialize('')).rejects.toMatchObject({ code: 'clientConfigurationError' });
    await expect(signIn.authenticate(['email'])).rejects.toMatchObject({ code: 'clientConfigurationError' });
    expect(document.querySelector(`script[src="${googleIdentityScriptUrl}"]`)).toBeNull();
  });

  it.each([
    ['a credential', { credential: 'id-token' }, 'id-token'],
    ['a prompt the browser did not show', { moment: { notDisplayed: true } }, 'uiUnavailable'],
    ['a prompt the browser skipped', { moment: { skipped: 'auto_cancel' } }, 'uiUnavailable'],
    ['the user closing it', { moment: { dismissed: 'cancel_called' } }, 'canceled'],
    ['the user skipping it', { moment: { skipped: 'user_cancel' } }, 'canceled'],
  ])('answers %s', async (_name, outcome, expected) => {
    const { google } = fakeGoogle(outcome);
    // An object inheriting from the window gets `google` as its own property, leaving the real
    // window unchanged; as `google` is already there, `initialize` appends no script.
    const signIn = browserGoogleSignIn(Object.assign(Object.create(window), { google, document }));
    await signIn.initialize('client-1');
    // Both endings become one string, the token or the error code, so one table covers success and
    // failure.
    const result = await signIn.authenticate(['email', 'phone']).then(
      (token) => token.idToken,
      (error: GoogleSignInException) => error.code,
    );
    expect(result).toBe(expected);
  });

  it('sends the code client to the redirect address with the state', async () => {
    const { google, codeClients } = fakeGoogle({});
    const signIn = browserGoogleSignIn(Object.assign(Object.create(window), { google, document }));
    await signIn.initialize('client-1');
    await signIn.requestCode({
      redirectUri: 'http://127.0.0.1/login-with-google',
      state: 's',
      scopes: ['openid', 'email'],
    });
    expect(codeClients).toEqual([
      {
        client_id: 'client-1',
        scope: 'openid email',
        ux_mode: 'redirect',
        redirect_uri: 'http://127.0.0.1/login-with-google',
        state: 's',
      },
    ]);
  });
});
