/*
 * Runs the person and item category stores against a test database opened afresh for each test.
 * Behaviour the two stores share is written once and run for both through a `Family` adapter,
 * which evens out their tables and argument shapes; the last group covers moving and listing items
 * in the item store. Tests act through the stores, then often read the rows back with raw SQL to
 * see deleted rows and columns the stores do not hand out. Tables start empty, so local ids count
 * up from 1 in insertion order, and many literals below rely on that. A recording push trigger
 * counts the pushes that writes start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { DateTime } from '../../domain/DateTime';
import { failure, type Result, success } from '../../domain/Result';
import { DevLogStore, LogLevel } from '../../logging';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { Value } from '../schema/Value';
import { ItemTableCompanion } from '../tables/ItemTable';
import { PersonTableCompanion } from '../tables/PersonTable';
import { ItemCategoryLocalDataSource } from './ItemCategoryLocalDataSource';
import { PersonCategoryLocalDataSource } from './PersonCategoryLocalDataSource';

/** The operations both category stores share, over one family's tables. */
interface Family {
  /**
   * Table names go straight into SQL text, since a name cannot be a bound parameter; they must
   * stay fixed literals.
   */
  readonly categoryTable: string;
  readonly memberTable: string;
  create(
    name: string,
    memberIds: readonly number[],
  ): Promise<Result<{ localId: number; sortOrder: number | null }>>;
  update(localId: number, name: string, memberIds: readonly number[]): Promise<Result<unknown>>;
  /**
   * Null for a failed result, so a failure can never pass for an empty member list in an
   * assertion.
   */
  memberIds(result: Result<unknown>): readonly number[] | null;
  /**
   * Returns the new row's local id. The row is inserted past the stores, so it adds nothing to the
   * push count.
   */
  addMember(name: string): Promise<number>;
  /**
   * A function rather than a field: the stores are replaced before each test, so the current one
   * has to be looked up at call time.
   */
  store(): PersonCategoryLocalDataSource | ItemCategoryLocalDataSource;
}

/**
 * Assigned in `beforeEach`, so still undefined while the families are built and the tests are
 * collected. Code at module or `describe` level may refer to these only inside functions that run
 * later.
 */
let database: AppDatabase;
let driver: SqliteDriver;
let push: RecordingSyncPushTrigger;
let persons: PersonCategoryLocalDataSource;
let items: ItemCategoryLocalDataSource;

/**
 * Reads past the stores, so deleted rows and raw column values are visible. The cast only quiets
 * the type checker; the values are still bound by the driver.
 */
const select = async (sql: string, parameters: unknown[] = []) =>
  (await driver.execute(sql, parameters as never)).rows;

const personFamily: Family = {
  categoryTable: 'person_category_table',
  memberTable: 'person_table',
  create: (name, personIds) => persons.createCategory({ name, personIds }),
  update: (localId, name, personIds) => persons.updateCategory({ localId, name, personIds }),
  // The result is typed `unknown` because the two stores name their member list differently
  // (`personIds` here, `itemIds` for items); the cast is unchecked, so a renamed field would
  // surface as undefined.
  memberIds: (result) =>
    result.kind === 'success' ? (result.value as { personIds: number[] }).personIds : null,
  addMember: (name) => database.personTable.insert(database.kysely, PersonTableCompanion.insert({ name })),
  store: () => persons,
};

const itemFamily: Family = {
  categoryTable: 'item_category_table',
  memberTable: 'item_table',
  // The item store takes name and ids as separate arguments where the person store takes one
  // object; updating takes an object in both.
  create: (name, itemIds) => items.createCategory(name, itemIds),
  update: (localId, name, itemIds) => items.updateCategory({ localId, name, itemIds }),
  memberIds: (result) => (result.kind === 'success' ? (result.value as { itemIds: number[] }).itemIds : null),
  addMember: (name) => database.itemTable.insert(database.kysely, ItemTableCompanion.insert({ name })),
  store: () => items,
};

// Tests below count the entries of `DevLogStore` exactly, so entries left over from another test
// would break them.
withDevLog();

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer variables.
  ({ database, driver } = await openTestDatabase());
  await firstStatement(database);
  push = new RecordingSyncPushTrigger();
  // Both stores share one database and one trigger, so `pushCount` sums the pushes of both; each
  // test therefore stays with one store.
  persons = new PersonCategoryLocalDataSource(database, push);
  items = new ItemCategoryLocalDataSource(database, push);
});

