/*
 * Fills one SQLite archive while the module loads, then times page reads of it in two ways:
 * through the list holder, and as SQL run straight on the same driver. Holder runs go through
 * holderPage and hand-written ones through directPage; both throw when the page length differs
 * from the expected one, so a query that finds too little fails instead of looking fast. The names
 * passed to `timed` are also lookup keys: afterAll asks for the medians by the leading part of
 * those names.
 */
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { fillInvoiceArchive } from './invoiceArchive';
import { invoicePageSql, plainInvoicePage } from './invoicePageReference';
import type { SqliteValue } from '../src/core/database/driver/SqliteDriver';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { CalendarMonth } from '../src/core/domain/CalendarMonth';
import { CalendarType } from '../src/core/domain/CalendarType';
import { InvoiceListRequest } from '../src/core/domain/InvoiceListRequest';
import {
  CreateInvoiceUseCase,
  DeleteInvoicesUseCase,
  DeleteInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetInvoicesPageUseCase,
  UpdateInvoiceUseCase,
} from '../src/modules/invoice/domain/invoiceUseCases';
import { InvoicePaginatedCubit } from '../src/modules/invoice/presentation/list/InvoicePaginatedCubit';
import { firstStatement, openTestDatabase } from '../test/database/testDatabase';

// The invoice list holder over 100,000 invoices of 5 rows: (a) a month's first page of 25 and
// (b) a 1 % search over a year, each through `InvoicePaginatedCubit.fetchPage` to entities, beside
// hand-written SQL that reads the same rows. Target: a/b ≤ 2. Also printed: the year's search
// against the year's first page (target ≤ 2: the trigram search index names the candidates), and the
// plain LIKE scan of the year the index spares.

const invoiceCount = 100_000;
const rowsPerInvoice = 5;
const pageSize = 25;
/** One invoice in a hundred has this word in its customer name: the 1 % search. */
const rareWord = 'Tabriz';

const { database, driver } = await openTestDatabase();
// The fill writes straight through the driver and needs the tables to exist, so one statement goes
// through the database first.
await firstStatement(database);
const store = new InvoiceLocalDataSource(
  database,
  new RecordingSyncPushTrigger(),
  new PersonAnalyticsLocalDataSource(database),
);
const cubit = new InvoicePaginatedCubit({
  getInvoicesPage: new GetInvoicesPageUseCase(store),
  createInvoice: new CreateInvoiceUseCase(store),
  updateInvoice: new UpdateInvoiceUseCase(store),
  deleteInvoice: new DeleteInvoiceUseCase(store),
  deleteInvoices: new DeleteInvoicesUseCase(store),
  getInvoiceById: new GetInvoiceByIdUseCase(store),
});

async function fill(): Promise<number> {
  const start = performance.now();
  await fillInvoiceArchive(driver, invoiceCount, rowsPerInvoice, rareWord);
  return performance.now() - start;
}
/**
 * Awaited at module level, so the archive is complete before the benchmarks are registered and its
 * cost stays out of their samples.
 */
const fillMs = await fill();

/**
 * Invoices lie 600 seconds apart, 144 a day, so June holds about 30 × 144 = 4,320 of them and the
 * year about 366 × 144 = 52,704, some 527 with the rare word. The month, the year and the searched
 * year can therefore fill a page of 25.
 */
const month = CalendarMonth.of(CalendarType.gregorian, 2020, 6);
const year = CalendarMonth.wholeYear(CalendarType.gregorian, 2020);
const request = (period: CalendarMonth) =>
  new InvoiceListRequest({
    page: 1,
    perPage: pageSize,
    issueDateFrom: period.start,
    issueDateTo: period.end,
  });

/**
 * The word travels in the holder's own searchQuery, not in the request, and is set on each run:
 * null clears what an earlier search left there. Adding up payableTotal makes the reading of the
 * totals part of the measured time.
 */
async function holderPage(period: CalendarMonth, search: string | null, expected: number) {
  cubit.searchQuery = search;
  const result = await cubit.fetchPage({ refresh: true, request: request(period) });
  if (result.kind !== 'success' || result.value.data.length !== expected) throw new Error('page failed');
  let total = 0;
  for (const invoice of result.value.data) total += invoice.payableTotal;
  return total;
}

/**
 * The two bounds come first in each condition built on this, so parameter lists must start with
 * them. BETWEEN includes both ends.
 */
const live = 'invoices_table.deleted_at IS NULL AND invoices_table.issue_datetime BETWEEN ? AND ?';
/**
 * No invoice has the number -1, as the fill counts from 1, so that branch matches nothing while
 * the number comparison stays in the scan.
 */
