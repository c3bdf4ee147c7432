import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import type { SyncEntity } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun, uncancelledPullRun } from '../domain/SyncPullHandler';
import type { BankAccountRemoteDataSource } from './BankAccountRemoteDataSource';
import type { SentRow } from './syncWriteBack';

interface LastPullUseCases {
  readonly get: { call(kind: SyncEntity): Promise<Result<DateTime>> };
  readonly set: { call(kind: SyncEntity): Promise<Result<void>> };
  /** Where an interrupted pull resumes. */
  readonly resume: Pick<LastSyncPullStore, 'getResumePage' | 'setResumePage'>;
}

const resumeName = 'BankAccount';

const isPending = (row: SentRow) => {
  const synced = row.synced_at as number | null;
  if (synced === null) return true;
  if ((row.updated_at as number | null) !== null && synced < (row.updated_at as number)) return true;
  return (row.deleted_at as number | null) !== null && synced < (row.deleted_at as number);
};

/** Brings the server's bank cards onto the device once per account, then records it. */
export class BankAccountPullHandler extends SyncPullHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<BankAccountRemoteDataSource, 'getPage'>,
    private readonly lastPull: LastPullUseCases,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('bankAccount', 'BankAccountPullHandler');
  }

  async pull(run: SyncPullRun = uncancelledPullRun): Promise<void> {
    try {
      this.log('Starting bank account pull');
      if ((await this.lastPull.get.call('bankAccount')).kind === 'success') return;
    } catch (error) {
      this.logCaught('Error in bank account pull process', error);
      return;
    }
    try {
      const pullTime = this.now().secondsSinceEpoch;
      let page = (await this.lastPull.resume.getResumePage(resumeName)) ?? 1;
      let more = true;
      while (more) {
        const result = await this.remote.getPage(new PaginatedRequest({ page }));
        if (run.cancelled) return this.logStopped();
        if (result.kind === 'failure') {
          // The rest never arrived: no record (or those cards would never come), resume at this page.
          this.log(
            `❌ [BankAccountPullHandler] Error pulling bank accounts: ${result.message} (Code: ${result.code})`,
          );
          await this.lastPull.resume.setResumePage(resumeName, page);
          return;
        }
        if (result.value.data.length === 0) break;
        this.log(`Pulling ${result.value.data.length} bank accounts from page ${page}`);
        await this.applyPage(result.value, pullTime, run);
        if (run.cancelled) return this.logStopped();
        more = page < result.value.meta.lastPage;
        page++;
      }
      if (run.cancelled) return this.logStopped();
      await this.lastPull.set.call('bankAccount');
      this.log('✅ Successfully completed bank account pull');
    } catch (error) {
      this.logCaught('Error in bank account pull', error);
    }
  }

  private async applyPage(
    reply: PaginatedResponse<BankAccountEntity>,
    pullTime: number,
    run: SyncPullRun,
  ): Promise<void> {
    for (const entry of reply.data) {
      if (run.cancelled) return;
      try {
        await this.upsert(entry, pullTime);
      } catch (error) {
        this.logCaught(`Error saving bank account ${String(entry.ownerFullName)}`, error);
      }
    }
  }

  private logStopped(): void {
    this.log('Bank account pull stopped: its sign-in has ended');
  }

  private async upsert(entry: BankAccountEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    const row =
      entry.serverId === null
        ? undefined
        : (
            await sql<SentRow>`SELECT * FROM bank_account_table WHERE server_id = ${entry.serverId} LIMIT 1`.execute(
              db,
            )
          ).rows[0];
    const seconds = (value: { secondsSinceEpoch: number } | null) =>
      value === null ? null : value.secondsSinceEpoch;
    if (!row) {
      if (entry.ownerFullName === null || entry.bankId === null) {
        this.log(
          `Skipping bank account with null required fields: ownerFullName=${String(entry.ownerFullName)}, bankId=${String(entry.bankId)}`,
        );
        return;
      }
      await db
        .insertInto('bank_account_table')
        .values({
          server_id: entry.serverId,
          card_number: entry.cardNumber,
          iban: entry.iban,
          owner_full_name: entry.ownerFullName,
          bank_id: entry.bankId,
          created_at: seconds(entry.createdAt) ?? pullTime,
          updated_at: seconds(entry.updatedAt) ?? pullTime,
          synced_at: pullTime,
          deleted_at: seconds(entry.deletedAt),
        })
        .execute();
      return;
    }
    // The device's unpushed edit or deletion of the card wins until it has been sent.
    if (isPending(row)) return;
    await db
      .updateTable('bank_account_table')
      .set({
        server_id: entry.serverId,
        card_number: entry.cardNumber,
        iban: entry.iban,
        ...(entry.ownerFullName !== null && { owner_full_name: entry.ownerFullName }),
        ...(entry.bankId !== null && { bank_id: entry.bankId }),
        ...(entry.createdAt !== null && { created_at: entry.createdAt.secondsSinceEpoch }),
        updated_at: seconds(entry.updatedAt) ?? pullTime,
        synced_at: pullTime,
        deleted_at: seconds(entry.deletedAt),
      })
      .where('bank_account_table.local_id', '=', row.local_id as number)
      .execute();
  }
}
