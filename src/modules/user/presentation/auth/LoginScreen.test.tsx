/*
 * Drives the login screen against a world of fakes and checks what it sent, opened, stored or
 * showed. A test builds the world, sets the answer of its server or Google fake where the default
 * will not do, renders the screen, then acts on controls found by their data key. Tests that start
 * asynchronous work await `settle` before they read the recordings. The world is built anew inside
 * each test, so recorded calls do not carry over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { byKey, refused, renderSignIn, settle, signInWorld } from '../../../../../test/signInScreens';
import { closeToastLeftOnScreen } from '../../../../../test/toastLeftOnScreen';
import { success } from '../../../../core/domain/Result';
import { GoogleSignInException } from '../../../../platform/googleSignIn';
import { decodeGoogleOAuthState } from '../../domain/googleOAuth';
import { LoginResponse } from '../../domain/loginModels';
import type { AuthLoginArgs } from './AuthLoginArgs';
import { LoginScreen } from './LoginScreen';

// A toast left by one case could satisfy the next: two rows of the table below both wait for "An
// error happened".
afterEach(closeToastLeftOnScreen);

/**
 * Sets the whole value in one change event, so digits are not typed one by one. A missing field
 * fails the test here, as there is no element to fire on.
 */
const typeNumber = (text: string) =>
  fireEvent.change(byKey('login_phone_field')!, { target: { value: text } });
const tap = (key: string) => fireEvent.click(byKey(key)!);

