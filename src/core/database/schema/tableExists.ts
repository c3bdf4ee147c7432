import type { SqliteDriver } from '../driver/SqliteDriver';

/** Anything that runs one raw statement: the connection, or the migrator while the file opens. */
export type SqlExecutor = Pick<SqliteDriver, 'execute'>;

/** Whether the file has a table of that name; SQLite's errors reach the caller. */
export async function tableExists(executor: SqlExecutor, name: string): Promise<boolean> {
  const { rows } = await executor.execute("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [
    name,
  ]);
  return rows.length > 0;
}
