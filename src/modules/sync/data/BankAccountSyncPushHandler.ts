/*
 * Fits bank cards into the batched push: it names the table and the wording and turns rows into
 * entities, while selection, batching, refusals and write-back run in the base class.
 */
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../core/domain/DateTime';
import type { BankAccountRemoteDataSource } from './BankAccountRemoteDataSource';
import { BatchedSyncPushHandler } from './BatchedSyncPushHandler';
import type { SentRow } from './syncWriteBack';

/** Sends the pending bank cards (and every card without a server id) in batches of 100. */
export class BankAccountSyncPushHandler extends BatchedSyncPushHandler<BankAccountEntity> {
  constructor(
    database: AppDatabase,
    remote: Pick<BankAccountRemoteDataSource, 'pushBatch'>,
    now: () => DateTime = () => DateTime.now(),
  ) {
    // No batch size is given, so the default applies: 250 cards go out as 100, 100 and 50.
    super(
      'bankAccount',
      database,
      remote,
      {
        table: 'bank_account_table',
        singular: 'bank account',
        plural: 'bank accounts',
        alsoWithoutServerId: true,
      },
      now,
    );
  }

  /**
   * An exception here makes `build` fail, so nothing of that batch is sent and the push reports
   * false.
   */
  protected toEntity(row: SentRow): BankAccountEntity {
    return BankAccountEntity.fromTableData(this.database.bankAccountTable.mapRow(row));
  }
}
