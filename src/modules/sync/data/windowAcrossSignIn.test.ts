import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anInvoice, aRow } from '../../../../test/domainBuilders';
import { everyKindDevice, type EveryKindDevice } from '../../../../test/everyKindDevice';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import {
  InvoiceTabLocalDataSource,
  linkTabToInvoice,
} from '../../../core/database/sources/InvoiceTabLocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';

let server: TestServer;
let userId: number;
let device: EveryKindDevice;
let tabs: InvoiceTabLocalDataSource;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000093' }).id;
  device = await everyKindDevice(server, userId);
  tabs = new InvoiceTabLocalDataSource(device.base.database);
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/** The draft of the window as stored: the invoice it links and the version it saw. */
async function linkOf(tabId: number) {
  // Read as stored, held or not.
  const { rows } = await sql<{
    data: string;
  }>`SELECT data FROM tab_table WHERE id = ${tabId}`.execute(device.base.database.kysely);
  const draft = JSON.parse(rows[0]!.data) as Record<string, unknown>;
  return { localId: draft.local_id, serverId: draft.server_id, seen: draft.updated_at };
}

const liveInvoices = async () =>
  (
    await sql<{
      local_id: number;
      customer_name: string;
      server_id: number | null;
    }>`SELECT local_id, customer_name, server_id FROM invoices_table WHERE deleted_at IS NULL ORDER BY local_id`.execute(
      device.base.database.kysely,
    )
  ).rows;

describe('a window left open on a synced invoice over a sign-out and sign-in', () => {
  it('still links that invoice once the pull brings it back, and its save updates it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
    await device.signIn(userId);
    const invoice = valueOf(
      await device.invoices.store.createInvoice(
        // Stamped as the create use case stamps it.
        anInvoice({
          invoiceNumber: '2',
          name: 'Mina',
          items: [aRow({ title: 'Tea', unitPrice: 100 })],
          createdAt: DateTime.now(),
        }),
      ),
    );
    // The window was opened before the invoice had a server id, and keeps that draft in memory.
    const tab = await tabs.insertTab(
      new InvoiceTabEntity({ name: '', isActive: true, invoice }).toCompanion(),
    );
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 5));
    expect(await device.pushAll()).toBe(true);
    // The window followed the write-back of its sync, as its editor does.
    await linkTabToInvoice(
      device.base.database.kysely,
      tab,
      valueOf(await device.invoices.store.getInvoiceById(invoice.localId!)),
    );
    const seen = await linkOf(tab);
    const [record] = server.state.sync.records('/invoice', userId);

    await device.signOut(userId);
    expect(await liveInvoices()).toEqual([]);
    expect(await linkOf(tab)).toEqual({ ...seen, serverId: record!.serverId });
    // Held for the account while it is signed out: no view writes it.
    const fromMemory = new InvoiceTabEntity({
      id: tab,
      name: '',
      isActive: true,
      invoice: invoice.copyWith({ updatedAt: DateTime.parse(String(seen.seen)) }),
    }).toCompanion();
    expect(await tabs.getTabById(tab)).toBeNull();
    expect(await tabs.replaceTab(fromMemory)).toBe(false);

    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 9));
    await device.signIn(userId);
    // A draft written from the window's memory (without the server id) does not lose it.
    expect(await tabs.replaceTab(fromMemory)).toBe(true);
    expect((await linkOf(tab)).serverId).toBe(record!.serverId);
    await device.pullAll();
    expect(await liveInvoices()).toEqual([
      { local_id: invoice.localId, customer_name: 'Mina', server_id: record!.serverId },
    ]);

    // The window's save, as its editor makes it: over the version its draft was made on, deleted
    // ones refused. Its own sync stamped the local copy later than the server's; the copy pulled back
    // is the version the window saw.
    const after = await linkOf(tab);
    const stored = valueOf(await device.invoices.store.getInvoiceById(invoice.localId!));
    expect(DateTime.parse(String(after.seen)).secondsSinceEpoch).toBe(
      (stored.updatedAt ?? stored.createdAt)!.secondsSinceEpoch,
    );
    valueOf(
      await device.invoices.store.updateInvoice(
        new UpdateEntity(invoice.localId!, stored.copyWith({ name: 'Mina K' })),
        { tabId: tab, refuseDeleted: true, seenUpdatedAt: DateTime.parse(String(after.seen)) },
      ),
    );
    expect(await device.pushAll()).toBe(true);
    expect(server.state.sync.records('/invoice', userId).map((r) => r.fields.customer_name)).toEqual([
      'Mina K',
    ]);
    expect((await liveInvoices()).map((row) => row.customer_name)).toEqual(['Mina K']);
  });

  it('comes back under a new id when no window links it', async () => {
    await device.signIn(userId);
    const invoice = valueOf(
      await device.invoices.store.createInvoice(anInvoice({ invoiceNumber: '3', name: 'Sara' })),
    );
    expect(await device.pushAll()).toBe(true);
    await device.signOut(userId);
    await device.signIn(userId);
    await device.pullAll();
    const rows = await liveInvoices();
    expect(rows.map((row) => row.customer_name)).toEqual(['Sara']);
    expect(rows[0]!.local_id).not.toBe(invoice.localId);
  });
});
