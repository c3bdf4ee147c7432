import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import type { DateTime } from '../../../core/domain/DateTime';
import type { Result } from '../../../core/domain/Result';

/**
 * What the last-pull use cases and the pull handlers need of `SyncLocalDataSource`. A write given a
 * transaction joins it, so the progress commits with the records it follows.
 */
export interface LastSyncPullStore {
  /** Removes the record of every kind, in sync order; throws when the store fails. */
  clearLastSyncPulls(db?: QueryExecutor): Promise<void>;
  /** The recorded pull time: 404 none, 422 unreadable, 500 any other error. */
  getLastSyncPull(kindName: string): Promise<Result<DateTime>>;
  /** Records the current time as the kind's pull and forgets its resume page. */
  setLastSyncPull(kindName: string, db?: QueryExecutor): Promise<Result<void>>;
  /** The page a pull that stopped resumes at, or null to start at page 1. */
  getResumePage(kindName: string): Promise<number | null>;
  setResumePage(kindName: string, page: number, db?: QueryExecutor): Promise<void>;
}
