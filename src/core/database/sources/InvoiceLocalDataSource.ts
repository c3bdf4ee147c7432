import { CalendarMonth } from '../../domain/CalendarMonth';
import { CalendarType } from '../../domain/CalendarType';
import type { CurrencySettingEntity } from '../../domain/CurrencySettingEntity';
import { DateTime } from '../../domain/DateTime';
import { InvoiceAdjustmentEntity } from '../../domain/InvoiceAdjustmentEntity';
import { currencySettingOfInvoiceRow, InvoiceEntity, invoiceNumberValue } from '../../domain/InvoiceEntity';
import { InvoiceAdjustmentType, invoiceAdjustmentTypeCodec, InvoiceType } from '../../domain/invoiceEnums';
import { InvoiceItemEntity } from '../../domain/InvoiceItemEntity';
import type { InvoiceListRequest } from '../../domain/InvoiceListRequest';
import { ItemAdjustmentEntity } from '../../domain/ItemAdjustmentEntity';
import type { PaginatedResponse } from '../../domain/PaginatedResponse';
import {
  PersonFinancialDataByCurrency,
  PersonFinancialDataEntity,
} from '../../domain/PersonFinancialDataEntity';
import { failure, type Result, success } from '../../domain/Result';
import type { UpdateEntity } from '../../domain/UpdateEntity';
import { jalaliDateOf } from '../../localization/calendarDates';
import { CurrencyTotals } from '../../localization/CurrencyTotals';
import { logError } from '../../logging';
import type { SyncPushTrigger } from './SyncPushTrigger';
import {
  heldWindowCode,
  heldWindowMessage,
  invoiceChangedCode,
  invoiceChangedMessage,
  invoiceDeletedCode,
  invoiceDeletedMessage,
  type InvoiceWriteOptions,
} from '../../domain/InvoiceWriteOptions';
import { isHeldWindow, linkTabToInvoice, serverLinkOfWindow } from './InvoiceTabLocalDataSource';
import { storedInvoiceChanges } from './storedInvoiceChanges';
import { type RawBuilder, sql } from 'kysely';
import type { AppDatabase } from '../AppDatabase';
import {
  invoiceCandidateProbe,
  invoiceListFilter,
  liveInvoice,
  narrowSearchLimit,
  whereInvoiceIdIn,
  whereInvoiceLocalIdEquals,
  whereLiveInvoiceLocalIdEquals,
  whereNumberTaken,
} from '../queries/invoiceQueries';
import { allOf, type WhereFilter } from '../queries/whereFilter';
import { Value } from '../schema/Value';
import { InvoiceItemsTableCompanion } from '../tables/InvoiceItemsTable';
import { InvoicesTableCompanion } from '../tables/InvoicesTable';
import { StoreFailure } from './databaseGuard';
import { indexServesTerm } from '../invoiceSearchIndex';
import { loadInvoices } from './loadInvoices';
import {
  LocalDataSource,
  stampAfterSync,
  pageOf,
  pageWindow,
  type QueryExecutor,
  softDeleteStamps,
} from './LocalDataSource';
import type { PersonAnalyticsLocalDataSource } from './PersonAnalyticsLocalDataSource';

export const invoiceNotFoundMessage = 'Invoice not found';
export const invoiceNumberTakenMessage = 'Invoice with this invoice number already exists';
export const financialDataFailureMessage = 'Failed to load financial data';

/**
 * A window held for an account signed out is that account's: nothing is stored from it while
 * another account (or none) is signed in, neither over its invoice nor as a new one.
 */
async function refuseHeldWindow(trx: QueryExecutor, options: InvoiceWriteOptions): Promise<void> {
  if (options.tabId != null && (await isHeldWindow(trx, options.tabId)))
    throw new StoreFailure(failure(heldWindowCode, heldWindowMessage));
}

/** The four adjustment types an invoice holds at most one live adjustment of. */
const systemTypes: ReadonlySet<InvoiceAdjustmentType> = new Set([
  InvoiceAdjustmentType.shipping,
  InvoiceAdjustmentType.previousDebt,
  InvoiceAdjustmentType.deposit,
  InvoiceAdjustmentType.laborFee,
]);

/** The single amounts of older invoices, in the order they become adjustments. */
const legacyAmounts = [
  [InvoiceAdjustmentType.shipping, (invoice: InvoiceEntity) => invoice.shippingCost],
  [InvoiceAdjustmentType.previousDebt, (invoice: InvoiceEntity) => invoice.previousDebt],
  [InvoiceAdjustmentType.deposit, (invoice: InvoiceEntity) => invoice.deposit],
] as const;

/**
 * The saved invoices with their rows, row adjustments and invoice adjustments. A create or update
 * runs in one transaction; the push and the customers' analytics start only after it committed.
 */
export class InvoiceLocalDataSource extends LocalDataSource {
  constructor(
    database: AppDatabase,
    pushTrigger: SyncPushTrigger,
    private readonly personAnalytics: PersonAnalyticsLocalDataSource,
  ) {
    super(database, pushTrigger);
  }

