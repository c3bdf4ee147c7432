import { isJsonObject } from '../../domain/jsonRead';
import type { PaginatedResponse, UnreadableEntry } from '../../domain/PaginatedResponse';
import { failure, type Result } from '../../domain/Result';
import { errorText, logError, logInfo, stackOf } from '../../logging';
import type { AppDatabase } from '../AppDatabase';
import { databaseErrorMessage } from './databaseGuard';
import type { QueryExecutor } from './LocalDataSource';

/** A record kept aside, as the table holds it. */
export interface PulledRecordAside {
  readonly kind: string;
  readonly serverId: number | null;
  /** The record's JSON text as received. */
  readonly received: string;
  readonly reason: string;
  readonly receivedAt: number;
}

/** Where a pull puts the records it cannot read. */
export interface PulledRecordsAside {
  /**
   * Keeps the entries of `kind` (its display name); throws on a storage error. Given a transaction,
   * they commit with it.
   */
  keep(kind: string, entries: readonly UnreadableEntry[], db?: QueryExecutor): Promise<void>;
}

const nameKeys = ['invoice_number', 'name', 'title', 'content', 'owner_full_name'] as const;

const serverIdOf = (json: unknown): number | null =>
  isJsonObject(json) && Number.isSafeInteger(json.server_id) ? (json.server_id as number) : null;

/** How a log line names a received record: its number or name when it has one, and its server id. */
export function receivedRecordName(json: unknown): string {
  const serverId = serverIdOf(json);
  const id = serverId === null ? 'without server id' : `server id ${serverId}`;
  if (!isJsonObject(json)) return `(${id})`;
  const key = nameKeys.find((name) => typeof json[name] === 'string' || typeof json[name] === 'number');
  return key === undefined ? `(${id})` : `${JSON.stringify(json[key])} (${id})`;
}

/**
 * The pulled records this version cannot read, kept as received: the pull goes on without them and a
 * later version can read them. A record with a server id is kept once, however often it is pulled.
 */
export class PulledRecordAsideLocalDataSource implements PulledRecordsAside {
  constructor(
    private readonly database: AppDatabase,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  async keep(kind: string, entries: readonly UnreadableEntry[], db?: QueryExecutor): Promise<void> {
    if (entries.length === 0) return;
    const within = (work: (trx: QueryExecutor) => Promise<void>) =>
      db ? work(db) : this.database.transaction(work);
    await within(async (trx) => {
      for (const entry of entries) {
        const row = {
          kind,
          server_id: serverIdOf(entry.json),
          received: JSON.stringify(entry.json) ?? 'null',
          reason: errorText(entry.error),
          received_at: this.now(),
        };
        await trx
          .insertInto('pulled_record_aside_table')
          .values(row)
          .onConflict((conflict) =>
            conflict
              .columns(['kind', 'server_id'])
              .doUpdateSet({ received: row.received, reason: row.reason, received_at: row.received_at }),
          )
          .execute();
      }
    });
  }

  /** Every record kept aside, oldest first. */
  async all(): Promise<PulledRecordAside[]> {
    const rows = await this.database.kysely
      .selectFrom('pulled_record_aside_table')
      .selectAll()
      .orderBy('id')
      .execute();
    return rows.map((row) => ({
      kind: row.kind,
      serverId: row.server_id,
      received: row.received,
      reason: row.reason,
      receivedAt: row.received_at,
    }));
  }

  /** They are the signed-in account's records: its sign-out removes them (on its transaction). */
  async removeAll(db: QueryExecutor = this.database.kysely): Promise<void> {
    await db.deleteFrom('pulled_record_aside_table').execute();
  }
}

/**
 * Keeps a page's unreadable entries aside and names each in the log; a page whose entries could not
 * be kept fails, so it is asked for again rather than lost.
 */
export async function keepUnreadableAside<E>(
  aside: PulledRecordsAside | undefined,
  source: { readonly name: string; readonly kind: string; readonly entryWord: string },
  page: number,
  result: Result<PaginatedResponse<E>>,
): Promise<Result<PaginatedResponse<E>>> {
  if (result.kind === 'failure' || result.value.unreadable.length === 0) return result;
  const { unreadable } = result.value;
  for (const entry of unreadable)
    logInfo(
      `[${source.name}] ${aside ? 'Kept aside' : 'Skipped'} an unreadable ${source.entryWord} ${receivedRecordName(entry.json)} of page ${page}: ${errorText(entry.error)}`,
      entry.error,
      stackOf(entry.error),
    );
  if (!aside) return result;
  try {
    await aside.keep(source.kind, unreadable);
    return result;
  } catch (error) {
    logError(error, stackOf(error));
    return failure(500, databaseErrorMessage);
  }
}
