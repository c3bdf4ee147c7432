/*
 * Times the same inserts and the same top-50 query through three SQLite paths and prints how the
 * first compares with the others. Connections and tables are set up while the module loads, before
 * any benchmark is registered. The bodies go through `timed`, which stores each call's duration
 * under the benchmark's name, and the closing hook finds them again by name prefix to take
 * medians.
 */
import NativeDatabase from 'better-sqlite3';
import { type Generated, Kysely } from 'kysely';
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { openNodeSqliteDriver } from '../src/core/database/driver/nodeSqliteDriver';
import { loadSqlite } from '../src/core/database/driver/sqliteEngine';
import { SqliteKyselyDialect } from '../src/core/database/kyselyDialect';

// (a) our driver and Kysely, (b) the raw WebAssembly API in this process, (c) native better-sqlite3.
// Our layers may add at most 1.5x to (b); (c) is the reference for raw SQLite speed.

const rowCount = 10_000;
const createTable =
  'CREATE TABLE bench_item (id INTEGER PRIMARY KEY, name TEXT NOT NULL, price REAL NOT NULL, quantity INTEGER NOT NULL)';
const insertRow = 'INSERT INTO bench_item (name, price, quantity) VALUES (?, ?, ?)';
// Every iteration starts from an empty table; the same delete runs in all three, before the timed transaction.
const clearTable = 'DELETE FROM bench_item';
const topRows = 'SELECT id, name, price FROM bench_item ORDER BY price DESC, id LIMIT ?';

/**
 * Values are bound by position, so this order must match the columns of `insertRow` and
 * `compiledInsert`.
 */
type Row = [name: string, price: number, quantity: number];
/**
 * The multiplication scatters the prices so they do not arrive sorted: index 1 gives 7919 / 7 ≈
 * 1131.29, index 2 gives 15838 % 10007 = 5831, so 833. 10,007 is prime and above the row count, so
 * no price repeats within this array.
 */
const rows: Row[] = Array.from({ length: rowCount }, (_, index) => [
  `item ${index}`,
  ((index * 7919) % 10_007) / 7,
  index % 13,
]);

interface Tables {
  bench_item: { id: Generated<number>; name: string; price: number; quantity: number };
}

const sqlite3 = await loadSqlite();

const ours = new Kysely<Tables>({
  dialect: new SqliteKyselyDialect({ driver: await openNodeSqliteDriver() }),
});
await ours.schema
  .createTable('bench_item')
  .addColumn('id', 'integer', (column) => column.primaryKey())
  .addColumn('name', 'text', (column) => column.notNull())
  .addColumn('price', 'real', (column) => column.notNull())
  .addColumn('quantity', 'integer', (column) => column.notNull())
  .execute();
// Prepared once, bound many times: compiled once here, run with each row's values inside the transaction.
const compiledInsert = ours.insertInto('bench_item').values({ name: '', price: 0, quantity: 0 }).compile();

const raw = new sqlite3.oo1.DB(':memory:', 'c');
raw.exec(createTable);

const native = new NativeDatabase(':memory:');
native.exec(createTable);
const nativeInsert = native.prepare(insertRow);
const nativeInsertAll = native.transaction((all: Row[]) => {
  for (const row of all) nativeInsert.run(...row);
});
const nativeTop = native.prepare(topRows);

const options = { time: 1500, warmupIterations: 3 };

describe(`${rowCount} inserts in one transaction`, () => {
  bench(
    ...timed('insert (a) driver + Kysely', async () => {
      await ours.deleteFrom('bench_item').execute();
      // Spreading the compiled query keeps its SQL and swaps only the parameters, so no query is
      // built per row. Going through `trx` keeps the inserts inside the transaction.
      await ours.transaction().execute(async (trx) => {
        for (const row of rows) await trx.executeQuery({ ...compiledInsert, parameters: row });
      });
    }),
    options,
  );

  bench(
    ...timed('insert (b) raw WebAssembly', () => {
      raw.exec(clearTable);
      raw.exec('BEGIN');
      // One statement serves all rows: `stepReset` runs the insert and resets it for the next
      // bind. `finalize` releases its WebAssembly memory even when a row fails.
      const statement = raw.prepare(insertRow);
      try {
        for (const row of rows) statement.bind(row).stepReset();
      } finally {
        statement.finalize();
      }
      raw.exec('COMMIT');
    }),
    options,
  );

  bench(
    ...timed('insert (c) native better-sqlite3', () => {
      native.exec(clearTable);
      nativeInsertAll(rows);
    }),
    options,
  );
});

describe(`SELECT … ORDER BY … LIMIT 50 over ${rowCount} rows`, () => {
  const fill = async () => {
    await ours.transaction().execute(async (trx) => {
      for (const row of rows) await trx.executeQuery({ ...compiledInsert, parameters: row });
    });
    raw.exec('BEGIN');
    for (const row of rows) raw.exec({ sql: insertRow, bind: row });
    raw.exec('COMMIT');
    nativeInsertAll(rows);
  };
  // Keeps the promise itself, so the fill runs once and later calls await the same one. The first
  // select carries the fill in its duration, an outlier the median absorbs.
  let filled: Promise<void> | undefined;
  const ready = () => (filled ??= fill());

  bench(
    ...timed('select (a) driver + Kysely', async () => {
      await ready();
      await ours
        .selectFrom('bench_item')
        .select(['id', 'name', 'price'])
        .orderBy('price', 'desc')
        .orderBy('id')
        .limit(50)
        .execute();
    }),
    options,
  );

  bench(
    ...timed('select (b) raw WebAssembly', async () => {
      await ready();
      // Asking for `resultRows` as objects makes this path build JavaScript rows, as the other two
      // do.
      raw.exec({ sql: topRows, bind: [50], rowMode: 'object', returnValue: 'resultRows' });
    }),
    options,
  );

  bench(
    ...timed('select (c) native better-sqlite3', async () => {
      await ready();
      nativeTop.all(50);
    }),
    options,
  );
});

// The prefixes must match the start of the benchmark names; one that finds nothing yields NaN.
// With a at 30 ms and b at 20 ms, a/b is 1.50 and stays unmarked, since the bound is inclusive.
afterAll(() => {
  const lines = ['', 'Median run time and ratios (target: a/b ≤ 1.5)'];
  for (const workload of ['insert', 'select']) {
    const [a, b, c] = ['(a)', '(b)', '(c)'].map((label) => medianOf(`${workload} ${label}`)) as [
      number,
      number,
      number,
    ];
    lines.push(
      `${workload}: a ${a.toFixed(3)} ms, b ${b.toFixed(3)} ms, c ${c.toFixed(3)} ms; ` +
        `a/b ${(a / b).toFixed(2)}${a / b <= 1.5 ? '' : ' (over the 1.5 target)'}, a/c ${(a / c).toFixed(2)}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
