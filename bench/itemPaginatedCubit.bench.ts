/*
 * Measures what the list holder adds to the database work for a plain first page and for a
 * searched one. One cubit and one driver, set up at load time over the same catalogue, serve all
 * four benches. The cubit keeps its search text between calls, so holderPage sets it before each
 * fetch; directPage takes the matching WHERE clause and parameters instead. The report pairs the
 * benches by the opening of their names, such as "search (a)".
 */
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { ItemListRequest } from '../src/core/domain/ItemListRequest';
import { ItemListSortPreferences } from '../src/modules/item/domain/ItemListSortPreferences';
import { itemUseCasesOver } from '../src/modules/item/domain/itemUseCases';
import { createItemPaginatedCubit } from '../src/modules/item/presentation/ItemPaginatedCubit';
import { memoryPreferences } from '../src/platform/preferences';
import { openItemCatalogue } from './itemCatalogue';

// The item list holder's first page, (a) in the default order and (b) for the search "12", each
// beside the same statements run directly on the driver. The holder may add at most 2x.

const itemCount = 20_000;
const pricesPerItem = 3;
const pageSize = 25;

const { driver, store } = await openItemCatalogue(itemCount, pricesPerItem);
const cubit = createItemPaginatedCubit({
  ...itemUseCasesOver(store),
  sortPreferences: new ItemListSortPreferences(memoryPreferences()),
});

/**
 * The catalogue numbers created_at from 1 upwards, so the default first page holds items 20,000
 * down to 19,976. The id would settle the order of items created at the same moment.
 */
const order = 'ORDER BY item_table.created_at DESC, item_table.local_id DESC LIMIT ? OFFSET ?';
const live = 'item_table.deleted_at IS NULL';
const searched = `${live} AND item_table.name LIKE ? ESCAPE '\\'`;
const unitsSql = 'SELECT * FROM unit_table WHERE unit_table.deleted_at IS NULL';
/**
 * Builds one placeholder per id, so a count of 3 gives "?, ?, ?" and a full page fetches its
 * prices in a single statement.
 */
const pricesSql = (count: number) =>
  `SELECT * FROM item_unit_prices_table WHERE item_unit_prices_table.item_id IN (${Array(count).fill('?').join(', ')}) ` +
  'ORDER BY updated_at IS NULL, item_unit_prices_table.updated_at DESC';

/** The store's four statements for one first page, straight on the driver. */
async function directPage(where: string, parameters: string[]) {
  // Placeholders bind by position: the WHERE parameters come first, then LIMIT and OFFSET. The
  // count below shares the WHERE clause but has no LIMIT, so it takes the parameters alone.
  const { rows } = await driver.execute(`SELECT * FROM item_table WHERE ${where} ${order}`, [
    ...parameters,
    pageSize,
    0,
  ]);
  await driver.execute(
    `SELECT COUNT(item_table.local_id) AS count FROM item_table WHERE ${where}`,
    parameters,
  );
  await driver.execute(unitsSql);
  const ids = rows.map((row) => row.local_id as number);
  await driver.execute(pricesSql(ids.length), ids);
  return rows.length;
}

async function holderPage(searchQuery: string | null) {
  cubit.searchQuery = searchQuery;
  // The request names no page size, so the length check also catches a default that differs from
  // the 25 rows the driver side reads.
  const result = await cubit.fetchPage({ refresh: true, request: new ItemListRequest({ page: 1 }) });
  if (result.kind !== 'success' || result.value.data.length !== pageSize) throw new Error('page failed');
}

const options = { time: 2000, warmupIterations: 3 };

describe(`item holder first page of ${pageSize}, ${itemCount} items × ${pricesPerItem} prices`, () => {
  bench(...timed('default (a) ItemPaginatedCubit.fetchPage', () => holderPage(null)), options);
  bench(
    ...timed('default (b) same SQL on the driver', async () => {
      if ((await directPage(live, [])) !== pageSize) throw new Error('page failed');
    }),
    options,
  );
  bench(...timed('search (a) ItemPaginatedCubit.fetchPage "12"', () => holderPage('12')), options);
  bench(
    ...timed('search (b) same SQL on the driver "12"', async () => {
      if ((await directPage(searched, ['%12%'])) !== pageSize) throw new Error('page failed');
    }),
    options,
  );
});

afterAll(() => {
  const lines = ['default', 'search'].map((name) => {
    const a = medianOf(`${name} (a)`);
    const b = medianOf(`${name} (b)`);
    const ratio = a / b;
    return (
      `${name}: a ${a.toFixed(3)} ms, b ${b.toFixed(3)} ms; a/b ${ratio.toFixed(2)}` +
      `${ratio <= 2 ? '' : ' (over the 2x target)'}`
    );
  });
  process.stdout.write(`\nItem holder: median run time and ratio (target: a/b ≤ 2)\n${lines.join('\n')}\n`);
});
