import { sql } from 'kysely';
import { parkHeldNamesakes, type UniquelyNamedTable } from './HeldRowLocalDataSource';
import { DateTime } from '../../domain/DateTime';
import { failure, type Result, success } from '../../domain/Result';
import type { SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { type CategoryQueries, maxSortOrderLabel } from '../queries/categoryQueries';
import type { Ordering, WhereFilter } from '../queries/whereFilter';
import type { PersonCategoryTable, PersonCategoryTableData } from '../tables/PersonCategoryTable';
import { PersonCategoryTableCompanion } from '../tables/PersonCategoryTable';
import { Value } from '../schema/Value';
import { LocalDataSource, type QueryExecutor } from './LocalDataSource';

export const categoryExistsMessage = 'Category with this name already exists';
export const categoryNotFoundMessage = 'Category not found';

// Both category tables have the same columns, and the member tables share every column written
// here (local_id, category_id, updated_at, synced_at, deleted_at): one family's types serve both.
type CategoryTable = 'person_category_table';
type MemberTable = 'person_table';

/** What one category family (persons or items) gives the shared store. */
export interface CategoryFamily<E, M> {
  readonly categoryTable: 'person_category_table' | 'item_category_table';
  readonly memberTable: 'person_table' | 'item_table';
  readonly queries:
    | CategoryQueries<'person_category_table', 'person_table'>
    | CategoryQueries<'item_category_table', 'item_table'>;
  /** The category table object (both have the same columns and value set shape). */
  categoryTableObject(database: AppDatabase): PersonCategoryTable;
  toEntity(row: PersonCategoryTableData, memberIds: readonly number[] | null): E;
  readMember(database: AppDatabase, row: Readonly<Record<string, unknown>>): M;
}

/**
 * The store of one category family: categories in the user's order, each with its members (rows of
 * the member table whose category_id is the category). Names are unique over every row, deleted ones
 * too, so a create revives a deleted holder of the name, and a rename moves deleted holders aside.
 */
export abstract class CategoryLocalDataSource<E, M> extends LocalDataSource {
  protected constructor(
    database: AppDatabase,
    pushTrigger: SyncPushTrigger,
    private readonly family: CategoryFamily<E, M>,
  ) {
    super(database, pushTrigger);
  }

  private get categoryTable(): CategoryTable {
    return this.family.categoryTable as CategoryTable;
  }

  private get memberTable(): MemberTable {
    return this.family.memberTable as MemberTable;
  }

  private get queries(): CategoryQueries<CategoryTable, MemberTable> {
    return this.family.queries as CategoryQueries<CategoryTable, MemberTable>;
  }

  private get table(): PersonCategoryTable {
    return this.family.categoryTableObject(this.database);
  }

  /** True when a live category holds the trimmed name, the category `excludeId` left out. */
  nameExists(params: {
    readonly name: string;
    readonly excludeId?: number | null;
  }): Promise<Result<boolean>> {
    return this.guard(async () =>
      success(await this.nameTaken(this.database.kysely, params.name, params.excludeId)),
    );
  }

  getAll(): Promise<Result<E[]>> {
    return this.guard(async () => {
      const rows = await this.ordered(
        this.database.kysely.selectFrom(this.categoryTable).selectAll().where(this.queries.whereLiveCategory),
        this.queries.displayOrder,
      ).execute();
      return success(rows.map((row) => this.family.toEntity(this.table.mapRow(row), null)));
    });
  }

  /** The live category with the ids of its members (deleted members included). */
  getById(id: number): Promise<Result<E>> {
    return this.guard(async () => {
      const row = await this.liveRow(this.database.kysely, id);
      if (!row) return failure(404, categoryNotFoundMessage);
      return success(this.family.toEntity(row, await this.memberIdsOf(this.database.kysely, id)));
    });
  }

  /** The live members of a category. */
  protected membersOf(id: number): Promise<Result<M[]>> {
    return this.guard(async () => {
      const rows = await this.database.kysely
        .selectFrom(this.memberTable)
        .selectAll()
        .where(this.queries.whereLiveMembersOfCategory(id))
        .execute();
      return success(rows.map((row) => this.family.readMember(this.database, row)));
    });
  }

  protected create(name: string, memberIds: readonly number[]): Promise<Result<E>> {
    return this.guard(async () => {
      const trimmed = name.trim();
      await this.parkHeldNamesakes(trimmed);
      if (await this.nameTaken(this.database.kysely, trimmed)) return failure(409, categoryExistsMessage);
      const now = DateTime.now();
      const id = await this.database.transaction(async (trx) => {
        const sortOrder = (await this.maxSortOrder(trx)) + 1;
        const [deleted] = await this.deletedHolders(trx, trimmed);
        let categoryId: number;
        if (deleted) {
          // A revival: the row keeps its server id, creation time and name.
          categoryId = deleted.localId;
          await this.write(trx, categoryId, {
            sortOrder: Value.of(sortOrder),
            updatedAt: Value.of(now),
            syncedAt: Value.of(null),
            deletedAt: Value.of(null),
          });
        } else {
          categoryId = await this.table.insert(
            trx,
            PersonCategoryTableCompanion.insert({
              name: trimmed,
              sortOrder: Value.of(sortOrder),
              createdAt: Value.of(now),
              updatedAt: Value.of(now),
            }),
          );
        }
        await this.assignMembers(trx, categoryId, memberIds, now);
        return categoryId;
      });
      this.startPush();
      return this.getById(id);
    });
  }

  protected update(localId: number, name: string, memberIds: readonly number[]): Promise<Result<E>> {
    return this.guard(async () => {
      if (!(await this.liveRow(this.database.kysely, localId))) return failure(404, categoryNotFoundMessage);
      const trimmed = name.trim();
      await this.parkHeldNamesakes(trimmed);
      if (await this.nameTaken(this.database.kysely, trimmed, localId))
        return failure(409, categoryExistsMessage);
      const now = DateTime.now();
      await this.database.transaction(async (trx) => {
        await this.clearDeletedHolders(trx, trimmed, localId);
        await this.write(trx, localId, {
          name: Value.of(trimmed),
          updatedAt: Value.of(now),
          syncedAt: Value.of(null),
        });
        await this.assignMembers(trx, localId, memberIds, now);
      });
      this.startPush();
      return this.getById(localId);
    });
  }

  /** Soft-deletes the live category and detaches all its members, in one transaction. */
  deleteCategory(id: number): Promise<Result<void>> {
    return this.guard(async () => {
      if (!(await this.liveRow(this.database.kysely, id))) return failure(404, categoryNotFoundMessage);
      const now = DateTime.now();
      await this.database.transaction(async (trx) => {
        await this.write(trx, id, {
          updatedAt: Value.of(now),
          syncedAt: Value.of(null),
          deletedAt: Value.of(now),
        });
        await this.detachMembers(trx, id, now);
      });
      this.startPush();
      return success(undefined);
    });
  }

  /** Gives the category at list position i the sort order i. */
  reorderCategories(ids: readonly number[]): Promise<Result<void>> {
    return this.guard(async () => {
      const now = DateTime.now();
      await this.database.transaction(async (trx) => {
        for (const [position, id] of ids.entries())
          await this.write(trx, id, {
            sortOrder: Value.of(position),
            updatedAt: Value.of(now),
            syncedAt: Value.of(null),
          });
      });
      this.startPush();
      return success(undefined);
    });
  }

  /** Sets updated_at alone, so the category is pushed again with its new member list. */
  protected touch(executor: QueryExecutor, id: number, now: DateTime): Promise<void> {
    return this.write(executor, id, { updatedAt: Value.of(now) });
  }

  private async write(
    executor: QueryExecutor,
    id: number,
    changes: ConstructorParameters<typeof PersonCategoryTableCompanion>[0],
  ): Promise<void> {
    await executor
      .updateTable(this.categoryTable)
      .set(this.table.updateColumns(new PersonCategoryTableCompanion(changes)))
      .where(this.queries.whereCategoryLocalIdEquals(id))
      .execute();
  }

  /** A category another account left held does not count against the signed-in account's names. */
  private parkHeldNamesakes(name: string): Promise<void> {
    return parkHeldNamesakes(this.database.kysely, this.family.categoryTable as UniquelyNamedTable, name);
  }

  private async nameTaken(
    executor: QueryExecutor,
    name: string,
    excludeId?: number | null,
  ): Promise<boolean> {
    let query = executor
      .selectFrom(this.categoryTable)
      .select(sql.ref<number>(`${this.family.categoryTable}.local_id`).as('local_id'))
      .where(this.queries.whereLiveCategoryNameEquals(name));
    if (excludeId != null) query = query.where(this.queries.whereCategoryLocalIdNot(excludeId));
    return (await query.limit(1).execute()).length > 0;
  }

  private async liveRow(executor: QueryExecutor, id: number): Promise<PersonCategoryTableData | undefined> {
    const row = await executor
      .selectFrom(this.categoryTable)
      .selectAll()
      .where(this.queries.whereLiveCategoryLocalIdEquals(id))
      .executeTakeFirst();
    return row && this.table.mapRow(row);
  }

  private async maxSortOrder(executor: QueryExecutor): Promise<number> {
    const row = await executor
      .selectFrom(this.categoryTable)
      .select((eb) =>
        eb.fn.max(sql.ref<number>(`${this.family.categoryTable}.sort_order`)).as(maxSortOrderLabel),
      )
      .executeTakeFirst();
    return this.queries.readMaxSortOrder(row);
  }

  private async deletedHolders(
    executor: QueryExecutor,
    name: string,
    excludeId?: number,
  ): Promise<PersonCategoryTableData[]> {
    let query = executor
      .selectFrom(this.categoryTable)
      .selectAll()
      .where(this.queries.whereDeletedCategoryNameEquals(name));
    if (excludeId !== undefined) query = query.where(this.queries.whereCategoryLocalIdNot(excludeId));
    return (await query.execute()).map((row) => this.table.mapRow(row));
  }

  /**
   * Makes way for a rename onto a deleted category's name. A tombstone the server never knew (no
   * server id) is purged; one with a server id still has its deletion to push, so it is kept and its
   * name moved aside (suffixed with its key), or the category would return with the next pull.
   */
  private async clearDeletedHolders(executor: QueryExecutor, name: string, keepId: number): Promise<void> {
    for (const holder of await this.deletedHolders(executor, name, keepId)) {
      if (holder.serverId === null) {
        await executor
          .deleteFrom(this.categoryTable)
          .where(this.queries.whereCategoryLocalIdEquals(holder.localId))
          .execute();
      } else {
        await this.write(executor, holder.localId, { name: Value.of(`${holder.name}#${holder.localId}`) });
      }
    }
  }

  private async memberIdsOf(executor: QueryExecutor, id: number): Promise<number[]> {
    const rows = await executor
      .selectFrom(this.memberTable)
      .select(sql.ref<number>(`${this.family.memberTable}.local_id`).as('local_id'))
      .where(this.queries.whereMemberCategoryIdEquals(id))
      .execute();
    return rows.map((row) => Number(row.local_id));
  }

  private async setMembers(
    executor: QueryExecutor,
    filter: WhereFilter<MemberTable>,
    categoryId: number | null,
    now: DateTime,
  ) {
    await executor
      .updateTable(this.memberTable)
      .set({ category_id: categoryId, updated_at: now.secondsSinceEpoch, synced_at: null })
      .where(filter)
      .execute();
  }

  private detachMembers(executor: QueryExecutor, id: number, now: DateTime): Promise<void> {
    return this.setMembers(executor, this.queries.whereMemberCategoryIdEquals(id), null, now);
  }

  /**
   * Makes `memberIds` (as a set) the category's members: others are detached, and every listed one
   * is rewritten, so each is pushed again. An empty list detaches all of them.
   */
  private async assignMembers(
    executor: QueryExecutor,
    id: number,
    memberIds: readonly number[],
    now: DateTime,
  ) {
    const members = [...new Set(memberIds)];
    if (members.length === 0) return this.detachMembers(executor, id, now);
    await this.setMembers(executor, this.queries.whereOtherMembersOfCategory(id, members), null, now);
    for (const member of members)
      await this.setMembers(executor, this.queries.whereMemberLocalIdEquals(member), id, now);
  }

  protected ordered<Q extends { orderBy(column: never, direction: 'asc' | 'desc'): Q }>(
    query: Q,
    ordering: Ordering<CategoryTable>,
  ): Q {
    return ordering.reduce((built, term) => built.orderBy(term.column as never, term.direction), query);
  }
}
