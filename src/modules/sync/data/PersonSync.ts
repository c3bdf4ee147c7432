import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { PersonListRequest } from '../../../core/domain/PersonListRequest';
import { PersonSortDirection } from '../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../core/domain/PersonSortField';
import type { Result } from '../../../core/domain/Result';
import { BatchedSyncPushHandler } from './BatchedSyncPushHandler';
import { type LastPullUseCases, PagedSyncPullHandler, rowWithServerId } from './PagedSyncPullHandler';
import { isPendingRow, notHeldCondition, type SentRow } from './syncWriteBack';

/** Sends the pending persons whose category the server knows, each carrying that category's server id. */
export class PersonSyncPushHandler extends BatchedSyncPushHandler<PersonEntity> {
  constructor(
    database: AppDatabase,
    remote: { pushBatch(persons: readonly PersonEntity[]): Promise<Result<PersonEntity[]>> },
    now: () => DateTime = () => DateTime.now(),
  ) {
    super('person', database, remote, { table: 'person_table', singular: 'person', plural: 'persons' }, now);
  }

  /** Ready without a category, or once the category has a server id. */
  override async isReady(row: SentRow): Promise<boolean> {
    const categoryId = row.category_id as number | null;
    if (categoryId === null || (await this.categoryServerIdOf(categoryId)) !== null) return true;
    this.log(`Deferring person ${String(row.local_id)} until category ${String(categoryId)} has server_id`);
    return false;
  }

  async categoryServerIdOf(categoryId: number | null): Promise<number | null> {
    if (categoryId === null) return null;
    const { rows } = await sql<{
      server_id: number | null;
    }>`SELECT server_id FROM person_category_table WHERE local_id = ${categoryId}`.execute(
      this.database.kysely,
    );
    return rows[0]?.server_id ?? null;
  }

  protected async toEntity(row: SentRow): Promise<PersonEntity> {
    const person = PersonEntity.fromTableData(this.database.personTable.mapRow(row));
    return new PersonEntity({
      ...person,
      personCategoryServerId: await this.categoryServerIdOf(person.categoryId),
    });
  }
}

/** Brings the server's persons onto the device once per account, after their categories. */
export class PersonPullHandler extends PagedSyncPullHandler<PersonEntity> {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: {
      getPage(request: PersonListRequest): Promise<Result<PaginatedResponse<PersonEntity>>>;
    },
    lastPull: LastPullUseCases,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(
      'person',
      'PersonPullHandler',
      lastPull,
      { singular: 'person', plural: 'persons' },
      ['personCategory'],
      now,
    );
  }

  protected get table() {
    return 'person_table' as const;
  }

  protected get executor() {
    return this.database.kysely;
  }

  protected getPage(page: number): Promise<Result<PaginatedResponse<PersonEntity>>> {
    return this.remote.getPage(
      new PersonListRequest({
        page,
        sortField: PersonSortField.createdAt,
        sortDirection: PersonSortDirection.descending,
      }),
    );
  }

  protected nameOf(entry: PersonEntity): string {
    return entry.name;
  }

  /** The live local category of a server id; none for a deleted one, so no person joins a tombstone. */
  private async localCategoryIdOf(serverId: number | null): Promise<number | null> {
    if (serverId === null) return null;
    const { rows } = await sql<{
      local_id: number;
    }>`SELECT local_id FROM person_category_table WHERE server_id = ${serverId} AND deleted_at IS NULL AND ${notHeldCondition('person_category_table')} LIMIT 1`.execute(
      this.database.kysely,
    );
    return rows[0]?.local_id ?? null;
  }

  protected async apply(entry: PersonEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    // Persons match by server id only: two customers may share a name or a phone.
    const row = await rowWithServerId(db, 'person_table', entry.serverId);
    const seconds = (value: DateTime | null) => (value === null ? null : value.secondsSinceEpoch);
    const updatedAt = seconds(entry.updatedAt) ?? pullTime;
    const categoryId = await this.localCategoryIdOf(entry.personCategoryServerId);
    if (!row) {
      if (entry.deletedAt !== null) return;
      await db
        .insertInto('person_table')
        .values({
          server_id: entry.serverId,
          name: entry.name,
          phone: entry.phone,
          birth_date: seconds(entry.birthDate),
          province: entry.province,
          city: entry.city,
          address: entry.address,
          category_id: categoryId,
          created_at: seconds(entry.createdAt) ?? pullTime,
          updated_at: updatedAt,
          synced_at: pullTime,
        })
        .execute();
      return;
    }
    // The device's unpushed edit or deletion wins until it has been sent.
    if (isPendingRow(row)) return;
    const localId = row.local_id as number;
    if (entry.deletedAt !== null) {
      await db
        .updateTable('person_table')
        .set({ updated_at: updatedAt, synced_at: pullTime, deleted_at: entry.deletedAt.secondsSinceEpoch })
        .where('person_table.local_id', '=', localId)
        .execute();
      return;
    }
    await db
      .updateTable('person_table')
      .set({
        server_id: entry.serverId,
        name: entry.name,
        phone: entry.phone,
        birth_date: seconds(entry.birthDate),
        province: entry.province,
        city: entry.city,
        address: entry.address,
        category_id: categoryId,
        ...(entry.createdAt !== null && { created_at: entry.createdAt.secondsSinceEpoch }),
        updated_at: updatedAt,
        synced_at: pullTime,
        deleted_at: null,
      })
      .where('person_table.local_id', '=', localId)
      .execute();
  }
}
