import type { Expression, SqlBool } from 'kysely';
import { rememberServerIdsOfLinkedInvoices } from '../../../core/database/sources/InvoiceTabLocalDataSource';
import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { guarded } from '../../../core/database/sources/databaseGuard';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { PushRefusedLocalDataSource } from '../../../core/database/sources/PushRefusedLocalDataSource';
import { PulledRecordAsideLocalDataSource } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { logError, stackOf } from '../../../core/logging';
import type { Result } from '../../../core/domain/Result';
import { success } from '../../../core/domain/Result';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import { keptReferences } from './logoutKeptReferences';

/**
 * A row the server holds as it is here: synced, and neither edited nor deleted after that sync.
 * Only such rows may go at sign-out; anything else carries changes that exist nowhere else.
 * (Constant SQL: no value of a row or of the user is ever part of the text.)
 */
function settled(table: string): Expression<SqlBool> {
  const column = (name: string) => sql.ref(`${table}.${name}`);
  return sql<SqlBool>`(${column('synced_at')} IS NOT NULL
    AND COALESCE(${column('updated_at')}, ${column('synced_at')}) <= ${column('synced_at')}
    AND COALESCE(${column('deleted_at')}, ${column('synced_at')}) <= ${column('synced_at')})`;
}

function notSettled(table: string): Expression<SqlBool> {
  return sql<SqlBool>`NOT ${settled(table)}`;
}

/** One kind of the sign-out wipe, named as its log line names it; on `db` when given. */
export interface LogoutWipeStep {
  readonly kind: string;
  run(db?: QueryExecutor): Promise<Result<void>>;
}

/** What one kind of the wipe answered. */
export interface LogoutWipeOutcome {
  readonly kind: string;
  readonly result: Result<void>;
}

/**
 * The local records removed at sign-out, kind by kind. What goes is what the server already holds;
 * a row never synced, or changed or deleted after its sync, stays (with the person, item, unit or
 * category that such a row uses), so a sign-out can never lose a change that was not pushed.
 */
export class LogoutDataCleaner {
  constructor(
    private readonly database: AppDatabase,
    private readonly settings: SettingsStore,
  ) {}

  /** The nine kinds, in the order the wipe runs them. */
  steps(): readonly LogoutWipeStep[] {
    return [
      { kind: 'Person', run: (db) => this.deleteSyncedPersons(db) },
      { kind: 'PersonCategory', run: (db) => this.deleteSyncedPersonCategories(db) },
      { kind: 'Unit', run: (db) => this.deleteUserCreatedUnits(db) },
      { kind: 'Item', run: (db) => this.deleteSyncedItems(db) },
      { kind: 'ItemCategory', run: (db) => this.deleteSyncedItemCategories(db) },
      { kind: 'Invoice', run: (db) => this.deleteSyncedInvoices(db) },
      { kind: 'Package', run: (db) => this.deleteSyncedPackages(db) },
      { kind: 'BankAccount', run: (db) => this.deleteSyncedAccounts(db) },
      { kind: 'DescriptionTemplate', run: (db) => this.deleteAllTemplates(db) },
    ];
  }

  /**
   * Removes the nine kinds and holds what stays for the account signing out (`hold`; none for a
   * guest), in one transaction: a sign-out stopped at any moment has done both or neither. Each kind
   * runs under a savepoint of its own, so a failing kind keeps all its rows and the next goes on; a
   * failing hold throws and removes nothing, for those rows would otherwise reach the next account.
   */
  async wipeHolding(
    hold: ((db: QueryExecutor) => Promise<void>) | null,
  ): Promise<readonly LogoutWipeOutcome[]> {
    const outcomes = await this.database.transaction(async (trx) => {
      const answered: LogoutWipeOutcome[] = [];
      for (const step of this.steps()) {
        await sql`SAVEPOINT logout_wipe_kind`.execute(trx);
        const result = await step.run(trx);
        if (result.kind === 'failure') await sql`ROLLBACK TO logout_wipe_kind`.execute(trx);
        await sql`RELEASE logout_wipe_kind`.execute(trx);
        answered.push({ kind: step.kind, result });
      }
      await this.recomputeKeptPersonTotals(trx);
      await this.removeRecordsKeptAside(trx);
      // Last, so it names only the rows that stay; one commit with the wipe all the same.
      if (hold) await hold(trx);
      return answered;
    });
    // A settings write of its own, after the commit: the settings store does not join the transaction.
    const forgotten = await guarded(async () => {
      await this.forgetRemovedDefaultTemplate();
      return success(undefined);
    });
    if (forgotten.kind === 'success') return outcomes;
    return outcomes.map((outcome) =>
      outcome.kind === 'DescriptionTemplate' && outcome.result.kind === 'success'
        ? { kind: outcome.kind, result: forgotten }
        : outcome,
    );
  }

