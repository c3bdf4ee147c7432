import type { DateTime } from '../../../core/domain/DateTime';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { LastSyncPullStore } from './LastSyncPullStore';
import { type SyncEntity, syncEntityDisplayName } from './SyncEntity';

/** When a kind's first pull was recorded: 404 never, 422 unreadable, 500 a store error. */
export class GetLastSyncPullUseCase implements UseCase<DateTime, SyncEntity> {
  constructor(private readonly store: LastSyncPullStore) {}

  call(kind: SyncEntity): Promise<Result<DateTime>> {
    return this.store.getLastSyncPull(syncEntityDisplayName(kind));
  }
}

/** Records now as the kind's pull. */
export class SetLastSyncPullUseCase implements UseCase<void, SyncEntity> {
  constructor(private readonly store: LastSyncPullStore) {}

  call(kind: SyncEntity): Promise<Result<void>> {
    return this.store.setLastSyncPull(syncEntityDisplayName(kind));
  }
}