  // ----- writes -----

  /** Stores a new invoice; a live invoice of the same number, of any type, refuses it with 409. */
  createInvoice(invoice: InvoiceEntity, options: InvoiceWriteOptions = {}): Promise<Result<InvoiceEntity>> {
    return this.guard(async () => {
      // The number check sits in the transaction, so two creates of one number cannot both pass it.
      const stored = await this.inTransaction(async (trx) => {
        await refuseHeldWindow(trx, options);
        await this.refuseTakenNumber(trx, invoice.invoiceNumber, null);
        const id = await this.database.invoicesTable.insert(
          trx,
          // A create always makes a new row, whatever key the invoice carries.
          new InvoicesTableCompanion({ ...invoice.toCompanion(), localId: Value.absent() }),
        );
        for (const row of invoice.items) await this.insertRow(trx, row, id);
        const adjustments = await this.insertInvoiceAdjustments(trx, adjustmentsToStore(invoice, id));
        return this.finish(trx, id, adjustments, options, "Can't find invoice after creation", false);
      });
      this.afterCommit([stored.customerId], [stored.localId!]);
      return success(stored);
    });
  }

  /**
   * Stores many new invoices with the rows and adjustments `createInvoice` writes, 1,000 to a
   * transaction, without reading them back (test data and benchmarks). Numbers are not checked:
   * the caller gives distinct ones. Answers how many were stored.
   */
  createInvoicesBatch(invoices: readonly InvoiceEntity[]): Promise<Result<number>> {
    return this.guard(async () => {
      for (let start = 0; start < invoices.length; start += invoiceBatchSize) {
        await this.inTransaction(async (trx) => {
          for (const invoice of invoices.slice(start, start + invoiceBatchSize)) {
            const id = await this.database.invoicesTable.insert(
              trx,
              new InvoicesTableCompanion({
                ...new InvoiceEntity({ ...invoice, grandTotal: invoice.payableTotal }).toCompanion(),
                localId: Value.absent(),
              }),
            );
            for (const row of invoice.items) await this.insertRow(trx, row, id);
            const adjustments = await this.insertInvoiceAdjustments(trx, adjustmentsToStore(invoice, id));
            if (adjustments.length > 0) await this.writeMirrorColumns(trx, id, adjustments);
          }
        });
      }
      this.afterCommit([...new Set(invoices.map((invoice) => invoice.customerId))], []);
      return success(invoices.length);
    });
  }

  /**
   * Rewrites an invoice: rows, row adjustments and invoice adjustments are reconciled with the stored
   * ones. Numbers may repeat (synced invoices of other devices can share one), so none is refused
   * here. An id no row holds answers 404 "Invoice not found" (the editor then stores the invoice
   * anew rather than losing the edit); 500 stays for storage failures, after which nothing may be
   * stored a second time.
   */
  updateInvoice(
    update: UpdateEntity<InvoiceEntity>,
    options: InvoiceWriteOptions = {},
  ): Promise<Result<InvoiceEntity>> {
    return this.guard(async () => {
      const id = update.id;
      const invoice = update.entity;
      let oldCustomerId: number | null = null;
      const stored = await this.inTransaction(async (trx) => {
        await refuseHeldWindow(trx, options);
        const [current] = await this.selectRecords(trx, whereInvoiceLocalIdEquals(id));
        const link =
          current || options.tabId == null || options.beforeAccountPull !== true
            ? null
            : await serverLinkOfWindow(trx, options.tabId, id);
        if (!current && link !== null) return this.storeWindowInvoiceAgain(trx, id, invoice, link, options);
        if (!current) throw new StoreFailure(failure(404, invoiceNotFoundMessage));
        oldCustomerId = current.customer_id;
        refuseUnseen(current, options);
        const columns = this.database.invoicesTable.updateColumns(invoice.toCompanion());
        delete columns.local_id;
        if (invoice.serverId === null && current.server_id !== null) columns.server_id = current.server_id;
        else if (invoice.serverId === null) delete columns.server_id;
        // Stamped after the stored sync time: an edit in the second of a pull or push stays pending.
        const updatedAt = typeof columns.updated_at === 'number' ? columns.updated_at : DateTime.now();
        const replaced = await trx
          .updateTable('invoices_table')
          .set({ ...columns, updated_at: nextVersionStamp(updatedAt) })
          .where('local_id', '=', id)
          .executeTakeFirst();
        if (replaced.numUpdatedRows === 0n) throw new StoreFailure(failure(404, invoiceNotFoundMessage));
        await this.rewriteRows(trx, id, invoice.items);
        const adjustments = await this.reconcileInvoiceAdjustments(trx, id, adjustmentsToStore(invoice, id));
        return this.finish(trx, id, adjustments, options, "Can't find invoice after update", true);
      });
      this.afterCommit([oldCustomerId, stored.customerId], [id]);
      return success(stored);
    });
  }

