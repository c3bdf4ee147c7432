import { sql } from 'kysely';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import type { PulledRecordsAside } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import type { DateTime } from '../../../core/domain/DateTime';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import { pulledRecordsSignal } from '../domain/pulledRecordsSignal';
import { type SyncEntity, syncEntityDisplayName } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun, uncancelledPullRun } from '../domain/SyncPullHandler';
import { keepUnstoredAside, keptAsideSuffix, pageFault } from './pulledPages';
import { claimRowWithLostReply, type OriginKeyed } from './recordOrigin';
import { notHeldCondition, type SentRow, type WriteBackTable } from './syncWriteBack';

export interface LastPullUseCases {
  readonly get: { call(kind: SyncEntity): Promise<Result<DateTime>> };
  readonly set: { call(kind: SyncEntity): Promise<Result<void>> };
  /** Where an interrupted pull resumes. */
  readonly resume: Pick<LastSyncPullStore, 'getResumePage' | 'setResumePage'>;
  /** Where a record that reads but cannot be stored is kept; without it, it is only logged. */
  readonly aside?: PulledRecordsAside;
}

/** The texts of one kind's pull lines ("person category", "person categories"). */
export interface PullTexts {
  readonly singular: string;
  readonly plural: string;
  /** What leads the kind's line of a failed page ("❌ "); nothing by default. */
  readonly failedMark?: string;
  /** What leads its line of a completed pull ("✅ "); nothing by default. */
  readonly doneMark?: string;
  /** Its line of an error while paging, when not "Error in {singular} pull". */
  readonly pagingError?: string;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The paging frame of a kind's pull: once per account, from the page an interrupted pull stopped at,
 * recorded only when every page arrived and only after the kinds its rows name are recorded (a
 * person needs its category's row, an item its units and category), so nothing is lost for good.
 */
export abstract class PagedSyncPullHandler<E extends OriginKeyed> extends SyncPullHandler {
  protected constructor(
    entity: SyncEntity,
    name: string,
    private readonly lastPull: LastPullUseCases,
    private readonly texts: PullTexts,
    private readonly needs: readonly SyncEntity[],
    protected readonly now: () => DateTime,
  ) {
    super(entity, name);
  }

  /** One page of the server's list. */
  protected abstract getPage(page: number): Promise<Result<PaginatedResponse<E>>>;

  /** Stores one received entry; a throw is logged and the next entry goes on. */
  protected abstract apply(entry: E, pullTime: number): Promise<void>;

  /** Reads ahead what the page's entries will look up (nothing by default). */
  protected async beforePage(_entries: readonly E[]): Promise<void> {}

  /** The entry's name in "Error saving … {name}". */
  protected abstract nameOf(entry: E): string;

  async pull(run: SyncPullRun = uncancelledPullRun): Promise<void> {
    const { singular, plural } = this.texts;
    try {
      this.log(`Starting ${singular} pull`);
      if ((await this.lastPull.get.call(this.entity)).kind === 'success') return;
      for (const needed of this.needs)
        if ((await this.lastPull.get.call(needed)).kind !== 'success') {
          this.log(`Waiting for the ${syncEntityDisplayName(needed)} pull before the ${singular} pull`);
          return;
        }
    } catch (error) {
      this.logCaught(`Error in ${singular} pull process`, error);
      return;
    }
    const resumeName = syncEntityDisplayName(this.entity);
    try {
      const pullTime = this.now().secondsSinceEpoch;
      let page = (await this.lastPull.resume.getResumePage(resumeName)) ?? 1;
      let more = true;
      while (more) {
        const result = await this.getPage(page);
        if (run.cancelled) return this.logStopped();
        const fault = pageFault(page, result);
        if (fault !== null) {
          // The rest never arrived: no record (or those rows would never come), resume at this page.
          this.onPageFailed(fault.message, fault.code);
          this.log(`Stopped at page ${page} of ${plural}: the next pull asks it again`);
          await this.lastPull.resume.setResumePage(resumeName, page);
          return;
        }
        if (result.kind === 'failure') return;
        // A page of unreadable entries only (kept aside by the source) is no end of the list.
        if (result.value.data.length === 0 && result.value.unreadable.length === 0) break;
        this.log(`Pulling ${result.value.data.length} ${plural} from page ${page}`);
        await this.beforePage(result.value.data);
        for (const entry of result.value.data) {
          if (run.cancelled) return this.logStopped();
          try {
            await this.store(entry, pullTime);
          } catch (error) {
            this.logCaught(this.savingErrorText(entry) + keptAsideSuffix(entry, this.lastPull.aside), error);
            await keepUnstoredAside(this.lastPull.aside, resumeName, entry, error);
          }
        }
        if (run.cancelled) return this.logStopped();
        this.tellOpenLists();
        more = page < result.value.meta.lastPage;
        page++;
        // After the page's records are committed, so a stop never resumes past a record not stored.
        if (more) await this.lastPull.resume.setResumePage(resumeName, page);
      }
      if (run.cancelled) return this.logStopped();
      await this.lastPull.set.call(this.entity);
      this.log(`${this.texts.doneMark ?? ''}Successfully completed ${singular} pull`);
    } catch (error) {
      this.logCaught(this.texts.pagingError ?? `Error in ${singular} pull`, error);
    }
  }

  /** The table of the kind's rows, where a record whose push reply was lost finds its row. */
  protected abstract readonly table: WriteBackTable;

  /**
   * One entry: the record of a row this device sent whose reply was lost is that row's own (by its
   * origin, whatever the kind); any other goes to the kind's own matching.
   */
  private async store(entry: E, pullTime: number): Promise<void> {
    if (await claimRowWithLostReply(this.executor, this.table, entry)) {
      this.log(
        `${capitalised(this.texts.singular)} localId=${entry.localId} was pushed before its reply was lost: it takes serverId=${entry.serverId}`,
      );
      return;
    }
    await this.apply(entry, pullTime);
  }

  /** Where the frame's own matching reads and writes. */
  protected abstract readonly executor: QueryExecutor;

  /** Logs a page the server refused; the paging stops after it. */
  onPageFailed(message: string, code: number): void {
    this.log(`${this.texts.failedMark ?? ''}Error pulling ${this.texts.plural}: ${message} (Code: ${code})`);
  }

  /** The open lists of this kind reload, to show the page just stored. */
  protected tellOpenLists(): void {
    pulledRecordsSignal.raise(this.entity);
  }

  protected savingErrorText(entry: E): string {
    return `Error saving ${this.texts.singular} ${this.nameOf(entry)}`;
  }

  private logStopped(): void {
    this.log(`${capitalised(this.texts.singular)} pull stopped: its sign-in has ended`);
  }
}

/**
 * The local row of a pulled entry's server id (none for an entry without one). A row held for
 * another account is never it: that account's server numbers its records on its own.
 */
export async function rowWithServerId(
  executor: QueryExecutor,
  table: WriteBackTable,
  serverId: number | null,
): Promise<SentRow | undefined> {
  if (serverId === null) return undefined;
  const { rows } =
    await sql<SentRow>`SELECT * FROM ${sql.table(table)} WHERE server_id = ${serverId} AND ${notHeldCondition(table)} LIMIT 1`.execute(
      executor,
    );
  return rows[0];
}

/**
 * The live local row that holds a pulled entry's second key (its name, a template's content); never
 * one held for another account, which keeps its own record for that account.
 */
export async function liveRowWith(
  executor: QueryExecutor,
  table: WriteBackTable,
  column: 'name' | 'content',
  value: string,
): Promise<SentRow | undefined> {
  const { rows } =
    await sql<SentRow>`SELECT * FROM ${sql.table(table)} WHERE ${sql.ref(column)} = ${value} AND deleted_at IS NULL AND ${notHeldCondition(table)} LIMIT 1`.execute(
      executor,
    );
  return rows[0];
}

/** A row the server knew takes the server's creation time when it sent one; any other keeps its own. */
export function pulledCreatedAt(row: SentRow, createdAt: DateTime | null): number | null {
  return row.server_id !== null && createdAt !== null
    ? createdAt.secondsSinceEpoch
    : (row.created_at as number | null);
}
