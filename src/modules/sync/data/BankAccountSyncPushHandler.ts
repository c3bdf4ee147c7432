import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { SyncPushHandler, pairReplyWithRows } from '../domain/SyncPushHandler';
import type { BankAccountRemoteDataSource } from './BankAccountRemoteDataSource';
import { notHeldCondition, pendingRowCondition, type SentRow, writeBackConfirmed } from './syncWriteBack';

export const bankAccountBatchSize = 100;

/** Sends the pending bank cards (and every card without a server id) in batches of 100. */
export class BankAccountSyncPushHandler extends SyncPushHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<BankAccountRemoteDataSource, 'pushBatch'>,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('bankAccount');
  }

  async push(): Promise<boolean> {
    try {
      this.log('Starting bank account sync');
      const { rows } =
        await sql<SentRow>`SELECT * FROM bank_account_table WHERE (server_id IS NULL OR ${pendingRowCondition}) AND ${notHeldCondition('bank_account_table')} ORDER BY local_id`.execute(
          this.database.kysely,
        );
      if (rows.length === 0) {
        this.log('No bank accounts to sync');
        return true;
      }
      this.log(`Found ${rows.length} bank accounts to sync`);
      let allAccepted = true;
      for (let start = 0; start < rows.length; start += bankAccountBatchSize)
        if (!(await this.pushBatch(rows.slice(start, start + bankAccountBatchSize)))) allAccepted = false;
      this.log('Completed bank account sync');
      return allAccepted;
    } catch (error) {
      this.logCaught('Error in bank account sync process', error);
      return false;
    }
  }

  async pushBatch(rows: readonly SentRow[]): Promise<boolean> {
    try {
      this.log(`Syncing batch of ${rows.length} bank accounts`);
      const table = this.database.bankAccountTable;
      const cards = rows.map((row) => BankAccountEntity.fromTableData(table.mapRow(row)));
      const result = await this.remote.pushBatch(cards);
      if (result.kind === 'failure') {
        this.log(`Failed to sync batch: ${result.message} (Code: ${result.code})`);
        return false;
      }
      this.log(`Successfully synced batch of ${result.value.length} bank accounts`);
      const now = this.now().secondsSinceEpoch;
      const pairs = pairReplyWithRows(result.value, rows, {
        rowLocalId: (row) => row.local_id as number,
        entryLocalId: (entry) => entry.localId,
        entryServerId: (entry) => entry.serverId,
        isDeleted: (row) => row.deleted_at !== null,
      });
      for (const [row, entry] of pairs) {
        // Only a card still as sent is written back; one changed in flight stays pending.
        const written = await writeBackConfirmed(
          this.database.kysely,
          'bank_account_table',
          row,
          entry.serverId,
          now,
        );
        if (written && row.deleted_at !== null)
          this.log(`Removed synced deleted bank account ${String(row.local_id)}`);
      }
      this.log(`Completed batch of ${rows.length} bank accounts`);
      return true;
    } catch (error) {
      this.logCaught('Error syncing batch', error);
      return false;
    }
  }
}
