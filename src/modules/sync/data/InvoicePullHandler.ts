import { sql } from 'kysely';
import {
  followPulledInvoiceInWindows,
  localIdAWindowKeepsFor,
  renumberWindowsOf,
  restoreRowIdsOfWindow,
} from '../../../core/database/sources/InvoiceTabLocalDataSource';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import type { PulledRecordsAside } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { InvoicesTableCompanion } from '../../../core/database/tables/InvoicesTable';
import { Value } from '../../../core/database/schema/Value';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceAdjustmentEntity } from '../../../core/domain/InvoiceAdjustmentEntity';
import { heldInvoiceNumber, InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import { pulledRecordsSignal } from '../domain/pulledRecordsSignal';
import { storedInvoiceChanges } from '../../../core/database/sources/storedInvoiceChanges';
import type { SyncEntity } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun, uncancelledPullRun } from '../domain/SyncPullHandler';
import {
  atSeconds,
  InvoiceMerge,
  noStoredChildren,
  pullRules,
  type StoredInvoiceChildren,
} from './invoiceMerge';
import { keepUnstoredAside, keptAsideSuffix, pageFault } from './pulledPages';
import { claimRowWithLostReply } from './recordOrigin';
import { notHeldCondition, type SentRow } from './syncWriteBack';

export const invoiceNumberPreferenceKey = 'invoiceNumber';

export interface InvoicePullHandlerDependencies {
  readonly remote: {
    getPage(request: InvoiceListRequest): Promise<Result<PaginatedResponse<InvoiceEntity>>>;
  };
  readonly lastPull: {
    readonly get: { call(kind: SyncEntity): Promise<Result<DateTime>> };
    readonly set: { call(kind: SyncEntity): Promise<Result<void>> };
    /** Where an interrupted pull resumes; it records the pull in the last page's transaction. */
    readonly resume: Pick<LastSyncPullStore, 'getResumePage' | 'setResumePage' | 'setLastSyncPull'>;
    /** Where an invoice that reads but cannot be stored is kept; without it, it is only logged. */
    readonly aside?: PulledRecordsAside;
  };
  readonly personAnalytics: { recomputeForPerson(personId: number): Promise<void> };
  /** The preference the editor counts its next number from. */
  readonly numberPreference: {
    getInt(key: string): number | null;
    setInt(key: string, value: number): Promise<void>;
  };
  /** Tells open editors of new invoices to move their number on (`invoiceNumberRefreshSignal`). */
  readonly notifyNumberRefresh: () => void;
  /** The account signed in: a window kept over a sign-out follows only its own account's invoices. */
  readonly signedInAccount?: () => Promise<number | null>;
  readonly now?: () => DateTime;
}

const isPending = (row: SentRow) => {
  const synced = row.synced_at as number | null;
  if (synced === null) return true;
  if ((row.updated_at as number | null) !== null && synced < (row.updated_at as number)) return true;
  return (row.deleted_at as number | null) !== null && synced < (row.deleted_at as number);
};

/**
 * Brings the server's invoices onto the device once per account, page by page, each invoice with its
 * rows and adjustments in one transaction; then moves the editors' number past the stored ones.
 */
/** The legacy amount columns a pulled invoice's adjustments set. */
type InvoiceAmountColumns = Record<'shipping_cost' | 'deposit' | 'previous_debt', number | null>;

export class InvoicePullHandler extends SyncPullHandler {
  private readonly now: () => DateTime;

  constructor(
    private readonly database: AppDatabase,
    private readonly deps: InvoicePullHandlerDependencies,
  ) {
    super('invoice', 'InvoicePullHandler');
    this.now = deps.now ?? (() => DateTime.now());
  }

  async pull(run: SyncPullRun = uncancelledPullRun): Promise<void> {
    try {
      this.log('Starting invoice pull');
      if ((await this.deps.lastPull.get.call('invoice')).kind === 'success') return;
      const account = (await this.deps.signedInAccount?.()) ?? null;
      const outcome = await this.pullPages(run, account);
      if (run.cancelled) return this.log('Invoice pull stopped: its sign-in has ended');
      // The list ended on an empty page: nothing is left to commit the record with.
      if (outcome === 'ended') {
        const moved = await this.database.transaction((trx) => moveUnsentNumbersPastPulled(trx, account));
        await this.deps.lastPull.set.call('invoice');
        if (moved.length > 0) storedInvoiceChanges.raise(moved);
      }
      await this.raiseInvoiceNumberPreference();
      this.deps.notifyNumberRefresh();
      this.log('✅ Successfully completed invoice pull');
    } catch (error) {
      this.logCaught('Error in invoice pull process', error);
    }
  }

