/*
 * Puts two devices of one account on one test server and compares their invoice lists after pushes
 * and pulls. Invoices are written through a device's own store, travel to the server by its push
 * and reach the other device by that one's pull, so a push has to come before the pull that should
 * see it. Both lists are then reduced by `comparable` and must be equal. The server, the user and
 * both devices are made anew before each test, so no records carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anInvoice, anInvoiceAdjustment, aRow, aRowAdjustment } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type InvoiceDevice, invoiceSyncDevice } from '../../../../test/syncDevice';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';

let server: TestServer;
let userId: number;
let a: InvoiceDevice;
let b: InvoiceDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000006' }).id;
  [a, b] = await Promise.all([invoiceSyncDevice(server, userId), invoiceSyncDevice(server, userId)]);
});
afterEach(() => server.close());

const live = async (device: InvoiceDevice) =>
  valueOf(await device.store.getPage(new InvoiceListRequest({ page: 1, perPage: 1000 }))).data;

/**
 * Leaves out local and server ids and all dates, since each device counts its own local ids. The
 * sort is by number, as sorting the texts would put '10' before '2'; with invoices 1 to 61, index
 * 4 is therefore invoice 5.
 */
const comparable = (invoices: readonly InvoiceEntity[]) =>
  invoices
    .map((invoice) => ({
      number: invoice.invoiceNumber,
      name: invoice.name,
      total: invoice.grandTotal,
      rows: invoice.items.map((row) => [
        row.title,
        row.quantity,
        row.unit,
        row.unitPrice,
        row.adjustments.map((adjustment) => [adjustment.type, adjustment.value]),
      ]),
      adjustments: invoice.adjustments.map((adjustment) => [adjustment.type, adjustment.value]),
    }))
    .sort((x, y) => Number(x.number) - Number(y.number));

/** 61 invoices with rows, row adjustments, shipping and customers; the 5th lost a row before the push. */
async function writeInvoices(device: InvoiceDevice, count = 61): Promise<void> {
  for (let i = 1; i <= count; i++) {
    // The remainders mix the shapes: invoice 3 has a row adjustment but none of its own, 4 the
    // reverse, 5 both and 6 neither.
    const invoice = valueOf(
      await device.store.createInvoice(
        anInvoice({
          invoiceNumber: String(i),
          name: `Customer ${i}`,
          items: [
            aRow({ title: `Row ${i}`, unit: 'kg', adjustments: i % 2 ? [aRowAdjustment({ value: i })] : [] }),
            aRow({ title: 'Second', quantity: i }),
          ],
          adjustments: i % 3 ? [anInvoiceAdjustment({ value: i })] : [],
        }),
      ),
    );
    // The edit comes before any push, so the removed row must be missing from the very first copy
    // the server gets.
    if (i === 5)
      valueOf(
        await device.store.updateInvoice(
          new UpdateEntity(invoice.localId!, invoice.copyWith({ items: invoice.items.slice(0, 1) })),
        ),
      );
  }
}

/** What a sign-out and the next sign-in do to the invoices: synced ones go, the next pull brings them. */
async function signOutAndIn(device: InvoiceDevice): Promise<void> {
  valueOf(await device.store.deleteSyncedInvoices());
  // Without this the pull could take the invoices just deleted as fetched already and leave them
  // out.
  await device.lastPulls.clearLastSyncPulls();
  await device.pull.pull();
}

describe('invoices between two devices of one account', () => {
  it('brings A onto B, and B’s changes back onto A after A signs out and in', async () => {
    await writeInvoices(a);
    expect(await a.push.push()).toBe(true);
    await b.pull.pull();
    const onA = comparable(await live(a));
    expect(onA).toHaveLength(61);
    expect(onA[4]!.rows).toHaveLength(1);
    expect(comparable(await live(b))).toEqual(onA);

    const first = (await live(b)).find((invoice) => invoice.invoiceNumber === '1')!;
    // Invoice 1 has an adjustment to find because 1 % 3 is not 0.
    const shipping = first.adjustments.find(
      (adjustment) => adjustment.type === InvoiceAdjustmentType.shipping,
    )!;
    valueOf(
      await b.store.updateInvoice(
        new UpdateEntity(
          first.localId!,
          first.copyWith({ items: first.items.slice(0, 1), adjustments: [shipping.copyWith({ value: 40 })] }),
        ),
      ),
    );
    expect(await b.push.push()).toBe(true);
    await signOutAndIn(a);
    const afterwards = comparable(await live(a));
    expect(afterwards).toEqual(comparable(await live(b)));
    // `toMatchObject` also compares array lengths, so this proves that 'Second' is gone from
    // invoice 1, not only that 'Row 1' is there.
    expect(afterwards[0]).toMatchObject({
      rows: [expect.arrayContaining(['Row 1'])],
      adjustments: [['shipping', 40]],
    });
  });

  it.each(['drop', '500'] as const)(
    'holds each invoice and row once after a batch cut off by a %s after 15 of 30',
    async (mode) => {
      await writeInvoices(a, 30);
      server.state.sync.failPostAfter('/invoice', 15, mode);
      const first = await a.push.push();
      // Only the '500' case fixes the first push's answer; after a drop just the second push's
      // success is required.
      if (mode === '500') expect(first).toBe(false);
      expect(await a.push.push()).toBe(true);
      const records = server.state.sync.records('/invoice', userId);
      // Had the second push sent all 30 again and the server added each as new, there would be 15
      // + 30 = 45 records.
      expect(records).toHaveLength(30);
      const rowIds = records.flatMap((record) =>
        (record.fields.invoice_items as { server_id: number }[]).map((row) => row.server_id),
      );
      // A set drops repeats, so equal sizes mean that no two rows share a server id.
      expect(new Set(rowIds).size).toBe(rowIds.length);
      await b.pull.pull();
      expect(comparable(await live(b))).toEqual(comparable(await live(a)));
    },
  );
});
