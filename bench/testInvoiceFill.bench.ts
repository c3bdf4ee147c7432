/*
 * Runs one untimed fill through a recording driver to capture its statements, then times a second
 * fill beside a bare replay of that list. Each run opens its own database through freshStore, and
 * both sides pay for that inside the timing, so the ratio compares whole runs. The same count and
 * date go into the recorded and the timed fill, which keeps the two workloads alike.
 */
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { AppDatabase } from '../src/core/database/AppDatabase';
import { openNodeSqliteDriver } from '../src/core/database/driver/nodeSqliteDriver';
import type { SqliteDriver, SqliteValue } from '../src/core/database/driver/SqliteDriver';
import { openDatabaseConnection } from '../src/core/database/openDatabaseConnection';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { fillTestInvoices } from '../src/modules/setting/domain/testData';

// The developer mode's fill of 100,000 test invoices: (a) fillTestInvoices through the invoice
// store's batch create beside (b) the same statements replayed on the same driver, in the same
// transactions. Target: a/b ≤ 8.

const count = 100_000;
type Statement = { sql: string; parameters: readonly SqliteValue[] } | 'begin' | 'commit';

/** Passes every call on; while recording, keeps each statement and transaction bound. */
class RecordingDriver implements SqliteDriver {
  /**
   * Null means recording is off, and calls then pass through without being kept. Entries are added
   * before the call is passed on, so the list is in the order of issue.
   */
  recording: Statement[] | null = null;
  constructor(private readonly inner: SqliteDriver) {}
  execute(sql: string, parameters: readonly SqliteValue[] = []) {
    this.recording?.push({ sql, parameters });
    return this.inner.execute(sql, parameters);
  }
  begin() {
    this.recording?.push('begin');
    return this.inner.begin();
  }
  commit() {
    this.recording?.push('commit');
    return this.inner.commit();
  }
  /**
   * Passed on but not recorded: a Statement has no form for a rollback, so the list describes a
   * fill that commits.
   */
  rollback() {
    return this.inner.rollback();
  }
  close() {
    return this.inner.close();
  }
}

async function freshStore(recorder?: RecordingDriver) {
  const driver = await openNodeSqliteDriver();
  const wrapped = recorder ?? new RecordingDriver(driver);
  const database = new AppDatabase(openDatabaseConnection(async () => wrapped));
  const store = new InvoiceLocalDataSource(
    database,
    new RecordingSyncPushTrigger(),
    new PersonAnalyticsLocalDataSource(database),
  );
  await store.getLatestInvoiceNumber(); // opens the database and creates the schema
  return { driver, wrapped, store };
}

/**
 * Months count from 0 here, so 4 is May.
 */
const now = new Date(2025, 4, 10, 9, 30);

// The statements of one fill, recorded on a database of their own.
const recordedOn = await freshStore();
// Recording starts only after freshStore has created the schema. The replay gets its schema from
// its own freshStore, and recorded schema statements would run there a second time.
recordedOn.wrapped.recording = [];
await fillTestInvoices(count, recordedOn.store, now);
const statements = recordedOn.wrapped.recording;
// Stops the recording; statements still holds the filled array.
recordedOn.wrapped.recording = null;

async function ours() {
  const { store } = await freshStore();
  const result = await fillTestInvoices(count, store, now);
  if (result.kind !== 'success' || result.value !== count) throw new Error('fill failed');
}

async function replay() {
  // Takes the inner driver, so the replay goes round the store and the recording wrapper. The
  // database has to be fresh, like the one recorded, or the inserts would meet rows from an
  // earlier run.
  const { driver } = await freshStore();
  for (const statement of statements) {
    if (statement === 'begin') await driver.begin();
    else if (statement === 'commit') await driver.commit();
    else await driver.execute(statement.sql, statement.parameters);
  }
}

/**
 * With time at 0 the iteration count alone decides the length: two full fills on each side.
 */
const options = { iterations: 2, warmupIterations: 0, time: 0 };

describe(`fill ${count} test invoices`, () => {
  bench(...timed('(a) fillTestInvoices', ours), options);
  bench(...timed('(b) same SQL on the driver', replay), options);
});

afterAll(() => {
  const [a, b] = [medianOf('(a)'), medianOf('(b)')];
  process.stdout.write(
    `\nfill ${count} test invoices: a ${(a / 1000).toFixed(1)} s, b ${(b / 1000).toFixed(1)} s; a/b ${(a / b).toFixed(2)}` +
      `${a / b <= 8 ? '' : ' (over the 8 target)'}\n`,
  );
});
