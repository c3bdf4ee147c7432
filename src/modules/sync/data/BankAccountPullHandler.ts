/*
 * Copies bank cards from the server's pages into the local table, matching them to existing rows
 * by server id. The paged base class is given the wording, the clock, the table and the page
 * request, while the decision about each card is made in `apply`. There a card is inserted,
 * skipped, left alone because of a pending local change, or written over the local row. Stored
 * times are whole seconds.
 */
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { BankAccountRemoteDataSource } from './BankAccountRemoteDataSource';
import { type LastPullUseCases, PagedSyncPullHandler, rowWithServerId } from './PagedSyncPullHandler';
import { isPendingRow } from './syncWriteBack';

/** Brings the server's bank cards onto the device once per account, then records it. */
export class BankAccountPullHandler extends PagedSyncPullHandler<BankAccountEntity> {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<BankAccountRemoteDataSource, 'getPage'>,
    lastPull: LastPullUseCases,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(
      'bankAccount',
      'BankAccountPullHandler',
      lastPull,
      {
        singular: 'bank account',
        plural: 'bank accounts',
        failedMark: '❌ [BankAccountPullHandler] ',
        doneMark: '✅ ',
      },
      [],
      now,
    );
  }

  /**
   * `as const` keeps the literal type, so the name still counts as a known table and not as just
   * any string.
   */
  protected get table() {
    return 'bank_account_table' as const;
  }

  protected get executor() {
    return this.database.kysely;
  }

  protected getPage(page: number): Promise<Result<PaginatedResponse<BankAccountEntity>>> {
    return this.remote.getPage(new PaginatedRequest({ page }));
  }

  /**
   * An owner name of null becomes the text "null", so this does not throw for an incomplete card.
   */
  protected nameOf(entry: BankAccountEntity): string {
    return String(entry.ownerFullName);
  }

  protected async apply(entry: BankAccountEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    const row = await rowWithServerId(db, 'bank_account_table', entry.serverId);
    // Null passes through, so that `??` can put the pull time in its place, and a null deletion
    // time stays null.
    const seconds = (value: { secondsSinceEpoch: number } | null) =>
      value === null ? null : value.secondsSinceEpoch;
    if (!row) {
      // A new row needs an owner and a bank. Without either the card is logged and skipped, and
      // the method returns normally instead of throwing.
      if (entry.ownerFullName === null || entry.bankId === null) {
        this.log(
          `Skipping bank account with null required fields: ownerFullName=${String(entry.ownerFullName)}, bankId=${String(entry.bankId)}`,
        );
        return;
      }
      // A card the server has deleted is inserted as well, with its `deleted_at` set. With a pull
      // time of 1000 and no server times, created, updated and synced are all 1000.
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
    if (isPendingRow(row)) return;
    // Null is treated in two ways here. A null owner, bank or creation time keeps the local value,
    // since spreading `false` adds no column, while a null card number, IBAN or deletion time
    // overwrites what the row had.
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
