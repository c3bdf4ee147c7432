import { type SelectQueryBuilder, sql } from 'kysely';
import { notHeldCondition } from '../sources/HeldRowLocalDataSource';
import { DateTime } from '../../domain/DateTime';
import type { PersonEntity } from '../../domain/PersonEntity';
import { digitsOnly } from '../../localization/digits';
import { PersonSortDirection } from '../../domain/PersonSortDirection';
import type { AppDatabaseTables } from '../GeneratedAppDatabase';
import type { PersonTable, PersonTableData } from '../tables/PersonTable';
import { containsFolded } from './likePattern';
import { personPhoneDigits } from '../personPhoneDigits';
import { personSearchTexts } from '../searchTexts';
import { allOf, type Ordering, type WhereFilter } from './whereFilter';

type PersonFilter = WhereFilter<'person_table'>;

// A person held for an account not signed in is not this account's: neither shown, found nor counted.
const live: PersonFilter = (eb) =>
  eb.and([eb('person_table.deleted_at', 'is', null), notHeldCondition('person_table')]);

/** A live person of exactly that name. */
export const wherePersonNameEquals = (name: string): PersonFilter =>
  allOf((eb) => eb('person_table.name', '=', name), live);

/** Live persons among the ids; an empty list matches nothing. */
export const whereLivePersonIdIn = (ids: readonly number[]): PersonFilter =>
  allOf((eb) => (ids.length === 0 ? eb.lit(false) : eb('person_table.local_id', 'in', [...ids])), live);

export const whereLivePersonLocalIdEquals = (id: number): PersonFilter =>
  allOf((eb) => eb('person_table.local_id', '=', id), live);

/** The person of that key, soft-deleted or not. */
export const wherePersonLocalIdEquals =
  (id: number): PersonFilter =>
  (eb) =>
    eb('person_table.local_id', '=', id);

/** A live person with exactly that phone (compared untrimmed). */
export const wherePhoneTaken = (phone: string): PersonFilter =>
  allOf((eb) => eb('person_table.phone', '=', phone), live);

/** The same test, ignoring the person's own row. */
export const wherePhoneTakenByOther = (phone: string, id: number | null): PersonFilter =>
  allOf(
    (eb) => eb('person_table.phone', '=', phone),
    (eb) => eb('person_table.local_id', 'is not', id),
    live,
  );

/** What the person list filter reads of its request. */
export interface PersonListFilterRequest {
  readonly searchQuery?: string | null;
  readonly categoryId?: number | null;
  readonly hasInvoice?: boolean | null;
  readonly creationDateFrom?: DateTime | null;
  readonly creationDateTo?: DateTime | null;
}

/** Fixed text, no parameters: true for the customer of at least one live invoice. */
export const hasInvoiceCondition = [
  'EXISTS (',
  '  SELECT 1 FROM invoices_table',
  '  WHERE invoices_table.customer_id = person_table.local_id',
  '    AND invoices_table.deleted_at IS NULL',
  ')',
].join('\n');

/** The local time at the first or last millisecond of the value's calendar day, as a date-time. */
export function dayBound(value: DateTime, end: boolean): DateTime {
  return end
    ? DateTime.local(value.year, value.month, value.day, 23, 59, 59, 999)
    : DateTime.local(value.year, value.month, value.day);
}

/**
 * A typed "%" or "_" matches only itself: the text is escaped inside one bound pattern. Digits match
 * whichever set the name or phone and the query were written in, letters whatever their case.
 */
const searchCondition =
  (query: string): PersonFilter =>
  () =>
    containsFolded(query, personSearchTexts);

