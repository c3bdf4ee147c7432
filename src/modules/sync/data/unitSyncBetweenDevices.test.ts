/*
 * Pushes units from one device and pulls them on another device of the same account, then compares
 * the two. The tests cover plain changes, a batch that breaks off halfway and has to be sent
 * again, and a pull that fails on a later page. Both devices are created fresh for the same user,
 * so the server is their one link.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';

let server: TestServer;
let userId: number;
let a: SyncDevice;
let b: SyncDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000003' }).id;
  [a, b] = await Promise.all([syncDevice(server, userId), syncDevice(server, userId)]);
});
afterEach(() => server.close());

/**
 * Varies the fields so a lost one would show: unit 0 has no category and is not user-created,
 * while unit 1 has a weight category and is.
 */
const createUnits = async (device: SyncDevice, count: number) => {
  for (let i = 0; i < count; i++)
    valueOf(
      await device.units.createUnit(
        new UnitEntity({ name: `unit ${i}`, category: i % 2 ? 'weight' : null, isUserCreated: i % 3 !== 0 }),
      ),
    );
};
/**
 * Leaves out local ids, which belong to one device, and sorts by server id, so that two devices
 * holding the same units give equal lists.
 */
const live = async (device: SyncDevice) =>
  valueOf(await device.units.getAll())
    .map((unit) => ({
      serverId: unit.serverId,
      name: unit.name,
      category: unit.category,
      own: unit.isUserCreated,
    }))
    .sort((x, y) => (x.serverId ?? 0) - (y.serverId ?? 0));

describe('units between two devices of one account', () => {
  it('brings what A created, renamed and deleted onto B', async () => {
    expect(a.client.deviceId).not.toBe(b.client.deviceId);
    await createUnits(a, 250);
    const units = valueOf(await a.units.getAll());
    for (const unit of units.slice(0, 3))
      valueOf(await a.units.updateUnit(unit.copyWith({ name: `${unit.name}!` })));
    // Two of the 250 units are deleted and three others renamed before the push, which leaves the
    // 248 expected below.
    for (const unit of units.slice(3, 5)) valueOf(await a.units.deleteUnit(unit.localId!));
    expect(await a.push.push()).toBe(true);
    await b.pull.pull();
    const onA = await live(a);
    expect(onA).toHaveLength(248);
    expect(await live(b)).toEqual(onA);
  });

  it.each(['drop', '500'] as const)(
    'holds each unit once after a batch cut off by a %s after 50 of 100',
    async (mode) => {
      await createUnits(a, 100);
      // The server keeps the first 50 units although the device hears of a failure, so the next
      // batch repeats units it already holds.
      server.state.sync.failPostAfter('/unit', 50, mode);
      // A dropped connection may be retried by the client itself; either way the batch is sent again.
      const first = await a.push.push();
      if (mode === '500') expect(first).toBe(false);
      expect(await a.push.push()).toBe(true);
      expect(server.state.requestsTo('POST', '/unit').length).toBeGreaterThan(1);
      const records = server.state.sync.records('/unit', userId);
      expect(records).toHaveLength(100);
      // The count alone would miss one unit stored twice while another is lost; 100 different
      // names among 100 records rule that out.
      expect(new Set(records.map((record) => record.fields.name)).size).toBe(100);
    },
  );

  it("resumes B's pull at the page that failed", async () => {
    // With 20 units to a page, 50 units fill three pages: 20, 20 and 10.
    server.state.sync.perPage = 20;
    await createUnits(a, 50);
    expect(await a.push.push()).toBe(true);
    server.state.sync.failPage('/unit', 2);
    await b.pull.pull();
    // Marks where the first pull's requests end, so the slice below holds just what the second
    // pull asked for.
    const pagesBefore = server.state.requestsTo('GET', '/unit').length;
    await b.pull.pull();
    const asked = server.state
      .requestsTo('GET', '/unit')
      .slice(pagesBefore)
      .map((request) => request.params.page);
    // Page 1 was stored by the first pull and is not asked for again; the second pull starts at
    // the page that failed.
    expect(asked).toEqual(['2', '3']);
    expect(await live(b)).toEqual(await live(a));
  });
});
