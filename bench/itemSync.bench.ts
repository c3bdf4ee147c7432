import { sql } from 'kysely';
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { openTestDatabase } from '../test/database/testDatabase';
import { startTestServer } from '../test/server/testServer';
import { syncDevice } from '../test/syncDevice';
import { ItemSyncRemoteDataSource } from '../src/modules/sync/data/catalogueRemoteDataSources';
import { ItemPullHandler } from '../src/modules/sync/data/ItemSync';
import {
  GetLastSyncPullUseCase,
  SetLastSyncPullUseCase,
} from '../src/modules/sync/domain/lastSyncPullUseCases';

// A first pull of 20,000 items priced in two units each from the test server on loopback into a
// fresh in-memory database (a), beside the 60 s a kind's pull may take (target a ≤ 0.25 of it) and
// beside (b) direct inserts of the same rows in one transaction.

const itemCount = Number(process.env.ITEM_SYNC_BENCH_COUNT ?? 20_000);
const perKindLimitMs = 60_000;
for (const method of ['log', 'info', 'warn', 'debug', 'error'] as const)
  Object.assign(console, { [method]: () => {} });
const server = await startTestServer();
server.state.sync.perPage = 100;
const userId = server.state.createUser({ number: '09120000098' }).id;
const created = '2026-01-05T10:00:00.000';
const [box, kg] = server.state.sync.seed('/unit', userId, [
  { name: 'box', is_user_created: true, created_at: created },
  { name: 'kg', is_user_created: true, created_at: created },
]);
const items = Array.from({ length: itemCount }, (_, n) => ({
  name: `Item ${n + 1}`,
  item_category_server_id: null,
  created_at: created,
  updated_at: created,
  unit_prices: [
    { unit_server_id: box, last_price: 1200 + n, created_at: created, updated_at: created },
    { unit_server_id: kg, last_price: 300 + n, created_at: created, updated_at: created },
  ],
}));
server.state.sync.seed('/item', userId, items);

describe(`a first pull of ${itemCount} items with two prices each`, () => {
  bench(
    ...timed('a: pull into a fresh device', async () => {
      const device = await syncDevice(server, userId);
      await device.pull.pull();
      await device.lastPulls.setLastSyncPull('ItemCategory');
      const pull = new ItemPullHandler(device.database, new ItemSyncRemoteDataSource(device.client), {
        get: new GetLastSyncPullUseCase(device.lastPulls),
        set: new SetLastSyncPullUseCase(device.lastPulls),
        resume: device.lastPulls,
      });
      await pull.pull();
      const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM item_unit_prices_table`.execute(
        device.database.kysely,
      );
      if (rows[0]!.n !== itemCount * 2) throw new Error(`pulled ${rows[0]!.n} prices`);
    }),
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
  bench(
    ...timed('b: the same rows inserted directly in one transaction', async () => {
      const { database } = await openTestDatabase();
      const now = Math.floor(Date.now() / 1000);
      await database.transaction(async (trx) => {
        await trx
          .insertInto('unit_table')
          .values([
            { local_id: 1, server_id: box!, name: 'box', is_user_created: 1, synced_at: now },
            { local_id: 2, server_id: kg!, name: 'kg', is_user_created: 1, synced_at: now },
          ] as never)
          .execute();
        for (const [index, item] of items.entries()) {
          const localId = index + 1;
          await trx
            .insertInto('item_table')
            .values({
              local_id: localId,
              server_id: index + 10,
              name: item.name,
              created_at: now,
              updated_at: now,
              synced_at: now,
            })
            .execute();
          await trx
            .insertInto('item_unit_prices_table')
            .values(
              item.unit_prices.map((price, unit) => ({
                item_id: localId,
                unit_id: unit + 1,
                unit_server_id: price.unit_server_id!,
                last_price: price.last_price,
                created_at: now,
                updated_at: now,
              })),
            )
            .execute();
        }
      });
    }),
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});

afterAll(async () => {
  const pull = medianOf('a:');
  process.stdout.write(
    `item pull ${(pull / 1000).toFixed(1)} s = ${(pull / perKindLimitMs).toFixed(2)} of the 60 s limit (target ≤ 0.25); ` +
      `${(pull / medianOf('b:')).toFixed(2)}× the direct inserts\n`,
  );
  await server.close();
});
