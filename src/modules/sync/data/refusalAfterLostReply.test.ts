/*
 * Follows one device's invoice through pushes that the server refuses, in one case after an
 * earlier push was stored but its reply lost. Changes go in through the store, then push and pull
 * run against the test server. The outcome is read from three sides: the live rows on the device,
 * the server's records and the device's list of refused rows. Failures and refusals must be set on
 * the server before the push they are meant for, and cleared before the one that should pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { anInvoice, aRow } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type InvoiceDevice, invoicePartsOf, type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import {
  HeldRowLocalDataSource,
  holdRemainingRowsIn,
} from '../../../core/database/sources/HeldRowLocalDataSource';
import { PushRefusedLocalDataSource } from '../../../core/database/sources/PushRefusedLocalDataSource';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import { DateTime } from '../../../core/domain/DateTime';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { LogoutDataCleaner } from '../../user/data/LogoutDataCleaner';

let server: TestServer;
let userId: number;
let device: SyncDevice;
let invoices: InvoiceDevice;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000173' }).id;
  device = await syncDevice(server, userId);
  invoices = invoicePartsOf(device, () => userId);
  // Stands in for a first pull, as a kind's pushes wait until its pull is on record.
  await device.lastPulls.setLastSyncPull('Invoice');
});
afterEach(async () => {
  // Gives back the real `Date.now` even when a test fails midway, so a fixed clock cannot reach
  // the next test.
  vi.restoreAllMocks();
  logs.stop();
  await server.close();
});

/** The server's copies of the invoice, deleted ones too: [total of its first row, deleted]. */
const onServer = () =>
  server.state.sync.records('/invoice', userId, true).map((record) => {
    // `Number` makes a price sent as text and one sent as a number compare equal. A record without
    // rows gives NaN, which matches no expected price.
    const [row] = record.fields.invoice_items as { unit_price: unknown }[];
    return [Number(row?.unit_price), record.deleted];
  });

/** The invoices the list shows: the live rows' first prices. */
const liveOnDevice = async () => {
  // The join yields one entry for each live row, so the result counts invoices only while each has
  // a single row, as here. An invoice stored twice would show up as two prices.
  const { rows } = await device.database.kysely
    .selectFrom('invoices_table')
    .innerJoin('invoice_items_table', 'invoice_items_table.invoice_id', 'invoices_table.local_id')
    .select(['invoice_items_table.unit_price'])
    .where('invoices_table.deleted_at', 'is', null)
    .where('invoice_items_table.deleted_at', 'is', null)
    .execute()
    .then((found) => ({ rows: found }));
  return rows.map((row) => row.unit_price);
};

const refused = () => new PushRefusedLocalDataSource(device.database).standing();

/** The sign-out's wipe and hold, then the same account's sign-in: its rows back, its pull, its push. */
async function signOutAndInAgain(): Promise<void> {
  // The empty object will do only as long as `wipeHolding` calls nothing on the settings store.
  await new LogoutDataCleaner(device.database, {} as SettingsStore).wipeHolding((trx) =>
    holdRemainingRowsIn(trx, userId),
  );
  await device.lastPulls.clearLastSyncPulls();
  // The rows must be back before the pull: `claimRowWithLostReply` never takes a held row, so the
  // server's record could not be matched to the one it came from.
  valueOf(await new HeldRowLocalDataSource(device.database).releaseRowsOf(userId));
  await invoices.pull.pull();
  // Checked before the push, which depends on this record.
  expect((await device.lastPulls.getLastSyncPull('Invoice')).kind).toBe('success');
  await invoices.push.push();
}