describe('LoginScreen', () => {
  it('sends a Persian-digit number in Latin digits, without send_otp, and opens the code step', async () => {
    const world = signInWorld();
    renderSignIn(world, <LoginScreen redirect="setting" />, 'fa');
    typeNumber('۰۹۱۲۱۲۳۴۵۶۷');
    tap('login_continue_button');
    await settle();
    // `toEqual` compares the whole body, so a `send_otp` field with any defined value would fail
    // this line.
    expect(world.server.calls('login')).toEqual([{ number: '09121234567', device_id: 'device-1' }]);
    const args = world.pushed[0]!.extra as AuthLoginArgs;
    expect(world.pushed[0]!.location).toBe('/auth-login-screen');
    // The redirect travels on exactly as given, "setting" without a slash; only the Google web
    // road below turns it into a location.
    expect([args.number, args.mode, args.redirect]).toEqual(['09121234567', 'otp', 'setting']);
  });

  it('opens password mode when no code was sent, even without a password', async () => {
    const world = signInWorld();
    // Both flags are false to show that the mode follows `codeSent` alone; `hasPassword` is just
    // handed on to the next page.
    world.server.loginAnswer = () =>
      success(new LoginResponse({ number: '0912', codeSent: false, hasPassword: false }));
    renderSignIn(world, <LoginScreen />);
    typeNumber('0912');
    tap('login_continue_button');
    await settle();
    expect((world.pushed[0]!.extra as AuthLoginArgs).mode).toBe('password');
  });

  // Each row reaches a different branch: the screen's own check for a missing expiry, code 0 where
  // the fixed connection text wins over the server's message, a 422 whose message passes through
  // unchanged, and a 500 that falls back to the general error.
  it.each([
    [
      'a sent code without an expiry',
      () => success(new LoginResponse({ number: '0912' })),
      'An error happened',
    ],
    [
      'no connection',
      () => refused(0, 'Error, try again'),
      'Please check your internet connection and try again',
    ],
    ['the server message', () => refused(422, 'The number is invalid.'), 'The number is invalid.'],
    ['an empty message', () => refused(500, ''), 'An error happened'],
  ])('toasts %s and stays', async (_name, answer, text) => {
    const world = signInWorld();
    world.server.loginAnswer = answer;
    renderSignIn(world, <LoginScreen />);
    typeNumber('0912');
    tap('login_continue_button');
    await settle();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failure must leave the person on the login page, so no push may have been recorded.
    expect(world.pushed).toEqual([]);
  });

  it('shows nothing for a cancelled Google sign-in', async () => {
    const world = signInWorld();
    world.google.next = new GoogleSignInException('canceled');
    renderSignIn(world, <LoginScreen />);
    tap('login_google_button');
    await settle();
    expect(screen.queryByText(/GoogleSignIn error/)).toBeNull();
    expect(world.server.sent).toEqual([]);
    // A cancel ends before any sign-in step: no tokens installed, no logged-in flag, no
    // navigation.
    expect(world.events).toEqual([]);
  });

  // The blank id of two spaces counts as missing because `offersGoogleSignIn` trims before
  // comparing. The phone road has to remain in both cases.
  it.each(['', '  '])('offers no Google sign-in without a client id (%j)', (clientId) => {
    const world = signInWorld({ googleClientId: clientId });
    renderSignIn(world, <LoginScreen />, 'fa');
    expect(byKey('login_google_button')).toBeNull();
    expect(screen.queryByText('ورود با گوگل')).toBeNull();
    expect(byKey('login_continue_button')).not.toBeNull();
  });

  // The rows hold factories, so the error is created inside the test that uses it. One is a named
  // Google error and one a plain exception; both must end as the general error in the chosen
  // language.
  it.each([
    [
      'a Google error name',
      () => new GoogleSignInException('clientConfigurationError'),
      'fa',
      'خطایی رخ داده است',
    ],
    ['an exception of the Google step', () => new Error('gsi is not defined'), 'en', 'An error happened'],
  ] as const)('toasts %s in the user language, never the raw text', async (_name, error, language, text) => {
    const world = signInWorld();
    world.google.next = error();
    renderSignIn(world, <LoginScreen />, language);
    tap('login_google_button');
    await settle();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/GoogleSignIn|clientConfigurationError|gsi is not defined/)).toBeNull();
    expect(world.server.sent).toEqual([]);
  });

  it('signs in through the prompt, reloads the user and pops the login page', async () => {
    const world = signInWorld();
    world.google.next = 'google-id-token';
    renderSignIn(world, <LoginScreen />);
    tap('login_google_button');
    await settle();
    expect(world.server.calls('login-google-verify')).toEqual([{ id_token: 'google-id-token' }]);
    // The order matters: tokens are installed before the app counts as logged in, the user is
    // loaded after that, and the page is popped last.
    expect(world.events).toEqual([
      'tokens user-token refresh',
      'loggedIn true',
      'loadUser flag=false',
      'pop',
    ]);
    // The pull after login is scheduled, not awaited, by `signInWithGoogle`, so it needs a second
    // round of settling before its calls can be read.
    await settle();
    expect(world.ports.calls).toEqual(['pull', 'start', 'refresh']);
  });

  it('takes the web road when the browser will not show the prompt', async () => {
    const world = signInWorld();
    // This error makes the prompt step fail with the message `signInWithGoogle` looks for, which
    // sends it on to `startGoogleWebSignIn` instead of a toast.
    world.google.next = new GoogleSignInException('uiUnavailable');
    renderSignIn(world, <LoginScreen redirect="setting" />);
    tap('login_google_button');
    await settle();
    const [request] = world.google.codeRequests;
    expect(request?.redirectUri).toBe('http://127.0.0.1:5173/login-with-google');
    // The stored state and the one sent to Google must be the same string, since the return is
    // matched against the store.
    expect(world.store.values.get('google_oauth_state')).toBe(request?.state);
    // "setting" has become "/setting" through the navigator's sanitizing, both inside the state
    // and under its own store key.
    expect(decodeGoogleOAuthState(request!.state)).toEqual({
      redirectUri: 'http://127.0.0.1:5173/login-with-google',
      redirect: '/setting',
    });
    expect(world.store.values.get('auth_redirect')).toBe('/setting');
  });

  it('opens the privacy policy through the URL launcher', () => {
    const world = signInWorld();
    renderSignIn(world, <LoginScreen />);
    tap('login_privacy_link');
    // No settling is needed: the click handler calls the launcher synchronously.
    expect(world.launcher.launched).toEqual(['https://example.test/privacy']);
  });

  it('is right to left in Persian, with the consent text and its zero-width non-joiner', () => {
    const world = signInWorld();
    renderSignIn(world, <LoginScreen />, 'fa');
    expect(screen.getByText('ورود به حساب کاربری')).toBeInTheDocument();
    // The sentence is split around the link button, so the text is read from the parent paragraph.
    // The escape makes the otherwise invisible joiner visible here.
    expect(byKey('login_privacy_link')!.parentElement!.textContent).toContain('موافقت می\u200Cکنید.');
  });
});
