import { isJsonObject } from './errorMessage';

/** Keys whose values never reach a log, at any depth of a request or response body. */
export const secretKeys: ReadonlySet<string> = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'verify_code',
  'access_token',
  'refresh_token',
  'id_token',
  // The authorization code of Google's web sign-in: it signs in whoever holds it.
  'code',
]);

export const maskText = '***';

/** A copy of a decoded body with every secret value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value))
      masked[key] = secretKeys.has(key) ? maskText : maskSecrets(inner);
    return masked;
  }
  return value;
}