  /**
   * Each page's invoices commit in one transaction with the pull's progress: the next page to ask,
   * or on the last page the record itself. A stop at any moment so resumes where the file stands
   * and never leaves the pull recorded over invoices the file does not hold. An invoice that cannot
   * be stored is kept aside and holds back nothing.
   */
  private async pullPages(
    run: SyncPullRun,
    account: number | null,
  ): Promise<'recorded' | 'ended' | 'stopped'> {
    const pullTime = this.now().secondsSinceEpoch;
    let moved: readonly number[] = [];
    let page = (await this.deps.lastPull.resume.getResumePage('Invoice')) ?? 1;
    for (;;) {
      const result = await this.deps.remote.getPage(new InvoiceListRequest({ page }));
      if (run.cancelled) return 'stopped';
      const fault = pageFault(page, result);
      if (fault !== null || result.kind === 'failure') {
        this.log(`❌ Error pulling invoices: ${fault?.message} (Code: ${fault?.code})`);
        this.log(`Stopped at page ${page} of invoices: the next pull asks it again`);
        await this.deps.lastPull.resume.setResumePage('Invoice', page);
        return 'stopped';
      }
      const { data, unreadable, meta } = result.value;
      // A page of unreadable invoices only (kept aside by the source) is no end of the list.
      if (data.length === 0 && unreadable.length === 0) return 'ended';
      this.log(`Pulling ${data.length} invoices from page ${page}`);
      const last = page >= meta.lastPage;
      const customers = await this.storePage(run, data, pullTime, account, async (trx) => {
        if (last) {
          moved = await moveUnsentNumbersPastPulled(trx, account);
          const recorded = await this.deps.lastPull.resume.setLastSyncPull('Invoice', trx);
          if (recorded.kind === 'failure') throw new Error(recorded.message);
        } else await this.deps.lastPull.resume.setResumePage('Invoice', page + 1, trx);
      });
      if (customers === null) return 'stopped';
      for (const customerId of customers)
        this.deps.personAnalytics
          .recomputeForPerson(customerId)
          .catch((error: unknown) => logError(error, stackOf(error)));
      // The open invoice lists reload, to show the page just stored.
      pulledRecordsSignal.raise('invoice');
      if (moved.length > 0) storedInvoiceChanges.raise(moved);
      if (last) return 'recorded';
      page++;
    }
  }

  /** The customers whose totals the page changed; null when the sign-in ended (nothing kept). */
  private async storePage(
    run: SyncPullRun,
    invoices: readonly InvoiceEntity[],
    pullTime: number,
    account: number | null,
    progress: (trx: QueryExecutor) => Promise<void>,
  ): Promise<Set<number> | null> {
    const stopped = new Error('the sign-in ended during the page');
    try {
      return await this.database.transaction(async (trx) => {
        const customers = new Set<number>();
        for (const invoice of invoices) {
          if (run.cancelled) throw stopped;
          await sql`SAVEPOINT pulled_invoice`.execute(trx);
          try {
            const customer = await this.applyInvoice(trx, invoice, pullTime, account);
            if (customer !== null) customers.add(customer);
          } catch (error) {
            await sql`ROLLBACK TO pulled_invoice`.execute(trx);
            this.logCaught(
              `Error saving invoice ${invoice.invoiceNumber}${keptAsideSuffix(invoice, this.deps.lastPull.aside)}`,
              error,
            );
            await keepUnstoredAside(this.deps.lastPull.aside, 'Invoice', invoice, error, trx);
          }
          await sql`RELEASE pulled_invoice`.execute(trx);
        }
        if (run.cancelled) throw stopped;
        await progress(trx);
        return customers;
      });
    } catch (error) {
      if (error === stopped) return null;
      throw error;
    }
  }