describe('a push refused after an earlier push of the invoice was applied but its reply lost', () => {
  it.each([
    {
      change: 'its deletion',
      apply: async (id: number) => valueOf(await invoices.store.deleteInvoice(id)),
      device: [],
      server: [[1000, true]],
    },
    {
      change: 'an edit',
      apply: async (id: number) => {
        const stored = valueOf(await invoices.store.getInvoiceById(id));
        const edited = stored.copyWith({
          items: stored.items.map((row) => row.copyWith({ unitPrice: 2000 })),
        });
        valueOf(await invoices.store.updateInvoice(new UpdateEntity(id, edited)));
      },
      device: [2000],
      server: [[2000, false]],
    },
  ])(
    'keeps $change through the next pull: one invoice on the device and the server, as the user left it',
    async ({ apply, device: expectedOnDevice, server: expectedOnServer }) => {
      // The name matters twice: the refusal set below looks for 'B73', and name and creation time
      // are part of what `originOf` compares. Neither change touches them, so the server's copy
      // can still be recognised as this row's own.
      const saved = valueOf(
        await invoices.store.createInvoice(
          anInvoice({ name: 'B73', createdAt: DateTime.now(), items: [aRow({ unitPrice: 1000 })] }),
        ),
      );
      // The server stores the invoice; its reply never arrives, so the device holds no server id.
      server.state.sync.failPostAfter('/invoice', 1, 'drop', { userId });
      expect(await invoices.push.push()).toBe(false);
      expect(onServer()).toEqual([[1000, false]]);

      server.state.sync.refuseEntries('/invoice', userId, 'customer_name', 'B73', 'Not valid.');
      await apply(saved.localId!);
      // A refused entry does not make the push fail: it answers true and the refusal is listed
      // instead. The lost reply above gave false.
      expect(await invoices.push.push()).toBe(true);
      expect(await refused()).toEqual([
        { table: 'invoices_table', localId: saved.localId, name: '7', code: 422, reason: 'Not valid.' },
      ]);
      // While the server refuses it, it is set aside and not sent again.
      const posts = server.state.requestsTo('POST', '/invoice').length;
      expect(await invoices.push.push()).toBe(true);
      expect(server.state.requestsTo('POST', '/invoice')).toHaveLength(posts);

      // The server takes it again; the same account signs out and in.
      server.state.sync.clearRefusals('/invoice', userId);
      await signOutAndInAgain();

      // One entry on each side shows that the pull matched the server's record to the returned
      // row. Otherwise the old 1000 could reappear beside the edit or in place of the deletion.
      expect(await liveOnDevice()).toEqual(expectedOnDevice);
      expect(onServer()).toEqual(expectedOnServer);
      expect(await refused()).toEqual([]);
    },
  );
});

describe('a deletion in the second its edit was refused', () => {
  it('is a change of its own: it is sent, not kept aside with the refused edit', async () => {
    const saved = valueOf(
      await invoices.store.createInvoice(
        anInvoice({ name: 'B73', createdAt: DateTime.now(), items: [aRow({ unitPrice: 1000 })] }),
      ),
    );
    // This push succeeds with its reply, so the later refusal concerns an edit of an invoice the
    // server already has.
    expect(await invoices.push.push()).toBe(true);
    // The edit, its refused push and the deletion all fall in one second (stamps are whole seconds).
    const second = (Math.floor(Date.now() / 1000) + 5) * 1000;
    // At 12.7 seconds this gives (12 + 5) * 1000 = 17000 ms. The step ahead puts the edit's stamp
    // after those of the creation and the first push, and the clock then stands still until the
    // test ends.
    vi.spyOn(Date, 'now').mockReturnValue(second);
    const stored = valueOf(await invoices.store.getInvoiceById(saved.localId!));
    valueOf(
      await invoices.store.updateInvoice(
        new UpdateEntity(
          saved.localId!,
          stored.copyWith({ items: stored.items.map((row) => row.copyWith({ unitPrice: 2000 })) }),
        ),
      ),
    );
    server.state.sync.refuseEntries('/invoice', userId, 'customer_name', 'B73', 'Not valid.');
    expect(await invoices.push.push()).toBe(true);
    expect((await refused()).map((record) => record.localId)).toEqual([saved.localId]);

    server.state.sync.clearRefusals('/invoice', userId);
    valueOf(await invoices.store.deleteInvoice(saved.localId!));
    // The deletion itself ends the refusal, before any push. Time alone could not tell it from the
    // refused edit, as both carry the same second.
    expect(await refused()).toEqual([]);
    expect(await invoices.push.push()).toBe(true);
    // The price is 2000, not 1000: the deletion also brings the server the edited row it had
    // refused before.
    expect(onServer()).toEqual([[2000, true]]);
    expect(await liveOnDevice()).toEqual([]);
  });
});
