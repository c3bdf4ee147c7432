import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { fillInvoiceArchive } from './invoiceArchive';
import { plainInvoicePage } from './invoicePageReference';
import type { SqliteDriver, SqliteValue } from '../src/core/database/driver/SqliteDriver';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { CalendarMonth } from '../src/core/domain/CalendarMonth';
import { CalendarType } from '../src/core/domain/CalendarType';
import { InvoiceListRequest } from '../src/core/domain/InvoiceListRequest';
import { toLatinDigits } from '../src/core/localization/digits';
import { firstStatement, openTestDatabase } from '../test/database/testDatabase';

// What a person types into the invoice list's search, over 50,000 and 100,000 invoices of 5 rows (one
// in ten typed in Persian digits): two letters no invoice holds, one Persian digit, a phone prefix
// nearly every invoice holds and a word one invoice in a hundred holds, over a month, a year and
// everything. Each first page of 25 through `InvoiceLocalDataSource.getPage` (to entities) is
// measured beside (b), the plain LIKE over the same stored texts, hand-written on the driver: the
// same page's rows and the count, for the term's Latin digits (the form most rows hold, so it finds
// nearly what the search finds). Target: a/b ≤ 2.

const rowsPerInvoice = 5;
const pageSize = 25;
const rareWord = 'Tabriz';
const terms = ['zq', '۷', '09120', rareWord];
const sizes = [50_000, 100_000];

interface Archive {
  readonly driver: SqliteDriver;
  readonly store: InvoiceLocalDataSource;
}

async function archive(invoiceCount: number): Promise<Archive> {
  const { database, driver } = await openTestDatabase();
  await firstStatement(database);
  await fillInvoiceArchive(driver, invoiceCount, rowsPerInvoice, rareWord, 10);
  const store = new InvoiceLocalDataSource(
    database,
    new RecordingSyncPushTrigger(),
    new PersonAnalyticsLocalDataSource(database),
  );
  return { driver, store };
}

const archives = new Map<number, Archive>();
for (const size of sizes) archives.set(size, await archive(size));

const periods: readonly [string, CalendarMonth | null][] = [
  ['month', CalendarMonth.of(CalendarType.gregorian, 2020, 6)],
  ['year', CalendarMonth.wholeYear(CalendarType.gregorian, 2020)],
  ['everything', null],
];

async function storePage({ store }: Archive, period: CalendarMonth | null, searchQuery: string) {
  const result = await store.getPage(
    new InvoiceListRequest({
      page: 1,
      perPage: pageSize,
      searchQuery,
      issueDateFrom: period?.start ?? null,
      issueDateTo: period?.end ?? null,
    }),
  );
  if (result.kind !== 'success') throw new Error('page failed');
}

const plainCondition =
  "(invoices_table.customer_name LIKE ? ESCAPE '\\' OR invoices_table.customer_phone_number LIKE ? ESCAPE '\\'" +
  ' OR invoices_table.invoice_number = ? OR EXISTS (SELECT 1 FROM invoice_items_table AS i' +
  " WHERE i.invoice_id = invoices_table.local_id AND i.name LIKE ? ESCAPE '\\'))";

function plainPage({ driver }: Archive, period: CalendarMonth | null, typed: string) {
  const term = toLatinDigits(typed);
  const pattern = `%${term}%`;
  const number = /^[0-9]+$/.test(term) ? Number(term) : -1;
  const bounds: SqliteValue[] = period ? [period.start.secondsSinceEpoch, period.end.secondsSinceEpoch] : [];
  const where =
    'invoices_table.deleted_at IS NULL' +
    (period ? ' AND invoices_table.issue_datetime BETWEEN ? AND ?' : '') +
    ` AND ${plainCondition}`;
  return plainInvoicePage(driver, where, [...bounds, pattern, pattern, number, pattern], null, pageSize);
}

const options = { time: 1000, warmupIterations: 2 };
const label = (size: number, period: string, term: string) => `${size} ${period} "${term}"`;

for (const size of sizes) {
  const data = archives.get(size)!;
  describe(`invoice search, ${size} invoices × ${rowsPerInvoice} rows, first page of ${pageSize}`, () => {
    for (const [periodName, period] of periods)
      for (const term of terms) {
        const name = label(size, periodName, term);
        bench(...timed(`${name} (a) getPage`, () => storePage(data, period, term)), options);
        bench(...timed(`${name} (b) plain LIKE`, () => plainPage(data, period, term)), options);
      }
  });
}

afterAll(() => {
  const lines = ['', 'Invoice search: median first page (a) beside the plain LIKE (b), target a/b ≤ 2'];
  for (const size of sizes)
    for (const [periodName] of periods)
      for (const term of terms) {
        const name = label(size, periodName, term);
        const a = medianOf(`${name} (a)`);
        const b = medianOf(`${name} (b)`);
        const ratio = a / b;
        lines.push(
          `${name}: a ${a.toFixed(2)} ms, b ${b.toFixed(2)} ms; a/b ${ratio.toFixed(2)}` +
            `${ratio <= 2 ? '' : ' (over the 2x target)'}`,
        );
      }
  process.stdout.write(`${lines.join('\n')}\n`);
});
