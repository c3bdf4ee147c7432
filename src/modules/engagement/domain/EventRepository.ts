import type { EventParams } from '../../../core/domain/EventParams';
import type { Result } from '../../../core/domain/Result';

/** Where server analytics events go. */
export interface EventRepository {
  sendEvent(params: EventParams): Promise<Result<void>>;
}
