import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { DateTime } from '../../../core/domain/DateTime';
import {
  notRefusedCondition,
  PushRefusedLocalDataSource,
  refusedRowName,
} from '../../../core/database/sources/PushRefusedLocalDataSource';
import type { Result } from '../../../core/domain/Result';
import type { SyncEntity } from '../domain/SyncEntity';
import { forgetSentRecords, noteSentRecords } from './recordOrigin';
import { SyncPushHandler, pairReplyWithRows } from '../domain/SyncPushHandler';
import {
  notHeldCondition,
  pendingRowCondition,
  type SentRow,
  type WriteBackTable,
  writeBackConfirmed,
} from './syncWriteBack';

export const syncBatchSize = 100;

/**
 * A 4xx answer other than an expired sign-in, a time-out or too many requests: the server will not
 * take the records as they are, however often they are sent. Any other failure passes.
 */
export const isRefusal = (code: number): boolean =>
  code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;

/** What a kind's push lines and its selection need to know of it. */
export interface PushKind {
  readonly table: WriteBackTable;
  /** "unit", "units": the words of its lines. */
  readonly singular: string;
  readonly plural: string;
  /** Rows without a server id go out whatever their times (packages, bank cards). */
  readonly alsoWithoutServerId?: boolean;
  /** The batch in "Failed to sync …:" and "Error syncing …" ("batch" unless told). */
  readonly batch?: string;
  /** Rows a batch holds at the most (100 unless told). */
  readonly batchSize?: number;
}

/** What a push sends and what the server answers for each: the local id and the server id it gave. */
export interface SyncedEntity {
  readonly localId: number | null;
  readonly serverId: number | null;
}

/** The batch's entities and the rows they stand for (a row that cannot be sent may be left out). */
export interface BuiltBatch<E> {
  readonly rows: readonly SentRow[];
  readonly entities: readonly E[];
}

/**
 * The push frame of a kind: the pending rows, in batches of 100, each reply entry paired with its row
 * by local id and written back only while the row is still as it was sent; a kind adds its JSON, the
 * rows it holds back and what a confirmation does beyond the write-back.
 */
export abstract class BatchedSyncPushHandler<
  E extends SyncedEntity,
  B extends BuiltBatch<E> = BuiltBatch<E>,