describe.each([
  ['person', personFamily],
  ['item', itemFamily],
])('the %s category store', (_, family) => {
  // Deleted categories are included, and the order by local id is creation order, which lets tests
  // destructure the rows by position.
  const categories = () =>
    select(
      `SELECT local_id, name, sort_order, server_id, deleted_at FROM ${family.categoryTable} ORDER BY local_id`,
    );
  // Null means the member exists without a category; undefined means there is no such member row.
  // `toBeNull` therefore also proves the row is still there.
  const categoryOf = async (member: number) =>
    (await select(`SELECT category_id FROM ${family.memberTable} WHERE local_id = ?`, [member]))[0]
      ?.category_id;

  describe('creating', () => {
    it('gives the first category of an empty table sort order 1, and the next the highest plus 1', async () => {
      expect(valueOf(await family.create('A', [])).sortOrder).toBe(1);
      const b = valueOf(await family.create('B', []));
      expect(b.sortOrder).toBe(2);
      expect(await family.store().deleteCategory(b.localId)).toEqual(success(undefined));
      // B is deleted with sort order 2 and still counts towards the highest, so C gets 3, not 2.
      expect(valueOf(await family.create('C', [])).sortOrder).toBe(3);
    });

    it('stores the trimmed name and refuses a live holder of it with 409', async () => {
      valueOf(await family.create('  VIP  ', []));
      expect((await categories()).map((row) => row.name)).toEqual(['VIP']);
      expect(await family.create('VIP ', [])).toEqual(failure(409, 'Category with this name already exists'));
    });

    it('revives a deleted holder of the name with its server id and the next sort order', async () => {
      const first = valueOf(await family.create('VIP', []));
      // Set by raw SQL to stand for a category the server already knows; the revived row must keep
      // this id.
      await driver.execute(`UPDATE ${family.categoryTable} SET server_id = 70`);
      await family.store().deleteCategory(first.localId);
      const revived = valueOf(await family.create('VIP', []));
      expect(revived.localId).toBe(first.localId);
      // One row, not two: the old row is reused. Its own sort order 1 is the highest in the table
      // even while deleted, so it comes back with 1 + 1 = 2.
      expect(await categories()).toEqual([
        { local_id: first.localId, name: 'VIP', sort_order: 2, server_id: 70, deleted_at: null },
      ]);
    });
  });

  describe('members', () => {
    it('writes the members of [3, 3, 5] once each and detaches the others', async () => {
      for (const name of ['m1', 'm2', 'm3', 'm4', 'm5']) await family.addMember(name);
      const category = valueOf(await family.create('A', [2]));
      // The spy still runs the real statements. It is installed after the creation, so the write
      // that attached member 2 is not recorded.
      const execute = vi.spyOn(driver, 'execute');
      const updated = await family.update(category.localId, 'A', [3, 3, 5]);
      // Keeps the updates that address one member by key, whose last parameter is that key.
      // Detaching member 2 must not take this form, or 2 would show up in the list.
      const memberWrites = execute.mock.calls
        .filter(([sql]) => sql.startsWith(`update "${family.memberTable}"`) && sql.includes('"local_id" = ?'))
        .map(([, parameters]) => parameters?.at(-1));
      expect(memberWrites).toEqual([3, 5]);
      expect(family.memberIds(updated)).toEqual([3, 5]);
      expect([await categoryOf(2), await categoryOf(3), await categoryOf(5)]).toEqual([null, 1, 1]);
    });

    it('detaches every member, deleted ones too, for an empty list and on deletion', async () => {
      await family.addMember('m1');
      await family.addMember('m2');
      const category = valueOf(await family.create('A', [1, 2]));
      // Member 2 is deleted behind the store's back and keeps its `category_id`, so the category
      // still reports it until the empty list detaches it.
      await driver.execute(`UPDATE ${family.memberTable} SET deleted_at = 1 WHERE local_id = 2`);
      expect(family.memberIds(await family.store().getById(category.localId))).toEqual([1, 2]);
      await family.update(category.localId, 'A', []);
      expect([await categoryOf(1), await categoryOf(2)]).toEqual([null, null]);
      await family.update(category.localId, 'A', [1]);
      await family.store().deleteCategory(category.localId);
      expect(await categoryOf(1)).toBeNull();
    });
  });

  describe('renaming', () => {
    it('succeeds onto its own name, and refuses another live name with 409', async () => {
      const a = valueOf(await family.create('A', []));
      valueOf(await family.create('B', []));
      // The padded name is trimmed to `A`, which the category itself holds; a duplicate check that
      // did not leave out the row being renamed would answer 409.
      expect((await family.update(a.localId, ' A ', [])).kind).toBe('success');
      expect(await family.update(a.localId, 'B', [])).toEqual(
        failure(409, 'Category with this name already exists'),
      );
    });

    it('answers 404 "Category not found" for a missing or deleted category', async () => {
      const a = valueOf(await family.create('A', []));
      await family.store().deleteCategory(a.localId);
      const notFound = failure(404, 'Category not found');
      expect(await family.update(a.localId, 'B', [])).toEqual(notFound);
      expect(await family.update(99, 'B', [])).toEqual(notFound);
      expect(await family.store().deleteCategory(a.localId)).toEqual(notFound);
      expect(await family.store().getById(a.localId)).toEqual(notFound);
    });

    it('purges a deleted holder of the new name that the server never knew', async () => {
      const old = valueOf(await family.create('Old', []));
      const renamed = valueOf(await family.create('A', []));
      await family.store().deleteCategory(old.localId);
      valueOf(await family.update(renamed.localId, 'Old', []));
      // The old row is gone altogether, not just marked deleted: without a server id there is no
      // deletion to push, and its name is free for the renamed category.
      expect((await categories()).map((row) => [row.local_id, row.name])).toEqual([[renamed.localId, 'Old']]);
    });

    it('keeps a deleted holder whose deletion is still to be pushed, its name moved aside', async () => {
      const old = valueOf(await family.create('Old', []));
      const renamed = valueOf(await family.create('A', []));
      // The server id must be there before the deletion and the rename; without it the deleted row
      // would be purged, as in the test above.
      await driver.execute(`UPDATE ${family.categoryTable} SET server_id = 40 WHERE local_id = ?`, [
        old.localId,
      ]);
      await family.store().deleteCategory(old.localId);
      valueOf(await family.update(renamed.localId, 'Old', []));
      const [tombstone, live] = await categories();
      // The suffix is the row's own local id, here `Old#1`, which frees `Old` while the row stays
      // with its server id and deletion time.
      expect(tombstone).toMatchObject({ local_id: old.localId, name: `Old#${old.localId}`, server_id: 40 });
      expect(tombstone?.deleted_at).not.toBeNull();
      expect(live).toMatchObject({ local_id: renamed.localId, name: 'Old', deleted_at: null });
    });
  });

  describe('listing and reordering', () => {
    it('gives [5, 3, 9] the sort orders 0, 1 and 2 and lists the live ones in that order', async () => {
      for (const name of ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'])
        valueOf(await family.create(name, []));
      // Category 9 is deleted but still named in the reorder, and its row gets sort order 2 like a
      // live one would; it is merely left out of the listing.
      await family.store().deleteCategory(9);
      await family.store().reorderCategories([5, 3, 9]);
      const orders = await select(
        `SELECT local_id, sort_order FROM ${family.categoryTable} WHERE local_id IN (5, 3, 9) ORDER BY local_id`,
      );
      expect(orders).toEqual([
        { local_id: 3, sort_order: 1 },
        { local_id: 5, sort_order: 0 },
        { local_id: 9, sort_order: 2 },
      ]);
      // The annotation narrows the two stores' differing results to the one field read here,
      // giving `valueOf` a single type to unwrap.
      const all: Result<readonly { localId: number }[]> = await family.store().getAll();
      const listed = valueOf(all).map((category) => category.localId);
      // 1 and 3 share sort order 1: the key decides.
      expect(listed.slice(0, 4)).toEqual([5, 1, 3, 2]);
      expect(listed).not.toContain(9);
    });

    it('tells whether a live category holds a name, one category left out', async () => {
      const a = valueOf(await family.create('A', []));
      expect(await family.store().nameExists({ name: ' A ' })).toEqual(success(true));
      // With A itself left out no other live holder remains, which is the question a rename form
      // has to ask.
      expect(await family.store().nameExists({ name: 'A', excludeId: a.localId })).toEqual(success(false));
    });
  });

  describe('the push', () => {
    it('starts after every write, and a failing push leaves the write a success with one error logged', async () => {
      // Stays set for the whole test, so the later reorder and deletion also start pushes that
      // fail.
      push.failure = new Error('push offline');
      const created = await family.create('A', []);
      expect(created.kind).toBe('success');
      // The write returns without waiting for its push, so the error is in the log for certain
      // only once the push has settled.
      await push.settled();
      const errors = DevLogStore.entries.filter((entry) => entry.level === LogLevel.error);
      expect(errors.map((entry) => entry.message)).toEqual(['Error: push offline']);
      await family.store().reorderCategories([1]);
      await family.store().deleteCategory(1);
      // One each for the creation, the reorder and the deletion.
      expect(push.pushCount).toBe(3);
    });

    it('starts none for a refused write', async () => {
      valueOf(await family.create('A', []));
      await family.create('A', []);
      await family.store().deleteCategory(42);
      // The single push belongs to the first creation; the duplicate name (409) and the unknown id
      // (404) start none.
      expect(push.pushCount).toBe(1);
    });
  });
});

describe('the item category store, moving one item', () => {
  // The tests set `updated_at` to 0 before a move, so any other value afterwards marks a category
  // the move touched; the position in the list is local id minus 1.
  const touched = async () =>
    (await select('SELECT local_id, updated_at FROM item_category_table ORDER BY local_id')).map(
      (row) => row.updated_at,
    );

  it('answers 404 "Item not found" for an unknown item', async () => {
    expect(await items.setItemCategory(1, 99)).toEqual(failure(404, 'Item not found'));
    expect(push.pushCount).toBe(0);
  });

  it('touches the old and the new category, and only the old one when moved to none', async () => {
    valueOf(await items.createCategory('A', []));
    valueOf(await items.createCategory('B', []));
    const item = await database.itemTable.insert(database.kysely, ItemTableCompanion.insert({ name: 'Tea' }));
    await driver.execute('UPDATE item_category_table SET updated_at = 0');
    expect(await items.setItemCategory(1, item)).toEqual(success(undefined));
    expect(await items.getCategoryIdOfItem(item)).toEqual(success(1));
    expect((await touched()).map((at) => at !== 0)).toEqual([true, false]);

    await driver.execute('UPDATE item_category_table SET updated_at = 0');
    await items.setItemCategory(2, item);
    // Moving from 1 to 2 changes the membership of both categories, so both carry a new time.
    expect((await touched()).map((at) => at !== 0)).toEqual([true, true]);

    await driver.execute('UPDATE item_category_table SET updated_at = 0');
    await items.setItemCategory(null, item);
    expect(await items.getCategoryIdOfItem(item)).toEqual(success(null));
    expect((await touched()).map((at) => at !== 0)).toEqual([false, true]);
    // Reading the category of an unknown item is a success with null, the same answer as for an
    // item without one; only setting it answers 404.
    expect(await items.getCategoryIdOfItem(99)).toEqual(success(null));
  });

  it('lists the live items of a category, their prices not loaded', async () => {
    const tea = await database.itemTable.insert(database.kysely, ItemTableCompanion.insert({ name: 'Tea' }));
    await database.itemTable.insert(
      database.kysely,
      ItemTableCompanion.insert({ name: 'Old', deletedAt: Value.of(DateTime.local(2024)) }),
    );
    // The 2 is the id of the deleted item inserted second. Both become members, yet only Tea is
    // listed; its null `unitPrices` means not loaded, as opposed to an empty list.
    valueOf(await items.createCategory('A', [tea, 2]));
    const listed = valueOf(await items.getItemsInCategory(1));
    expect(listed.map((item) => [item.name, item.categoryId, item.unitPrices])).toEqual([['Tea', 1, null]]);
  });

  it('answers a storage error with 500 "Database error" and logs it', async () => {
    await driver.execute('DROP TABLE item_category_table');
    expect(await items.getAll()).toEqual(failure(500, 'Database error'));
    // Counts entries of every level, so the failed read must log its error exactly once and
    // nothing besides.
    expect(DevLogStore.entries).toHaveLength(1);
  });
});
