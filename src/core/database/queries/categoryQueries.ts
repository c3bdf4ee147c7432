/*
 * Builds the Kysely filters, the display order and a small reader for a category table paired with
 * the table of its members. One generic factory takes the two table names and returns closures
 * over them; a filter produces its condition only when Kysely hands it an expression builder, so
 * nothing here runs a query. The factory is called once for persons and once for items, and both
 * results are taken apart under family-specific names for callers to import. The filter for
 * synchronised rows stands outside the factory and takes its table as an argument.
 */
import { sql } from 'kysely';
import { notHeldCondition } from '../sources/HeldRowLocalDataSource';
import type { Ordering, TableName, WhereFilter } from './whereFilter';

type CategoryTableName = 'person_category_table' | 'item_category_table';
type MemberTableName = 'person_table' | 'item_table';

/** The label under which a category store selects MAX("sort_order"). */
export const maxSortOrderLabel = 'max_sort_order';

/**
 * The filters of one category family over its category table and its member table (persons or
 * items). Columns are qualified with their table's name and every captured value is bound.
 */
export function categoryQueries<CT extends CategoryTableName, MT extends MemberTableName>(
  categoryTable: CT,
  memberTable: MT,
) {
  // `sql.ref` splits the text at the dot, so "person_category_table.name" becomes
  // "person_category_table"."name". The name is a plain string and `T` is only asserted: a
  // misspelt column compiles and fails when the query runs.
  const categoryColumn = <T>(name: string) => sql.ref<T>(`${categoryTable}.${name}`);
  const memberColumn = <T>(name: string) => sql.ref<T>(`${memberTable}.${name}`);
  type CategoryFilter = WhereFilter<CT>;
  type MemberFilter = WhereFilter<MT>;

  // A row held for an account not signed in is not this account's: it is neither shown nor counted.
  const live: CategoryFilter = (eb) =>
    eb.and([eb(categoryColumn('deleted_at'), 'is', null), notHeldCondition(categoryTable)]);
  // Tests the id alone, so deleted and held rows match too; the live variant below adds that
  // condition by calling both filters with the same builder.
  const localIdEquals =
    (id: number): CategoryFilter =>
    (eb) =>
      eb(categoryColumn<number>('local_id'), '=', id);
  const memberCategoryIdEquals =
    (id: number): MemberFilter =>
    (eb) =>
      eb(memberColumn<number>('category_id'), '=', id);

  return {
    whereLiveCategoryLocalIdEquals:
      (id: number): CategoryFilter =>
      (eb) =>
        eb.and([localIdEquals(id)(eb), live(eb)]),
    whereCategoryLocalIdEquals: localIdEquals,
    // Only the searched name is trimmed: " Food " finds a stored "Food".
    whereLiveCategoryNameEquals:
      (name: string): CategoryFilter =>
      (eb) =>
        eb.and([eb(categoryColumn<string>('name'), '=', name.trim()), live(eb)]),
    // Leaves out one row and nothing else; deleted and held rows still pass unless the caller adds
    // the live filter.
    whereCategoryLocalIdNot:
      (id: number): CategoryFilter =>
      (eb) =>
        eb.not(localIdEquals(id)(eb)),
    whereDeletedCategoryNameEquals:
      (name: string): CategoryFilter =>
      (eb) =>
        eb.and([
          eb(categoryColumn<string>('name'), '=', name),
          eb(categoryColumn('deleted_at'), 'is not', null),
        ]),
    /** MAX("sort_order") of the single result row; no rows (NULL) gives 0. */
    readMaxSortOrder: (row: Readonly<Record<string, unknown>> | undefined): number =>
      row?.[maxSortOrderLabel] == null ? 0 : Number(row[maxSortOrderLabel]),
    whereLiveCategory: live,
    displayOrder: [
      { column: `${categoryTable}.sort_order`, direction: 'asc' },
      { column: `${categoryTable}.local_id`, direction: 'asc' },
    ] as Ordering<CT>,
    /** Members of the category, soft-deleted ones included. */
    whereMemberCategoryIdEquals: memberCategoryIdEquals,
    // The held test gets the member table's name, since held rows are looked up per table. The
    // category's own state is not checked.
    whereLiveMembersOfCategory:
      (id: number): MemberFilter =>
      (eb) =>
        eb.and([
          memberCategoryIdEquals(id)(eb),
          eb(memberColumn('deleted_at'), 'is', null),
          notHeldCondition(memberTable),
        ]),
    /** Members of the category outside `ids`; an empty list leaves out none. */
    whereOtherMembersOfCategory:
      (id: number, ids: readonly number[]): MemberFilter =>
      (eb) =>
        eb.and([
          memberCategoryIdEquals(id)(eb),
          ids.length === 0 ? eb.lit(true) : eb(memberColumn<number>('local_id'), 'not in', [...ids]),
        ]),
    whereMemberLocalIdEquals:
      (id: number): MemberFilter =>
      (eb) =>
        eb(memberColumn<number>('local_id'), '=', id),
  };
}