/** The person list's conditions, each only when its field asks for it, in their fixed order. */
function listTerms(request: PersonListFilterRequest, countForm: boolean): PersonFilter[] {
  const terms: PersonFilter[] = [live];
  const { categoryId, searchQuery, hasInvoice, creationDateFrom, creationDateTo } = request;
  if (categoryId != null) terms.push((eb) => eb('person_table.category_id', '=', categoryId));
  if (searchQuery != null && searchQuery !== '')
    terms.push(countForm ? allOf(searchCondition(searchQuery), live) : searchCondition(searchQuery));
  if (hasInvoice === true) terms.push(() => sql<boolean>`${sql.raw(hasInvoiceCondition)}`);
  if (creationDateFrom != null) {
    // Whole seconds, as created_at holds them: 23:59:59.999 keeps the whole last second.
    const from = dayBound(creationDateFrom, false).secondsSinceEpoch;
    terms.push((eb) => eb('person_table.created_at', '>=', from));
  }
  if (creationDateTo != null) {
    const to = dayBound(creationDateTo, true).secondsSinceEpoch;
    terms.push((eb) => eb('person_table.created_at', '<=', to));
  }
  return terms;
}

/** `PersonLocalDataSource.buildListFilter`: the AND of the person list's conditions. */
export const buildPersonListFilter = (request: PersonListFilterRequest): PersonFilter =>
  allOf(...listTerms(request, false));

/**
 * `PersonLocalDataSource.applyCountFilter`: the same conditions for the total, one where-term at a
 * time (the search term carries its own live condition; it selects the same rows).
 */
export function applyPersonCountFilter<O>(
  query: SelectQueryBuilder<AppDatabaseTables, 'person_table', O>,
  request: PersonListFilterRequest,
): SelectQueryBuilder<AppDatabaseTables, 'person_table', O> {
  return listTerms(request, true).reduce((built, term) => built.where(term), query);
}

/** The COUNT of the count query's single row. */
export function readPersonCount(row: Readonly<Record<string, unknown>>, label = 'count'): number {
  return Number(row[label]);
}

/** The person part of a row joined with person_analytics_table, labelled "person_table.<column>". */
export function readJoinedPersonRow(
  table: PersonTable,
  row: Readonly<Record<string, unknown>>,
): PersonTableData {
  return table.mapRow(row, table.actualTableName);
}

/** Creation time in the request's direction, the key ascending as the tie-break. */
export function personCreationOrder(request: {
  readonly sortDirection: PersonSortDirection;
}): Ordering<'person_table'> {
  const direction = request.sortDirection === PersonSortDirection.ascending ? 'asc' : 'desc';
  return [
    { column: 'person_table.created_at', direction },
    { column: 'person_table.local_id', direction: 'asc' },
  ];
}

export const newestCreatedFirst: Ordering<'person_table'> = [
  { column: 'person_table.created_at', direction: 'desc' },
];

/**
 * Live persons whose name contains the text in any letter case, as the folded search texts compare
 * (the Turkish i's alike).
 */
export const wherePersonNameContains = (text: string): PersonFilter =>
  allOf(live, () => containsFolded(text, { ...personSearchTexts, columns: ['name'] }));

const digitText = /^[0-9]+$/;

/**
 * Live persons with a phone that holds the digits, separated or not, in any digit set: read from the
 * phones kept folded beside the persons.
 */
export const wherePhoneDigitsMatch =
  (digits: string): PersonFilter =>
  (eb) => {
    // Only a text of the digits 0-9 is searched for; the pattern is always a bound parameter.
    if (!digitText.test(digits)) return eb.lit(false);
    const { table, key, columns } = personPhoneDigits;
    return eb.and([
      live(eb),
      eb('person_table.phone', 'is not', null),
      sql<boolean>`person_table.local_id IN (SELECT ${sql.raw(key)} FROM ${sql.raw(table)} WHERE ${sql.raw(columns[0]!)} LIKE ${`%${digits}%`})`,
    ]);
  };

/** In memory, over every row the phone query returns: the person's phone digits hold the query's. */
export function phoneDigitsContain(person: PersonEntity, query: string | null | undefined): boolean {
  const digits = digitsOnly(query);
  return digits !== '' && digitsOnly(person.phone ?? '').includes(digits);
}
