/*
 * Submits a rating through the shared REST helpers and reports the outcome as a `Result`.
 */
import type { Result } from '../../../core/domain/Result';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForNothing } from '../../../core/network/restEndpoint';
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { RateParams, RateRepository } from '../domain/rating';

/** POST /rate: the score, and the comment only when there is one. */
export class RateRemoteDataSource implements RateRepository {
  constructor(private readonly client: () => HttpClient) {}

  submitRate(params: RateParams): Promise<Result<void>> {
    const body: Record<string, unknown> = { score: params.score };
    // Null alone counts as no comment: the key is then left out instead of being sent as null,
    // while an empty string is still sent.
    if (params.comment !== null) body.comment = params.comment;
    return safeApiCall(() => sendForNothing(this.client(), { method: 'POST', path: '/rate', body }));
  }
}