  /** Stores one invoice on the page's transaction; answers the customer whose totals it changed. */
  private async applyInvoice(
    trx: QueryExecutor,
    invoice: InvoiceEntity,
    pullTime: number,
    account: number | null,
  ): Promise<number | null> {
    this.log(
      `Processing invoice: serverId=${invoice.serverId}, invoiceNumber=${invoice.invoiceNumber}, localId=${invoice.localId}`,
    );
    const number = heldInvoiceNumber(invoice.invoiceNumber);
    if (!number.exact)
      this.log(
        `Invoice serverId=${invoice.serverId} has the number "${invoice.invoiceNumber}", which is no whole number: stored as ${number.value ?? 'no number'}`,
      );
    const existing =
      invoice.serverId === null
        ? undefined
        : (
            await sql<SentRow>`SELECT * FROM invoices_table WHERE server_id = ${invoice.serverId} AND ${notHeldCondition('invoices_table')} LIMIT 1`.execute(
              trx,
            )
          ).rows[0];
    if (!existing && (await this.claimedByRowPushedWithLostReply(trx, invoice))) return null;
    // This device's edit (or deletion) of a known invoice wins until it has been sent.
    if (existing && isPending(existing)) {
      this.log(`Invoice localId=${String(existing.local_id)} has changes not yet sent; kept as it is`);
      return null;
    }
    const customer = await this.customerLocalIdForServerId(trx, invoice.customerServerId);
    // A window left open on this invoice over a sign-out still links the id it had: it comes back under it.
    const keptByWindow = existing ? null : await localIdAWindowKeepsFor(trx, invoice.serverId, account);
    // A customer id from the server is another device's key: without a local person, none.
    const stored = new InvoiceEntity({
      ...invoice,
      // The number column is written below from `number`.
      invoiceNumber: '0',
      customerId: customer,
      createdAt: invoice.createdAt ?? (existing ? atSeconds(existing.created_at as number) : null),
      syncedAt: atSeconds(pullTime),
    });
    const columns = new InvoicesTableCompanion({
      ...stored.toCompanion(),
      invoiceNumber: Value.of(number.value),
      localId: keptByWindow === null ? Value.absent() : Value.of(keptByWindow.localId),
    });
    let localId: number;
    if (existing) {
      localId = existing.local_id as number;
      this.log(`Updating existing invoice localId=${localId}`);
      const update = this.database.invoicesTable.updateColumns(columns);
      delete update.local_id;
      await trx.updateTable('invoices_table').set(update).where('local_id', '=', localId).execute();
    } else {
      this.log(`Inserting new invoice: serverId=${invoice.serverId}, invoiceNumber=${invoice.invoiceNumber}`);
      localId = await this.database.invoicesTable.insert(trx, columns);
      if (keptByWindow !== null)
        await followPulledInvoiceInWindows(trx, localId, invoice.updatedAt ?? invoice.createdAt);
    }
    const merge = new InvoiceMerge(this.database, trx, pullTime, pullRules, {
      logCaught: (message, error) => this.logCaught(message, error),
    });
    // An invoice just inserted has no children to read before merging.
    const children = existing ? undefined : noStoredChildren;
    await merge.mergeRows(localId, invoice.items, children);
    if (keptByWindow !== null) await restoreRowIdsOfWindow(trx, localId, keptByWindow.rowLocalIds);
    const amounts = await this.applyInvoiceAdjustments(trx, merge, localId, invoice, pullTime, children);
    await this.storeGrandTotal(trx, localId, invoice, amounts);
    return customer;
  }

  /** The row a push of this invoice left without its server id (its reply lost), by its origin. */
  private async claimedByRowPushedWithLostReply(
    trx: QueryExecutor,
    invoice: InvoiceEntity,
  ): Promise<boolean> {
    const claimed = await claimRowWithLostReply(trx, 'invoices_table', invoice);
    if (claimed)
      this.log(
        `Invoice localId=${invoice.localId} was pushed before its reply was lost: it takes serverId=${invoice.serverId}`,
      );
    return claimed;
  }

  private async customerLocalIdForServerId(
    trx: QueryExecutor,
    serverId: number | null,
  ): Promise<number | null> {
    if (serverId === null) return null;
    const person = await trx
      .selectFrom('person_table')
      .select('local_id')
      .where('server_id', '=', serverId)
      .where(notHeldCondition('person_table'))
      .executeTakeFirst();
    return person?.local_id ?? null;
  }

