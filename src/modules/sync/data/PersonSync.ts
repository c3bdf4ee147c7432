import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { PersonListRequest } from '../../../core/domain/PersonListRequest';
import { PersonSortDirection } from '../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../core/domain/PersonSortField';
import type { Result } from '../../../core/domain/Result';
import { SyncPushHandler, pairReplyWithRows } from '../domain/SyncPushHandler';
import { type LastPullUseCases, PagedSyncPullHandler } from './PagedSyncPullHandler';
import {
  claimRowWithLostReply,
  isPendingRow,
  notHeldCondition,
  pendingRowCondition,
  type SentRow,
  writeBackConfirmed,
} from './syncWriteBack';

export const personBatchSize = 100;

/** Sends the pending persons whose category the server knows, each carrying that category's server id. */
export class PersonSyncPushHandler extends SyncPushHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: { pushBatch(persons: readonly PersonEntity[]): Promise<Result<PersonEntity[]>> },
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('person');
  }

  async push(): Promise<boolean> {
    try {
      this.log('Starting person sync');
      const { rows } =
        await sql<SentRow>`SELECT * FROM person_table WHERE ${pendingRowCondition} AND ${notHeldCondition('person_table')} ORDER BY local_id`.execute(
          this.database.kysely,
        );
      if (rows.length === 0) {
        this.log('No persons to sync');
        return true;
      }
      const ready: SentRow[] = [];
      for (const row of rows)
        if (await this.isReady(row)) ready.push(row);
        else
          this.log(
            `Deferring person ${String(row.local_id)} until category ${String(row.category_id)} has server_id`,
          );
      if (ready.length === 0) {
        this.log('No persons ready to sync (waiting on category server_id)');
        return true;
      }
      this.log(`Found ${ready.length} persons to sync`);
      let allAccepted = true;
      for (let start = 0; start < ready.length; start += personBatchSize)
        if (!(await this.pushBatch(ready.slice(start, start + personBatchSize)))) allAccepted = false;
      this.log('Completed person sync');
      return allAccepted;
    } catch (error) {
      this.logCaught('Error in person sync process', error);
      return false;
    }
  }

  /** Ready without a category, or once the category has a server id. */
  async isReady(row: SentRow): Promise<boolean> {
    const categoryId = row.category_id as number | null;
    return categoryId === null || (await this.categoryServerIdOf(categoryId)) !== null;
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

  async pushBatch(rows: readonly SentRow[]): Promise<boolean> {
    try {
      this.log(`Syncing batch of ${rows.length} persons`);
      const table = this.database.personTable;
      const persons = await Promise.all(
        rows.map(async (row) => {
          const person = PersonEntity.fromTableData(table.mapRow(row));
          return new PersonEntity({
            ...person,
            personCategoryServerId: await this.categoryServerIdOf(person.categoryId),
          });
        }),
      );
      const result = await this.remote.pushBatch(persons);
      if (result.kind === 'failure') {
        this.log(`Failed to sync batch: ${result.message} (Code: ${result.code})`);
        return false;
      }
      this.log(`Successfully synced batch of ${result.value.length} persons`);
      const now = this.now().secondsSinceEpoch;
      const pairs = pairReplyWithRows(result.value, rows, {
        rowLocalId: (row) => row.local_id as number,
        entryLocalId: (entry) => entry.localId,
        entryServerId: (entry) => entry.serverId,
        isDeleted: (row) => row.deleted_at !== null,
      });
      for (const [row, entry] of pairs) {
        // Only a person still as sent is written back; one changed in flight stays pending.
        const written = await writeBackConfirmed(
          this.database.kysely,
          'person_table',
          row,
          entry.serverId,
          now,
        );
        if (written && row.deleted_at !== null)
          this.log(`Removed synced deleted person ${String(row.local_id)}`);
      }
      this.log(`Completed batch of ${rows.length} persons`);
      return true;
    } catch (error) {
      this.logCaught('Error syncing batch', error);
      return false;
    }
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
    }>`SELECT local_id FROM person_category_table WHERE server_id = ${serverId} AND deleted_at IS NULL LIMIT 1`.execute(
      this.database.kysely,
    );
    return rows[0]?.local_id ?? null;
  }

  /** The row a push of this person left without its server id (its reply lost): the same person. */
  private async claimedByRowPushedWithLostReply(entry: PersonEntity): Promise<boolean> {
    const birthDate = entry.birthDate === null ? null : entry.birthDate.secondsSinceEpoch;
    const claimed = await claimRowWithLostReply(
      this.database.kysely,
      'person_table',
      entry,
      (row) =>
        row.name === entry.name &&
        (row.phone ?? null) === (entry.phone ?? null) &&
        (row.birth_date ?? null) === birthDate &&
        (row.province ?? null) === (entry.province ?? null) &&
        (row.city ?? null) === (entry.city ?? null) &&
        (row.address ?? null) === (entry.address ?? null),
    );
    if (claimed)
      this.log(
        `Person localId=${entry.localId} was pushed before its reply was lost: it takes serverId=${entry.serverId}`,
      );
    return claimed;
  }

  protected async apply(entry: PersonEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    // Persons match by server id only: two customers may share a name or a phone.
    const row =
      entry.serverId === null
        ? undefined
        : (
            await sql<SentRow>`SELECT * FROM person_table WHERE server_id = ${entry.serverId} LIMIT 1`.execute(
              db,
            )
          ).rows[0];
    const seconds = (value: DateTime | null) => (value === null ? null : value.secondsSinceEpoch);
    const updatedAt = seconds(entry.updatedAt) ?? pullTime;
    const categoryId = await this.localCategoryIdOf(entry.personCategoryServerId);
    if (!row) {
      if (entry.deletedAt !== null) return;
      if (await this.claimedByRowPushedWithLostReply(entry)) return;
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
