import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/domain/DateTime';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { valueOf } from '../../../../test/resultValue';
import { captureLogs } from '../../../../test/devLog';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { UnitPullHandler } from './UnitPullHandler';
import type { UnitRemoteDataSource } from './UnitRemoteDataSource';

let server: TestServer;
let userId: number;
let device: SyncDevice;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000002' }).id;
  device = await syncDevice(server, userId);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

const entry = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  category: 'count',
  is_user_created: true,
  created_at: '2026-01-02T03:04:05.000Z',
  updated_at: '2026-01-02T03:04:05.000Z',
  ...extra,
});
const rows = async () =>
  (
    await sql<{
      local_id: number;
      server_id: number | null;
      name: string;
      category: string | null;
      created_at: number | null;
      updated_at: number | null;
      synced_at: number | null;
      deleted_at: number | null;
    }>`SELECT * FROM unit_table ORDER BY local_id`.execute(device.database.kysely)
  ).rows;
const pageRequests = () => server.state.requestsTo('GET', '/unit').map((request) => request.params);
const lines = () => logs.entries().map((line) => line.message);
const recorded = async () => (await device.lastPulls.getLastSyncPull('Unit')).kind === 'success';

describe('UnitPullHandler paging', () => {
  it('asks each page by its number alone, pages 1 to 3, then records the pull', async () => {
    server.state.sync.perPage = 2;
    server.state.sync.seed(
      '/unit',
      userId,
      ['a', 'b', 'c', 'd', 'e'].map((name) => entry(name)),
    );
    await device.pull.pull();
    expect(pageRequests()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
    expect((await rows()).map((row) => row.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(await recorded()).toBe(true);
    expect(lines()).toContain('[UnitSyncPullHandler] Pulling 2 units from page 1');
  });

  it('only logs its start once the kind is recorded', async () => {
    await device.lastPulls.setLastSyncPull('Unit');
    await device.pull.pull();
    expect(pageRequests()).toEqual([]);
    expect(lines()).toEqual(['[UnitSyncPullHandler] Starting unit pull']);
  });

  it('records nothing when page 2 fails, and the next pull starts at page 2', async () => {
    server.state.sync.perPage = 2;
    server.state.sync.seed(
      '/unit',
      userId,
      ['a', 'b', 'c', 'd'].map((name) => entry(name)),
    );
    server.state.sync.failPage('/unit', 2);
    await device.pull.pull();
    expect(await recorded()).toBe(false);
    expect(lines()).toContain(
      '[UnitSyncPullHandler] ❌ [UnitPullHandler] Error pulling units: Internal server error (Code: 500)',
    );
    expect((await rows()).map((row) => row.name)).toEqual(['a', 'b']);
    await device.pull.pull();
    expect(pageRequests().map((params) => params.page)).toEqual(['1', '2', '2']);
    expect((await rows()).map((row) => row.name)).toEqual(['a', 'b', 'c', 'd']);
    expect(await recorded()).toBe(true);
    expect(await device.lastPulls.getResumePage('Unit')).toBeNull();
  });

  it('skips and logs an entry it cannot read, and stores the rest of the page', async () => {
    const [, bad] = server.state.sync.seed('/unit', userId, [
      entry('a'),
      { is_user_created: true },
      entry('c'),
    ]);
    await device.pull.pull();
    expect((await rows()).map((row) => row.name)).toEqual(['a', 'c']);
    const skipped = `[UnitRemoteDataSource] Skipped an unreadable unit (server id ${bad}) of page 1: `;
    expect(lines().filter((line) => line.startsWith(skipped))).toHaveLength(1);
    expect(await recorded()).toBe(true);
  });

  it('gives an entry without stamps the pull time for both', async () => {
    server.state.sync.seed('/unit', userId, [{ name: 'bare', is_user_created: true }]);
    const before = Math.floor(Date.now() / 1000);
    await device.pull.pull();
    const [row] = await rows();
    expect(row!.created_at).toBeGreaterThanOrEqual(before);
    expect(row!.updated_at).toBe(row!.created_at);
    expect(row!.synced_at).toBe(row!.created_at);
  });
});

describe('UnitPullHandler once its sign-in has ended', () => {
  it('writes and records nothing after the run is cancelled while a page is on its way', async () => {
    server.state.sync.perPage = 2;
    server.state.sync.seed(
      '/unit',
      userId,
      ['a', 'b', 'c', 'd'].map((name) => entry(name)),
    );
    let page2Asked = () => {};
    const asked = new Promise<void>((resolve) => (page2Asked = resolve));
    let letPage2Go = () => {};
    const gate = new Promise<void>((resolve) => (letPage2Go = resolve));
    const remote = {
      getPage: async (request: PaginatedRequest) => {
        if (request.page === 2) {
          page2Asked();
          await gate;
        }
        return device.remote.getPage(request);
      },
    } as unknown as UnitRemoteDataSource;
    const handler = new UnitPullHandler(device.database, remote, {
      get: { call: () => device.lastPulls.getLastSyncPull('Unit') },
      set: { call: () => device.lastPulls.setLastSyncPull('Unit') },
      resume: device.lastPulls,
    });
    const run = { cancelled: false };
    const pulling = handler.pull(run);
    await asked;
    run.cancelled = true;
    letPage2Go();
    await pulling;
    expect((await rows()).map((row) => row.name)).toEqual(['a', 'b']);
    expect(await recorded()).toBe(false);
    // Page 1 is stored: the next pull starts after it.
    expect(await device.lastPulls.getResumePage('Unit')).toBe(2);
    expect(lines()).toContain('[UnitSyncPullHandler] Unit pull stopped: its sign-in has ended');
  });
});

describe('UnitPullHandler matching', () => {
  const local = async (name: string, serverId: number | null = null) => {
    const unit = valueOf(await device.units.createUnit(new UnitEntity({ name, isUserCreated: true })));
    if (serverId !== null)
      await sql`UPDATE unit_table SET server_id = ${serverId}, updated_at = 1, synced_at = 1 WHERE local_id = ${unit.localId}`.execute(
        device.database.kysely,
      );
    return unit.localId!;
  };

  it('gives a live namesake without a server id the entry, without a second row', async () => {
    const id = await local('kg');
    const [serverId] = server.state.sync.seed('/unit', userId, [entry('kg')]);
    await device.pull.pull();
    expect(await rows()).toEqual([
      expect.objectContaining({ local_id: id, server_id: serverId, category: 'count' }),
    ]);
  });

  it('updates a live namesake that has another server id but keeps its own id', async () => {
    const id = await local('kg', 900);
    server.state.sync.seed('/unit', userId, [entry('kg')]);
    await device.pull.pull();
    expect(await rows()).toEqual([
      expect.objectContaining({ local_id: id, server_id: 900, category: 'count' }),
    ]);
  });

  it('logs an entry whose name only a deleted unit holds, and stores the others', async () => {
    const id = await local('old');
    valueOf(await device.units.deleteUnit(id));
    server.state.sync.seed('/unit', userId, [entry('old'), entry('new')]);
    await device.pull.pull();
    expect(lines()).toContainEqual(
      expect.stringMatching(/^\[UnitSyncPullHandler\] Error saving unit old \(server id \d+\)$/),
    );
    expect((await rows()).map((row) => row.name)).toEqual(['old', 'new']);
  });

  it.each([
    [
      'an unpushed rename',
      async (id: number) => {
        const unit = valueOf(await device.units.getAll()).find((candidate) => candidate.localId === id)!;
        valueOf(await device.units.updateUnit(unit.copyWith({ name: 'mine', updatedAt: DateTime.now() })));
      },
    ],
    ['an unpushed deletion', async (id: number) => void valueOf(await device.units.deleteUnit(id))],
  ])('keeps %s of a known unit pending instead of taking the server copy', async (_, change) => {
    const [serverId] = server.state.sync.seed('/unit', userId, [entry('theirs')]);
    const id = await local('first', serverId!);
    await change(id);
    const before = (await rows())[0]!;
    await device.pull.pull();
    expect((await rows())[0]).toEqual(before);
  });
});