  /**
   * The window's invoice, removed by a sign-out and not pulled back yet, is stored again under the
   * local id the window links, as the server's invoice of the window's server id with the rows'
   * server ids: the push then updates that invoice and its rows, and the pull keeps this edit.
   */
  private async storeWindowInvoiceAgain(
    trx: QueryExecutor,
    id: number,
    invoice: InvoiceEntity,
    link: { readonly serverId: number; readonly rowServerIds: ReadonlyMap<number, number> },
    options: InvoiceWriteOptions,
  ): Promise<InvoiceEntity> {
    await this.refuseTakenNumber(trx, invoice.invoiceNumber, id);
    const now = DateTime.now();
    await this.database.invoicesTable.insert(
      trx,
      new InvoicesTableCompanion({
        ...invoice.toCompanion(),
        localId: Value.of(id),
        serverId: Value.of(link.serverId),
        createdAt: Value.of(invoice.createdAt ?? now),
        updatedAt: Value.of(now),
        syncedAt: Value.of(null),
        deletedAt: Value.of(null),
      }),
    );
    for (const row of invoice.items) {
      const serverId =
        row.serverId ?? (row.localId === null ? undefined : link.rowServerIds.get(row.localId));
      await this.insertRow(
        trx,
        serverId === undefined ? row : new InvoiceItemEntity({ ...row, serverId }),
        id,
      );
    }
    const adjustments = await this.insertInvoiceAdjustments(trx, adjustmentsToStore(invoice, id));
    return this.finish(trx, id, adjustments, options, "Can't find invoice after update", true);
  }

  deleteInvoice(id: number): Promise<Result<void>> {
    return this.guard(() => this.softDeleteInvoices([id]));
  }

  /** Soft-deletes the live invoices among the ids; succeeds when at least one changed. */
  deleteInvoices(ids: readonly number[]): Promise<Result<void>> {
    return this.guard(() => this.softDeleteInvoices(ids));
  }

  /** At sign-out: removes every synced invoice, live or deleted, with everything below it. */
  deleteSyncedInvoices(): Promise<Result<void>> {
    return this.guard(async () => {
      // One transaction, so a failure leaves no invoice without some of its rows.
      await this.inTransaction(async (trx) => {
        const synced = trx.selectFrom('invoices_table').select('local_id').where('synced_at', 'is not', null);
        const syncedRows = trx
          .selectFrom('invoice_items_table')
          .select('id')
          .where('invoice_id', 'in', synced);
        await trx.deleteFrom('item_adjustments_table').where('invoice_detail_id', 'in', syncedRows).execute();
        await trx.deleteFrom('invoice_adjustments_table').where('invoice_id', 'in', synced).execute();
        await trx.deleteFrom('invoice_items_table').where('invoice_id', 'in', synced).execute();
        await trx.deleteFrom('invoices_table').where('synced_at', 'is not', null).execute();
      });
      return success(undefined);
    }, 0);
  }

  /** Recomputes the analytics of the given customers without waiting; a failure is only logged. */
  refreshCustomerAnalytics(ids: readonly (number | null)[]): void {
    const persons = new Set(ids.filter((id): id is number => id !== null));
    if (persons.size === 0) return;
    this.personAnalytics.recomputeForPersons(persons).catch((error: unknown) => logError(error));
  }

  // ----- reads -----

  getInvoiceById(id: number): Promise<Result<InvoiceEntity>> {
    return this.guard(async () => {
      const records = await this.selectRecords(this.database.kysely, whereLiveInvoiceLocalIdEquals(id));
      if (records.length === 0) return failure(404, invoiceNotFoundMessage);
      const [invoice] = await loadInvoices(this.database, this.database.kysely, records);
      return success(invoice!);
    });
  }

  /** Live invoices, newest issue first (then newest stored), filtered and searched as the request says. */
  getPage(request: InvoiceListRequest): Promise<Result<PaginatedResponse<InvoiceEntity>>> {
    return this.guard(async () => {
      const window = pageWindow(request);
      const db = this.database.kysely;
      const filter = invoiceListFilter(request, await this.isRareTerm(request.searchQuery));
      const records = await db
        .selectFrom('invoices_table')
        .selectAll()
        .where(filter)
        .orderBy('issue_datetime', 'desc')
        // Equal issue times keep one order (the index's own), so no page repeats or skips a row.
        .orderBy('local_id', 'desc')
        .limit(window.size)
        .offset(window.offset)
        .execute();
      const invoices = await loadInvoices(this.database, db, records);
      const { total } = await db
        .selectFrom('invoices_table')
        .select((eb) => eb.fn.count<number>('local_id').as('total'))
        .where(filter)
        .executeTakeFirstOrThrow();
      return success(pageOf(window, invoices, Number(total)));
    });
  }

  /**
   * Whether the trigram index names fewer invoices than `narrowSearchLimit` for the term: then the
   * search reads those candidates instead of scanning the period.
   */
  private async isRareTerm(text: string | null): Promise<boolean> {
    if (text === null || !indexServesTerm(text)) return false;
    const { rows } = await invoiceCandidateProbe(text).execute(this.database.kysely);
    return Number(rows[0]?.found ?? narrowSearchLimit) < narrowSearchLimit;
  }

