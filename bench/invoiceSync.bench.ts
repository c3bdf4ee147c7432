import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { anInvoice, anInvoiceAdjustment, aRow, aRowAdjustment } from '../test/domainBuilders';
import { startTestServer } from '../test/server/testServer';
import { invoiceSyncDevice } from '../test/syncDevice';
import { openTestDatabase } from '../test/database/testDatabase';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { InvoiceListRequest } from '../src/core/domain/InvoiceListRequest';

// 10,000 invoices (3 rows with an adjustment each, shipping): (a) pushed from device A through the
// test server on loopback and pulled into a fresh device B, beside (b) reading them through the
// invoice store and writing each with createInvoice into a fresh database. Target: a/b ≤ 3.

const invoiceCount = Number(process.env.INVOICE_SYNC_BENCH_COUNT ?? 10_000);
// Every request and sync line would be printed: the figures are of the work, not of the console.
for (const method of ['log', 'info', 'warn', 'debug', 'error'] as const)
  Object.assign(console, { [method]: () => {} });
const server = await startTestServer();
server.state.sync.perPage = 100;
const userId = server.state.createUser({ number: '09120000099' }).id;
const a = await invoiceSyncDevice(server, userId);
for (let n = 1; n <= invoiceCount; n++)
  await a.store.createInvoice(
    anInvoice({
      invoiceNumber: String(n),
      name: `Customer ${n}`,
      items: [1, 2, 3].map((r) => aRow({ title: `Bolt ${r}`, quantity: r, adjustments: [aRowAdjustment()] })),
      adjustments: [anInvoiceAdjustment({ value: 5 })],
    }),
  );

async function readAll(store: InvoiceLocalDataSource) {
  const invoices = [];
  for (let page = 1; ; page++) {
    const result = await store.getPage(new InvoiceListRequest({ page, perPage: 500 }));
    if (result.kind === 'failure' || result.value.data.length === 0) return invoices;
    invoices.push(...result.value.data);
  }
}

let pushMs = Number.NaN;

describe(`${invoiceCount} invoices between two devices`, () => {
  // One run each and no warm-up run (a warm-up would be counted too and, A having pushed already,
  // time a pull alone).
  const once = { iterations: 1, warmupIterations: 0, warmupTime: 0, time: 0 };
  bench(
    ...timed('a: push from A, pull into a fresh B', async () => {
      const started = performance.now();
      if (!(await a.push.push())) throw new Error('the push of A failed');
      pushMs = performance.now() - started;
      const b = await invoiceSyncDevice(server, userId);
      await b.pull.pull();
    }),
    once,
  );
  bench(
    ...timed('b: read through the store, write each with createInvoice into a fresh database', async () => {
      const invoices = await readAll(a.store);
      const { database } = await openTestDatabase();
      const fresh = new InvoiceLocalDataSource(
        database,
        new RecordingSyncPushTrigger(),
        new PersonAnalyticsLocalDataSource(database),
      );
      for (const invoice of invoices) await fresh.createInvoice(invoice);
    }),
    once,
  );
});

afterAll(async () => {
  const [a, b] = [medianOf('a:'), medianOf('b:')];
  const seconds = (ms: number) => (ms / 1000).toFixed(1);
  process.stdout.write(
    `invoice sync a/b = ${(a / b).toFixed(2)} (target ≤ 3; push ${seconds(pushMs)} s, pull ${seconds(a - pushMs)} s, b ${seconds(b)} s)\n`,
  );
  await server.close();
});
