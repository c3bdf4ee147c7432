import type { Result } from '../../../core/domain/Result';

export interface LogoutRepository {
  /** POST /logout with the session's own access token, so the server can end that session. */
  logout(accessToken: string | null): Promise<Result<void>>;
}
