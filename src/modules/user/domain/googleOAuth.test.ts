/*
 * Checks the Google return from the encoded state to the accepted landing place. States are built
 * from plain JSON by a local helper, so shapes the real encoder never writes can be tried too. The
 * decoder, the address check and the default address are tested alone first, then together through
 * `resolveGoogleRedirect`, where each refusal case changes one value of a valid base.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeGoogleOAuthState,
  defaultGoogleRedirectUri,
  encodeBase64Url,
  encodeGoogleOAuthState,
  isAllowedGoogleRedirectUri,
  resolveGoogleRedirect,
} from './googleOAuth';

/**
 * Takes any JSON value, unlike `encodeGoogleOAuthState`, so lists and objects with missing keys
 * can be encoded.
 */
const encode = (json: unknown) => encodeBase64Url(new TextEncoder().encode(JSON.stringify(json)));
const hosts = ['app.example', 'www.app.example', 'dev.app.example'];
const local = 'http://127.0.0.1:5173/login-with-google';

describe('decodeGoogleOAuthState', () => {
  it('decodes an unpadded state, with "r" only when it is a non-empty text', () => {
    const state = encode({ n: 'abcd', u: local, r: '/setting' });
    // Proves that the sample really lacks padding: its JSON is 73 bytes, which gives 98
    // characters, and 98 % 4 is 2. The decoder pads it to 100.
    expect(state.length % 4).not.toBe(0);
    expect(decodeGoogleOAuthState(state)).toEqual({ redirectUri: local, redirect: '/setting' });
    expect(decodeGoogleOAuthState(encode({ n: 'abc', u: local, r: '' }))).toEqual({
      redirectUri: local,
      redirect: null,
    });
  });

  // The rows fail at different steps: an empty state returns before any decoding, `%%%` makes
  // `atob` throw, the bytes 0xff 0xfe make the fatal UTF-8 decoder throw, and a list parses but is
  // refused by its shape.
  it.each([
    ['no "n"', encode({ u: local })],
    ['an empty "u"', encode({ n: 'abc', u: '' })],
    ['a list', encode(['n', 'u'])],
    ['malformed UTF-8', encodeBase64Url(new Uint8Array([0xff, 0xfe]))],
    ['no base64', '%%%'],
    ['nothing', ''],
  ])('gives none for %s', (_name, state) => {
    expect(decodeGoogleOAuthState(state)).toBeNull();
  });

  it('reads back what the web road encodes, Persian text included', () => {
    // The Persian letter lies outside Latin-1, so `btoa` would throw on the raw text; encoding to
    // UTF-8 bytes first makes the round trip work.
    const state = encodeGoogleOAuthState({ nonce: 'n1', redirectUri: local, redirect: '/setting?x=ی' });
    expect(decodeGoogleOAuthState(state)).toEqual({ redirectUri: local, redirect: '/setting?x=ی' });
  });
});

describe('isAllowedGoogleRedirectUri', () => {
  // The port is not compared, so 4280 passes on localhost, while the path must match exactly and a
  // trailing `/x` fails. `javascript:alert(1)` parses as a URL and is refused by its protocol.
  it.each([
    [local, true],
    ['http://localhost:4280/login-with-google', true],
    ['https://app.example/login-with-google', true],
    ['https://dev.app.example/login-with-google', true],
    ['https://app.example/login-with-google/x', false],
    ['https://app.example/other', false],
    ['https://evil.example/login-with-google', false],
    ['ftp://app.example/login-with-google', false],
    ['javascript:alert(1)', false],
    ['not a uri', false],
  ])('%s → %s', (uri, expected) => {
    expect(isAllowedGoogleRedirectUri(uri, hosts)).toBe(expected);
  });
});

it('makes the default redirect address from the app origin, the development host replaced', () => {
  const pair = { production: 'app.example', development: 'dev.app.example' };
  expect(defaultGoogleRedirectUri('https://dev.app.example', pair)).toBe(
    'https://app.example/login-with-google',
  );
  // A host other than the development one is kept, and its port stays because the address is built
  // from the URL's origin.
  expect(defaultGoogleRedirectUri('http://127.0.0.1:5173', pair)).toBe(local);
});

describe('resolveGoogleRedirect', () => {
  const state = encode({ n: 'nonce', u: local, r: '/setting' });
  // The returned and stored states are equal here, so each test can override just the value it is
  // about.
  const base = {
    defaultRedirectUri: local,
    returnedState: state,
    storedRedirect: null,
    storedState: state,
    storedRedirectUri: null,
    allowedHosts: hosts,
  };

  it('takes the stored values, else the decoded state', () => {
    expect(resolveGoogleRedirect(base)).toEqual({ redirectUri: local, redirect: '/setting' });
    expect(
      resolveGoogleRedirect({ ...base, storedRedirect: '/basic-setting', storedRedirectUri: local }),
    ).toEqual({ redirectUri: local, redirect: '/basic-setting' });
  });

  // The first two rows stop at the state comparison; the third has a matching state and is refused
  // by the host check on the stored address.
  it.each([
    ['a returned state unequal to the stored one', { returnedState: encode({ n: 'other', u: local }) }],
    ['no stored state, even with a decodable return', { storedState: null }],
    ['a stored address of another host', { storedRedirectUri: 'https://evil.example/login-with-google' }],
  ])('gives none for %s', (_name, change) => {
    expect(resolveGoogleRedirect({ ...base, ...change })).toBeNull();
  });
});