  /** The highest number among the live invoices of every type; 0 without one. */
  getLatestInvoiceNumber(): Promise<Result<number>> {
    return this.guard(async () => {
      const latest = await this.database.kysely
        .selectFrom('invoices_table')
        .select('invoice_number')
        .where(liveInvoice)
        .orderBy('invoice_number', 'desc')
        .limit(1)
        .executeTakeFirst();
      return success(latest?.invoice_number ?? 0);
    });
  }

  /** The sale, purchase and proforma sums of the live invoices issued within [from, to], per currency. */
  getPeriodTotals(from: DateTime, to: DateTime): Promise<Result<CurrencyTotals>> {
    return this.guard(async () => {
      const records = await this.database.kysely
        .selectFrom('invoices_table')
        .selectAll()
        .where(
          allOf(
            liveInvoice,
            (eb) => eb('invoices_table.issue_datetime', '>=', from.secondsSinceEpoch),
            (eb) => eb('invoices_table.issue_datetime', '<=', to.secondsSinceEpoch),
          ),
        )
        .execute();
      const overall = { sale: 0, purchase: 0, proforma: 0 };
      const byCurrency = new CurrencyKeyedMap<{ sale: number; purchase: number; proforma: number }>();
      for (const record of records) {
        const row = this.database.invoicesTable.mapRow(record);
        const amount = row.grandTotal ?? 0;
        // An untyped invoice counts nowhere: it must not add a currency of zeros to the chips.
        const field = totalsField(row.invoiceType);
        if (field === null) continue;
        const sums = byCurrency.entry(currencySettingOfInvoiceRow(row), () => ({
          sale: 0,
          purchase: 0,
          proforma: 0,
        }));
        sums[field] += amount;
        overall[field] += amount;
      }
      return success(
        new CurrencyTotals({
          ...overall,
          byCurrency: new Map(byCurrency.entries().map(([key, sums]) => [key, new CurrencyTotals(sums)])),
        }),
      );
    });
  }

  /** The months that hold live invoices, in the calendar given, oldest first. */
  getInvoiceMonths(calendar: CalendarType): Promise<Result<CalendarMonth[]>> {
    return this.guard(async () => {
      const records = await this.database.kysely
        .selectFrom('invoices_table')
        .select('issue_datetime')
        .where(liveInvoice)
        .execute();
      const months = new Map<number, [number, number]>();
      for (const { issue_datetime } of records) {
        const local = new Date(issue_datetime * 1000);
        const [year, month] =
          calendar === CalendarType.shamsi
            ? [jalaliDateOf(local).year, jalaliDateOf(local).month]
            : [local.getFullYear(), local.getMonth() + 1];
        months.set(year * 100 + month, [year, month]);
      }
      return success(
        [...months.entries()]
          .sort(([a], [b]) => a - b)
          .map(([, [year, month]]) => CalendarMonth.of(calendar, year, month)),
      );
    });
  }

  /** A person's sale, purchase and proforma totals per currency; the balance is sales minus purchases. */
  getPersonFinancialData(personId: number): Promise<Result<PersonFinancialDataEntity>> {
    return this.guard(async () => {
      const records = await this.selectRecords(
        this.database.kysely,
        allOf(liveInvoice, (eb) => eb('invoices_table.customer_id', '=', personId)),
      );
      const trade = new CurrencyKeyedMap<{ sale: number; purchase: number }>();
      const performa = new CurrencyKeyedMap<{ performa: number }>();
      for (const record of records) {
        const invoice = InvoiceEntity.fromTableData(this.database.invoicesTable.mapRow(record));
        const amount = invoice.grandTotal ?? 0;
        const type = invoice.invoiceType ?? InvoiceType.performa;
        const key = invoice.currencySetting;
        if (type === InvoiceType.performa) performa.entry(key, () => ({ performa: 0 })).performa += amount;
        else {
          const sums = trade.entry(key, () => ({ sale: 0, purchase: 0 }));
          if (type === InvoiceType.sale) sums.sale += amount;
          else sums.purchase += amount;
        }
      }
      return success(
        new PersonFinancialDataEntity({
          salesAndPurchases: new Map(
            trade.entries().map(([key, { sale, purchase }]) => [
              key,
              new PersonFinancialDataByCurrency({
                accountBalance: sale - purchase,
                totalPurchase: purchase,
                totalSale: sale,
                totalPerforma: 0,
              }),
            ]),
          ),
          performa: new Map(
            performa.entries().map(([key, sums]) => [
              key,
              new PersonFinancialDataByCurrency({
                accountBalance: 0,
                totalPurchase: 0,
                totalSale: 0,
                totalPerforma: sums.performa,
              }),
            ]),
          ),
        }),
      );
    }).then((result) =>
      result.kind === 'failure' ? failure(result.code, financialDataFailureMessage) : result,
    );
  }

  // ----- steps -----

