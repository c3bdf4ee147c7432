/*
 * Runs the item use cases against the real item store on a test database, mainly the two that
 * write an item and its unit price in separate steps. Each test creates its items through the use
 * cases and then checks the answered Result as well as the price rows, which are read with plain
 * SQL so that the check does not rely on the store's own reading. The cases cover taken names,
 * absent prices, a price write that fails after the item is stored, and an item without a local
 * id.
 */
import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { errorEntries, withDevLog } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { ItemLocalDataSource } from '../../../core/database/sources/ItemLocalDataSource';
import { UnitLocalDataSource } from '../../../core/database/sources/UnitLocalDataSource';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import type { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import { failure, type Result } from '../../../core/domain/Result';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import type { ItemRepository } from './ItemRepository';
import { itemUseCasesOver, type ItemUseCases } from './itemUseCases';

/**
 * Field names follow the table's columns, because the raw query returns rows without mapping them
 * to entities.
 */
interface PriceRow {
  item_id: number;
  unit_id: number;
  last_price: number | null;
  created_at: number | null;
  updated_at: number | null;
}

describe('the item use cases over the item store', () => {
  withDevLog();
  let database: AppDatabase;
  let store: ItemLocalDataSource;
  let useCases: ItemUseCases;

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    store = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
    useCases = itemUseCasesOver(store);
  });

  // Ordered by row id so that the expected arrays can list the rows in a fixed order.
  const prices = async () =>
    (
      await sql<PriceRow>`SELECT item_id, unit_id, last_price, created_at, updated_at
        FROM item_unit_prices_table ORDER BY id`.execute(database.kysely)
    ).rows;
  // Unit 1 is the default, so tests that pass no unit all start from a price row in unit 1.
  const createWithPrice = async (name: string, price: number | null, unitId = 1) =>
    valueOf(await useCases.createItemWithUnitPrice.call({ item: new ItemEntity({ name }), unitId, price }));

  describe('create with unit price', () => {
    it('passes a taken name through as 409 and writes no price', async () => {
      await createWithPrice('Tea', 10);
      // Uses another unit than the first call, so a price row written by mistake would show up as
      // unit 2 in the list below.
      const again = await useCases.createItemWithUnitPrice.call({
        item: new ItemEntity({ name: 'Tea' }),
        unitId: 2,
        price: 20,
      });
      // The store's own failure arrives unchanged; the general 500 of the use case is for thrown
      // errors.
      expect(again).toEqual(failure(409, 'Item with this name already exists'));
      expect((await prices()).map((row) => row.unit_id)).toEqual([1]);
    });

    it('stores a price row without price, stamped with its creation only, when no price is given', async () => {
      const item = await createWithPrice('Tea', null, 3);
      const [row] = await prices();
      // The row exists although last_price is null: an absent price still records the item's link
      // to the unit.
      expect(row).toMatchObject({ item_id: item.localId, unit_id: 3, last_price: null, updated_at: null });
      expect(row!.created_at).toEqual(expect.any(Number));
      expect(item.createdAt).not.toBeNull();
    });

    it('logs a failed price write and still answers the stored item', async () => {
      // The real store is the prototype, so createItem still writes to the database, while the
      // replaced createUnitPrice hides the store's own and fails every time.
      const failingPrices: ItemRepository = Object.assign(Object.create(store) as ItemLocalDataSource, {
        createUnitPrice: async (): Promise<Result<ItemUnitPriceEntity>> => failure(404, 'no price'),
      });
      const item = valueOf(
        await itemUseCasesOver(failingPrices).createItemWithUnitPrice.call({
          item: new ItemEntity({ name: 'Tea' }),
          unitId: 1,
          price: 5,
        }),
      );
      // The answer is a success even though the price write failed, because the item was stored
      // before it.
      expect(item.name).toBe('Tea');
      expect(errorEntries().map((entry) => entry.message)).toEqual([
        'Failed to create initial unit price: no price',
      ]);
    });
  });

  describe('update with unit price', () => {
    it('keeps the unit’s price when no price is given', async () => {
      const item = await createWithPrice('Tea', 10);
      // No price is passed and unit 1 already has a row, so neither the create nor the update
      // branch runs and the 10 remains.
      valueOf(
        await useCases.updateItemWithUnitPrice.call({
          item: item.copyWith({ name: 'Green tea' }),
          unitId: 1,
        }),
      );
      expect((await prices()).map((row) => [row.unit_id, row.last_price])).toEqual([[1, 10]]);
    });

    it('adds a price-less row for a unit the item had no price in', async () => {
      const item = await createWithPrice('Tea', 10);
      valueOf(await useCases.updateItemWithUnitPrice.call({ item, unitId: 2 }));
      const rows = await prices();
      // Unit 2 had no row, so one is added with a null price; the row for unit 1 is not touched.
      expect(rows.map((row) => [row.unit_id, row.last_price])).toEqual([
        [1, 10],
        [2, null],
      ]);
      // A row added during an update gets both stamps, unlike one from the create use case, whose
      // updated_at stays null.
      expect(rows[1]!.updated_at).toEqual(expect.any(Number));
    });

    it('writes a given price over the unit’s old one', async () => {
      const item = await createWithPrice('Tea', 10);
      valueOf(await useCases.updateItemWithUnitPrice.call({ item, unitId: 1, price: 12.5 }));
      // A single value shows that 12.5 replaced 10 in the existing row and no second row was
      // added.
      expect((await prices()).map((row) => row.last_price)).toEqual([12.5]);
    });

    it('fails with 500 for an item without local id and writes nothing', async () => {
      await createWithPrice('Tea', 10);
      // Taken before the call so that the whole item table can be compared afterwards, stamps
      // included.
      const before = await sql`SELECT * FROM item_table`.execute(database.kysely);
      const result = await useCases.updateItemWithUnitPrice.call({
        item: new ItemEntity({ name: 'Tea' }),
        unitId: 2,
        price: 3,
      });
      // The missing id raises an error before the first write, and the use case's catch turns it
      // into this 500.
      expect(result).toEqual(failure(500, 'Failed to update item with unit price'));
      expect((await sql`SELECT * FROM item_table`.execute(database.kysely)).rows).toEqual(before.rows);
      expect(await prices()).toHaveLength(1);
    });
  });

  it('stamps an updated unit price and reads it back by item and unit', async () => {
    const item = await createWithPrice('Tea', null);
    // Creating the item without a price still wrote a row for unit 1, so this read finds one.
    const existing = valueOf(await store.getUnitPrice(item.localId!, 1))!;
    const updated = valueOf(await useCases.updateItemUnitPrice.call(existing.copyWith({ lastPrice: 4 })));
    expect(updated.lastPrice).toBe(4);
    expect(updated.updatedAt).not.toBeNull();
    // The old entity, whose lastPrice is still null, serves as the key: just its item and unit ids
    // are used, so the 4 comes from the database.
    expect(valueOf(await useCases.getItemUnitPrice.call(existing))?.lastPrice).toBe(4);
  });
});
