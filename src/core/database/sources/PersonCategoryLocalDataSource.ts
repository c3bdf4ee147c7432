/*
 * Stores person categories by configuring the shared category source with the person tables,
 * queries and row readers. The public methods only unpack their named parameters and pass them to
 * the inherited operations, so rules on names and membership belong in the base class.
 */
import { PersonCategoryEntity } from '../../domain/PersonCategoryEntity';
import { PersonEntity } from '../../domain/PersonEntity';
import type { Result } from '../../domain/Result';
import type { SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { personCategoryQueries } from '../queries/categoryQueries';
import { CategoryLocalDataSource } from './CategoryLocalDataSource';

export interface CreatePersonCategoryParams {
  readonly name: string;
  readonly personIds: readonly number[];
}

/**
 * Carries the name and the person ids as well as the id, since an update hands all three to the
 * base class.
 */
export interface UpdatePersonCategoryParams extends CreatePersonCategoryParams {
  readonly localId: number;
}

export interface PersonCategoryNameParams {
  readonly name: string;
  readonly excludeId?: number | null;
}

/** The person categories (person_category_table) and the persons' category_id. */
export class PersonCategoryLocalDataSource extends CategoryLocalDataSource<
  PersonCategoryEntity,
  PersonEntity
> {
  constructor(database: AppDatabase, pushTrigger: SyncPushTrigger) {
    super(database, pushTrigger, {
      categoryTable: 'person_category_table',
      memberTable: 'person_table',
      queries: personCategoryQueries,
      categoryTableObject: (db) => db.personCategoryTable,
      // Null ids leave the category as read from its row; an empty list is not null and is still
      // copied in.
      toEntity: (row, personIds) => {
        const category = PersonCategoryEntity.fromTableData(row);
        return personIds === null ? category : category.copyWith({ personIds });
      },
      // Person rows pass through the table's mapRow before the entity reads them, whereas toEntity
      // takes its row directly.
      readMember: (db, row) => PersonEntity.fromTableData(db.personTable.mapRow(row)),
    });
  }

  createCategory(params: CreatePersonCategoryParams): Promise<Result<PersonCategoryEntity>> {
    return this.create(params.name, params.personIds);
  }

  updateCategory(params: UpdatePersonCategoryParams): Promise<Result<PersonCategoryEntity>> {
    return this.update(params.localId, params.name, params.personIds);
  }

  getPersonsInCategory(id: number): Promise<Result<PersonEntity[]>> {
    return this.membersOf(id);
  }
}
