/*
 * Loads a 20,000-item catalogue with top-level awaits, so the filling is over before a bench is
 * registered and stays out of the timings. Both benches read the same database: one sends a
 * request to the store, the other runs hand-written SQL on the driver underneath. The names given
 * to timed open with the labels that afterAll hands to medianOf, so the two must change together.
 */
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { ItemListRequest, ItemSortDirection, ItemSortField } from '../src/core/domain/ItemListRequest';
import { latestPriceSql } from '../src/core/database/sources/ItemLocalDataSource';
import { openItemCatalogue } from './itemCatalogue';

// (a) the item store's page sorted by latest price, (b) the same statements run directly on the
// driver. The store may add at most 2x to (b).

const itemCount = 20_000;
const pricesPerItem = 3;
const pageSize = 25;
const page = 3;

const { driver, store } = await openItemCatalogue(itemCount, pricesPerItem);

const request = new ItemListRequest({
  page,
  perPage: pageSize,
  sortField: ItemSortField.price,
  sortDirection: ItemSortDirection.descending,
});

/**
 * The price expression is imported from the store, so both sides sort by the same SQL. Its IS NULL
 * test gives 0 for a priced item and 1 for an unpriced one, which puts unpriced items last.
 */
const pageSql =
  `SELECT * FROM item_table WHERE item_table.deleted_at IS NULL ` +
  `ORDER BY (${latestPriceSql} IS NULL) ASC, ${latestPriceSql} DESC LIMIT ? OFFSET ?`;
const countSql =
  'SELECT COUNT(item_table.local_id) AS count FROM item_table WHERE item_table.deleted_at IS NULL';
const unitsSql = 'SELECT * FROM unit_table WHERE unit_table.deleted_at IS NULL';
const pricesSql =
  'SELECT * FROM item_unit_prices_table WHERE item_unit_prices_table.item_id = ? ' +
  'ORDER BY updated_at IS NULL, item_unit_prices_table.updated_at DESC';

const options = { time: 2000, warmupIterations: 3 };

describe(`item page ${page} of ${pageSize} sorted by latest price, ${itemCount} items × ${pricesPerItem} prices`, () => {
  bench(
    ...timed('page (a) item store', async () => {
      const result = await store.getPage(request);
      if (result.kind !== 'success' || result.value.data.length !== pageSize) throw new Error('page failed');
    }),
    options,
  );

  bench(
    ...timed('page (b) same SQL on the driver', async () => {
      const { rows } = await driver.execute(pageSql, [pageSize, pageSize * (page - 1)]);
      await driver.execute(countSql);
      await driver.execute(unitsSql);
      // One price query for each row of the page, 25 here, all issued before the first is awaited.
      await Promise.all(rows.map((row) => driver.execute(pricesSql, [row.local_id as number])));
    }),
    options,
  );
});

afterAll(() => {
  const [a, b] = ['(a)', '(b)'].map((label) => medianOf(`page ${label}`)) as [number, number];
  const ratio = a / b;
  process.stdout.write(
    `\nMedian run time and ratio (target: a/b ≤ 2)\n` +
      `item page: a ${a.toFixed(3)} ms, b ${b.toFixed(3)} ms; a/b ${ratio.toFixed(2)}` +
      `${ratio <= 2 ? '' : ' (over the 2x target)'}\n`,
  );
});