  /**
   * A person who stays keeps totals of the invoices that stay only. A failure leaves the old totals
   * (the next pull of the person's invoices recomputes them) and takes nothing else back.
   */
  private async recomputeKeptPersonTotals(trx: QueryExecutor): Promise<void> {
    await sql`SAVEPOINT logout_person_totals`.execute(trx);
    try {
      const kept = await trx.selectFrom('person_analytics_table').select('person_id').distinct().execute();
      const analytics = new PersonAnalyticsLocalDataSource(this.database);
      for (const { person_id } of kept) await analytics.recomputeForPerson(person_id, trx);
    } catch (error) {
      logError(error, stackOf(error));
      await sql`ROLLBACK TO logout_person_totals`.execute(trx);
    }
    await sql`RELEASE logout_person_totals`.execute(trx);
  }

  /**
   * The pulled records this version could not read, and the refusals of its pushes, are the
   * account's data too. A failure keeps them and takes nothing else back.
   */
  private async removeRecordsKeptAside(trx: QueryExecutor): Promise<void> {
    await sql`SAVEPOINT logout_records_aside`.execute(trx);
    try {
      await new PulledRecordAsideLocalDataSource(this.database).removeAll(trx);
      await new PushRefusedLocalDataSource(this.database).removeAll(trx);
    } catch (error) {
      logError(error, stackOf(error));
      await sql`ROLLBACK TO logout_records_aside`.execute(trx);
    }
    await sql`RELEASE logout_records_aside`.execute(trx);
  }

  /** The work on `db` when the caller owns a transaction, else in one of its own. */
  private within(db: QueryExecutor | undefined, work: (db: QueryExecutor) => Promise<void>): Promise<void> {
    return db ? work(db) : this.database.transaction(work);
  }

  /** With their analytics rows, which only the person's invoices can rebuild; a kept invoice's customer stays. */
  deleteSyncedPersons(db?: QueryExecutor): Promise<Result<void>> {
    return guarded(async () => {
      await this.within(db, async (trx) => {
        const gone = trx
          .selectFrom('person_table')
          .select('local_id')
          .where(settled('person_table'))
          .where('local_id', 'not in', keptReferences.persons(trx, notSettled));
        await trx.deleteFrom('person_analytics_table').where('person_id', 'in', gone).execute();
        await trx.deleteFrom('person_table').where('local_id', 'in', gone).execute();
      });
      return success(undefined);
    }, 0);
  }

