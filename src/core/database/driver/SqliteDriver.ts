/** A value SQLite stores; every statement receives its values as bound parameters of these kinds. */
export type SqliteValue = null | number | bigint | string | Uint8Array;

/** One result row, keyed by column name. */
export type SqliteRow = Record<string, SqliteValue>;

/** What one statement produced. */
export interface SqliteExecution {
  readonly rows: SqliteRow[];
  /** Rows inserted, updated or deleted by this statement itself (0 for a statement that wrote nothing). */
  readonly changes: number;
  /** The connection's last inserted row id, as SQLite reports it after the statement. */
  readonly lastInsertRowId: bigint;
}

/**
 * The one asynchronous way to SQLite, whether it runs in this thread (Node) or in a worker (browser).
 * Every failure rejects with a `SqliteError` carrying SQLite's extended result code.
 */
export interface SqliteDriver {
  /** Runs one statement with its values bound to the `?` placeholders, in order. */
  execute(sql: string, parameters?: readonly SqliteValue[]): Promise<SqliteExecution>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  /** Rolls back the open transaction; does nothing when SQLite already ended it (as it does on some errors). */
  rollback(): Promise<void>;
  close(): Promise<void>;
}