const scanned =
  `${live} AND (invoices_table.customer_name LIKE ? OR invoices_table.customer_phone_number LIKE ?` +
  ' OR invoices_table.invoice_number = -1 OR EXISTS (SELECT 1 FROM invoice_items_table AS i' +
  ' WHERE i.invoice_id = invoices_table.local_id AND i.name LIKE ?))';
/** The same rows through the search index's candidates. */
const searched =
  `${live} AND invoices_table.local_id IN (SELECT rowid FROM invoice_search_index` +
  ` WHERE invoice_search_index MATCH ?) AND (invoices_table.customer_name LIKE ?` +
  ' OR invoices_table.customer_phone_number LIKE ? OR EXISTS (SELECT 1 FROM invoice_items_table AS i' +
  ' WHERE i.invoice_id = invoices_table.local_id AND i.name LIKE ?))';
const pageSql = invoicePageSql;
const directPage = (where: string, parameters: SqliteValue[], expected: number) =>
  plainInvoicePage(driver, where, parameters, expected, pageSize);

const bounds = (period: CalendarMonth): SqliteValue[] => [
  period.start.secondsSinceEpoch,
  period.end.secondsSinceEpoch,
];
const like = `%${rareWord}%`;
/**
 * Double quotes make MATCH take the word as one phrase rather than as query syntax; LIKE gets the
 * same word between % signs.
 */
const phrase = `"${rareWord}"`;
const options = { time: 2000, warmupIterations: 3 };

describe(`invoice list holder, ${invoiceCount} invoices × ${rowsPerInvoice} rows, pages of ${pageSize}`, () => {
  bench(
    ...timed('month (a) InvoicePaginatedCubit.fetchPage', () => holderPage(month, null, pageSize)),
    options,
  );
  bench(...timed('month (b) hand-written SQL', () => directPage(live, bounds(month), pageSize)), options);
  bench(
    ...timed('year search (a) InvoicePaginatedCubit.fetchPage', () => holderPage(year, rareWord, pageSize)),
    options,
  );
  bench(
    ...timed('year search (b) hand-written SQL', () =>
      directPage(searched, [...bounds(year), phrase, like, like, like], pageSize),
    ),
    options,
  );
  bench(
    ...timed('year scan (c) hand-written SQL without the index', () =>
      directPage(scanned, [...bounds(year), like, like, like], pageSize),
    ),
    options,
  );
  bench(
    ...timed('year page (a) InvoicePaginatedCubit.fetchPage', () => holderPage(year, null, pageSize)),
    options,
  );
});

async function plan(sql: string, parameters: SqliteValue[]) {
  // EXPLAIN QUERY PLAN describes the statement without running it. The SQL still holds its
  // placeholders, so callers pass the full list, with the page size last for LIMIT.
  const { rows } = await driver.execute(`EXPLAIN QUERY PLAN ${sql}`, parameters);
  return rows.map((row) => `    ${String(row.detail)}`);
}

afterAll(async () => {
  // The target is checked on the unrounded quotient: 5.01 ms over 2.5 ms is 2.004, printed as 2.00
  // and still marked as over a goal of 2.
  const ratio = (a: number, b: number, goal: number) =>
    `${(a / b).toFixed(2)}${a / b <= goal ? '' : ` (over the ${goal}x target)`}`;
  const lines = [
    '',
    `Filled ${invoiceCount} invoices with ${invoiceCount * rowsPerInvoice} rows in ${(fillMs / 1000).toFixed(1)} s`,
    'Invoice list holder: median run time and ratios',
  ];
  for (const workload of ['month', 'year search']) {
    const a = medianOf(`${workload} (a)`);
    const b = medianOf(`${workload} (b)`);
    lines.push(`${workload}: a ${a.toFixed(2)} ms, b ${b.toFixed(2)} ms; a/b ${ratio(a, b, 2)} (target ≤ 2)`);
  }
  const search = medianOf('year search (a)');
  const page = medianOf('year page (a)');
  lines.push(
    `year search against the year's first page: ${search.toFixed(2)} ms / ${page.toFixed(2)} ms = ` +
      `${ratio(search, page, 2)} (target ≤ 2)`,
    'Query plan, month page:',
    ...(await plan(pageSql(live), [...bounds(month), pageSize])),
    `year scan without the index (c): ${medianOf('year scan (c)').toFixed(2)} ms`,
    'Query plan, year search:',
    ...(await plan(pageSql(searched), [...bounds(year), phrase, like, like, like, pageSize])),
  );
  process.stdout.write(`${lines.join('\n')}\n`);
});