  private afterCommit(customerIds: readonly (number | null)[], invoiceIds: readonly number[]): void {
    this.startPush();
    this.refreshCustomerAnalytics(customerIds);
    if (invoiceIds.length > 0) storedInvoiceChanges.raise(invoiceIds);
  }

  private selectRecords(executor: QueryExecutor, filter: WhereFilter<'invoices_table'>) {
    return executor.selectFrom('invoices_table').selectAll().where(filter).execute();
  }

  /** Throws the 409 when another live invoice has the number; a number that is no integer fails. */
  private async refuseTakenNumber(trx: QueryExecutor, invoiceNumber: string, exceptId: number | null) {
    const taken = await trx
      .selectFrom('invoices_table')
      .select('local_id')
      .where(whereNumberTaken(invoiceNumberValue(invoiceNumber), exceptId))
      .limit(1)
      .execute();
    if (taken.length > 0) throw new StoreFailure(failure(409, invoiceNumberTakenMessage));
  }

  /**
   * The end of every write of one invoice, in its transaction: the mirror columns, the invoice read
   * back with its payable total stored, and the window's link to it. Answers the invoice as stored.
   */
  private async finish(
    trx: QueryExecutor,
    id: number,
    adjustments: readonly InvoiceAdjustmentEntity[],
    options: InvoiceWriteOptions,
    missingText: string,
    withLinks: boolean,
  ): Promise<InvoiceEntity> {
    await this.writeMirrorColumns(trx, id, adjustments);
    const records = await this.selectRecords(trx, whereInvoiceLocalIdEquals(id));
    if (records.length === 0) throw new Error(missingText);
    const [loaded] = await loadInvoices(this.database, trx, records, { withLinks });
    const grandTotal = loaded!.payableTotal;
    await trx
      .updateTable('invoices_table')
      .set({ grand_total: grandTotal })
      .where('local_id', '=', id)
      .execute();
    const stored = new InvoiceEntity({ ...loaded!, grandTotal });
    // With the invoice, never after it: a crash in between would leave the window unsaved.
    if (options.tabId != null)
      await linkTabToInvoice(trx, options.tabId, stored, options.draftSequence ?? null);
    return stored;
  }

  /** A new row of the invoice with its live adjustments; the row's own id is never reused. */
  private async insertRow(trx: QueryExecutor, row: InvoiceItemEntity, invoiceId: number): Promise<void> {
    const rowId = await this.database.invoiceItemsTable.insert(
      trx,
      new InvoiceItemsTableCompanion({ ...row.toCompanion(invoiceId), id: Value.absent() }),
    );
    for (const adjustment of row.adjustments)
      if (adjustment.deletedAt === null) await this.insertRowAdjustment(trx, adjustment, rowId);
  }

  private insertRowAdjustment(trx: QueryExecutor, adjustment: ItemAdjustmentEntity, rowId: number) {
    const now = DateTime.now();
    return this.database.itemAdjustmentsTable.insert(
      trx,
      new ItemAdjustmentEntity({
        ...adjustment,
        localId: null,
        serverId: null,
        invoiceDetailId: rowId,
        createdAt: adjustment.createdAt ?? now,
        updatedAt: now,
        syncedAt: null,
        deletedAt: null,
      }).toCompanion(),
    );
  }

  /**
   * Rows of an update: new ones are inserted, kept ones rewritten with their adjustments reconciled,
   * and stored live rows the invoice no longer carries are soft-deleted with their adjustments.
   */
  private async rewriteRows(trx: QueryExecutor, invoiceId: number, rows: readonly InvoiceItemEntity[]) {
    const live = await trx
      .selectFrom('invoice_items_table')
      .select(['id', 'server_id'])
      .where('invoice_id', '=', invoiceId)
      .where('deleted_at', 'is', null)
      .execute();
    const liveIds = live.map((row) => row.id);
    const matches = new StoredMatches(live.map((row) => ({ id: row.id, serverId: row.server_id })));
    for (const row of rows) {
      const rowId = matches.take(row);
      if (rowId === null) {
        await this.insertRow(trx, row, invoiceId);
        continue;
      }
      const companion = row.toCompanion(invoiceId);
      const columns = this.database.invoiceItemsTable.updateColumns(companion);
      delete columns.id;
      // An editor's copy loaded before a push carries no server id: the stored one stays, or the
      // row would reach the server a second time.
      if (row.serverId === null) delete columns.server_id;
      await trx.updateTable('invoice_items_table').set(columns).where('id', '=', rowId).execute();
      await this.reconcileRowAdjustments(trx, rowId, row.adjustments);
    }
    const removed = liveIds.filter((id) => !matches.taken.has(id));
    if (removed.length === 0) return;
    await trx.updateTable('invoice_items_table').set(softDeleteStamps()).where('id', 'in', removed).execute();
    await trx
      .updateTable('item_adjustments_table')
      .set({ ...softDeleteStamps(), synced_at: null })
      .where('invoice_detail_id', 'in', removed)
      .where('deleted_at', 'is', null)
      .execute();
  }

