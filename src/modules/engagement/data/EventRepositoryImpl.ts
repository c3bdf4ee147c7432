/*
 * Sends an engagement event to the server through the shared REST helpers and reports the outcome
 * as a `Result`.
 */
import type { EventParams } from '../../../core/domain/EventParams';
import type { Result } from '../../../core/domain/Result';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForNothing } from '../../../core/network/restEndpoint';
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { EventRepository } from '../domain/EventRepository';

/** POST "/event" with {"event", "data"}; the reply is read as JSON and ignored. */
export class EventRepositoryImpl implements EventRepository {
  /**
   * A function rather than a client, called anew for each event inside the `safeApiCall` callback;
   * building the repository does not need the client yet.
   */
  constructor(private readonly client: () => HttpClient) {}

  sendEvent(params: EventParams): Promise<Result<void>> {
    return safeApiCall(() =>
      sendForNothing(this.client(), {
        method: 'POST',
        path: '/event',
        body: { event: params.event, data: params.data },
        responseType: 'json',
      }),
    );
  }
}