/**
 * Derived from the factory's return value, so a filter added there appears here without a second
 * declaration.
 */
export type CategoryQueries<CT extends CategoryTableName, MT extends MemberTableName> = ReturnType<
  typeof categoryQueries<CT, MT>
>;

/**
 * The category table comes first, its members second. The two type parameters are independent, so
 * the compiler would accept a mismatched pair.
 */
export const personCategoryQueries = categoryQueries('person_category_table', 'person_table');
export const itemCategoryQueries = categoryQueries('item_category_table', 'item_table');

/**
 * Taking the functions off the object is sound because they use captured variables and not `this`.
 */
export const {
  whereLiveCategoryLocalIdEquals: whereLivePersonCategoryLocalIdEquals,
  whereCategoryLocalIdEquals: wherePersonCategoryLocalIdEquals,
  whereLiveCategoryNameEquals: whereLivePersonCategoryNameEquals,
  whereCategoryLocalIdNot: wherePersonCategoryLocalIdNot,
  whereDeletedCategoryNameEquals: whereDeletedPersonCategoryNameEquals,
  readMaxSortOrder: readMaxPersonCategorySortOrder,
  whereLiveCategory: whereLivePersonCategory,
  displayOrder: personCategoryDisplayOrder,
  whereMemberCategoryIdEquals: wherePersonCategoryIdEquals,
  whereLiveMembersOfCategory: whereLivePersonsOfCategory,
  whereOtherMembersOfCategory: whereOtherPersonsOfCategory,
} = personCategoryQueries;

/**
 * `whereLiveItemCategoryIdEquals` filters items by their category, not categories by their id.
 */
export const {
  whereLiveCategoryLocalIdEquals: whereLiveItemCategoryLocalIdEquals,
  whereCategoryLocalIdEquals: whereItemCategoryLocalIdEquals,
  whereLiveCategoryNameEquals: whereLiveItemCategoryNameEquals,
  whereCategoryLocalIdNot: whereItemCategoryLocalIdNot,
  whereDeletedCategoryNameEquals: whereDeletedItemCategoryNameEquals,
  readMaxSortOrder: readMaxItemCategorySortOrder,
  whereLiveCategory: whereLiveItemCategory,
  displayOrder: itemCategoryDisplayOrder,
  whereMemberCategoryIdEquals: whereItemCategoryIdEquals,
  whereLiveMembersOfCategory: whereLiveItemCategoryIdEquals,
  whereOtherMembersOfCategory: whereOtherItemsOfCategory,
  whereMemberLocalIdEquals: whereItemLocalIdEqualsItemIdOf,
} = itemCategoryQueries;

/**
 * Limits `whereSynchronised` at compile time: a table not listed, such as `item_table`, is
 * rejected.
 */
type SynchronisedTable =
  'person_table' | 'person_category_table' | 'item_category_table' | 'bank_account_table';

/** Rows the server has confirmed: the sign-out deletes these and keeps rows never synchronised. */
export const whereSynchronised =
  <T extends SynchronisedTable & TableName>(table: T): WhereFilter<T> =>
  (eb) =>
    eb(sql.ref(`${table}.synced_at`), 'is not', null);
