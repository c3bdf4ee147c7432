/*
 * Tests the redirect rules with plain functions in place of the app's services. Tables pair a
 * location and a state with the expected target, where null means the location is shown as it is.
 * The first-run answer is a queue that each evaluation shortens, so tests that reuse one set of
 * dependencies also check the order of calls. The developer pages are tried in several spellings,
 * because the fence has to agree with the router's own matching.
 */
import { describe, expect, it } from 'vitest';
import {
  appRedirect,
  authRedirect,
  externalLinkLocation,
  developerModePaths,
  googleCallbackQuery,
  isAppDeepLink,
  isDeveloperModeLocation,
  parseLocation,
  type RedirectDependencies,
  sanitizeRedirectTarget,
} from './deepLinks';

const hosts = ['links.example.com', 'go.example.com'];

function deps(
  changes: { firstRun?: boolean[]; signedIn?: boolean; developerMode?: boolean } = {},
): RedirectDependencies {
  // Copied, because `isFirstRun` takes answers off the front and the caller's array should stay
  // whole.
  const firstRuns = [...(changes.firstRun ?? [])];
  return {
    // Each call uses up one answer, and an empty queue answers false: `[true]` gives true, then
    // false from there on.
    isFirstRun: async () => firstRuns.shift() ?? false,
    isLoggedIn: async () => changes.signedIn ?? false,
    isAuthLoginParams: (extra) => typeof extra === 'object' && extra !== null && 'phoneNumber' in extra,
    deepLinkHosts: hosts,
    developerMode: () => changes.developerMode ?? false,
  };
}

/** The other spellings the router takes for `path`: case, trailing and doubled slashes, encoded characters. */
const spellingsOf = (path: string) => {
  // Raises the letter after the leading slash and after each hyphen: "/dev-mode" becomes
  // "/Dev-Mode".
  const titled = path.replace(
    /(^\/|-)([a-z])/g,
    (_match, before: string, letter: string) => before + letter.toUpperCase(),
  );
  // The first letter as its hexadecimal character code: "d" is 64, so "/dev-mode" also becomes
  // "/%64ev-mode".
  const letter = path.charCodeAt(1).toString(16).toUpperCase();
  return [
    `${path}/`,
    titled,
    `${path.toUpperCase()}//`,
    path.replace('-', '%2D'),
    `/%${letter}${path.slice(2)}`,
    `${path.replace('-', '%2d')}///?x=1`,
  ];
};

const redirect = (location: string, d = deps(), extra?: unknown) =>
  appRedirect(parseLocation(location), extra, d);

describe('appRedirect', () => {
  // An allowed path on an app link stays (null), while another path on such a link falls back to
  // "/". A link with a foreign host is no app link, so that rule leaves it alone.
  // "%20basic-setting%20" is decoded, trimmed and given its slash before it is compared. The
  // developer pages add 60 rows: five paths, six spellings, with the switch off and on.
  it.each([
    ['/login-with-google?state=s&code=c', {}, '/google-login-callback?code=c&state=s'],
    ['/login-with-google', {}, '/google-login-callback'],
    ['/login-with-google?error=denied&other=1', {}, '/google-login-callback?error=denied'],
    ['kalvar://open/invoice-list', {}, '/'],
    ['zeluinvoice://open/basic-setting', {}, null],
    ['kalvar://elsewhere/invoice-list', {}, null],
    ['https://links.example.com/item', {}, '/'],
    ['https://links.example.com/setting', {}, null],
    ['https://other.example.com/item', {}, null],
    ['/login-screen?redirect=setting', { signedIn: true }, '/setting'],
    ['/login-screen?redirect=/invoice-list', { signedIn: true }, null],
    ['/login-screen?redirect=setting', { signedIn: false }, null],
    ['/auth-login-screen?redirect=%20basic-setting%20', { signedIn: true }, '/basic-setting'],
    ['/auth-login-screen', {}, '/login-screen'],
    ['/invoice-list', {}, null],
    ['/dev-mode', {}, '/'],
    ['/dev-mode?x=1', { signedIn: true }, '/'],
    ['/toast-showcase', {}, '/'],
    ['/dev-mode', { developerMode: true }, null],
    ['/button-showcase', { developerMode: true }, null],
    ...developerModePaths.flatMap((path) =>
      spellingsOf(path).flatMap((spelling) => [
        [spelling, {}, '/'] as const,
        [spelling, { developerMode: true }, null] as const,
      ]),
    ),
  ] as const)('%s → %s', async (location, state, expected) => {
    expect(await redirect(location, deps(state))).toBe(expected);
  });

  it('keeps a login step that carries its argument', async () => {
    expect(await redirect('/auth-login-screen', deps(), { phoneNumber: '0912' })).toBeNull();
  });

  it('sends the first start to the wizard once; a link that consumes the answer shows no wizard', async () => {
    const first = deps({ firstRun: [true] });
    expect(await redirect('/', first)).toBe('/intro-wizard');
    expect(await redirect('/', first)).toBeNull();
    const byLink = deps({ firstRun: [true] });
    // The first-run answer is asked before the path is compared, so this link to "/setting" uses
    // up the only true and the "/" after it gets false.
    expect(await redirect('kalvar://open/setting', byLink)).toBeNull();
    expect(await redirect('/', byLink)).toBeNull();
  });
});