  private async reconcileRowAdjustments(
    trx: QueryExecutor,
    rowId: number,
    adjustments: readonly ItemAdjustmentEntity[],
  ): Promise<void> {
    const stored = await trx
      .selectFrom('item_adjustments_table')
      .selectAll()
      .where('invoice_detail_id', '=', rowId)
      .where('deleted_at', 'is', null)
      .execute();
    const byId = new Map(stored.map((record) => [record.local_id, record]));
    const matches = new StoredMatches(
      stored.map((record) => ({ id: record.local_id, serverId: record.server_id })),
    );
    const now = DateTime.now();
    for (const adjustment of adjustments) {
      if (adjustment.deletedAt !== null) continue;
      const matchId = matches.take(adjustment);
      const record = matchId === null ? undefined : byId.get(matchId);
      if (!record) {
        await this.insertRowAdjustment(trx, adjustment, rowId);
        continue;
      }
      const columns = this.database.itemAdjustmentsTable.updateColumns(
        new ItemAdjustmentEntity({
          ...adjustment,
          serverId: adjustment.serverId ?? record.server_id,
          invoiceDetailId: rowId,
          createdAt: adjustment.createdAt ?? this.database.itemAdjustmentsTable.mapRow(record).createdAt,
          updatedAt: now,
          syncedAt: null,
          deletedAt: null,
        }).toCompanion(),
      );
      delete columns.local_id;
      await trx
        .updateTable('item_adjustments_table')
        .set(columns)
        .where('local_id', '=', record.local_id)
        .execute();
    }
    await softDeleteUnmatched(trx, 'item_adjustments_table', stored, matches.taken, now);
  }

  /** Inserts the adjustments of a new invoice; answers the stored ones by sort order then key. */
  private async insertInvoiceAdjustments(
    trx: QueryExecutor,
    adjustments: readonly InvoiceAdjustmentEntity[],
  ): Promise<InvoiceAdjustmentEntity[]> {
    const ids: number[] = [];
    for (const adjustment of adjustments) ids.push(await this.insertInvoiceAdjustment(trx, adjustment));
    return this.readInvoiceAdjustments(trx, ids);
  }

  private insertInvoiceAdjustment(trx: QueryExecutor, adjustment: InvoiceAdjustmentEntity): Promise<number> {
    const now = DateTime.now();
    return this.database.invoiceAdjustmentsTable.insert(
      trx,
      storedInvoiceAdjustment(adjustment, {
        localId: null,
        serverId: null,
        createdAt: adjustment.createdAt ?? now,
        updatedAt: now,
      }).toCompanion(),
    );
  }

  /**
   * The update's invoice adjustments: each is matched with the stored live row of its system type,
   * else with the row of its key, and rewritten in place; the rest are inserted, and stored live rows
   * left unmatched are soft-deleted.
   */
  private async reconcileInvoiceAdjustments(
    trx: QueryExecutor,
    invoiceId: number,
    adjustments: readonly InvoiceAdjustmentEntity[],
  ): Promise<InvoiceAdjustmentEntity[]> {
    const stored = await trx
      .selectFrom('invoice_adjustments_table')
      .selectAll()
      .where('invoice_id', '=', invoiceId)
      .where('deleted_at', 'is', null)
      .execute();
    const byId = new Map(stored.map((record) => [record.local_id, record]));
    const byType = new Map<InvoiceAdjustmentType, (typeof stored)[number]>();
    for (const record of stored) {
      const type = invoiceAdjustmentTypeCodec.tryFromJson(record.type);
      if (type !== undefined && systemTypes.has(type)) byType.set(type, record);
    }
    const matched = new Set<number>();
    const ids: number[] = [];
    const now = DateTime.now();
    for (const adjustment of adjustments) {
      const candidate =
        (systemTypes.has(adjustment.type) ? byType.get(adjustment.type) : undefined) ??
        (adjustment.localId === null ? undefined : byId.get(adjustment.localId));
      // A stored row takes one adjustment only; a second claim on it becomes a new row.
      if (!candidate || matched.has(candidate.local_id)) {
        ids.push(await this.insertInvoiceAdjustment(trx, adjustment));
        continue;
      }
      matched.add(candidate.local_id);
      ids.push(candidate.local_id);
      const columns = this.database.invoiceAdjustmentsTable.updateColumns(
        storedInvoiceAdjustment(adjustment, {
          localId: candidate.local_id,
          serverId: adjustment.serverId ?? candidate.server_id,
          createdAt:
            adjustment.createdAt ?? this.database.invoiceAdjustmentsTable.mapRow(candidate).createdAt,
          updatedAt: now,
        }).toCompanion(),
      );
      delete columns.local_id;
      await trx
        .updateTable('invoice_adjustments_table')
        .set(columns)
        .where('local_id', '=', candidate.local_id)
        .execute();
    }
    await softDeleteUnmatched(trx, 'invoice_adjustments_table', stored, matched, now);
    return this.readInvoiceAdjustments(trx, ids);
  }

