/*
 * Sends the sign-out request with the token the caller passes, null included, and returns the
 * outcome through safeApiCall.
 */
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { LogoutRepository } from '../domain/LogoutRepository';
import type { LogoutApi } from './LogoutApi';

export class LogoutRepositoryImpl implements LogoutRepository {
  constructor(private readonly api: LogoutApi) {}

  logout(accessToken: string | null) {
    return safeApiCall(() => this.api.logout(accessToken));
  }
}
