import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { anInvoice, anInvoiceAdjustment, aRow, aRowAdjustment } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type InvoiceDevice, invoiceSyncDevice } from '../../../../test/syncDevice';
import { PulledRecordAsideLocalDataSource } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import { decodeJson, encodeJson } from '../../../core/domain/json';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';

let server: TestServer;
let userId: number;
let logs: ReturnType<typeof captureLogs>;

let a: InvoiceDevice;
let b: InvoiceDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000005' }).id;
  [a, b] = await Promise.all([invoiceSyncDevice(server, userId), invoiceSyncDevice(server, userId)]);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

const liveInvoices = async (device: InvoiceDevice) =>
  valueOf(await device.store.getPage(new InvoiceListRequest({ page: 1, perPage: 1000 }))).data;

/** What two devices must agree on, keys aside. */
const comparable = (invoices: readonly InvoiceEntity[]) =>
  invoices
    .map((invoice) => ({
      number: invoice.invoiceNumber,
      name: invoice.name,
      total: invoice.grandTotal,
      rows: invoice.items.map((row) => ({
        title: row.title,
        quantity: row.quantity,
        unitPrice: row.unitPrice,
        adjustments: row.adjustments.map((adjustment) => [adjustment.type, adjustment.value]),
      })),
      adjustments: invoice.adjustments.map((adjustment) => [adjustment.type, adjustment.value]),
    }))
    .sort((x, y) => Number(x.number) - Number(y.number));

const seedRaw = (changes: Record<string, unknown>, invoice = anInvoice()) => {
  const json = decodeJson(encodeJson(invoice.toApiJson())) as Record<string, unknown>;
  return server.state.sync.seed('/invoice', userId, [{ ...json, ...changes }])[0]!;
};
const stored = async (device: InvoiceDevice) =>
  (
    await sql<Record<string, unknown>>`SELECT * FROM invoices_table ORDER BY local_id`.execute(
      device.database.kysely,
    )
  ).rows;
const adjustmentsOf = async (device: InvoiceDevice) =>
  (
    await sql<{ type: string; value: number; deleted_at: number | null }>`SELECT type, value, deleted_at
      FROM invoice_adjustments_table ORDER BY local_id`.execute(device.database.kysely)
  ).rows;
const recorded = async (device: InvoiceDevice) =>
  (await device.lastPulls.getLastSyncPull('Invoice')).kind === 'success';
const asked = () => server.state.requestsTo('GET', '/invoice').map((request) => request.params.page);

describe('InvoicePullHandler between two devices', () => {
  it("brings A's invoices onto B with their rows, adjustments, customers' names and totals", async () => {
    valueOf(
      await a.store.createInvoice(
        anInvoice({
          invoiceNumber: '12',
          name: 'Reza',
          items: [
            aRow({ adjustments: [aRowAdjustment()] }),
            aRow({ title: 'Nut', quantity: 3, unitPrice: 2 }),
          ],
          adjustments: [anInvoiceAdjustment({ value: 5 })],
        }),
      ),
    );
    valueOf(await a.store.createInvoice(anInvoice({ invoiceNumber: '13' })));
    expect(await a.push.push()).toBe(true);
    await b.pull.pull();
    expect(comparable(await liveInvoices(b))).toEqual(comparable(await liveInvoices(a)));
    expect(await recorded(b)).toBe(true);
    expect(b.numbers.getInt('invoiceNumber')).toBe(13);
    expect(b.refreshes.count).toBe(1);
  });

  it('asks pages 1 to 3 when the last page is 3, then records the pull', async () => {
    server.state.sync.perPage = 2;
    for (let i = 1; i <= 5; i++)
      valueOf(await a.store.createInvoice(anInvoice({ invoiceNumber: String(i) })));
    await a.push.push();
    await b.pull.pull();
    expect(asked()).toEqual(['1', '2', '3']);
    expect(await liveInvoices(b)).toHaveLength(5);
  });

  it('after a failed page records nothing, still moves the number on, and resumes at that page', async () => {
    server.state.sync.perPage = 2;
    for (let i = 1; i <= 5; i++)
      valueOf(await a.store.createInvoice(anInvoice({ invoiceNumber: String(i) })));
    await a.push.push();
    server.state.sync.failPage('/invoice', 2);
    await b.pull.pull();
    expect(await recorded(b)).toBe(false);
    expect(b.refreshes.count).toBe(1);
    expect(b.numbers.getInt('invoiceNumber')).toBe(2);
    await b.pull.pull();
    expect(asked()).toEqual(['1', '2', '2', '3']);
    expect(await recorded(b)).toBe(true);
    expect(comparable(await liveInvoices(b))).toEqual(comparable(await liveInvoices(a)));
  });

  it("keeps B's unpushed edit of a pulled invoice rather than the server's copy", async () => {
    const invoice = valueOf(await a.store.createInvoice(anInvoice({ name: 'Reza' })));
    await a.push.push();
    await b.pull.pull();
    const [onB] = await liveInvoices(b);
    valueOf(
      await b.store.updateInvoice(new UpdateEntity(onB!.localId!, onB!.copyWith({ name: 'Edited on B' }))),
    );
    await b.lastPulls.clearLastSyncPulls();
    await b.pull.pull();
    expect((await liveInvoices(b)).map((entry) => entry.name)).toEqual(['Edited on B']);
    expect(invoice.name).toBe('Reza');
  });
});

