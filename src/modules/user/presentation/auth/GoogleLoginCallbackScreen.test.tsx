/*
 * Plays the return from Google by rendering the screen with the values that would come in the
 * address, after filling the store as the start of a sign-in would. The checks cover the request
 * sent, the order of the steps that follow, the page opened and the keys left in the store. Apart
 * from the return without a code, where nothing was stored, each case must end with an empty
 * store.
 */
import { screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { refused, renderSignIn, settle, signInWorld } from '../../../../../test/signInScreens';
import { encodeGoogleOAuthState } from '../../domain/googleOAuth';
import { GoogleLoginCallbackScreen } from './GoogleLoginCallbackScreen';

const redirectUri = 'http://127.0.0.1:5173/login-with-google';
/**
 * The nonce and the address are the same for each state, so two states differ only by their
 * redirect. That is enough to make the comparison with the stored one fail.
 */
const issued = (redirect: string | null = '/setting') =>
  encodeGoogleOAuthState({ nonce: 'n-1', redirectUri, redirect });

function withStoredState(world: ReturnType<typeof signInWorld>, state: string, redirect = '/setting') {
  world.store.set('google_oauth_state', state);
  world.store.set('google_redirect_uri', redirectUri);
  world.store.set('auth_redirect', redirect);
}

describe('GoogleLoginCallbackScreen', () => {
  it('exchanges the code once, signs in and opens the stored redirect, leaving no key', async () => {
    const world = signInWorld();
    const state = issued();
    withStoredState(world, state);
    // StrictMode mounts the effect twice, which would send the one-time code twice if the screen
    // didn't remember that it had handled this return.
    renderSignIn(
      world,
      <StrictMode>
        <GoogleLoginCallbackScreen code="the-code" state={state} />
      </StrictMode>,
    );
    await settle();
    expect(world.server.calls('login-google-verify-web')).toEqual([
      { code: 'the-code', redirect_uri: redirectUri },
    ]);
    expect(world.events).toEqual([
      'tokens user-token refresh',
      'loggedIn true',
      'loadUser flag=true',
      'go /setting',
    ]);
    // The state, the address and the redirect are all removed, so the same return can't be matched
    // a second time.
    expect([...world.store.values.keys()]).toEqual([]);
    await settle();
    expect(world.ports.calls).toEqual(['pull', 'start', 'refresh']);
  });

  it.each([
    [
      'a state unequal to the stored one',
      (world: ReturnType<typeof signInWorld>) => withStoredState(world, issued('/')),
    ],
    ['no stored state', () => undefined],
  ])('refuses %s without a request', async (_name, arrange) => {
    const world = signInWorld();
    arrange(world);
    renderSignIn(world, <GoogleLoginCallbackScreen code="forged" state={issued('/basic-setting')} />);
    await settle();
    // The state is compared before anything is sent, so a mismatch must leave no trace at the
    // server.
    expect(world.server.sent).toEqual([]);
    expect(await screen.findByText('Login session expired — try again')).toBeInTheDocument();
    expect(world.events).toEqual(['go /login-screen']);
    expect([...world.store.values.keys()]).toEqual([]);
  });

  it('treats an error with a code as the error', async () => {
    const world = signInWorld();
    withStoredState(world, issued());
    // Code and state would be good for an exchange here, yet the error is looked at first and no
    // request may follow.
    renderSignIn(world, <GoogleLoginCallbackScreen code="c" error="access_denied" state={issued()} />);
    await settle();
    expect(await screen.findByText('Google login canceled: access_denied')).toBeInTheDocument();
    expect(world.events).toEqual(['go /login-screen']);
    expect(world.server.sent).toEqual([]);
    expect([...world.store.values.keys()]).toEqual([]);
  });

  it('says so when the return has no code', async () => {
    const world = signInWorld();
    // With neither code nor error there is nothing to exchange, and the user goes back to the
    // login page.
    renderSignIn(world, <GoogleLoginCallbackScreen />);
    await settle();
    expect(await screen.findByText('Google authorization code not found')).toBeInTheDocument();
    expect(world.events).toEqual(['go /login-screen']);
  });

  it('ends on the login screen with the server message when the exchange fails, keys gone', async () => {
    const world = signInWorld();
    // An ordinary refusal with its own message, shown as the server wrote it and not replaced by
    // the expired-session text.
    world.server.googleAnswer = () => refused(401, 'The code was used.');
    const state = issued(null);
    withStoredState(world, state, '');
    renderSignIn(world, <GoogleLoginCallbackScreen code="c" state={state} />);
    await settle();
    expect(await screen.findByText('The code was used.')).toBeInTheDocument();
    expect(world.events).toEqual(['go /login-screen']);
    expect([...world.store.values.keys()]).toEqual([]);
  });
});
