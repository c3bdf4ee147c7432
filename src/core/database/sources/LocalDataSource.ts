import { type Kysely, type RawBuilder, sql, type Transaction } from 'kysely';
import { DateTime } from '../../domain/DateTime';
import {
  defaultPageSize,
  lastPageOf,
  PaginatedResponse,
  PaginationMeta,
} from '../../domain/PaginatedResponse';
import type { PaginatedRequest } from '../../domain/PaginatedRequest';
import type { Result } from '../../domain/Result';
import { requestDebouncedPush, startPush, type SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase, AppDatabaseTables } from '../AppDatabase';
import { guarded } from './databaseGuard';

/** Where a store's statements run: the database itself, or the transaction in progress. */
export type QueryExecutor = Kysely<AppDatabaseTables> | Transaction<AppDatabaseTables>;

/** The slice of the ordered rows a request asks for. */
export interface PageWindow {
  readonly page: number;
  readonly size: number;
  readonly offset: number;
}

/**
 * The window of a request; a size of 0 or below throws before any read (inside a store's envelope,
 * its database-error failure), since SQLite reads every row for a negative LIMIT.
 */
export function pageWindow(request: PaginatedRequest): PageWindow {
  const size = request.perPage ?? defaultPageSize;
  if (!(size > 0)) throw new RangeError(`Page size must be positive, got ${size}`);
  return { page: request.page, size, offset: size * (request.page - 1) };
}

/** The page of `data` out of `total` matching rows; no rows give lastPage 0. */
export function pageOf<T>(window: PageWindow, data: readonly T[], total: number): PaginatedResponse<T> {
  return new PaginatedResponse(data, new PaginationMeta(window.page, lastPageOf(total, window.size)));
}

/**
 * The `updated_at` of a local write: now, but always after the row's stored `synced_at`, so an edit in
 * the same second as a push's write-back (whole-second stamps) still counts as pending. Evaluated in
 * the UPDATE itself, against the stored row.
 */
export function stampAfterSync(now: DateTime | number = DateTime.now()): RawBuilder<number> {
  const seconds = typeof now === 'number' ? now : now.secondsSinceEpoch;
  return sql<number>`max(${seconds}, coalesce(synced_at + 1, ${seconds}))`;
}

/**
 * The columns of an edit of a synchronised row: `updated_at` (the entity's, else now) stamped after
 * the stored `synced_at`, and a null `server_id` left out, so an entity loaded before a push cannot
 * clear the id that push stored (the server would get the record a second time).
 */
export function editColumns<C extends { server_id?: unknown; updated_at?: unknown }>(
  columns: C,
  now: DateTime = DateTime.now(),
): Omit<C, 'server_id' | 'updated_at'> & { server_id?: C['server_id']; updated_at: RawBuilder<number> } {
  const { server_id: serverId, updated_at: updatedAt, ...rest } = columns;
  return {
    ...rest,
    ...(serverId !== null && serverId !== undefined && { server_id: serverId }),
    updated_at: stampAfterSync(typeof updatedAt === 'number' ? updatedAt : now),
  };
}

/** The time stamps of a soft delete: one instant for both, after the stored sync time. */
export function softDeleteStamps(now: DateTime = DateTime.now()): {
  updated_at: RawBuilder<number>;
  deleted_at: RawBuilder<number>;
} {
  const stamp = stampAfterSync(now);
  return { updated_at: stamp, deleted_at: stamp };
}

/**
 * The frame every local data source shares: the database, the push trigger, the error envelope and
 * the transaction. Reads never push; a write pushes only after it has committed.
 */
export abstract class LocalDataSource {
  protected constructor(
    protected readonly database: AppDatabase,
    private readonly pushTrigger: SyncPushTrigger | null = null,
  ) {}

  /** Runs one operation inside the error envelope; `code` is its generic failure's code. */
  protected guard<T>(body: () => Promise<Result<T>>, code = 500): Promise<Result<T>> {
    return guarded(body, code);
  }

  /** Runs `work` in one transaction; throwing (a `StoreFailure` included) rolls it back. */
  protected inTransaction<T>(work: (transaction: Transaction<AppDatabaseTables>) => Promise<T>): Promise<T> {
    return this.database.transaction(work);
  }

  /** Starts one push cycle without waiting; its failure is only logged. */
  startPush(): void {
    if (this.pushTrigger) startPush(this.pushTrigger);
  }

  /** Restarts the push service's debounce instead of pushing at once. */
  protected requestDebouncedPush(): void {
    if (this.pushTrigger) requestDebouncedPush(this.pushTrigger);
  }
}