  private async readInvoiceAdjustments(trx: QueryExecutor, ids: readonly number[]) {
    if (ids.length === 0) return [];
    const records = await trx
      .selectFrom('invoice_adjustments_table')
      .selectAll()
      .where('local_id', 'in', [...ids])
      .orderBy('sort_order')
      .orderBy('local_id')
      .execute();
    return records.map((record) =>
      InvoiceAdjustmentEntity.fromTableData(this.database.invoiceAdjustmentsTable.mapRow(record)),
    );
  }

  /** shipping_cost, deposit and previous_debt repeat the first live stored adjustment of their type. */
  private async writeMirrorColumns(
    trx: QueryExecutor,
    invoiceId: number,
    adjustments: readonly InvoiceAdjustmentEntity[],
  ): Promise<void> {
    const valueOf = (type: InvoiceAdjustmentType) =>
      adjustments.find((adjustment) => adjustment.type === type && adjustment.deletedAt === null)?.value ??
      null;
    await trx
      .updateTable('invoices_table')
      .set({
        shipping_cost: valueOf(InvoiceAdjustmentType.shipping),
        deposit: valueOf(InvoiceAdjustmentType.deposit),
        previous_debt: valueOf(InvoiceAdjustmentType.previousDebt),
      })
      .where('local_id', '=', invoiceId)
      .execute();
  }

  /**
   * Soft-deletes the live invoices and the adjustments below them in one transaction, so a failure
   * half-way leaves no invoice removed without its adjustments; the push and analytics follow it.
   */
  private async softDeleteInvoices(ids: readonly number[]): Promise<Result<void>> {
    const now = DateTime.now();
    const customerIds = await this.inTransaction(async (trx) => {
      // Past the stored version as an edit is: a deletion in the second of a refused push is a
      // change of its own, sent again, not the refused version kept aside.
      const stamp = nextVersionStamp(now);
      const changed = await trx
        .updateTable('invoices_table')
        .set({ updated_at: stamp, deleted_at: stamp })
        .where(allOf(whereInvoiceIdIn(ids), liveInvoice))
        .executeTakeFirst();
      if (changed.numUpdatedRows === 0n) return null;
      const rowIds = (
        await trx
          .selectFrom('invoice_items_table')
          .select('id')
          .where('invoice_id', 'in', [...ids])
          .execute()
      ).map((row) => row.id);
      if (rowIds.length > 0)
        await trx
          .updateTable('item_adjustments_table')
          .set({ ...softDeleteStamps(now), synced_at: null })
          .where('invoice_detail_id', 'in', rowIds)
          .where('deleted_at', 'is', null)
          .execute();
      await trx
        .updateTable('invoice_adjustments_table')
        .set({ ...softDeleteStamps(now), synced_at: null })
        .where('invoice_id', 'in', [...ids])
        .where('deleted_at', 'is', null)
        .execute();
      const customers = await trx
        .selectFrom('invoices_table')
        .select('customer_id')
        .where(whereInvoiceIdIn(ids))
        .execute();
      return customers.map((row) => row.customer_id);
    });
    if (customerIds === null) return failure(404, invoiceNotFoundMessage);
    this.afterCommit(customerIds, ids);
    return success(undefined);
  }
}

/** Soft-deletes the loaded live adjustments no new adjustment matched; they go to the push again. */
async function softDeleteUnmatched(
  trx: QueryExecutor,
  table: 'item_adjustments_table' | 'invoice_adjustments_table',
  loaded: readonly { readonly local_id: number }[],
  matched: ReadonlySet<number>,
  now: DateTime,
): Promise<void> {
  const unmatched = loaded.map((record) => record.local_id).filter((id) => !matched.has(id));
  if (unmatched.length === 0) return;
  const stamps = softDeleteStamps(now);
  // Both adjustment tables share the key and the stamp columns; the table is one of two fixed names.
  await sql`UPDATE ${sql.table(table)} SET updated_at = ${stamps.updated_at}, deleted_at = ${stamps.deleted_at}, synced_at = NULL WHERE local_id IN (${sql.join(unmatched)})`.execute(
    trx,
  );
}

/**
 * The invoice adjustments a save stores: the live ones, one per system type (the last one's value at
 * the first one's place) followed by the custom ones; without live ones, the older single amounts.
 */
/** How many invoices one transaction of a batch create stores. */
export const invoiceBatchSize = 1_000;

export function adjustmentsToStore(invoice: InvoiceEntity, invoiceId: number): InvoiceAdjustmentEntity[] {
  const live = invoice.adjustments.filter((adjustment) => adjustment.deletedAt === null);
  if (live.length === 0) {
    const built: InvoiceAdjustmentEntity[] = [];
    for (const [type, amountOf] of legacyAmounts) {
      const amount = amountOf(invoice);
      if (amount !== null && amount !== 0) built.push(InvoiceAdjustmentEntity.fixed(invoiceId, type, amount));
    }
    return built;
  }
  const system = new Map<InvoiceAdjustmentType, InvoiceAdjustmentEntity>();
  const custom: InvoiceAdjustmentEntity[] = [];
  for (const adjustment of live) {
    const owned = adjustment.copyWith({ invoiceId });
    // A Map keeps the position of a key's first set, while the value is that of the last.
    if (systemTypes.has(adjustment.type)) system.set(adjustment.type, owned);
    else custom.push(owned);
  }
  return [...system.values(), ...custom];
}

