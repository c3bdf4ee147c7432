/*
 * Checks the stored sort order and the item list holder against the local data sources over a test
 * database, with in-memory preferences. Each holder test gets its own database, store and holder
 * from beforeEach; the sort-write test builds a second holder over preferences whose writes it
 * releases by hand. Sort and filter changes are read from the holder's request, because they fetch
 * nothing, while the search test looks at the loaded rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { ItemLocalDataSource } from '../../../core/database/sources/ItemLocalDataSource';
import { UnitLocalDataSource } from '../../../core/database/sources/UnitLocalDataSource';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import {
  ItemListSortPreferences,
  itemListSortDirectionKey,
  itemListSortFieldKey,
} from '../domain/ItemListSortPreferences';
import { itemUseCasesOver } from '../domain/itemUseCases';
import { createItemPaginatedCubit, type ItemPaginatedCubit } from './ItemPaginatedCubit';

describe('ItemListSortPreferences', () => {
  // Each row gives a label, the stored field and direction, and the expected pair; null leaves
  // that key unset. The two values fall back separately: "Price" becomes createdAt while its
  // "ascending" is kept, and "up" becomes descending while "name" is kept.
  it.each<[string, string | null, string | null, ItemSortField, ItemSortDirection]>([
    ['nothing stored', null, null, ItemSortField.createdAt, ItemSortDirection.descending],
    ['"price", "ascending"', 'price', 'ascending', ItemSortField.price, ItemSortDirection.ascending],
    [
      '"Price" (another letter case)',
      'Price',
      'ascending',
      ItemSortField.createdAt,
      ItemSortDirection.ascending,
    ],
    ['an unknown direction', 'name', 'up', ItemSortField.name, ItemSortDirection.descending],
  ])('reads %s', async (_name, field, direction, expectedField, expectedDirection) => {
    const preferences = memoryPreferences();
    if (field !== null) await preferences.setString(itemListSortFieldKey, field);
    if (direction !== null) await preferences.setString(itemListSortDirectionKey, direction);
    expect(await new ItemListSortPreferences(preferences).load()).toEqual({
      field: expectedField,
      direction: expectedDirection,
    });
  });
});

describe('ItemPaginatedCubit', () => {
  let preferences: Preferences;
  let store: ItemLocalDataSource;
  let cubit: ItemPaginatedCubit;

  // Reads `store` when called, not when defined, so it may only run after beforeEach has assigned
  // it.
  const holderOver = (prefs: Preferences) =>
    createItemPaginatedCubit({
      ...itemUseCasesOver(store),
      sortPreferences: new ItemListSortPreferences(prefs),
    });

  beforeEach(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    store = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
    preferences = memoryPreferences();
    cubit = holderOver(preferences);
  });

  it('starts at page 1, newest first, and fetches nothing when built', () => {
    expect(cubit.state.kind).toBe('initial');
    const request = cubit.paginatedRequest!;
    expect([request.page, request.sortField, request.sortDirection, request.perPage]).toEqual([
      1,
      ItemSortField.createdAt,
      ItemSortDirection.descending,
      null,
    ]);
  });

  it('loads the stored order into the request, keeping its filters', async () => {
    await preferences.setString(itemListSortFieldKey, 'price');
    await preferences.setString(itemListSortDirectionKey, 'ascending');
    // Set before the load, so the test fails if loading the order replaces the whole request
    // instead of copying it.
    cubit.setCategoryFilter(3);
    await cubit.loadSortPreferences();
    const request = cubit.paginatedRequest!;
    expect([request.sortField, request.sortDirection, request.categoryId]).toEqual([
      ItemSortField.price,
      ItemSortDirection.ascending,
      3,
    ]);
  });

  it('takes a new sort into the request before writing it, keeping the category filter', async () => {
    // Assigned inside the promise below when a write starts; the `!` tells TypeScript that this
    // happens before the first call.
    let releaseWrite!: () => void;
    const writes: [string, string][] = [];
    const slow: Preferences = {
      ...memoryPreferences(),
      // Records the write and stays pending until releaseWrite is called. The other preference
      // methods come from the in-memory version.
      setString: (key, value) =>
        new Promise<void>((resolve) => {
          writes.push([key, value]);
          releaseWrite = resolve;
        }),
    };
    const holder = holderOver(slow);
    holder.setCategoryFilter(7);
    // Deliberately not awaited: setSort runs synchronously up to its first pending write, so the
    // request can be checked while that write is still open.
    const saving = holder.setSort(ItemSortField.name, ItemSortDirection.ascending);
    expect([holder.paginatedRequest!.sortField, holder.paginatedRequest!.sortDirection]).toEqual([
      ItemSortField.name,
      ItemSortDirection.ascending,
    ]);
    expect(holder.paginatedRequest!.categoryId).toBe(7);
    // Only the field has been written so far; the direction waits for that write to finish.
    expect(writes).toEqual([[itemListSortFieldKey, 'name']]);
    releaseWrite();
    // Lets the waiting code continue, so that the direction write starts and puts its own resolver
    // into releaseWrite. Without this pause the second release would resolve the first write
    // again, and `saving` would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseWrite();
    await saving;
    expect(writes).toEqual([
      [itemListSortFieldKey, 'name'],
      [itemListSortDirectionKey, 'ascending'],
    ]);
  });

  it('clears the category filter with none and keeps the sort', async () => {
    await cubit.setSort(ItemSortField.price, ItemSortDirection.ascending);
    cubit.setCategoryFilter(5);
    // Null has to replace the 5, while the price order set before both filter calls stays.
    cubit.setCategoryFilter(null);
    const request = cubit.paginatedRequest!;
    expect([request.categoryId, request.sortField, request.page]).toEqual([null, ItemSortField.price, 1]);
  });

  it('clears the search for an empty text and reloads page 1', async () => {
    for (const name of ['tea', 'rice']) valueOf(await store.createItem(new ItemEntity({ name })));
    // Set directly, because setSearchQuery starts a reload that cannot be awaited; the fetch on
    // the next line can.
    cubit.searchQuery = 'tea';
    await cubit.fetchPage({ refresh: true });
    expect(cubit.state.kind === 'loaded' && cubit.state.items.map((item) => item.name)).toEqual(['tea']);
    cubit.setSearchQuery('');
    expect(cubit.searchQuery).toBeNull();
    // setSearchQuery returns nothing to wait for, so the test allows its reload 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // In any state but "loaded" the expression is false, which has no length, so the check fails.
    expect(cubit.state.kind === 'loaded' && cubit.state.items).toHaveLength(2);
  });

  it('saves a last unit price over the unit’s row, or in a new one', async () => {
    const item = valueOf(await store.createItem(new ItemEntity({ name: 'tea' })));
    // The first call finds no row for unit 1 and creates one with 10; the second finds that row
    // and sets it to 12. A second row would show up as two prices.
    valueOf(await cubit.saveLastUnitPrice(item.localId!, 1, 10));
    valueOf(await cubit.saveLastUnitPrice(item.localId!, 1, 12));
    const prices = valueOf(await store.getUnitPricesOfItem(item.localId!));
    expect(prices.map((price) => price.lastPrice)).toEqual([12]);
  });
});
