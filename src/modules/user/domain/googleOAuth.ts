/** The Google web sign-in's return: the state it carries, where it may land, and the session keys. */
import type { WebSignInStore } from '../../../platform/googleSignIn';

export interface GoogleOAuthState {
  /** The redirect address the authorization code was issued for. */
  readonly redirectUri: string;
  /** The app location to open after the sign-in. */
  readonly redirect: string | null;
}

export interface GoogleRedirectTarget {
  readonly redirectUri: string;
  readonly redirect: string | null;
}

/** The keys of the per-tab store the web road fills before it leaves for Google. */
export const googleOAuthSessionKeys = {
  state: 'google_oauth_state',
  redirectUri: 'google_redirect_uri',
  redirect: 'auth_redirect',
} as const;

export const googleRedirectPath = '/login-with-google';

export function clearGoogleOAuthSession(store: WebSignInStore): void {
  for (const key of Object.values(googleOAuthSessionKeys)) store.remove(key);
}

function base64UrlBytes(text: string): Uint8Array {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** base64url text, without padding, of the UTF-8 bytes. */
export function encodeBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The state the web road issued: {"n", "u", "r"} as unpadded base64url JSON; any other shape is none. */
export function decodeGoogleOAuthState(state: string | null | undefined): GoogleOAuthState | null {
  if (!state) return null;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(state));
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const { n, u, r } = json as Record<string, unknown>;
    if (!nonEmptyText(n) || !nonEmptyText(u)) return null;
    return { redirectUri: u, redirect: nonEmptyText(r) ? r : null };
  } catch {
    return null;
  }
}

export function encodeGoogleOAuthState(state: {
  nonce: string;
  redirectUri: string;
  redirect: string | null;
}) {
  const json = JSON.stringify({
    n: state.nonce,
    u: state.redirectUri,
    ...(state.redirect && { r: state.redirect }),
  });
  return encodeBase64Url(new TextEncoder().encode(json));
}

/** Only this app's return path, over http or https, on the loopback host or a configured one. */
export function isAllowedGoogleRedirectUri(uri: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.hostname === '' || url.pathname !== googleRedirectPath) return false;
  const host = url.hostname.toLowerCase();
  return host === 'localhost' || host === '127.0.0.1' || allowedHosts.includes(host);
}

/** The app's own origin (its development host replaced by the production one) and the return path. */
export function defaultGoogleRedirectUri(
  appOrigin: string,
  hosts: { readonly production: string; readonly development: string },
): string {
  const url = new URL(appOrigin);
  if (hosts.development !== '' && hosts.production !== '' && url.hostname === hosts.development)
    url.hostname = hosts.production;
  return `${url.origin}${googleRedirectPath}`;
}

/**
 * Where a Google return lands. Only a return that carries exactly the state this tab issued is
 * accepted: with none stored, a forged return could sign the user into someone else's account.
 */
export function resolveGoogleRedirect(args: {
  readonly defaultRedirectUri: string;
  readonly returnedState: string | null | undefined;
  readonly storedRedirect: string | null;
  readonly storedState: string | null;
  readonly storedRedirectUri: string | null;
  readonly allowedHosts: readonly string[];
}): GoogleRedirectTarget | null {
  if (!args.storedState || args.returnedState !== args.storedState) return null;
  const decoded = decodeGoogleOAuthState(args.storedState);
  const redirectUri = args.storedRedirectUri || decoded?.redirectUri || args.defaultRedirectUri;
  if (!redirectUri || !isAllowedGoogleRedirectUri(redirectUri, args.allowedHosts)) return null;
  return { redirectUri, redirect: args.storedRedirect || decoded?.redirect || null };
}
