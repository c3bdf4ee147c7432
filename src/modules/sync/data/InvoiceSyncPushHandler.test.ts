import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { anInvoice, anInvoiceAdjustment, aRow, aRowAdjustment } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { syncDevice } from '../../../../test/syncDevice';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { InvoiceLocalDataSource } from '../../../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { InvoiceEntity as InvoiceEntityClass, type InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { decodeJson, encodeJson } from '../../../core/domain/json';
import { failure, success, type Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { InvoiceApi } from '../../invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../../invoice/data/InvoiceRemoteDataSource';
import { InvoiceSyncPushHandler, type InvoicePushRemote } from './InvoiceSyncPushHandler';
import { InvoiceMerge } from './invoiceMerge';

let server: TestServer;
let userId: number;
let database: AppDatabase;
let store: InvoiceLocalDataSource;
let remote: InvoiceRemoteDataSource;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000004' }).id;
  const device = await syncDevice(server, userId);
  database = device.database;
  store = new InvoiceLocalDataSource(
    database,
    new RecordingSyncPushTrigger(),
    new PersonAnalyticsLocalDataSource(database),
  );
  remote = new InvoiceRemoteDataSource(new InvoiceApi(device.client.httpClient));
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  vi.restoreAllMocks();
  await server.close();
});

/** The remote source, recording each batch as sent and letting a test change an answer. */
function recordingRemote(
  answer?: (batch: number, result: Result<InvoiceEntity[]>) => Result<InvoiceEntity[]>,
) {
  const batches: Record<string, unknown>[][] = [];
  const wrapped: InvoicePushRemote = {
    pushBatch: async (invoices) => {
      batches.push(
        invoices.map((invoice) => decodeJson(encodeJson(invoice.toApiJson())) as Record<string, unknown>),
      );
      const result = await remote.pushBatch(invoices);
      return answer ? answer(batches.length, result) : result;
    },
  };
  return { batches, handler: new InvoiceSyncPushHandler(database, wrapped) };
}

const save = async (invoice: InvoiceEntity) => valueOf(await store.createInvoice(invoice));
const table = async <T = Record<string, unknown>>(name: string) =>
  (await sql<T>`SELECT * FROM ${sql.table(name)}`.execute(database.kysely)).rows;
const pendingInvoices = async () =>
  (
    await sql<{ n: number }>`SELECT count(*) AS n FROM invoices_table
      WHERE server_id IS NULL OR synced_at IS NULL OR synced_at < updated_at`.execute(database.kysely)
  ).rows[0]!.n;

describe('InvoiceSyncPushHandler batches', () => {
  it('sends 61 invoices as 30, 30 and 1, and a refused second batch still lets the third go', async () => {
    for (let i = 1; i <= 61; i++) await save(anInvoice({ invoiceNumber: String(i) }));
    const { batches, handler } = recordingRemote((batch, result) =>
      batch === 2 ? failure(500, 'Internal server error') : result,
    );
    expect(await handler.push()).toBe(false);
    expect(batches.map((batch) => batch.length)).toEqual([30, 30, 1]);
    expect(await pendingInvoices()).toBe(30);
    expect(logs.entries().map((entry) => entry.message)).toContain(
      '[InvoiceSyncPushHandler] Failed to sync batch: Internal server error (Code: 500)',
    );
  });

  it('says there is nothing to send once every invoice is written back', async () => {
    await save(anInvoice());
    const { batches, handler } = recordingRemote();
    expect(await handler.push()).toBe(true);
    expect(await handler.push()).toBe(true);
    expect(batches).toHaveLength(1);
    expect(logs.entries().map((entry) => entry.message)).toContain(
      '[InvoiceSyncPushHandler] No invoices to sync',
    );
  });
});

describe('InvoiceSyncPushHandler payload', () => {
  it('takes the amounts from the live adjustments when there are some, else from the columns', async () => {
    const withDeposit = await save(
      anInvoice({
        invoiceNumber: '1',
        adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 3 })],
      }),
    );
    const bare = await save(anInvoice({ invoiceNumber: '2' }));
    await sql`UPDATE invoices_table SET shipping_cost = 5, deposit = 4 WHERE local_id IN (${withDeposit.localId}, ${bare.localId})`.execute(
      database.kysely,
    );
    const { batches, handler } = recordingRemote();
    await handler.push();
    const sent = new Map(batches[0]!.map((invoice) => [invoice.invoice_number, invoice]));
    expect(sent.get('1')).toMatchObject({ shipping_cost: null, deposit: 3, previous_debt: null });
    expect(sent.get('2')).toMatchObject({ shipping_cost: 5, deposit: 4 });
    expect(sent.get('2')).toMatchObject({ discount_type: null, discount_value: 0 });
  });

  it('leaves a blank row out, and the write-back retires it', async () => {
    const invoice = await save(
      anInvoice({ items: [aRow(), aRow({ title: null, unitPrice: 0, quantity: 1 })] }),
    );
    const { batches, handler } = recordingRemote();
    expect(await handler.push()).toBe(true);
    expect(batches[0]![0]!.invoice_items as unknown[]).toHaveLength(1);
    const rows = await table<{ name: string | null; server_id: number | null; deleted_at: number | null }>(
      'invoice_items_table',
    );
    expect(rows.map((row) => [row.name, row.server_id !== null, row.deleted_at !== null])).toEqual([
      ['Bolt', true, false],
      [null, false, true],
    ]);
    expect(invoice.localId).not.toBeNull();
  });
});

