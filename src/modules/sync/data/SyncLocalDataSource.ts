/*
 * Keeps one row per lower-cased kind name, holding the ISO time of its last pull and the page to
 * resume from. Every public method first waits for carryOver, whose promise is shared by all calls
 * on the instance; reads then go through progressOf and writes through the upsert in write. The
 * two last-pull methods turn errors into failure results, while the resume-page and clear methods
 * let them reject.
 */
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import { failure, type Result, success } from '../../../core/domain/Result';
import type { Preferences } from '../../../platform/preferences';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import { lastSyncPullKey, lastSyncPullKindNames, syncPullResumePageKey } from '../domain/lastSyncPullKeys';

export const lastSyncNotFoundMessage = 'Last sync not found';
export const corruptedLastSyncMessage = 'Corrupted last sync value';
export const lastSyncNotPersistedMessage = 'Failed to persist last sync';

/** The row that marks the progress once kept in preferences as carried over into the file. */
const carriedOverMarker = '~carried over from preferences';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The last-pull records and resume pages of the sync kinds, in the database beside the records they
 * describe: a caller that passes its transaction writes them in the same commit as its records. The
 * progress earlier versions kept in preferences is carried over once, on first use.
 */
export class SyncLocalDataSource implements LastSyncPullStore {
  /**
   * The running or finished carry-over; null before first use and again after a failure.
   */
  private carried: Promise<void> | null = null;

  constructor(
    private readonly database: AppDatabase,
    private readonly preferences: Preferences | Promise<Preferences>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async clearLastSyncPulls(db?: QueryExecutor): Promise<void> {
    await this.carryOver();
    // The marker row must stay: without it a later instance would treat the preferences as not yet
    // carried over.
    await (db ?? this.database.kysely)
      .deleteFrom('sync_pull_progress_table')
      .where('kind', '<>', carriedOverMarker)
      .execute();
  }

  async getLastSyncPull(kindName: string): Promise<Result<DateTime>> {
    try {
      // A missing row and a row that holds only a resume page both end as null, and so as 404.
      const text = (await this.progressOf(kindName))?.pulled_at ?? null;
      if (text === null || text === '') return failure(404, lastSyncNotFoundMessage);
      const parsed = DateTime.tryParse(text);
      return parsed ? success(parsed) : failure(422, corruptedLastSyncMessage);
    } catch (error) {
      return failure(500, errorMessage(error));
    }
  }

  async setLastSyncPull(kindName: string, db?: QueryExecutor): Promise<Result<void>> {
    try {
      // Kept apart from the write below so that a carry-over error keeps its own message.
      await this.carryOver();
    } catch (error) {
      return failure(500, errorMessage(error));
    }
    try {
      // Time and page change in one statement, so a recorded pull never keeps an old resume page.
      // A failure here is returned, not thrown: a caller that passes its transaction must check
      // the result if the transaction should roll back.
      await this.write(db, kindName, { pulled_at: this.now().toISOString(), resume_page: null });
      return success(undefined);
    } catch {
      return failure(500, lastSyncNotPersistedMessage);
    }
  }

  async getResumePage(kindName: string): Promise<number | null> {
    const page = (await this.progressOf(kindName))?.resume_page ?? null;
    // Page 1 is the ordinary start, so 1 or less answers null like no page at all, while 2 answers
    // 2.
    return page !== null && page > 1 ? page : null;
  }

  async setResumePage(kindName: string, page: number, db?: QueryExecutor): Promise<void> {
    await this.carryOver();
    // Only resume_page is passed, so a time already recorded for the kind is left as it is.
    await this.write(db, kindName, { resume_page: page });
  }

  /**
   * Reads through the database itself, not through a caller's transaction.
   */
  private async progressOf(kindName: string) {
    await this.carryOver();
    return this.database.kysely
      .selectFrom('sync_pull_progress_table')
      .select(['pulled_at', 'resume_page'])
      .where('kind', '=', kindName.toLowerCase())
      .executeTakeFirst();
  }

  private async write(
    db: QueryExecutor | undefined,
    kindName: string,
    values: { pulled_at?: string | null; resume_page: number | null },
  ): Promise<void> {
    // A new row takes a null time unless values brings one; an existing row changes only in the
    // columns values names. Saving page 3 for a kind with a recorded time thus sets resume_page to
    // 3 and keeps pulled_at.
    await (db ?? this.database.kysely)
      .insertInto('sync_pull_progress_table')
      .values({ kind: kindName.toLowerCase(), pulled_at: null, ...values })
      .onConflict((conflict) => conflict.column('kind').doUpdateSet(values))
      .execute();
  }

  /** Once per file: a stop before the marker commits carries the preferences over again, never twice. */
  private carryOver(): Promise<void> {
    // Simultaneous first calls share one run. After a failure they all get the error, and the
    // reset lets the next call try again.
    this.carried ??= this.carryOverOnce().catch((error: unknown) => {
      this.carried = null;
      throw error;
    });
    return this.carried;
  }

  private async carryOverOnce(): Promise<void> {
    const preferences = await this.preferences;
    const marked = await this.database.kysely
      .selectFrom('sync_pull_progress_table')
      .select('kind')
      .where('kind', '=', carriedOverMarker)
      .executeTakeFirst();
    if (!marked)
      await this.database.transaction(async (trx) => {
        for (const name of lastSyncPullKindNames) {
          const pulledAt = preferences.containsKey(lastSyncPullKey(name))
            ? preferences.getString(lastSyncPullKey(name))
            : null;
          const page = preferences.getInt(syncPullResumePageKey(name));
          // A kind with neither value gets no row; one with only a page gets a row with a null
          // time.
          if (pulledAt === null && page === null) continue;
          // A row already in the table wins over the preferences.
          await trx
            .insertInto('sync_pull_progress_table')
            .values({ kind: name, pulled_at: pulledAt, resume_page: page })
            .onConflict((conflict) => conflict.column('kind').doNothing())
            .execute();
        }
        // Written in the same transaction as the copied rows, so the marker cannot exist without
        // them.
        await trx
          .insertInto('sync_pull_progress_table')
          .values({ kind: carriedOverMarker, pulled_at: null, resume_page: null })
          .execute();
      });
    // Only after the commit: a stop in between finds the marker and just forgets them here.
    for (const name of lastSyncPullKindNames)
      for (const key of [lastSyncPullKey(name), syncPullResumePageKey(name)])
        if (preferences.containsKey(key)) await preferences.remove(key);
  }
}