describe('InvoicePullHandler storing one invoice', () => {
  it('finds a local invoice by server id only: one of the same number stays beside it, moved past it', async () => {
    valueOf(await b.store.createInvoice(anInvoice({ invoiceNumber: '7' })));
    seedRaw({ invoice_number: 7 });
    await b.pull.pull();
    // The one never sent takes the number after the account's highest; the pulled one keeps its own.
    expect((await stored(b)).map((row) => [row.server_id === null, row.invoice_number])).toEqual([
      [true, 8],
      [false, 7],
    ]);
  });

  it("leaves the number of an invoice held for another account, which is that account's", async () => {
    const held = valueOf(await b.store.createInvoice(anInvoice({ invoiceNumber: '7' })));
    await sql`INSERT INTO held_row_table (table_name, local_id, account_id)
      VALUES ('invoices_table', ${held.localId}, ${userId + 1})`.execute(b.database.kysely);
    seedRaw({ invoice_number: 7 });
    await b.pull.pull();
    expect((await stored(b)).map((row) => row.invoice_number)).toEqual([7, 7]);
  });

  it('stores a deleted invoice hidden', async () => {
    seedRaw({ deleted_at: '2026-01-02T03:04:05.000Z' });
    await b.pull.pull();
    expect(await liveInvoices(b)).toEqual([]);
    expect((await stored(b))[0]!.deleted_at).not.toBeNull();
  });

  it('leaves out a customer id of the server that names no local person, keeping name and phone', async () => {
    seedRaw({
      customer_id: 99,
      customer_server_id: 500,
      customer_name: 'Nima',
      customer_phone_number: '0935',
    });
    await b.pull.pull();
    expect(
      (await stored(b)).map((row) => [row.customer_id, row.customer_name, row.customer_phone_number]),
    ).toEqual([[null, 'Nima', '0935']]);
  });

  it('gives received rows keys of their own, never another invoice’s', async () => {
    const local = valueOf(
      await b.store.createInvoice(anInvoice({ invoiceNumber: '1', items: [aRow({ title: 'Mine' })] })),
    );
    const [myRow] = local.items;
    const json = decodeJson(encodeJson(anInvoice({ invoiceNumber: '2' }).toApiJson())) as Record<
      string,
      unknown
    >;
    const rows = (json.invoice_items as Record<string, unknown>[]).map((row) => ({
      ...row,
      id: String(myRow!.localId),
      local_id: myRow!.localId,
      title: 'Theirs',
    }));
    server.state.sync.seed('/invoice', userId, [{ ...json, invoice_items: rows }]);
    await b.pull.pull();
    const titles = (await liveInvoices(b)).map((invoice) => [
      invoice.invoiceNumber,
      invoice.items.map((row) => row.title),
    ]);
    expect(titles.sort()).toEqual([
      ['1', ['Mine']],
      ['2', ['Theirs']],
    ]);
  });

  it.each([
    [
      'without "invoice_adjustments" and a shipping cost of 5: one shipping adjustment of 5',
      (json: Record<string, unknown>) => {
        delete json.invoice_adjustments;
        return { ...json, shipping_cost: 5 };
      },
      [['shipping', 5, false]],
    ],
    [
      'with only deleted adjustments and a deposit of 3: built from the amounts',
      (json: Record<string, unknown>) => ({
        ...json,
        deposit: 3,
        invoice_adjustments: [
          {
            type: 'shipping',
            value: 4,
            price_type: 'fixed',
            sort_order: 0,
            deleted_at: '2026-01-02T03:04:05.000Z',
          },
        ],
      }),
      [['deposit', 3, false]],
    ],
  ])('a new invoice %s', async (_case, shape, expected) => {
    const json = decodeJson(encodeJson(anInvoice().toApiJson())) as Record<string, unknown>;
    server.state.sync.seed('/invoice', userId, [shape(json)]);
    await b.pull.pull();
    expect((await adjustmentsOf(b)).map((row) => [row.type, row.value, row.deleted_at !== null])).toEqual(
      expected,
    );
  });

  it('with "invoice_adjustments" empty and no amounts, retires the live local ones and empties the columns', async () => {
    valueOf(
      await a.store.createInvoice(
        anInvoice({ adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 3 })] }),
      ),
    );
    await a.push.push();
    await b.pull.pull();
    const [record] = server.state.sync.records('/invoice', userId);
    record!.fields = {
      ...record!.fields,
      invoice_adjustments: [],
      deposit: null,
      updated_at: DateTime.now().toIso8601String(),
    };
    await b.lastPulls.clearLastSyncPulls();
    await b.pull.pull();
    expect((await adjustmentsOf(b)).map((row) => row.deleted_at !== null)).toEqual([true]);
    const [row] = await stored(b);
    expect([row!.shipping_cost, row!.deposit, row!.previous_debt]).toEqual([null, null, null]);
    expect(row!.grand_total).toBe(3);
  });
});

