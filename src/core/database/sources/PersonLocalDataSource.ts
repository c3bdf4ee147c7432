import { DateTime } from '../../domain/DateTime';
import { lastPageOf, PaginatedResponse, PaginationMeta } from '../../domain/PaginatedResponse';
import { PersonEntity } from '../../domain/PersonEntity';
import { failure, type Result, success } from '../../domain/Result';
import type { UpdateEntity } from '../../domain/UpdateEntity';
import { digitsOnly } from '../../localization/digits';
import { defaultLanguage } from '../../localization/defaultLanguage';
import { nameKeyLanguage, personNameKeyOrder } from '../personNameKey';
import type { PersonListRequest } from '../../domain/PersonListRequest';
import { PersonSortDirection } from '../../domain/PersonSortDirection';
import { PersonSortField } from '../../domain/PersonSortField';
import type { SyncPushTrigger } from './SyncPushTrigger';
import { sql } from 'kysely';
import type { AppDatabase } from '../AppDatabase';
import {
  buildPersonListFilter,
  newestCreatedFirst,
  personCreationOrder,
  phoneDigitsContain,
  type PersonListFilterRequest,
  wherePersonLocalIdEquals,
  wherePersonNameContains,
  wherePersonNameEquals,
  wherePhoneDigitsMatch,
  whereLivePersonIdIn,
  whereLivePersonLocalIdEquals,
} from '../queries/personQueries';
import type { WhereFilter } from '../queries/whereFilter';
import { editColumns, LocalDataSource, pageWindow, softDeleteStamps } from './LocalDataSource';

export const phoneTakenMessage = 'Person with this phone number already exists';
export const personNotFoundMessage = 'Person not found';

/** How an update meets the stored person: keep what the entity leaves empty, or replace it. */
export type PersonUpdateMode = 'merge' | 'replace';

/** The persons (person_table): creation, update, deletion and the customer searches. */
export class PersonLocalDataSource extends LocalDataSource {
  constructor(database: AppDatabase, pushTrigger: SyncPushTrigger) {
    super(database, pushTrigger);
  }

  static buildListFilter(request: PersonListFilterRequest): WhereFilter<'person_table'> {
    return buildPersonListFilter(request);
  }

  /** The first live person of exactly that name. */
  findByName(name: string): Promise<Result<PersonEntity>> {
    return this.guard(async () => {
      const [person] = await this.select(wherePersonNameEquals(name));
      return person ? success(person) : failure(0, personNotFoundMessage);
    }, 0);
  }

  createPerson(person: PersonEntity): Promise<Result<PersonEntity>> {
    return this.guard(async () => {
      if (await this.phoneTakenByOther(person.phone, null)) return failure(409, phoneTakenMessage);
      const id = await this.database.personTable.insert(this.database.kysely, person.toCompanion());
      const [stored] = await this.select(wherePersonLocalIdEquals(id));
      if (!stored) return failure(404, "Can't find person after creation");
      this.startPush();
      return success(stored);
    });
  }

  /**
   * Writes the edited person, identified by the entity's local id. `merge` (every caller but the
   * editor) keeps a stored field the entity leaves empty; `replace` (the editor, which shows every
   * field) stores the entity's fields as they are, so a field cleared there is cleared here.
   */
  updatePerson(
    update: UpdateEntity<PersonEntity>,
    mode: PersonUpdateMode = 'merge',
  ): Promise<Result<PersonEntity>> {
    return this.guard(async () => {
      const edited = update.entity;
      const id = edited.localId;
      if (id === null) throw new Error('A person to update needs its local id');
      if (await this.phoneTakenByOther(edited.phone, id)) return failure(409, phoneTakenMessage);
      const [stored] = await this.select(wherePersonLocalIdEquals(id));
      if (!stored) return failure(404, personNotFoundMessage);
      const combined =
        mode === 'replace'
          ? PersonEntity.replacingStored(edited, stored)
          : PersonEntity.mergeWithStored(edited, stored);
      const merged = combined.copyWith({ updatedAt: DateTime.now() });
      const result = await this.database.kysely
        .updateTable('person_table')
        .set(editColumns(this.database.personTable.updateColumns(merged.toCompanion())))
        .where(wherePersonLocalIdEquals(id))
        .executeTakeFirst();
      if (result.numUpdatedRows === 0n) return failure(404, personNotFoundMessage);
      const [written] = await this.select(wherePersonLocalIdEquals(id));
      if (!written) return failure(404, "Can't find person after update");
      this.requestDebouncedPush();
      return success(written);
    }, 0);
  }

  deletePerson(id: number): Promise<Result<void>> {
    return this.guard(() => this.softDelete(whereLivePersonLocalIdEquals(id)));
  }

  deletePersons(ids: readonly number[]): Promise<Result<void>> {
    return this.guard(() => this.softDelete(whereLivePersonIdIn(ids)), 0);
  }