  private async applyInvoiceAdjustments(
    trx: QueryExecutor,
    merge: InvoiceMerge,
    localId: number,
    invoice: InvoiceEntity,
    pullTime: number,
    stored: StoredInvoiceChildren | undefined,
  ): Promise<InvoiceAmountColumns | null> {
    const live = invoice.adjustments.filter((adjustment) => adjustment.deletedAt === null);
    const legacy: [InvoiceAdjustmentType, number | null][] = [
      [InvoiceAdjustmentType.shipping, invoice.shippingCost],
      [InvoiceAdjustmentType.previousDebt, invoice.previousDebt],
      [InvoiceAdjustmentType.deposit, invoice.deposit],
    ];
    const hasLegacyAmounts = legacy.some(([, amount]) => amount !== null && amount !== 0);
    if (invoice.adjustmentsProvided && (live.length > 0 || !hasLegacyAmounts)) {
      await merge.mergeInvoiceAdjustments(localId, invoice.adjustments, stored);
      const first = (type: InvoiceAdjustmentType) =>
        live.find((adjustment) => adjustment.type === type)?.value ?? null;
      return {
        shipping_cost: first(InvoiceAdjustmentType.shipping),
        deposit: first(InvoiceAdjustmentType.deposit),
        previous_debt: first(InvoiceAdjustmentType.previousDebt),
      };
    }
    const liveLocal = stored
      ? undefined
      : await trx
          .selectFrom('invoice_adjustments_table')
          .select('local_id')
          .where('invoice_id', '=', localId)
          .where('deleted_at', 'is', null)
          .executeTakeFirst();
    if (liveLocal) return null;
    const at = atSeconds(pullTime);
    for (const [type, amount] of legacy)
      if (amount !== null && amount !== 0)
        await this.database.invoiceAdjustmentsTable.insert(
          trx,
          InvoiceAdjustmentEntity.fixed(localId, type, amount, at, at).toCompanion(),
        );
    return null;
  }

  /** The payable total of the received invoice's live rows with the adjustments now live on row L. */
  private async storeGrandTotal(
    trx: QueryExecutor,
    localId: number,
    invoice: InvoiceEntity,
    amounts: InvoiceAmountColumns | null,
  ): Promise<void> {
    const adjustments = (
      await trx
        .selectFrom('invoice_adjustments_table')
        .selectAll()
        .where('invoice_id', '=', localId)
        .where('deleted_at', 'is', null)
        .execute()
    ).map((record) =>
      InvoiceAdjustmentEntity.fromTableData(this.database.invoiceAdjustmentsTable.mapRow(record)),
    );
    const live = new InvoiceEntity({
      ...invoice,
      items: invoice.items.filter((row) => row.deletedAt === null),
      adjustments,
    });
    await trx
      .updateTable('invoices_table')
      .set({ ...amounts, grand_total: live.payableTotal })
      .where('local_id', '=', localId)
      .execute();
  }

  private async raiseInvoiceNumberPreference(): Promise<void> {
    const { rows } = await sql<{ n: number | null }>`SELECT MAX(CAST(invoice_number AS INTEGER)) AS n
      FROM invoices_table WHERE deleted_at IS NULL`.execute(this.database.kysely);
    const largest = rows[0]?.n ?? 0;
    const stored = this.deps.numberPreference.getInt(invoiceNumberPreferenceKey) ?? 0;
    if (stored < largest) await this.deps.numberPreference.setInt(invoiceNumberPreferenceKey, largest);
  }
}

/**
 * Once the account's invoices are all on the device: an invoice of this account never sent (made
 * before the sign-in, or while the pull was slow or failing) that holds a number one of the pulled
 * invoices holds takes the next number after the highest, oldest first, in its open windows too.
 * It is still unsent, so the push carries the new number; two invoices never end with one.
 * Answers the invoices moved.
 */
export async function moveUnsentNumbersPastPulled(
  trx: QueryExecutor,
  account: number | null,
): Promise<number[]> {
  // A row held for another account keeps its numbers among that account's.
  const ownRow = (table: string) =>
    sql`NOT EXISTS (SELECT 1 FROM held_row_table WHERE held_row_table.table_name = 'invoices_table'
      AND held_row_table.local_id = ${sql.ref(`${table}.local_id`)} AND held_row_table.account_id IS NOT ${account})`;
  const { rows: clashing } = await sql<{ local_id: number }>`SELECT local_id FROM invoices_table
    WHERE deleted_at IS NULL AND server_id IS NULL AND ${ownRow('invoices_table')}
      AND invoice_number IN (SELECT pulled.invoice_number FROM invoices_table AS pulled
        WHERE pulled.deleted_at IS NULL AND pulled.server_id IS NOT NULL AND ${ownRow('pulled')})
    ORDER BY local_id`.execute(trx);
  if (clashing.length === 0) return [];
  const { rows } = await sql<{ n: number | null }>`SELECT MAX(invoice_number) AS n FROM invoices_table
    WHERE deleted_at IS NULL AND ${ownRow('invoices_table')}`.execute(trx);
  let next = Number(rows[0]?.n ?? 0);
  const moved: number[] = [];
  for (const { local_id: localId } of clashing) {
    next += 1;
    await sql`UPDATE invoices_table SET invoice_number = ${next} WHERE local_id = ${localId}`.execute(trx);
    await renumberWindowsOf(trx, localId, String(next));
    moved.push(localId);
  }
  return moved;
}