  deleteSyncedPersonCategories(db: QueryExecutor = this.database.kysely): Promise<Result<void>> {
    return guarded(async () => {
      await db
        .deleteFrom('person_category_table')
        .where(settled('person_category_table'))
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('person_table')
                .select('person_table.local_id')
                .whereRef('person_table.category_id', '=', 'person_category_table.local_id'),
            ),
          ),
        )
        .execute();
      return success(undefined);
    });
  }

  /**
   * The system units forget their server link; the user's own units go, unless one holds unpushed
   * changes or a row that stays uses it (a staying invoice's row, or a price of an item that stays).
   */
  deleteUserCreatedUnits(db?: QueryExecutor): Promise<Result<void>> {
    return guarded(async () => {
      await this.within(db, async (trx) => {
        await trx
          .updateTable('unit_table')
          .set({ server_id: null })
          .where('is_user_created', '=', 0)
          .where('server_id', 'is not', null)
          .execute();
        await trx
          .deleteFrom('unit_table')
          .where('is_user_created', '=', 1)
          .where(settled('unit_table'))
          .where('local_id', 'not in', keptReferences.units(trx, notSettled))
          .execute();
      });
      return success(undefined);
    });
  }

  /**
   * With their unit prices in the same transaction, so no later item inherits them by local id; an
   * item on a kept invoice's row stays.
   */
  deleteSyncedItems(db?: QueryExecutor): Promise<Result<void>> {
    return guarded(async () => {
      await this.within(db, async (trx) => {
        const gone = trx
          .selectFrom('item_table')
          .select('local_id')
          .where(settled('item_table'))
          .where('local_id', 'not in', keptReferences.items(trx, notSettled));
        await trx.deleteFrom('item_unit_prices_table').where('item_id', 'in', gone).execute();
        await trx.deleteFrom('item_table').where('local_id', 'in', gone).execute();
      });
      return success(undefined);
    }, 0);
  }

  deleteSyncedItemCategories(db: QueryExecutor = this.database.kysely): Promise<Result<void>> {
    return guarded(async () => {
      await db
        .deleteFrom('item_category_table')
        .where(settled('item_category_table'))
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('item_table')
                .select('item_table.local_id')
                .whereRef('item_table.category_id', '=', 'item_category_table.local_id'),
            ),
          ),
        )
        .execute();
      return success(undefined);
    });
  }

  /** With their rows and adjustments, in one transaction so no invoice is left half there. */
  deleteSyncedInvoices(db?: QueryExecutor): Promise<Result<void>> {
    return guarded(async () => {
      await this.within(db, async (trx) => {
        await rememberServerIdsOfLinkedInvoices(trx, settled('invoices_table'));
        const gone = trx.selectFrom('invoices_table').select('local_id').where(settled('invoices_table'));
        const goneRows = trx.selectFrom('invoice_items_table').select('id').where('invoice_id', 'in', gone);
        await trx.deleteFrom('item_adjustments_table').where('invoice_detail_id', 'in', goneRows).execute();
        await trx.deleteFrom('invoice_adjustments_table').where('invoice_id', 'in', gone).execute();
        await trx.deleteFrom('invoice_items_table').where('invoice_id', 'in', gone).execute();
        await trx.deleteFrom('invoices_table').where(settled('invoices_table')).execute();
      });
      return success(undefined);
    }, 0);
  }

  deleteSyncedPackages(db: QueryExecutor = this.database.kysely): Promise<Result<void>> {
    return guarded(async () => {
      await db.deleteFrom('package_table').where(settled('package_table')).execute();
      return success(undefined);
    }, 0);
  }

  deleteSyncedAccounts(db: QueryExecutor = this.database.kysely): Promise<Result<void>> {
    return guarded(async () => {
      await db.deleteFrom('bank_account_table').where(settled('bank_account_table')).execute();
      return success(undefined);
    }, 0);
  }

  /**
   * The settled templates; the default is forgotten when its template went (at once, unless the
   * caller's transaction holds `db`: then `wipeHolding` forgets it after the commit).
   */
  deleteAllTemplates(db?: QueryExecutor): Promise<Result<void>> {
    return guarded(async () => {
      await (db ?? this.database.kysely)
        .deleteFrom('description_template_table')
        .where(settled('description_template_table'))
        .execute();
      if (!db) await this.forgetRemovedDefaultTemplate();
      return success(undefined);
    });
  }

  private async forgetRemovedDefaultTemplate(): Promise<void> {
    const key = SettingKeys.defaultDescriptionTemplateId;
    const defaultId = (await this.settings.getValue(key)) ?? '';
    if (defaultId === '') return;
    const kept = /^\d+$/.test(defaultId)
      ? await this.database.kysely
          .selectFrom('description_template_table')
          .select('local_id')
          .where('local_id', '=', Number(defaultId))
          .where('deleted_at', 'is', null)
          .executeTakeFirst()
      : undefined;
    if (!kept) await this.settings.setValue(key, '');
  }
}
