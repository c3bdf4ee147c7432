/*
 * Binds the shared batch push to unit_table. The base class does the sending and the write-back,
 * and asks this class to turn a stored row into the entity to send.
 */
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { BatchedSyncPushHandler } from './BatchedSyncPushHandler';
import type { SentRow } from './syncWriteBack';
import type { UnitRemoteDataSource } from './UnitRemoteDataSource';

/** Sends the pending units to POST /unit in batches of 100 and writes the replies back. */
export class UnitSyncPushHandler extends BatchedSyncPushHandler<UnitEntity> {
  /**
   * Asking for `pushBatch` alone lets a test pass a small scripted object as the remote.
   */
  constructor(
    database: AppDatabase,
    remote: Pick<UnitRemoteDataSource, 'pushBatch'>,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super('unit', database, remote, { table: 'unit_table', singular: 'unit', plural: 'units' }, now);
  }

  protected toEntity(row: SentRow): UnitEntity {
    return UnitEntity.fromTableData(this.database.unitTable.mapRow(row));
  }
}
