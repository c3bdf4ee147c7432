import { matchRoutes } from 'react-router';
import { buildConfig } from '../../core/config/buildConfig';
import { isDevLogEnabled } from '../../core/logging';

/** The only paths an external link may open and a "redirect" parameter may name. */
export const allowedDeepLinkTargets: readonly string[] = ['/', '/setting', '/basic-setting'];

/** The developer mode and the showcases it opens: only in a build with the developer switch on. */
export const developerModePaths: readonly string[] = [
  '/dev-mode',
  '/button-showcase',
  '/textfield-showcase',
  '/menu-showcase',
  '/toast-showcase',
];

/** The developer pages as the route table places them (children of "/"), to be matched as the router matches. */
const developerModeRoutes = [
  { path: '/', children: developerModePaths.map((path) => ({ path: path.slice(1) })) },
];

/**
 * Whether the router would show a developer page at `path`: its matching ignores case, takes
 * trailing slashes and reads percent-encoded characters, so "/Dev-Mode//" and "/dev%2Dmode" are
 * "/dev-mode" to it, and have to be to the fence too.
 */
export function isDeveloperModeLocation(path: string): boolean {
  return (matchRoutes(developerModeRoutes, path) ?? []).length > 1;
}

export const googleSignInReturnPath = '/login-with-google';
export const googleCallbackPath = '/google-login-callback';

const appSchemes = ['kalvar', 'zeluinvoice'];
const appLinkHost = 'open';
const googleCallbackKeys = ['code', 'error', 'state'] as const;

/** A location as the redirect reads it: an in-app location has no scheme and no host. */
export interface LinkUri {
  readonly scheme: string | null;
  readonly host: string | null;
  readonly path: string;
  readonly query: URLSearchParams;
}

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** Reads "/setting?redirect=x" (in-app) or "kalvar://open/setting" (a link) into its parts. */
export function parseLocation(text: string): LinkUri {
  if (hasScheme.test(text)) {
    const url = new URL(text);
    return {
      scheme: url.protocol.slice(0, -1).toLowerCase(),
      host: url.hostname.toLowerCase(),
      path: url.pathname === '' ? '/' : url.pathname,
      query: url.searchParams,
    };
  }
  const url = new URL(text, 'http://in-app.invalid');
  return { scheme: null, host: null, path: url.pathname, query: url.searchParams };
}

/** An HTTPS link on one of the product's link hosts, or a "kalvar" / "zeluinvoice" link to host "open". */
export function isAppDeepLink(uri: LinkUri, hosts: readonly string[] = buildConfig().deepLinkHosts): boolean {
  if (uri.scheme === 'https') return uri.host !== null && hosts.includes(uri.host);
  return uri.scheme !== null && appSchemes.includes(uri.scheme) && uri.host === appLinkHost;
}

/** The allowed path a "redirect" parameter names ("setting" → "/setting"), or null. */
export function sanitizeRedirectTarget(raw: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === '') return null;
  const path = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  return allowedDeepLinkTargets.includes(path) ? path : null;
}

/** A signed-in user on a login screen goes where the login was asked for. */
export function authRedirect(
  isLoggedIn: boolean,
  path: string,
  redirectParameter: string | null,
): string | null {
  const target = redirectParameter === null ? null : sanitizeRedirectTarget(redirectParameter);
  if (isLoggedIn && target !== null && (path === '/login-screen' || path === '/auth-login-screen'))
    return target;
  return null;
}

/** The present parameters among "code", "error" and "state", in that order; null when none is there. */
export function googleCallbackQuery(uri: LinkUri): Map<string, string> | null {
  const present = new Map<string, string>();
  for (const key of googleCallbackKeys) {
    const value = uri.query.get(key);
    if (value !== null) present.set(key, value);
  }
  return present.size > 0 ? present : null;
}

export interface RedirectDependencies {
  /** The first-run answer of this evaluation; true only on the first one after installation. */
  readonly isFirstRun: () => Promise<boolean>;
  /** The stored sign-in flag ("is_login"). */
  readonly isLoggedIn: () => Promise<boolean>;
  /** Whether the navigation's extra object is the login step's argument. */
  readonly isAuthLoginParams: (extra: unknown) => boolean;
  readonly deepLinkHosts?: readonly string[];
  /** Whether the build has the developer switch on; the build's own switch unless given. */
  readonly developerMode?: () => boolean;
}

/**
 * The location to show instead of `uri`, or null: the Google sign-in return, the first start's
 * wizard, external links kept to the allowed pages, a signed-in user sent on from the login screens,
 * a login step without its argument sent back to the login screen, and the developer pages (whose
 * test data would land in the user's real records) closed to a build without the developer switch.
 */
export async function appRedirect(
  uri: LinkUri,
  extra: unknown,
  deps: RedirectDependencies,
): Promise<string | null> {
  const path = uri.path;
  if (path === googleSignInReturnPath) {
    const query = googleCallbackQuery(uri);
    return query === null ? googleCallbackPath : `${googleCallbackPath}?${new URLSearchParams([...query])}`;
  }
  if (isDeveloperModeLocation(path) && !(deps.developerMode ?? isDevLogEnabled)()) return '/';
  if ((await deps.isFirstRun()) && path === '/') return '/intro-wizard';
  if (isAppDeepLink(uri, deps.deepLinkHosts) && !allowedDeepLinkTargets.includes(path)) return '/';
  const signedIn = await deps.isLoggedIn();
  const target = authRedirect(signedIn, path, uri.query.get('redirect'));
  if (target !== null) return target;
  if (path === '/auth-login-screen' && !deps.isAuthLoginParams(extra)) return '/login-screen';
  return null;
}

/**
 * The location an external link opens inside the app. The installed app's protocol handlers hand
 * "web+kalvar://open/setting" to the page as "/?link=…"; the link passes the same rules as any
 * location, and anything that is not an app link opens "/".
 */
export async function externalLinkLocation(link: string, deps: RedirectDependencies): Promise<string> {
  let uri: LinkUri;
  try {
    uri = parseLocation(link.replace(/^web\+/i, ''));
  } catch {
    return '/';
  }
  if (!isAppDeepLink(uri, deps.deepLinkHosts)) return '/';
  return (await appRedirect(uri, undefined, deps)) ?? uri.path;
}
