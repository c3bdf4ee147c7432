import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failure, type Result, success } from '../../../core/domain/Result';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { valueOf } from '../../../../test/resultValue';
import { captureLogs } from '../../../../test/devLog';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { UnitSyncPushHandler } from './UnitSyncPushHandler';
import type { UnitRemoteDataSource } from './UnitRemoteDataSource';

let server: TestServer;
let userId: number;
let device: SyncDevice;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000001' }).id;
  device = await syncDevice(server, userId);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

const own = (name: string) => new UnitEntity({ name, isUserCreated: true, category: 'count' });
const createUnits = async (count: number) => {
  for (let i = 0; i < count; i++)
    valueOf(await device.units.createUnit(own(`unit ${String(i).padStart(3, '0')}`)));
};
const rows = async () =>
  (
    await sql<{
      local_id: number;
      server_id: number | null;
      name: string;
      updated_at: number;
      synced_at: number | null;
      deleted_at: number | null;
    }>`SELECT * FROM unit_table ORDER BY local_id`.execute(device.database.kysely)
  ).rows;
const pending = async () =>
  (await rows()).filter(
    (row) =>
      row.synced_at === null ||
      row.synced_at < row.updated_at ||
      (row.deleted_at !== null && row.synced_at < row.deleted_at),
  );

/** A remote whose answers the test writes, batch by batch. */
function scriptedRemote(
  answers: ((units: readonly UnitEntity[]) => Result<UnitEntity[]>)[],
): UnitRemoteDataSource {
  let call = 0;
  const echo = (units: readonly UnitEntity[]) =>
    success(units.map((unit, i) => new UnitEntity({ ...unit, serverId: 1000 + (unit.localId ?? i) })));
  return {
    pushBatch: async (units: readonly UnitEntity[]) => (answers[call++] ?? echo)(units),
  } as unknown as UnitRemoteDataSource;
}

describe('UnitSyncPushHandler', () => {
  it('has nothing to send without pending units', async () => {
    expect(await device.push.push()).toBe(true);
    expect(logs.entries().map((entry) => entry.message)).toContain('[UnitSyncPushHandler] No units to sync');
    expect(server.state.requestsTo('POST', '/unit')).toHaveLength(0);
  });

  it('sends 250 pending units as 100, 100 and 50 in query order and writes every reply back', async () => {
    await createUnits(250);
    expect(await device.push.push()).toBe(true);
    const batches = server.state.requestsTo('POST', '/unit');
    expect(batches).toHaveLength(3);
    expect(
      logs
        .entries()
        .map((entry) => entry.message)
        .filter((line) => line.includes('Syncing batch of')),
    ).toEqual([
      '[UnitSyncPushHandler] Syncing batch of 100 units',
      '[UnitSyncPushHandler] Syncing batch of 100 units',
      '[UnitSyncPushHandler] Syncing batch of 50 units',
    ]);
    const records = server.state.sync.records('/unit', userId);
    expect(records.map((record) => record.fields.name)).toEqual((await rows()).map((row) => row.name));
    expect(records).toHaveLength(250);
    expect(await pending()).toEqual([]);
    const stored = await rows();
    expect(stored.every((row) => row.server_id !== null && row.synced_at === row.updated_at)).toBe(true);
    expect(stored.map((row) => row.server_id)).toEqual(records.map((record) => record.serverId));
  });

  it('writes back the first and third batch when the second is refused, and answers false', async () => {
    await createUnits(250);
    const handler = new UnitSyncPushHandler(
      device.database,
      scriptedRemote([
        (units) => success(units.map((unit) => new UnitEntity({ ...unit, serverId: unit.localId! + 5000 }))),
        () => failure(500, 'Server Error'),
      ]),
    );
    expect(await handler.push()).toBe(false);
    const stored = await rows();
    expect(stored.slice(0, 100).every((row) => row.server_id !== null)).toBe(true);
    expect(stored.slice(100, 200).every((row) => row.server_id === null)).toBe(true);
    expect(stored.slice(200).every((row) => row.server_id !== null)).toBe(true);
    expect((await pending()).map((row) => row.local_id)).toEqual(
      stored.slice(100, 200).map((row) => row.local_id),
    );
    expect(logs.entries().map((entry) => entry.message)).toContain(
      '[UnitSyncPushHandler] Failed to sync batch: Server Error (Code: 500)',
    );
  });

  it('leaves pending a unit the reply omits or returns without a server id, and ignores strangers', async () => {
    await createUnits(3);
    const [first, second] = await rows();
    const handler = new UnitSyncPushHandler(
      device.database,
      scriptedRemote([
        () =>
          success([
            new UnitEntity({ name: 'a', isUserCreated: true, localId: first!.local_id, serverId: null }),
            new UnitEntity({ name: 'b', isUserCreated: true, localId: second!.local_id, serverId: 9 }),
            new UnitEntity({ name: 'x', isUserCreated: true, localId: 999, serverId: 10 }),
          ]),
      ]),
    );
    expect(await handler.push()).toBe(true);
    expect((await pending()).map((row) => row.local_id)).toEqual([
      first!.local_id,
      (await rows())[2]!.local_id,
    ]);
    expect((await rows()).filter((row) => row.server_id !== null).map((row) => row.server_id)).toEqual([9]);
  });

  it.each([
    ['with', 44],
    ['without', null],
  ])('removes a deletion the server confirmed %s a server id', async (_, serverId) => {
    await createUnits(1);
    const [row] = await rows();
    expect(await device.units.deleteUnit(row!.local_id)).toEqual(success(undefined));
    const handler = new UnitSyncPushHandler(
      device.database,
      scriptedRemote([(units) => success(units.map((unit) => new UnitEntity({ ...unit, serverId })))]),
    );
    expect(await handler.push()).toBe(true);
    expect(await rows()).toEqual([]);
    expect(logs.entries().map((entry) => entry.message)).toContain(
      `[UnitSyncPushHandler] Removed synced deleted unit ${row!.local_id}`,
    );
  });

  it('sends a long name as its first 255 code units without splitting a character, and keeps the stored one', async () => {
    const long = 'a'.repeat(254) + '😀'.repeat(23);
    valueOf(await device.units.createUnit(own(long)));
    expect(await device.push.push()).toBe(true);
    const record = server.state.sync.records('/unit', userId)[0]!;
    expect(record.fields.name).toBe('a'.repeat(254));
    expect((await rows())[0]!.name).toBe(long);
  });

  it('keeps pending a unit renamed while its reply is held, and sends the rename next time', async () => {
    await createUnits(2);
    const release = server.state.sync.holdReplies('/unit');
    const pushing = device.push.push();
    while (server.state.sync.records('/unit', userId).length < 2) await new Promise((r) => setTimeout(r, 5));
    const [first] = valueOf(await device.units.getAll());
    valueOf(await device.units.updateUnit(first!.copyWith({ name: 'renamed in flight' })));
    release();
    expect(await pushing).toBe(true);
    const stillPending = await pending();
    expect(stillPending.map((row) => row.name)).toEqual(['renamed in flight']);
    // The id the reply brought is kept, so the next push updates the record instead of adding one.
    expect(stillPending[0]!.server_id).not.toBeNull();
    expect(await device.push.push()).toBe(true);
    const records = server.state.sync.records('/unit', userId);
    expect(records).toHaveLength(2);
    expect(records.map((record) => record.fields.name)).toContain('renamed in flight');
    expect(await pending()).toEqual([]);
  });
});
