import { jwtDecode } from 'jwt-decode';
import type { UserRepository } from './UserRepository';

/** The payload of a JWT; throws unless the token has three parts and its payload is a JSON object. */
export function decodeTokenPayload(token: string): Record<string, unknown> {
  if (token.split('.').length !== 3) throw new Error('The token does not have three parts');
  const payload: unknown = jwtDecode(token);
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new Error('The token payload is not a JSON object');
  return payload as Record<string, unknown>;
}

/**
 * Signed in means the stored token was issued for a user (`typ` "user"); a guest token is not, whatever
 * the flag says. Only a token that cannot be read falls back to the stored flag. Signature and expiry
 * are the server's concern.
 */
export class IsLoggedInUseCase {
  constructor(private readonly repository: UserRepository) {}

  async call(): Promise<boolean> {
    try {
      const token = await this.repository.readAccessToken();
      if (token === null) return false;
      return decodeTokenPayload(token).typ === 'user';
    } catch {
      return this.repository.isLoggedInFlag();
    }
  }
}
