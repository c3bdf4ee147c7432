/*
 * Runs the category cubit over real local data sources on a test database, so each expectation
 * covers the cubit, its use cases and the store together. Every test gets a new database, store
 * and cubit from `beforeEach`. Items are created directly in the item source, because the cubit
 * only attaches them to categories. Store failures are produced by spying on a single store
 * method, which leaves the rest of the chain real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { ItemCategoryLocalDataSource } from '../../../core/database/sources/ItemCategoryLocalDataSource';
import { ItemLocalDataSource } from '../../../core/database/sources/ItemLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from '../../../core/database/sources/UnitLocalDataSource';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { failure } from '../../../core/domain/Result';
import { itemCategoryUseCasesOver } from '../domain/itemCategoryUseCases';
import { ItemCategoryCubit } from './ItemCategoryCubit';

describe('ItemCategoryCubit', () => {
  let database: AppDatabase;
  let store: ItemCategoryLocalDataSource;
  let items: ItemLocalDataSource;
  let cubit: ItemCategoryCubit;

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    store = new ItemCategoryLocalDataSource(database, push);
    // Shares the database with the category store, so items created here can be attached to
    // categories there.
    items = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
    cubit = new ItemCategoryCubit(itemCategoryUseCasesOver(store));
  });

  // Reads the cubit's loaded list, not the store, so it also shows whether a reload took place.
  const names = () => cubit.categories.map((category) => category.name);
  const item = async (name: string) => valueOf(await items.createItem(new ItemEntity({ name }))).localId!;

  it('loads through loading once, then keeps the list while reloading', async () => {
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.kind));
    await cubit.loadCategories();
    await cubit.createCategoryWithItems([], 'Drinks');
    // Loading appears once: the first load starts from the initial state, while the reload after
    // the create finds a loaded list and skips it. Subscribing reports no state by itself.
    expect(seen).toEqual(['loading', 'loaded', 'loaded']);
    expect(names()).toEqual(['Drinks']);
  });

  it('creates with members, edits the members away and answers the items of a category', async () => {
    const tea = await item('Tea');
    const milk = await item('Milk');
    const drinks = (await cubit.createCategoryWithItems([tea, milk], 'Drinks'))!;
    // Sorted because the order of the members is not what is being tested.
    expect((await cubit.itemsInCategory(drinks.localId!)).map((entry) => entry.name).sort()).toEqual([
      'Milk',
      'Tea',
    ]);
    expect(await cubit.categoryIdOfItem(tea)).toBe(drinks.localId);
    // The item list replaces the old membership, so an empty one detaches both Tea and Milk.
    expect(await cubit.updateCategoryWithItems(drinks.localId!, [], 'Drinks')).not.toBeNull();
    expect(await cubit.itemsInCategory(drinks.localId!)).toEqual([]);
    expect(await cubit.categoryIdOfItem(tea)).toBeNull();
  });

  it('answers none for a taken name and checks names trimmed, leaving the edited one out', async () => {
    const drinks = (await cubit.createCategoryWithItems([], 'Drinks'))!;
    // Null is the cubit's answer to any failed create; here the name is held by the category
    // stored just before.
    expect(await cubit.createCategoryWithItems([], 'Drinks')).toBeNull();
    expect(await cubit.nameExists(' Drinks ', null)).toBe(true);
    // Passing the category's own id lets an edit keep its name.
    expect(await cubit.nameExists('Drinks', drinks.localId)).toBe(false);
  });

  it('treats a failed name check as a free name', async () => {
    // The cubit turns this failure into false, although "Drinks" has just been created.
    vi.spyOn(store, 'nameExists').mockResolvedValue(failure(500, 'Database error'));
    await cubit.createCategoryWithItems([], 'Drinks');
    expect(await cubit.nameExists('Drinks', null)).toBe(false);
  });

  it('moves the third category first, storing sort orders 0, 1, 2', async () => {
    for (const name of ['A', 'B', 'C']) await cubit.createCategoryWithItems([], name);
    // The target comes first, then the source: C is taken out at index 2, leaving A, B, and put
    // back at index 0. The reload then reads the new sort orders from the store.
    await cubit.reorderCategories(0, 2);
    expect(names()).toEqual(['C', 'A', 'B']);
    expect(cubit.categories.map((category) => category.sortOrder)).toEqual([0, 1, 2]);
  });

  it('keeps the order on screen when the store refuses a reorder', async () => {
    for (const name of ['A', 'B']) await cubit.createCategoryWithItems([], name);
    // The cubit reorders a copy of its list and reloads only on success, so after this failure the
    // state still holds A, B.
    vi.spyOn(store, 'reorderCategories').mockResolvedValue(failure(500, 'Database error'));
    await cubit.reorderCategories(0, 1);
    expect(names()).toEqual(['A', 'B']);
  });

  it('deletes and moves one item, reloading after each success and answering false otherwise', async () => {
    const tea = await item('Tea');
    const drinks = (await cubit.createCategoryWithItems([], 'Drinks'))!;
    expect(await cubit.setItemCategory(tea, drinks.localId)).toBe(true);
    expect(await cubit.categoryIdOfItem(tea)).toBe(drinks.localId);
    // No item has id 999 in this new database, so the store refuses the move.
    expect(await cubit.setItemCategory(999, drinks.localId)).toBe(false);
    expect(await cubit.deleteCategory(drinks.localId!)).toBe(true);
    expect(names()).toEqual([]);
    // The category is already gone, so a second delete fails instead of passing silently.
    expect(await cubit.deleteCategory(drinks.localId!)).toBe(false);
    // Deleting the category also released Tea, which had been moved into it above.
    expect(await cubit.categoryIdOfItem(tea)).toBeNull();
  });

  it('puts a failed list read into the error state', async () => {
    vi.spyOn(store, 'getAll').mockResolvedValue(failure(500, 'Database error'));
    await cubit.loadCategories();
    // Only the failure's message reaches the state; its code 500 is dropped.
    expect(cubit.state).toEqual({ kind: 'error', message: 'Database error' });
  });
});
