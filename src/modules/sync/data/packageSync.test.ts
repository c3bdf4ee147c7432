import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { aPackage, aPackageRow, aRowAdjustment } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { PackageLocalDataSource } from '../../../core/database/sources/PackageLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { decodeJson, encodeJson } from '../../../core/domain/json';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import { PackageEntity as PackageEntityClass } from '../../../core/domain/PackageEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { PackageApi } from '../../package/data/PackageApi';
import { PackageRemoteDataSource } from '../../package/data/PackageRemoteDataSource';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { PackagePullHandler } from './PackagePullHandler';
import { PackageSyncPushHandler, type PackagePushRemote } from './PackageSyncPushHandler';

let server: TestServer;
let userId: number;
let logs: ReturnType<typeof captureLogs>;

interface PackageDevice {
  readonly base: SyncDevice;
  readonly store: PackageLocalDataSource;
  readonly remote: PackageRemoteDataSource;
  readonly pull: PackagePullHandler;
  pushWith(answer?: (result: Result<PackageEntity[]>) => Result<PackageEntity[]>): {
    handler: PackageSyncPushHandler;
    batches: Record<string, unknown>[][];
  };
}

async function packageDevice(): Promise<PackageDevice> {
  const base = await syncDevice(server, userId);
  const remote = new PackageRemoteDataSource(new PackageApi(base.client.httpClient));
  return {
    base,
    store: new PackageLocalDataSource(base.database, new RecordingSyncPushTrigger()),
    remote,
    pull: new PackagePullHandler(base.database, {
      remote,
      lastPull: {
        get: new GetLastSyncPullUseCase(base.lastPulls),
        set: new SetLastSyncPullUseCase(base.lastPulls),
        resume: base.lastPulls,
      },
    }),
    pushWith(answer) {
      const batches: Record<string, unknown>[][] = [];
      const wrapped: PackagePushRemote = {
        pushBatch: async (packages) => {
          batches.push(
            packages.map((entry) => decodeJson(encodeJson(entry.toApiJson())) as Record<string, unknown>),
          );
          const result = await remote.pushBatch(packages);
          return answer ? answer(result) : result;
        },
      };
      return { handler: new PackageSyncPushHandler(base.database, wrapped), batches };
    },
  };
}

let a: PackageDevice;
let b: PackageDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000007' }).id;
  [a, b] = await Promise.all([packageDevice(), packageDevice()]);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

const create = async (device: PackageDevice, count: number) => {
  for (let i = 1; i <= count; i++)
    valueOf(
      await device.store.createPackage(
        aPackage({
          name: `Package ${i}`,
          items: [aPackageRow({ title: `Row ${i}`, adjustments: [aRowAdjustment({ value: i })] })],
        }),
      ),
    );
};
const packagesOf = async (device: PackageDevice) =>
  valueOf(await device.store.getPage(new PaginatedRequest({ page: 1, perPage: 1000 })))
    .data.map((entry) => ({
      name: entry.name,
      rows: entry.items.map((row) => [
        row.title,
        row.quantity,
        row.adjustments.map((adjustment) => adjustment.value),
      ]),
    }))
    .sort((x, y) => x.name.localeCompare(y.name));
const pending = async (device: PackageDevice) =>
  (
    await sql<{ n: number }>`SELECT count(*) AS n FROM package_table
      WHERE server_id IS NULL OR synced_at IS NULL OR synced_at < updated_at`.execute(
      device.base.database.kysely,
    )
  ).rows[0]!.n;