describe('the developer pages', () => {
  it('are every spelling the router takes, and nothing else', () => {
    // Pins the helper's output, so the loop below cannot pass on spellings that are not really
    // different.
    expect(spellingsOf('/dev-mode')).toEqual([
      '/dev-mode/',
      '/Dev-Mode',
      '/DEV-MODE//',
      '/dev%2Dmode',
      '/%64ev-mode',
      '/dev%2dmode///?x=1',
    ]);
    for (const path of developerModePaths)
      for (const spelling of [path, ...spellingsOf(path)])
        expect(isDeveloperModeLocation(parseLocation(spelling).path)).toBe(true);
    // Near misses: a longer name, an extra segment before or after, and an encoded slash in place
    // of the hyphen. "/" matches only the parent route, which is one match, and a developer page
    // needs two.
    for (const other of [
      '/',
      '/dev-modes',
      '/dev-mode/log',
      '/x/dev-mode',
      '//dev-mode',
      '/dev%2Fmode',
      '/setting',
    ])
      expect(isDeveloperModeLocation(other)).toBe(false);
  });
});

describe('the link rules', () => {
  it.each([
    ['setting', '/setting'],
    ['  /basic-setting ', '/basic-setting'],
    ['/', '/'],
    ['', null],
    ['   ', null],
    ['/invoice-list', null],
    ['//evil.example.com', null],
  ])('sanitizeRedirectTarget(%j) is %j', (raw, expected) => {
    expect(sanitizeRedirectTarget(raw)).toBe(expected);
  });

  it('redirects only a signed-in user, only from the login screens', () => {
    expect(authRedirect(true, '/setting', 'setting')).toBeNull();
    expect(authRedirect(true, '/login-screen', null)).toBeNull();
    expect(authRedirect(true, '/login-screen', '/')).toBe('/');
  });

  it('reads the Google return parameters it knows, in order', () => {
    // The link has "state" first, but the result follows the fixed key order, and the unknown "zz"
    // is dropped.
    expect([...(googleCallbackQuery(parseLocation('/x?state=s&code=c&zz=1')) ?? [])]).toEqual([
      ['code', 'c'],
      ['state', 's'],
    ]);
    expect(googleCallbackQuery(parseLocation('/x?zz=1'))).toBeNull();
  });

  it.each([
    ['kalvar://open/setting', true],
    ['ZELUINVOICE://open/', true],
    ['kalvar://other/setting', false],
    ['https://go.example.com/', true],
    ['http://go.example.com/', false],
    ['/setting', false],
  ])('isAppDeepLink(%s) is %s', (text, expected) => {
    // The scheme is lower-cased while parsing, so capitals still match; for web links only https
    // counts, even on a known host.
    expect(isAppDeepLink(parseLocation(text), hosts)).toBe(expected);
  });

  it.each([
    ['web+kalvar://open/setting', '/setting'],
    ['web+zeluinvoice://open/basic-setting', '/basic-setting'],
    ['web+kalvar://open/invoice-list', '/'],
    ['javascript:alert(1)', '/'],
    ['web+kalvar://', '/'],
    ['not a link', '/'],
  ])('an external link %s opens %s', async (link, expected) => {
    // "web+" is stripped before parsing. "not a link" parses as an in-app path without a scheme,
    // so it fails the app link check and opens "/" like the foreign schemes.
    expect(await externalLinkLocation(link, deps())).toBe(expected);
  });

  it('lets an external link consume the first-run answer: no wizard after it', async () => {
    const d = deps({ firstRun: [true] });
    expect(await externalLinkLocation('web+kalvar://open/', d)).toBe('/intro-wizard');
  });
});