> extends SyncPushHandler {
  protected constructor(
    entity: SyncEntity,
    protected readonly database: AppDatabase,
    private readonly remote: { pushBatch(entities: readonly E[]): Promise<Result<E[]>> },
    protected readonly kind: PushKind,
    protected readonly now: () => DateTime,
  ) {
    super(entity);
  }

  /** The entity that goes out for one selected row. */
  protected abstract toEntity(row: SentRow): E | Promise<E>;

  /** Whether a pending row can go now (its category known to the server, …); all can by default. */
  async isReady(_row: SentRow): Promise<boolean> {
    return true;
  }

  async push(): Promise<boolean> {
    const { singular, plural } = this.kind;
    try {
      this.log(`Starting ${singular} sync`);
      const rows = await this.selectPending();
      if (rows.length === 0) {
        this.log(`No ${plural} to sync`);
        return true;
      }
      const ready: SentRow[] = [];
      for (const row of rows) if (await this.isReady(row)) ready.push(row);
      if (ready.length === 0) {
        this.log(`No ${plural} ready to sync (waiting on category server_id)`);
        return true;
      }
      this.log(`Found ${ready.length} ${plural} to sync`);
      const size = this.kind.batchSize ?? syncBatchSize;
      let allAccepted = true;
      for (let start = 0; start < ready.length; start += size)
        if (!(await this.pushBatch(ready.slice(start, start + size)))) allAccepted = false;
      this.log(`Completed ${singular} sync`);
      return allAccepted;
    } catch (error) {
      this.logCaught(`Error in ${singular} sync process`, error);
      return false;
    }
  }

  async pushBatch(rows: readonly SentRow[]): Promise<boolean> {
    const { plural, batch = 'batch' } = this.kind;
    try {
      this.log(`Syncing batch of ${rows.length} ${plural}`);
      const built = await this.build(rows);
      if (built.entities.length === 0) return true;
      await noteSentRecords(this.database.kysely, this.kind.table, built.entities);
      const result = await this.remote.pushBatch(built.entities);
      if (result.kind === 'failure') {
        this.log(`Failed to sync ${batch}: ${result.message} (Code: ${result.code})`);
        if (!isRefusal(result.code)) return false;
        return await this.settleRefused(built.rows, result);
      }
      this.log(this.replyText(result.value.length));
      const now = this.now().secondsSinceEpoch;
      const pairs = [
        ...pairReplyWithRows(result.value, built.rows, {
          rowLocalId: (row) => row.local_id as number,
          entryLocalId: (entry) => entry.localId,
          entryServerId: (entry) => entry.serverId,
          isDeleted: (row) => row.deleted_at !== null,
        }),
      ];
      for (const [row, entry] of pairs) await this.confirm(row, entry, now, built);
      const confirmed = pairs.map(([row]) => row.local_id as number);
      await forgetSentRecords(this.database.kysely, this.kind.table, confirmed);
      await this.refusals.forget(this.kind.table, confirmed);
      this.log(`Completed batch of ${rows.length} ${plural}`);
      return true;
    } catch (error) {
      this.logCaught(`Error syncing ${batch}`, error);
      return false;
    }
  }

  /**
   * A batch the server refused: halved until the refused rows stand alone, each then set aside with
   * the server's reason, so the others go on. False when a part failed in passing (it is tried again).
   */
  private async settleRefused(
    rows: readonly SentRow[],
    refusal: { readonly code: number; readonly message: string },
  ): Promise<boolean> {
    if (rows.length > 1) {
      const half = Math.ceil(rows.length / 2);
      const first = await this.pushBatch(rows.slice(0, half));
      const second = await this.pushBatch(rows.slice(half));
      return first && second;
    }
    const [row] = rows;
    if (!row) return true;
    const localId = row.local_id as number;
    // What an earlier send left on the server stays noted: a refusal of this form says nothing of
    // it, and the next pull must still know that record as this row's own, not as a second one.
    await this.refusals.refuse(this.kind.table, row, { code: refusal.code, reason: refusal.message });
    const name = refusedRowName(row);
    this.log(
      `Refused ${this.kind.singular} localId=${localId}${name === null ? '' : ` ${JSON.stringify(name)}`} serverId=${String(row.server_id ?? null)}: ${refusal.message} (Code: ${refusal.code}); kept aside until it changes`,
    );
    return true;
  }

  private get refusals(): PushRefusedLocalDataSource {
    return new PushRefusedLocalDataSource(this.database);
  }

  /**
   * The rows the server has not seen as they are now, oldest first, none of another account and none
   * the server refused as they stand.
   */
  protected async selectPending(): Promise<SentRow[]> {
    const { table, alsoWithoutServerId } = this.kind;
    const pending = alsoWithoutServerId
      ? sql`(server_id IS NULL OR ${pendingRowCondition})`
      : pendingRowCondition;
    const { rows } =
      await sql<SentRow>`SELECT * FROM ${sql.table(table)} WHERE ${pending} AND ${notHeldCondition(table)} AND ${notRefusedCondition(table)} ORDER BY local_id`.execute(
        this.database.kysely,
      );
    return rows;
  }

  /** The batch as it goes out; a kind whose write-back needs more of what was sent adds it here. */
  protected async build(rows: readonly SentRow[]): Promise<B> {
    return { rows, entities: await Promise.all(rows.map((row) => this.toEntity(row))) } as BuiltBatch<E> as B;
  }

  protected replyText(count: number): string {
    return `Successfully synced batch of ${count} ${this.kind.plural}`;
  }

  /** What a confirmed row's reply does: by default, its write-back. */
  protected async confirm(row: SentRow, entry: E, now: number, _batch: B): Promise<void> {
    await this.writeBack(row, entry, now);
  }

  /**
   * Writes one confirmed row back while it is as sent (a deleted one goes for good); one changed in
   * flight stays pending. Answers whether it was written back or removed.
   */
  protected async writeBack(row: SentRow, entry: E, now: number): Promise<boolean> {
    const written = await writeBackConfirmed(this.database.kysely, this.kind.table, row, entry.serverId, now);
    if (written && row.deleted_at !== null)
      this.log(`Removed synced deleted ${this.kind.singular} ${String(row.local_id)}`);
    return written;
  }
}