  /**
   * One page of the person list. The name sort orders by the language's collation through the
   * stored name keys; the amount sorts put persons with analytics in the request's currency
   * first, whatever the direction.
   */
  getPage(request: PersonListRequest): Promise<Result<PaginatedResponse<PersonEntity>>> {
    return this.guard(async () => {
      const { size, offset } = pageWindow(request);
      const filter = buildPersonListFilter(request);
      const toPerson = (row: Readonly<Record<string, unknown>>) =>
        PersonEntity.fromTableData(this.database.personTable.mapRow(row));
      const meta = (total: number) => new PaginationMeta(request.page, lastPageOf(total, size));
      const counted = await this.database.kysely
        .selectFrom('person_table')
        .select((eb) => eb.fn.count<number>('person_table.local_id').as('count'))
        .where(filter)
        .executeTakeFirstOrThrow();
      const total = Number(counted.count);
      if (request.sortField === PersonSortField.name) {
        // The collator's order, read from the name key's index: ties keep the key order.
        const language = nameKeyLanguage(request.localeLanguageCode ?? defaultLanguage());
        const direction = request.sortDirection === PersonSortDirection.ascending ? sql`ASC` : sql`DESC`;
        const rows = await this.database.kysely
          .selectFrom('person_table')
          .selectAll()
          .where(filter)
          .orderBy(sql`${personNameKeyOrder(language)} ${direction}`)
          .orderBy('person_table.local_id', 'asc')
          .limit(size)
          .offset(offset)
          .execute();
        return success(new PaginatedResponse(rows.map(toPerson), meta(total)));
      }
      if (request.sortField === PersonSortField.createdAt) {
        let query = this.database.kysely.selectFrom('person_table').selectAll().where(filter);
        for (const term of personCreationOrder(request)) query = query.orderBy(term.column, term.direction);
        const rows = await query.limit(size).offset(offset).execute();
        return success(new PaginatedResponse(rows.map(toPerson), meta(total)));
      }
      const symbol = request.currencySetting?.currencySymbol ?? null;
      const amount =
        request.sortField === PersonSortField.salesAmount
          ? sql.ref('person_analytics_table.sale_amount')
          : sql.ref('person_analytics_table.purchase_amount');
      const direction = request.sortDirection === PersonSortDirection.ascending ? sql`ASC` : sql`DESC`;
      const rows = await this.database.kysely
        .selectFrom('person_table')
        .leftJoin('person_analytics_table', (join) =>
          join
            .onRef('person_analytics_table.person_id', '=', 'person_table.local_id')
            .on('person_analytics_table.currency_symbol', symbol === null ? 'is' : '=', symbol),
        )
        .selectAll('person_table')
        .where(filter)
        .orderBy(sql`person_analytics_table.person_id IS NULL`)
        .orderBy(sql`${amount} ${direction}`)
        .orderBy('person_table.local_id', 'asc')
        .limit(size)
        .offset(offset)
        .execute();
      return success(new PaginatedResponse(rows.map(toPerson), meta(total)));
    });
  }

  /** Live persons whose name holds the trimmed text in any letter case, newest first. */
  searchByName(text: string): Promise<Result<PersonEntity[]>> {
    return this.guard(async () => {
      const needle = text.trim();
      if (needle === '') return success([]);
      return success(await this.select(wherePersonNameContains(needle), true));
    }, 0);
  }

  /**
   * Live persons whose phone holds the typed digits, with or without separators, stored in Latin or
   * Persian digits; newest first.
   */
  searchByPhone(text: string | null | undefined): Promise<Result<PersonEntity[]>> {
    return this.guard(async () => {
      const digits = digitsOnly(text);
      if (digits === '') return success([]);
      const found = await this.select(wherePhoneDigitsMatch(digits), true);
      return success(found.filter((person) => phoneDigitsContain(person, digits)));
    }, 0);
  }

  /**
   * Another live person has a phone of the same digits (Persian digits read as Latin, separators
   * dropped); a phone without digits is never taken.
   */
  private async phoneTakenByOther(phone: string | null, exceptId: number | null): Promise<boolean> {
    const digits = digitsOnly(phone);
    if (digits === '') return false;
    const candidates = await this.select(wherePhoneDigitsMatch(digits));
    return candidates.some((person) => person.localId !== exceptId && digitsOnly(person.phone) === digits);
  }

  private async softDelete(filter: WhereFilter<'person_table'>): Promise<Result<void>> {
    const result = await this.database.kysely
      .updateTable('person_table')
      .set(softDeleteStamps())
      .where(filter)
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) return failure(404, personNotFoundMessage);
    this.startPush();
    return success(undefined);
  }

  private async select(filter: WhereFilter<'person_table'>, newestFirst = false): Promise<PersonEntity[]> {
    let query = this.database.kysely.selectFrom('person_table').selectAll().where(filter);
    if (newestFirst)
      for (const term of newestCreatedFirst) query = query.orderBy(term.column, term.direction);
    const rows = await query.execute();
    return rows.map((row) => PersonEntity.fromTableData(this.database.personTable.mapRow(row)));
  }
}
