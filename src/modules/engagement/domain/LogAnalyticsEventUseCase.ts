import type { EventParams } from '../../../core/domain/EventParams';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { EventRepository } from './EventRepository';

/** Posts one business event to the server; no retry, no queue: a failed event is lost. */
export class LogAnalyticsEventUseCase implements UseCase<void, EventParams> {
  constructor(private readonly repository: EventRepository) {}

  call(params: EventParams): Promise<Result<void>> {
    return this.repository.sendEvent(params);
  }
}
