import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { DateTime } from '../../domain/DateTime';
import { ItemEntity } from '../../domain/ItemEntity';
import { ItemListRequest, ItemSortDirection, ItemSortField } from '../../domain/ItemListRequest';
import { ItemUnitPriceEntity } from '../../domain/ItemUnitPriceEntity';
import { failure, success } from '../../domain/Result';
import { UnitEntity } from '../../domain/UnitEntity';
import { UpdateEntity } from '../../domain/UpdateEntity';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { ItemLocalDataSource } from './ItemLocalDataSource';
import { UnitLocalDataSource } from './UnitLocalDataSource';

const nameTaken = failure(409, 'Item with this name already exists');
const notFound = failure(404, 'Item not found');

describe('the item store', () => {
  let database: AppDatabase;
  let push: RecordingSyncPushTrigger;
  let store: ItemLocalDataSource;
  let units: UnitLocalDataSource;

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    units = new UnitLocalDataSource(database, push);
    store = new ItemLocalDataSource(database, units, push);
  });

  const create = async (name: string, createdAt: DateTime | null = null) =>
    valueOf(await store.createItem(new ItemEntity({ name, createdAt })));
  const price = (itemId: number, unitId: number, lastPrice: number, updatedSeconds: number) =>
    sql`INSERT INTO item_unit_prices_table (item_id, unit_id, last_price, updated_at)
        VALUES (${itemId}, ${unitId}, ${lastPrice}, ${updatedSeconds})`.execute(database.kysely);
  const priceCount = async () =>
    Number(
      (await sql<{ n: number }>`SELECT COUNT(*) AS n FROM item_unit_prices_table`.execute(database.kysely))
        .rows[0]!.n,
    );
  const page = async (props: ConstructorParameters<typeof ItemListRequest>[0]) =>
    valueOf(await store.getPage(new ItemListRequest(props)));

  describe('names', () => {
    it('stores the trimmed name, refuses it again and takes another letter case', async () => {
      expect((await create(' Tea ')).name).toBe('Tea');
      expect(await store.createItem(new ItemEntity({ name: 'Tea' }))).toEqual(nameTaken);
      expect((await create('tea')).localId).toBe(2);
      expect(push.pushCount).toBe(2);
    });

    it('revives a deleted item of the name with its category and creation time', async () => {
      const created = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
      const tea = await create('Tea', created);
      await sql`UPDATE item_table SET synced_at = 5, server_id = 77`.execute(database.kysely);
      valueOf(await store.deleteItem(tea.localId!));
      const again = valueOf(await store.createItem(new ItemEntity({ name: ' Tea' })));
      expect([again.localId, again.serverId, again.createdAt, again.deletedAt, again.syncedAt]).toEqual([
        tea.localId,
        77,
        created,
        null,
        null,
      ]);
    });

    it('renames over a deleted namesake, removing it with its prices, and refuses a live one', async () => {
      const coffee = await create('Coffee');
      const old = await create('Cocoa');
      await price(old.localId!, 1, 10, 1);
      valueOf(await store.deleteItem(old.localId!));
      await create('Milk');
      await sql`INSERT INTO item_unit_prices_table (item_id, unit_id, last_price) VALUES (${old.localId}, 2, 3)`.execute(
        database.kysely,
      );
      const renamed = valueOf(
        await store.updateItem(new UpdateEntity(0, coffee.copyWith({ name: ' Cocoa ' }))),
      );
      expect([renamed.localId, renamed.name, renamed.createdAt]).toEqual([
        coffee.localId,
        'Cocoa',
        coffee.createdAt,
      ]);
      expect(await priceCount()).toBe(0);
      expect(await store.updateItem(new UpdateEntity(0, renamed.copyWith({ name: 'Milk' })))).toEqual(
        nameTaken,
      );
      expect(push.requestCount).toBe(1);
    });
  });

  describe('renaming onto a deleted item that something still needs', () => {
    it.each([
      [
        'an invoice row links it',
        (id: number) =>
          sql`INSERT INTO invoices_table (invoice_number, issue_datetime, created_at) VALUES (1, 1, 1)`
            .execute(database.kysely)
            .then(() =>
              sql`INSERT INTO invoice_items_table (invoice_id, item_id, name) VALUES (1, ${id}, 'Cocoa')`.execute(
                database.kysely,
              ),
            ),
      ],
      [
        'its deletion is still to reach the server',
        (id: number) =>
          sql`UPDATE item_table SET server_id = 91 WHERE local_id = ${id}`.execute(database.kysely),
      ],
    ])('refuses the rename with 409 when %s, keeping it and its prices', async (_, needIt) => {
      const coffee = await create('Coffee');
      const old = await create('Cocoa');
      valueOf(await store.deleteItem(old.localId!));
      await sql`INSERT INTO item_unit_prices_table (item_id, unit_id, last_price) VALUES (${old.localId}, 2, 3)`.execute(
        database.kysely,
      );
      await needIt(old.localId!);
      expect(await store.updateItem(new UpdateEntity(0, coffee.copyWith({ name: 'Cocoa' })))).toEqual(
        nameTaken,
      );
      const rows = await sql<{
        local_id: number;
        name: string;
      }>`SELECT local_id, name FROM item_table ORDER BY local_id`.execute(database.kysely);
      expect(rows.rows.map((row) => row.name)).toEqual(['Coffee', 'Cocoa']);
      expect(await priceCount()).toBe(1);
      // Creating the name still brings the deleted item back.
      expect(valueOf(await store.createItem(new ItemEntity({ name: 'Cocoa' }))).localId).toBe(old.localId);
    });
  });

  it('keeps a stored server id and stays pending when an item loaded before a push is edited', async () => {
    const coffee = await create('Coffee');
    const seconds = Math.floor(Date.now() / 1000);
    await sql`UPDATE item_table SET server_id = 70, updated_at = ${seconds}, synced_at = ${seconds} WHERE local_id = ${coffee.localId}`.execute(
      database.kysely,
    );
    valueOf(await store.updateItem(new UpdateEntity(0, coffee.copyWith({ name: 'Mocha' }))));
    const row = (
      await sql<{
        server_id: number | null;
        updated_at: number;
        synced_at: number;
      }>`SELECT server_id, updated_at, synced_at FROM item_table WHERE local_id = ${coffee.localId}`.execute(
        database.kysely,
      )
    ).rows[0]!;
    expect(row.server_id).toBe(70);
    expect(row.synced_at === null || row.updated_at > row.synced_at).toBe(true);
  });

  describe('deleting', () => {
    it('answers 404 for an empty list and a missing item, keeping every price', async () => {
      const tea = await create('Tea');
      await price(tea.localId!, 1, 10, 1);
      await price(99, 1, 10, 1);
      expect(await store.deleteItems([])).toEqual(notFound);
      expect(await store.deleteItem(99)).toEqual(notFound);
      expect(await priceCount()).toBe(2);
      expect(push.pushCount).toBe(1);
    });

    it('soft-deletes the item and drops its prices together', async () => {
      const tea = await create('Tea');
      await price(tea.localId!, 1, 10, 1);
      expect(await store.deleteItems([tea.localId!, 42])).toEqual(success(undefined));
      expect(await priceCount()).toBe(0);
      expect(await store.deleteItem(tea.localId!)).toEqual(notFound);
    });
  });

  describe('the page', () => {
    it('filters 100..200 on the latest price row only and drops items without prices', async () => {
      const a = await create('A');
      const b = await create('B');
      await create('C');
      await price(a.localId!, 1, 150, 10);
      await price(a.localId!, 2, 500, 5);
      await price(b.localId!, 1, 150, 5);
      await price(b.localId!, 2, 500, 10);
      const found = await page({ page: 1, priceFrom: 100, priceTo: 200 });
      expect(found.data.map((item) => item.name)).toEqual(['A']);
      expect(valueOf(await store.countItems(new ItemListRequest({ page: 1, priceFrom: 100 })))).toBe(2);
    });

    it('cuts page 2 of 10 from 25 name-sorted items', async () => {
      for (const n of [...Array(25).keys()].reverse()) await create(`item ${String(n + 1).padStart(2, '0')}`);
      const second = await page({
        page: 2,
        perPage: 10,
        sortField: ItemSortField.name,
        sortDirection: ItemSortDirection.ascending,
      });
      expect(second.data.map((item) => item.name)).toEqual(
        [...Array(10).keys()].map((n) => `item ${String(n + 11)}`),
      );
      expect([second.meta.currentPage, second.meta.lastPage]).toEqual([2, 3]);
    });

    it('puts items without a price last when sorted by price descending, and attaches live units', async () => {
      const box = valueOf(await units.createUnit(new UnitEntity({ name: 'box', isUserCreated: true })));
      const cheap = await create('cheap');
      await create('none');
      const dear = await create('dear');
      await price(cheap.localId!, box.localId!, 5, 1);
      await price(dear.localId!, 9, 50, 1);
      const sorted = await page({ page: 1, sortField: ItemSortField.price });
      expect(sorted.data.map((item) => item.name)).toEqual(['dear', 'cheap', 'none']);
      expect(sorted.data[1]!.unitPrices![0]!.unit?.name).toBe('box');
      expect(sorted.data[0]!.unitPrices![0]!.unit).toBeNull();
      expect(sorted.data[2]!.unitPrices).toEqual([]);
    });

    it('gives each item of a page its own prices, the most recently updated first', async () => {
      const tea = await create('tea');
      const rice = await create('rice');
      await price(tea.localId!, 1, 10, 100);
      await price(rice.localId!, 1, 30, 300);
      await price(tea.localId!, 2, 20, 200);
      await price(rice.localId!, 2, 40, 50);
      const listed = await page({
        page: 1,
        sortField: ItemSortField.name,
        sortDirection: ItemSortDirection.ascending,
      });
      expect(
        listed.data.map((item) => [item.name, item.unitPrices!.map((entry) => entry.lastPrice)]),
      ).toEqual([
        ['rice', [30, 40]],
        ['tea', [20, 10]],
      ]);
    });

    it('takes a search text with quotes as a bound value and counts a day inclusively', async () => {
      await create("O'Neil tea", DateTime.local(2024, 5, 10, 23, 59));
      await create('Coffee', DateTime.local(2024, 5, 11, 0, 0, 1));
      const found = await page({
        page: 1,
        searchQuery: "'Neil",
        creationDateTo: DateTime.local(2024, 5, 10),
      });
      expect(found.data.map((item) => item.name)).toEqual(["O'Neil tea"]);
      expect((await page({ page: 1, searchQuery: 'nothing' })).meta.lastPage).toBe(0);
    });

    it.each([
      ['10', ['پیچ 10', 'پیچ ۱۰']],
      ['۱۰', ['پیچ 10', 'پیچ ۱۰']],
      ['٣', ['screw ٣']],
    ])('finds an item by %j whichever digits its name was written in', async (typed, expected) => {
      for (const name of ['پیچ ۱۰', 'پیچ 10', 'screw ٣', 'پیچ ۲']) await create(name);
      const found = await page({ page: 1, searchQuery: typed, sortField: ItemSortField.name });
      expect(found.data.map((item) => item.name).sort()).toEqual(expected);
    });

    it.each([
      ['%', ['100% juice']],
      ['_', ['a_b']],
      ['\\', ['back\\slash']],
      ['0%', ['100% juice']],
    ])('takes a typed %s literally, not as a LIKE wildcard', async (typed, expected) => {
      for (const name of ['100% juice', 'a_b', 'back\\slash', 'plain tea']) await create(name);
      const found = await page({ page: 1, searchQuery: typed, sortField: ItemSortField.name });
      expect(found.data.map((item) => item.name)).toEqual(expected);
    });

    it.each([
      ['one creation second', ItemSortField.createdAt, false],
      ['one price', ItemSortField.price, true],
    ])('pages 60 items of %s as 25 + 25 + 10, each once', async (_name, sortField, priced) => {
      const second = DateTime.local(2024, 1, 1, 12);
      for (let n = 0; n < 60; n++) {
        const item = await create(`item ${n}`, second);
        if (priced) await price(item.localId!, 1, 9.5, 1);
      }
      const pages = [];
      for (const number of [1, 2, 3]) pages.push(await page({ page: number, sortField }));
      expect(pages.map((found) => found.data.length)).toEqual([25, 25, 10]);
      const ids = pages.flatMap((found) => found.data.map((item) => item.localId));
      expect(new Set(ids).size).toBe(60);
      expect(pages[2]!.meta.lastPage).toBe(3);
    });
  });

  describe('unit prices', () => {
    it('creates and updates a price, moving the item for the push', async () => {
      const tea = await create('Tea');
      await sql`UPDATE item_table SET updated_at = 1`.execute(database.kysely);
      const stored = valueOf(
        await store.createUnitPrice(
          new ItemUnitPriceEntity({ itemId: tea.localId!, unitId: 3, lastPrice: 12 }),
        ),
      );
      expect(valueOf(await store.getUnitPrice(tea.localId!, 3))).toEqual(stored);
      await sql`UPDATE item_table SET updated_at = 1`.execute(database.kysely);
      const updated = valueOf(await store.updateUnitPrice(stored.copyWith({ lastPrice: 14 })));
      expect(updated.lastPrice).toBe(14);
      const [row] = valueOf(await store.getPage(new ItemListRequest({ page: 1 }))).data;
      expect(row!.updatedAt!.secondsSinceEpoch).toBeGreaterThan(1);
      expect(await store.updateUnitPrice(new ItemUnitPriceEntity({ id: 40, itemId: 1, unitId: 3 }))).toEqual(
        failure(404, "Can't find item unit price after update"),
      );
    });
  });

  it('wipes the synced items with their prices and keeps the unsynced ones', async () => {
    const synced = await create('Synced');
    const local = await create('Local');
    await price(synced.localId!, 1, 1, 1);
    await price(local.localId!, 1, 1, 1);
    await sql`UPDATE item_table SET synced_at = 5 WHERE local_id = ${synced.localId}`.execute(
      database.kysely,
    );
    expect(await store.deleteSyncedItems()).toEqual(success(undefined));
    const remaining = await page({ page: 1 });
    expect(remaining.data.map((item) => [item.name, item.unitPrices!.length])).toEqual([['Local', 1]]);
    expect(await priceCount()).toBe(1);
  });
});
