import { BankAccountEntity } from '../../domain/BankAccountEntity';
import { DateTime } from '../../domain/DateTime';
import { failure, type Result, success } from '../../domain/Result';
import type { UpdateEntity } from '../../domain/UpdateEntity';
import type { AppDatabase } from '../AppDatabase';
import { Value } from '../schema/Value';
import { BankAccountTableCompanion } from '../tables/BankAccountTable';
import {
  liveBankAccount,
  newestBankAccountsFirst,
  whereBankAccountLocalIdEquals,
} from '../queries/bankAccountQueries';
import { LocalDataSource, softDeleteStamps, stampAfterSync } from './LocalDataSource';
import type { SyncPushTrigger } from './SyncPushTrigger';

/** Every column of the card, empty ones included: a card without owner or bank is refused. */
function wholeRow(card: BankAccountEntity): BankAccountTableCompanion {
  return new BankAccountTableCompanion({
    serverId: Value.of(card.serverId),
    cardNumber: Value.of(card.cardNumber),
    iban: Value.of(card.iban),
    ownerFullName: Value.of(card.ownerFullName),
    bankId: Value.of(card.bankId),
    createdAt: Value.of(card.createdAt),
    updatedAt: Value.of(card.updatedAt),
    syncedAt: Value.of(card.syncedAt),
    deletedAt: Value.of(card.deletedAt),
  } as ConstructorParameters<typeof BankAccountTableCompanion>[0]);
}

export const bankAccountNotFoundMessage = 'Bank account not found';
export const bankAccountCreateFailedMessage = 'Failed to create bank account';
export const bankAccountUpdateFailedMessage = 'Failed to update bank account';
export const bankAccountReadBackFailedMessage = 'Failed to retrieve updated bank account';

/**
 * The user's bank cards (bank_account_table). A deletion is a soft delete, so the push can tell the
 * server; reads and updates see live cards only, none held for another account.
 */
export class BankAccountLocalDataSource extends LocalDataSource {
  constructor(database: AppDatabase, pushTrigger: SyncPushTrigger) {
    super(database, pushTrigger);
  }

  /** Live cards, newest first. */
  getAll(): Promise<Result<BankAccountEntity[]>> {
    return this.guard(async () => {
      let query = this.database.kysely.selectFrom('bank_account_table').selectAll().where(liveBankAccount);
      for (const { column, direction } of newestBankAccountsFirst) query = query.orderBy(column, direction);
      // The local id breaks ties of the same second: the later insert is the newer card.
      const rows = await query.orderBy('bank_account_table.local_id', 'desc').execute();
      return success(
        rows.map((row) => BankAccountEntity.fromTableData(this.database.bankAccountTable.mapRow(row))),
      );
    });
  }

  getById(id: number): Promise<Result<BankAccountEntity>> {
    return this.guard(async () => {
      const card = await this.liveCard(id);
      return card ? success(card) : failure(404, bankAccountNotFoundMessage);
    });
  }

  /** Inserts the card (it needs an owner, a bank and a creation time) and starts a push. */
  create(card: BankAccountEntity): Promise<Result<BankAccountEntity>> {
    return this.guard(async () => {
      const id = await this.database.bankAccountTable.insert(this.database.kysely, card.toCompanion());
      const stored = await this.liveCard(id);
      if (!stored) return failure(500, bankAccountCreateFailedMessage);
      this.startPush();
      return success(stored);
    });
  }

  /**
   * Writes the card over the live stored one. The stored server id, creation and sync times are kept,
   * so an edited card stays the same card on the server and goes out as a change, not as a new card.
   */
  update(request: UpdateEntity<BankAccountEntity>): Promise<Result<BankAccountEntity>> {
    return this.guard(async () => {
      const stored = await this.liveCard(request.id);
      if (!stored) return failure(404, bankAccountNotFoundMessage);
      const card = new BankAccountEntity({
        ...request.entity,
        localId: request.id,
        serverId: stored.serverId,
        createdAt: request.entity.createdAt ?? stored.createdAt,
        syncedAt: stored.syncedAt,
        deletedAt: null,
        updatedAt: DateTime.now(),
      });
      const result = await this.database.kysely
        .updateTable('bank_account_table')
        // Stamped after the stored sync time: an edit in the second of a write-back stays pending.
        .set({
          ...this.database.bankAccountTable.updateColumns(wholeRow(card)),
          updated_at: stampAfterSync(),
        })
        .where(whereBankAccountLocalIdEquals(request.id))
        .where(liveBankAccount)
        .executeTakeFirst();
      if (result.numUpdatedRows === 0n) return failure(500, bankAccountUpdateFailedMessage);
      const written = await this.liveCard(request.id);
      if (!written) return failure(500, bankAccountReadBackFailedMessage);
      this.requestDebouncedPush();
      return success(written);
    });
  }

  /** Marks the live card deleted and starts a push, which removes the row once the server confirms. */
  delete(id: number): Promise<Result<void>> {
    return this.guard(async () => {
      const result = await this.database.kysely
        .updateTable('bank_account_table')
        .set(softDeleteStamps())
        .where(whereBankAccountLocalIdEquals(id))
        .where(liveBankAccount)
        .executeTakeFirst();
      if (result.numUpdatedRows < 1n) return failure(404, bankAccountNotFoundMessage);
      this.startPush();
      return success(undefined);
    });
  }

  private async liveCard(id: number): Promise<BankAccountEntity | null> {
    const row = await this.database.kysely
      .selectFrom('bank_account_table')
      .selectAll()
      .where(whereBankAccountLocalIdEquals(id))
      .where(liveBankAccount)
      .executeTakeFirst();
    return row ? BankAccountEntity.fromTableData(this.database.bankAccountTable.mapRow(row)) : null;
  }
}