describe('PackageSyncPushHandler', () => {
  it('sends 150 packages as 100 and 50, each row without an invoice server id before the first push', async () => {
    await create(a, 150);
    const { handler, batches } = a.pushWith();
    expect(await handler.push()).toBe(true);
    expect(batches.map((batch) => batch.length)).toEqual([100, 50]);
    const [first] = batches[0]!;
    expect(first).toMatchObject({ discount_type: null, discount_value: 0 });
    expect((first!.package_items as Record<string, unknown>[])[0]).not.toHaveProperty('invoice_server_id');
    expect(await pending(a)).toBe(0);
    expect(await a.pushWith().handler.push()).toBe(true);
    expect(logs.entries().map((entry) => entry.message)).toContain(
      '[PackageSyncPushHandler] No packages to sync',
    );
  });

  it('removes a confirmed deletion echoed without a server id, and keeps a live one unconfirmed', async () => {
    await create(a, 2);
    const [gone] = valueOf(await a.store.getPage(new PaginatedRequest({ page: 1, perPage: 10 }))).data;
    valueOf(await a.store.deletePackage(gone!.localId!));
    const { handler } = a.pushWith((result) =>
      result.kind === 'success'
        ? {
            kind: 'success',
            value: result.value.map((entry) => new PackageEntityClass({ ...entry, serverId: null })),
          }
        : result,
    );
    expect(await handler.push()).toBe(true);
    const rows = (
      await sql<{
        name: string;
        server_id: number | null;
      }>`SELECT name, server_id FROM package_table`.execute(a.base.database.kysely)
    ).rows;
    expect(rows).toEqual([{ name: expect.not.stringMatching(gone!.name), server_id: null }]);
  });

  it('skips a package whose stored rows cannot be read, and sends the others', async () => {
    await create(a, 3);
    await sql`UPDATE package_table SET items = 'not json' WHERE name = 'Package 2'`.execute(
      a.base.database.kysely,
    );
    const { handler, batches } = a.pushWith();
    expect(await handler.push()).toBe(true);
    expect(batches[0]!.map((entry) => entry.name)).toEqual(['Package 1', 'Package 3']);
    expect(logs.entries().map((entry) => entry.message)).toContain(
      '[PackageSyncPushHandler] Skipped package 2: its stored rows cannot be read',
    );
  });

  it("keeps a package's stored server id when an edit comes from a copy loaded before the push", async () => {
    await create(a, 1);
    const [before] = valueOf(await a.store.getPage(new PaginatedRequest({ page: 1, perPage: 10 }))).data;
    expect(await a.pushWith().handler.push()).toBe(true);
    valueOf(
      await a.store.updatePackage(
        new UpdateEntity(before!.localId!, new PackageEntityClass({ ...before!, description: 'new' })),
      ),
    );
    const [row] = (
      await sql<{ server_id: number | null }>`SELECT server_id FROM package_table`.execute(
        a.base.database.kysely,
      )
    ).rows;
    expect(row!.server_id).not.toBeNull();
    expect(await pending(a)).toBe(1);
    expect(await a.pushWith().handler.push()).toBe(true);
    expect(server.state.sync.records('/package', userId)).toHaveLength(1);
  });
});

describe('PackagePullHandler', () => {
  it('brings A’s 20 packages onto B with their rows, and a package sent with its rows as JSON text', async () => {
    await create(a, 20);
    expect(await a.pushWith().handler.push()).toBe(true);
    const json = decodeJson(
      encodeJson(aPackage({ name: 'Text rows', items: [aPackageRow({ title: 'T' })] }).toApiJson()),
    ) as Record<string, unknown>;
    const { package_items: rows, ...rest } = json;
    server.state.sync.seed('/package', userId, [{ ...rest, items: encodeJson(rows as never) }]);
    await b.pull.pull();
    const onB = await packagesOf(b);
    expect(onB.filter((entry) => entry.name !== 'Text rows')).toEqual(await packagesOf(a));
    expect(onB.find((entry) => entry.name === 'Text rows')!.rows).toEqual([['T', 2, []]]);
  });

  it('after a failed page records nothing and resumes there', async () => {
    server.state.sync.perPage = 5;
    await create(a, 12);
    await a.pushWith().handler.push();
    server.state.sync.failPage('/package', 2);
    await b.pull.pull();
    expect((await b.base.lastPulls.getLastSyncPull('Package')).kind).toBe('failure');
    await b.pull.pull();
    expect(server.state.requestsTo('GET', '/package').map((request) => request.params.page)).toEqual([
      '1',
      '2',
      '2',
      '3',
    ]);
    expect(await packagesOf(b)).toEqual(await packagesOf(a));
  });

  it('keeps an unpushed local edit of a known package', async () => {
    await create(a, 1);
    await a.pushWith().handler.push();
    await b.pull.pull();
    const [onB] = valueOf(await b.store.getPage(new PaginatedRequest({ page: 1, perPage: 10 }))).data;
    valueOf(
      await b.store.updatePackage(
        new UpdateEntity(onB!.localId!, new PackageEntityClass({ ...onB!, name: 'Renamed on B' })),
      ),
    );
    await b.base.lastPulls.clearLastSyncPulls();
    await b.pull.pull();
    expect((await packagesOf(b)).map((entry) => entry.name)).toEqual(['Renamed on B']);
  });
});
