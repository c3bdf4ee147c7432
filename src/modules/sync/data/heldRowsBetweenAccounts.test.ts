import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anInvoice, aRow } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { invoicePartsOf, syncDevice, type InvoiceDevice, type SyncDevice } from '../../../../test/syncDevice';
import { HeldRowLocalDataSource } from '../../../core/database/sources/HeldRowLocalDataSource';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { LogoutDataCleaner } from '../../user/data/LogoutDataCleaner';

let server: TestServer;
let u1: number;
let u2: number;
let device: SyncDevice;
let invoices: InvoiceDevice;
let held: HeldRowLocalDataSource;

beforeEach(async () => {
  server = await startTestServer();
  u1 = server.state.createUser({ number: '09120000011' }).id;
  u2 = server.state.createUser({ number: '09120000012' }).id;
  device = await syncDevice(server, u1);
  invoices = invoicePartsOf(device);
  held = new HeldRowLocalDataSource(device.database);
});
afterEach(() => server.close());

/** As the push cycle of the signed-in account starts: its own held records are given back to it. */
async function pushAs(userId: number): Promise<boolean> {
  device.client.setAccessToken(server.state.issueTokens(userId, 'user').accessToken);
  valueOf(await held.releaseRowsOf(userId));
  return invoices.push.push();
}

/** The sign-out's wipe of what the server holds, then the hold of what stays for the account. */
async function signOut(userId: number): Promise<void> {
  const cleaner = new LogoutDataCleaner(device.database, {} as SettingsStore);
  valueOf(await cleaner.deleteSyncedInvoices());
  valueOf(await held.holdRemainingRowsFor(userId));
}

const onServer = (userId: number) =>
  server.state.sync
    .records('/invoice', userId)
    .map((record) => [record.fields.invoice_number, record.fields.customer_name])
    .sort();

const create = async (number: string, name: string) =>
  valueOf(
    await invoices.store.createInvoice(
      anInvoice({ invoiceNumber: number, name, items: [aRow({ title: 'Tea', unitPrice: 100 })] }),
    ),
  );

describe('records left behind at sign-out', () => {
  it('reach their own account when it signs in again, never the account signed in between', async () => {
    const edited = await create('1', 'Edited');
    const deleted = await create('2', 'Deleted');
    expect(await pushAs(u1)).toBe(true);
    expect(onServer(u1)).toEqual([
      ['1', 'Edited'],
      ['2', 'Deleted'],
    ]);

    // Offline for U1: an edit, a deletion and a creation that no push delivers.
    server.state.sync.failPostAfter('/invoice', 0, '500', { userId: u1 });
    const stored = valueOf(await invoices.store.getInvoiceById(edited.localId!));
    valueOf(
      await invoices.store.updateInvoice(
        new UpdateEntity(edited.localId!, stored.copyWith({ name: 'Edited 500' })),
      ),
    );
    valueOf(await invoices.store.deleteInvoice(deleted.localId!));
    await create('3', 'Created');
    expect(await invoices.push.push()).toBe(false);
    expect(valueOf(await held.countUnpushedRows())).toBe(3);
    await signOut(u1);
    expect(valueOf(await held.countUnpushedRows())).toBe(0);

    // U2 signs in on the same device, edits nothing of U1's and pushes: none of it leaves.
    await create('9', 'Guest then U2');
    expect(await pushAs(u2)).toBe(true);
    expect(onServer(u2)).toEqual([['9', 'Guest then U2']]);
    expect(onServer(u1)).toEqual([
      ['1', 'Edited'],
      ['2', 'Deleted'],
    ]);
    await signOut(u2);

    // U1 again: its three changes arrive, U2's account gains nothing.
    expect(await pushAs(u1)).toBe(true);
    expect(onServer(u1)).toEqual([
      ['1', 'Edited 500'],
      ['3', 'Created'],
    ]);
    expect(onServer(u2)).toEqual([['9', 'Guest then U2']]);
    expect(valueOf(await held.countUnpushedRows())).toBe(0);
  });

  it('holds nothing twice: a record held for one account stays held for it at the next sign-out', async () => {
    await create('1', 'Mine');
    await signOut(u1);
    valueOf(await held.holdRemainingRowsFor(u2));
    const { rows } = await device.database.kysely
      .selectFrom('held_row_table')
      .select(['table_name', 'account_id'])
      .execute()
      .then((result) => ({ rows: result }));
    expect(rows).toEqual([{ table_name: 'invoices_table', account_id: u1 }]);
  });
});
