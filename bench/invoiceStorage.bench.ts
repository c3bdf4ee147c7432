/*
 * Measures what the store adds on top of SQLite: a page read through InvoiceLocalDataSource
 * against the same statements sent bare. A recording wrapper sits between the database and the
 * driver; it is switched on for one read of each request, and the captured list is what the (b)
 * runs replay. The order at module level matters: schema, fill, recording, then benchmarks,
 * because the captured parameters belong to the data present at that moment. At the end the same
 * lists supply the statements whose query plans are printed.
 */
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { fillInvoiceArchive } from './invoiceArchive';
import { AppDatabase } from '../src/core/database/AppDatabase';
import { openNodeSqliteDriver } from '../src/core/database/driver/nodeSqliteDriver';
import type { SqliteDriver, SqliteValue } from '../src/core/database/driver/SqliteDriver';
import { openDatabaseConnection } from '../src/core/database/openDatabaseConnection';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { InvoiceListRequest } from '../src/core/domain/InvoiceListRequest';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';

// The invoice list over 100,000 invoices of 5 rows each: (a) our page read (query, mapping to
// entities, payable totals) beside (b) exactly the statements it sends, replayed on the driver.
// Target: a/b ≤ 2.

const invoiceCount = 100_000;
const rowsPerInvoice = 5;
/** One invoice in a hundred has this word in its customer name: the 1 % search. */
const rareWord = 'Tabriz';

/** Runs every statement on the driver and, while recording, keeps a copy of it for the replay. */
class RecordingDriver implements SqliteDriver {
  /**
   * Null means not recording; statements then pass through with only this check added.
   */
  recording: { sql: string; parameters: readonly SqliteValue[] }[] | null = null;

  constructor(private readonly inner: SqliteDriver) {}

  execute(sql: string, parameters: readonly SqliteValue[] = []) {
    // Pushed before the statement runs, so the list keeps the order of sending, which the replay
    // follows.
    this.recording?.push({ sql, parameters });
    return this.inner.execute(sql, parameters);
  }
  begin() {
    return this.inner.begin();
  }
  commit() {
    return this.inner.commit();
  }
  rollback() {
    return this.inner.rollback();
  }
  close() {
    return this.inner.close();
  }
}

/**
 * Two handles on one connection: the store works through the recorder, while the fill, the replay
 * and the query plans use the bare driver and so are never recorded.
 */
const driver = await openNodeSqliteDriver();
const recorder = new RecordingDriver(driver);
const database = new AppDatabase(openDatabaseConnection(async () => recorder));
const store = new InvoiceLocalDataSource(
  database,
  new RecordingSyncPushTrigger(),
  new PersonAnalyticsLocalDataSource(database),
);

/** Fills the tables in one transaction through the driver's prepared statements. */
async function fill(): Promise<number> {
  const start = performance.now();
  await store.getLatestInvoiceNumber(); // opens the file and creates the schema
  await fillInvoiceArchive(driver, invoiceCount, rowsPerInvoice, rareWord);
  return performance.now() - start;
}
const fillMs = await fill();

/**
 * No page size is given, so the request's own default applies; (b) needs no size of its own
 * because it repeats the recorded statements.
 */
const firstPage = new InvoiceListRequest({ page: 1 });
const searchPage = new InvoiceListRequest({ page: 1, searchQuery: rareWord });

async function ourPage(request: InvoiceListRequest): Promise<number> {
  const result = await store.getPage(request);
  if (result.kind !== 'success') throw new Error(`${result.code} ${result.message}`);
  let total = 0;
  for (const invoice of result.value.data) total += invoice.payableTotal;
  return total;
}

/** The statements one page read sends, recorded once. */
async function statementsOf(request: InvoiceListRequest) {
  recorder.recording = [];
  await ourPage(request);
  const statements = recorder.recording;
  // Switched off before the benchmarks start; left on, the list would grow with each timed run of
  // the store.
  recorder.recording = null;
  return statements;
}
const firstPageStatements = await statementsOf(firstPage);
const searchStatements = await statementsOf(searchPage);

async function replay(statements: readonly { sql: string; parameters: readonly SqliteValue[] }[]) {
  // One after another, with the rows dropped unread: no mapping to entities happens here, so a − b
  // is roughly the cost of the store's own work.
  for (const { sql, parameters } of statements) await driver.execute(sql, parameters);
}

const options = { time: 2000, warmupIterations: 3 };

describe(`invoice list over ${invoiceCount} invoices × ${rowsPerInvoice} rows`, () => {
  bench(...timed('first page (a) InvoiceLocalDataSource.getPage', () => ourPage(firstPage)), options);
  bench(...timed('first page (b) same SQL on the driver', () => replay(firstPageStatements)), options);
  bench(...timed('1% search (a) InvoiceLocalDataSource.getPage', () => ourPage(searchPage)), options);
  bench(...timed('1% search (b) same SQL on the driver', () => replay(searchStatements)), options);
});

async function queryPlans(statements: readonly { sql: string; parameters: readonly SqliteValue[] }[]) {
  const lines: string[] = [];
  const seen = new Set<string>();
  for (const { sql, parameters } of statements) {
    // A text sent twice is explained once, with the parameters of its first occurrence.
    if (seen.has(sql)) continue;
    seen.add(sql);
    const { rows } = await driver.execute(`EXPLAIN QUERY PLAN ${sql}`, parameters);
    lines.push(`  ${sql.slice(0, 90)}${sql.length > 90 ? '…' : ''}`);
    for (const row of rows) lines.push(`    ${String(row.detail)}`);
  }
  return lines;
}

afterAll(async () => {
  const lines = [
    '',
    `Filled ${invoiceCount} invoices with ${invoiceCount * rowsPerInvoice} rows in ${(fillMs / 1000).toFixed(1)} s`,
    'Median run time and ratios (target: a/b ≤ 2)',
  ];
  for (const workload of ['first page', '1% search']) {
    const [a, b] = ['(a)', '(b)'].map((label) => medianOf(`${workload} ${label}`)) as [number, number];
    lines.push(
      `${workload}: a ${a.toFixed(2)} ms, b ${b.toFixed(2)} ms; a/b ${(a / b).toFixed(2)}` +
        (a / b <= 2 ? '' : ' (over the 2 target)'),
    );
  }
  lines.push(`Statements per page read: ${firstPageStatements.length}`, 'Query plans of the first page:');
  lines.push(...(await queryPlans(firstPageStatements)));
  // Only the first and the last statement of the search are explained. The calls don't share
  // `seen`, so a search that sent a single statement would show its plan twice.
  lines.push('Query plans of the search:', ...(await queryPlans(searchStatements.slice(0, 1))));
  lines.push(...(await queryPlans(searchStatements.slice(-1))));
  process.stdout.write(`${lines.join('\n')}\n`);
});
