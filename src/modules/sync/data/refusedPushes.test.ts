/*
 * Runs pushes of units and invoices against a test server and checks how a record the server turns
 * down for good differs from a failure that may pass. A fresh server, user and device are set up
 * before each test, and both kinds are marked as pulled. A push cycle then runs through a new
 * cubit, units before invoices. The assertions compare the end state of the cycle with the
 * server's records, its request log and the refusals standing in the device's database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { anInvoice } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type InvoiceDevice, invoicePartsOf, type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { PushRefusedLocalDataSource } from '../../../core/database/sources/PushRefusedLocalDataSource';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { GetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { MemorySyncConnectivity } from '../domain/SyncConnectivity';
import type { SyncPushState } from '../domain/SyncPushState';
import { SyncPushCubit } from '../presentation/SyncPushCubit';
import { isRefusal } from './BatchedSyncPushHandler';

let server: TestServer;
let userId: number;
let device: SyncDevice;
let invoices: InvoiceDevice;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000100' }).id;
  device = await syncDevice(server, userId);
  invoices = invoicePartsOf(device);
  // A kind is pushed only once its pull is recorded, so without these two records the cycle would
  // send neither units nor invoices.
  await device.lastPulls.setLastSyncPull('Unit');
  await device.lastPulls.setLastSyncPull('Invoice');
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

/** One push cycle of units then invoices, as the app runs it; answers the state it ended in. */
async function pushCycle(): Promise<SyncPushState> {
  const cubit = new SyncPushCubit({
    getLastSyncPull: new GetLastSyncPullUseCase(device.lastPulls),
    isLoggedIn: { call: () => Promise.resolve(true) },
    handlers: [device.push, invoices.push],
    connectivity: new MemorySyncConnectivity(['wifi']),
  });
  try {
    await cubit.push();
    // The state is read before the finally block closes the cubit, so the answer is where the push
    // itself ended.
    return cubit.state;
  } finally {
    await cubit.close();
  }
}

const unitsOnServer = () => server.state.sync.records('/unit', userId).map((record) => record.fields.name);
/**
 * Counts requests rather than records: a repeated send the server turns down again would leave its
 * records unchanged and show up only here.
 */
const unitPosts = () => server.state.requestsTo('POST', '/unit').length;
const refused = () => new PushRefusedLocalDataSource(device.database).standing();
const createUnit = async (name: string) =>
  valueOf(await device.units.createUnit(new UnitEntity({ name, isUserCreated: true })));

describe('a record the server refuses', () => {
  // 422, 400 and 404 speak about the record itself, so sending it unchanged would not help. 401,
  // 408, 429 and 500 can pass without a change to the record, and 0, which is no HTTP status, is
  // treated the same way.
  it.each([
    [422, true],
    [400, true],
    [404, true],
    [401, false],
    [408, false],
    [429, false],
    [500, false],
    [0, false],
  ])('a failure of code %i is a refusal: %s', (code, refusal) => {
    expect(isRefusal(code)).toBe(refusal);
  });

  it('is set aside with the reason; the others of its kind and the later kinds go within the cycle; a change sends it again', async () => {
    server.state.sync.refuseEntries('/unit', userId, 'name', 'Crate', 'The name has already been taken.');
    const crate = await createUnit('Crate');
    await createUnit('Sack');
    valueOf(await invoices.store.createInvoice(anInvoice({ invoiceNumber: '7', name: 'Sara' })));

    // A refused unit does not make the cycle fail: it ends in the same state as a cycle with
    // nothing wrong, and the invoice after it has gone out.
    expect(await pushCycle()).toEqual({ kind: 'initial' });
    expect(
      server.state.sync.records('/invoice', userId).map((record) => record.fields.invoice_number),
    ).toEqual(['7']);
    expect(unitsOnServer()).toEqual(['Sack']);
    expect(await refused()).toEqual([
      {
        table: 'unit_table',
        localId: crate.localId,
        name: 'Crate',
        code: 422,
        reason: 'The name has already been taken.',
      },
    ]);
    const logged = logs
      .entries()
      .map((entry) => entry.message)
      .filter((line) => line.includes('Refused unit'));
    expect(logged).toEqual([
      `[UnitSyncPushHandler] Refused unit localId=${crate.localId} "Crate" serverId=null: The name has already been taken. (Code: 422); kept aside until it changes`,
    ]);

    // Unchanged, it is not sent again, and nothing else waits on it.
    const posts = unitPosts();
    await pushCycle();
    // Sack is already synchronised and Crate is set aside, so the second cycle has no unit left to
    // post and the count stands still.
    expect(unitPosts()).toBe(posts);

    // The rename changes the stored row, which ends its time aside. The server's rule matches the
    // name "Crate" alone, so "Crate 2" is accepted.
    valueOf(await device.units.updateUnit(crate.copyWith({ name: 'Crate 2' })));
    await pushCycle();
    expect(unitsOnServer().sort()).toEqual(['Crate 2', 'Sack']);
    expect(await refused()).toEqual([]);
  });

  it('still ends the cycle on a passing failure, and the later kinds wait for the next one', async () => {
    // The server fails the post after storing 0 entries. The second cycle below succeeds with no
    // further setup, so the failure covers one post.
    server.state.sync.failPostAfter('/unit', 0, '500', { userId });
    await createUnit('Crate');
    valueOf(await invoices.store.createInvoice(anInvoice({ invoiceNumber: '8' })));

    expect(await pushCycle()).toEqual({ kind: 'fail', message: 'Sync failed' });
    // Invoices come second in the handler list; an empty list here proves the cycle stopped at the
    // units.
    expect(server.state.sync.records('/invoice', userId)).toEqual([]);
    // A 500 is no refusal, so the unit stays an ordinary pending row that the next cycle sends
    // without an edit.
    expect(await refused()).toEqual([]);

    await pushCycle();
    expect(unitsOnServer()).toEqual(['Crate']);
    expect(server.state.sync.records('/invoice', userId)).toHaveLength(1);
  });
});