describe('InvoicePullHandler and the numbers it receives', () => {
  it('stores every invoice whatever its number, names the one it changed, and records the pull', async () => {
    for (const number of ['۱۳', '0014', 'A-12', ''])
      seedRaw({ invoice_number: number, customer_name: number });
    await b.pull.pull();
    expect((await stored(b)).map((row) => [row.customer_name, row.invoice_number])).toEqual([
      ['۱۳', 13],
      ['0014', 14],
      ['A-12', 12],
      ['', null],
    ]);
    const changed = logs
      .entries()
      .map((entry) => entry.message)
      .filter((line) => line.includes('which is no whole number'));
    expect(changed).toEqual([
      expect.stringContaining('has the number "A-12", which is no whole number: stored as 12'),
    ]);
    expect(await recorded(b)).toBe(true);
    expect(b.numbers.getInt('invoiceNumber')).toBe(14);
  });

  it('keeps an invoice that reads but cannot be stored aside, stores the rest and records the pull', async () => {
    seedRaw({ invoice_number: '1', customer_name: 'Kept out' });
    seedRaw({ invoice_number: '2', customer_name: 'Stored' });
    await sql`CREATE TRIGGER refused BEFORE INSERT ON invoices_table WHEN NEW.customer_name = 'Kept out' BEGIN SELECT RAISE(ABORT, 'full'); END`.execute(
      b.database.kysely,
    );
    await b.pull.pull();
    expect((await stored(b)).map((row) => row.customer_name)).toEqual(['Stored']);
    const aside = await new PulledRecordAsideLocalDataSource(b.database).all();
    expect(aside).toEqual([
      expect.objectContaining({ kind: 'Invoice', reason: expect.stringContaining('full') }),
    ]);
    expect(JSON.parse(aside[0]!.received)).toMatchObject({ customer_name: 'Kept out' });
    expect(
      logs
        .entries()
        .map((entry) => entry.message)
        .filter((line) => line.includes('Error saving invoice 1')),
    ).toEqual([expect.stringMatching(/Error saving invoice 1 \(server id \d+\), kept aside$/)]);
    // No invoice row, row adjustment or total of it is left half there.
    expect(
      (
        await sql<{ n: number }>`SELECT COUNT(*) AS n FROM invoice_items_table
          WHERE invoice_id NOT IN (SELECT local_id FROM invoices_table)`.execute(b.database.kysely)
      ).rows[0]?.n,
    ).toBe(0);
    expect(await recorded(b)).toBe(true);
  });
});