/** The stored form of an invoice adjustment: fixed, the amount with its sign, live and unsynced. */
function storedInvoiceAdjustment(
  adjustment: InvoiceAdjustmentEntity,
  stamps: {
    localId: number | null;
    serverId: number | null;
    createdAt: DateTime | null;
    updatedAt: DateTime;
  },
): InvoiceAdjustmentEntity {
  return new InvoiceAdjustmentEntity({
    ...adjustment,
    ...stamps,
    priceType: 'fixed',
    value: adjustment.value,
    syncedAt: null,
    deletedAt: null,
  });
}

type TotalsField = 'sale' | 'purchase' | 'proforma';

function totalsField(type: InvoiceType | null): TotalsField | null {
  switch (type) {
    case InvoiceType.sale:
      return 'sale';
    case InvoiceType.purchase:
      return 'purchase';
    case InvoiceType.performa:
      return 'proforma';
    default:
      return null;
  }
}

/** Entries keyed by currency setting compared by value (none is a key of its own), in first-met order. */
class CurrencyKeyedMap<V> {
  private readonly list: [CurrencySettingEntity | null, V][] = [];

  entry(key: CurrencySettingEntity | null, start: () => V): V {
    const found = this.list.find(([existing]) =>
      existing === null || key === null ? existing === key : existing.equals(key),
    );
    if (found) return found[1];
    const value = start();
    this.list.push([key, value]);
    return value;
  }

  entries(): [CurrencySettingEntity | null, V][] {
    return this.list;
  }
}

/**
 * The stored live records (the rows of an invoice, or the adjustments of a row) the edited ones are
 * matched to, each at most once, looked up by key: a save of a long invoice stays linear.
 */
class StoredMatches {
  private readonly takenIds = new Set<number>();
  private readonly idsByServerId = new Map<number, number[]>();
  private readonly serverIdOf = new Map<number, number | null>();

  constructor(live: readonly { readonly id: number; readonly serverId: number | null }[]) {
    for (const stored of live) {
      this.serverIdOf.set(stored.id, stored.serverId);
      if (stored.serverId === null) continue;
      const ids = this.idsByServerId.get(stored.serverId);
      if (ids) ids.push(stored.id);
      else this.idsByServerId.set(stored.serverId, [stored.id]);
    }
  }

  /** The stored ids matched so far. */
  get taken(): ReadonlySet<number> {
    return this.takenIds;
  }

  /**
   * The stored record an edited one is, now taken: the one of its server id, else the one of its
   * local id unless that record is another one on the server. A copy made before a sign-out and
   * pulled back since holds local ids that are gone or now name other records, and is still the
   * same record by its server id. None: the edited one is new.
   */
  take(edited: { readonly localId: number | null; readonly serverId: number | null }): number | null {
    const id = this.matchOf(edited);
    if (id !== null) this.takenIds.add(id);
    return id;
  }

  private matchOf(edited: { readonly localId: number | null; readonly serverId: number | null }) {
    if (edited.serverId !== null) {
      const byServerId = this.idsByServerId.get(edited.serverId)?.find((id) => !this.takenIds.has(id));
      if (byServerId !== undefined) return byServerId;
    }
    const localId = edited.localId;
    if (localId === null || this.takenIds.has(localId) || !this.serverIdOf.has(localId)) return null;
    const stored = this.serverIdOf.get(localId) ?? null;
    return stored === null || edited.serverId === null || stored === edited.serverId ? localId : null;
  }
}

/**
 * A window's write over a stored invoice it has not seen is refused: a deleted invoice (410) is never
 * brought back, and another version than the one the window was loaded from (412) is asked about.
 */
function refuseUnseen(
  current: { deleted_at: number | null; updated_at: number | null; created_at: number | null },
  options: InvoiceWriteOptions,
): void {
  if (options.refuseDeleted === true && current.deleted_at !== null)
    throw new StoreFailure(failure(invoiceDeletedCode, invoiceDeletedMessage));
  const seen = options.seenUpdatedAt;
  const version = current.updated_at ?? current.created_at;
  if (seen !== undefined && version !== (seen?.secondsSinceEpoch ?? null))
    throw new StoreFailure(failure(invoiceChangedCode, invoiceChangedMessage));
}

/**
 * The `updated_at` of an edit: after the stored sync time, and after the stored version (`updated_at`,
 * else `created_at`) too, so two writes in one second are two versions a window can tell apart.
 */
function nextVersionStamp(now: DateTime | number): RawBuilder<number> {
  const seconds = typeof now === 'number' ? now : now.secondsSinceEpoch;
  return sql<number>`max(${stampAfterSync(seconds)}, coalesce(coalesce(updated_at, created_at) + 1, ${seconds}))`;
}