describe('InvoiceSyncPushHandler write-back', () => {
  it('stores the server ids of the invoice, its rows and both kinds of adjustments', async () => {
    await save(
      anInvoice({
        items: [aRow({ adjustments: [aRowAdjustment()] }), aRow({ title: 'Nut' })],
        adjustments: [anInvoiceAdjustment()],
      }),
    );
    const { handler } = recordingRemote();
    expect(await handler.push()).toBe(true);
    for (const name of [
      'invoices_table',
      'invoice_items_table',
      'item_adjustments_table',
      'invoice_adjustments_table',
    ]) {
      const rows = await table<{ server_id: number | null }>(name);
      expect(rows.length, name).toBeGreaterThan(0);
      expect(
        rows.every((row) => row.server_id !== null),
        name,
      ).toBe(true);
    }
    const [record] = server.state.sync.records('/invoice', userId);
    expect((record!.fields.invoice_items as unknown[]).length).toBe(2);
    expect(await pendingInvoices()).toBe(0);
  });

  it('removes a confirmed deletion echoed without a server id, with its rows and adjustments', async () => {
    const invoice = await save(
      anInvoice({ items: [aRow({ adjustments: [aRowAdjustment()] })], adjustments: [anInvoiceAdjustment()] }),
    );
    valueOf(await store.deleteInvoice(invoice.localId!));
    const { handler } = recordingRemote((_batch, result) =>
      result.kind === 'success'
        ? {
            kind: 'success',
            value: result.value.map((entry) => new InvoiceEntityClass({ ...entry, serverId: null })),
          }
        : result,
    );
    expect(await handler.push()).toBe(true);
    for (const name of [
      'invoices_table',
      'invoice_items_table',
      'item_adjustments_table',
      'invoice_adjustments_table',
    ])
      expect(await table(name), name).toEqual([]);
    expect(logs.entries().map((entry) => entry.message)).toContain(
      `[InvoiceSyncPushHandler] Removed synced deleted invoice ${invoice.localId}`,
    );
  });

  it('keeps a row added while the reply is on its way, leaves the invoice pending and sends the row next', async () => {
    const invoice = await save(anInvoice({ items: [aRow()] }));
    const release = server.state.sync.holdReplies('/invoice');
    const { handler } = recordingRemote();
    const pushing = handler.push();
    while (server.state.sync.records('/invoice', userId).length === 0)
      await new Promise((resolve) => setTimeout(resolve, 10));
    const stored = valueOf(await store.getInvoiceById(invoice.localId!));
    valueOf(
      await store.updateInvoice(
        new UpdateEntity(
          invoice.localId!,
          stored.copyWith({ items: [...stored.items, aRow({ title: 'Nut' })] }),
        ),
      ),
    );
    release();
    expect(await pushing).toBe(true);
    const live = (await table<{ name: string; deleted_at: number | null }>('invoice_items_table')).filter(
      (row) => row.deleted_at === null,
    );
    expect(live.map((row) => row.name).sort()).toEqual(['Bolt', 'Nut']);
    const [row] = await table<{ server_id: number | null }>('invoices_table');
    expect(row!.server_id).not.toBeNull();
    expect(await pendingInvoices()).toBe(1);
    expect(await handler.push()).toBe(true);
    expect(await pendingInvoices()).toBe(0);
    const [record] = server.state.sync.records('/invoice', userId);
    expect((record!.fields.invoice_items as { title: string }[]).map((item) => item.title).sort()).toEqual([
      'Bolt',
      'Nut',
    ]);
    expect(server.state.sync.records('/invoice', userId)).toHaveLength(1);
  });

  it.each([
    ['deleted here before the push', 'local'],
    ['dropped by the server in its reply', 'reply'],
  ])('removes adjustments %s once the invoice is written back, and keeps the live ones', async (_, how) => {
    await save(
      anInvoice({
        items: [aRow({ adjustments: [aRowAdjustment({ value: 1 }), aRowAdjustment({ value: 2 })] })],
        adjustments: [
          anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 5 }),
          anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 6 }),
        ],
      }),
    );
    if (how === 'local') {
      await sql`UPDATE item_adjustments_table SET deleted_at = updated_at WHERE value = 2`.execute(
        database.kysely,
      );
      await sql`UPDATE invoice_adjustments_table SET deleted_at = updated_at WHERE value = 6`.execute(
        database.kysely,
      );
    }
    const { handler } = recordingRemote((_batch, result) => {
      if (how === 'local' || result.kind === 'failure') return result;
      const [reply] = result.value;
      return success([
        new InvoiceEntityClass({
          ...reply!,
          items: reply!.items.map((row) => row.copyWith({ adjustments: row.adjustments.slice(0, 1) })),
          adjustments: reply!.adjustments.slice(0, 1),
        }),
      ]);
    });
    expect(await handler.push()).toBe(true);
    const values = async (name: string) =>
      (await table<{ value: number; deleted_at: number | null }>(name)).map((row) => [
        row.value,
        row.deleted_at,
      ]);
    expect(await values('item_adjustments_table')).toEqual([[1, null]]);
    expect(await values('invoice_adjustments_table')).toEqual([[5, null]]);
  });

  it('writes nothing of an invoice whose write-back fails half-way', async () => {
    await save(anInvoice({ items: [aRow()], adjustments: [anInvoiceAdjustment()] }));
    const { handler } = recordingRemote();
    // The invoice and its rows are written back by then; only the adjustments are left.
    vi.spyOn(InvoiceMerge.prototype, 'mergeInvoiceAdjustments').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    expect(await handler.push()).toBe(false);
    for (const name of ['invoices_table', 'invoice_items_table', 'invoice_adjustments_table']) {
      const rows = await table<{ server_id: number | null; synced_at: number | null }>(name);
      expect(
        rows.map((row) => [row.server_id, row.synced_at]),
        name,
      ).toEqual([[null, null]]);
    }
    expect(await handler.push()).toBe(true);
    expect(await pendingInvoices()).toBe(0);
  });
});
