import type { SqliteDriver } from './SqliteDriver';
import { SqliteError, SqliteResultCode } from './SqliteError';
import { loadSqlite, SqliteEngine } from './sqliteEngine';

/**
 * The WebAssembly build in this thread, on a database in memory: for tests and tools in Node (which
 * has no persistent storage for this build). Each call opens a new, empty database.
 */
export async function openNodeSqliteDriver(): Promise<SqliteDriver> {
  let engine: SqliteEngine;
  try {
    const sqlite3 = await loadSqlite();
    engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  } catch (error) {
    throw SqliteError.from(error, SqliteResultCode.cantOpen);
  }
  // Async like the worker's driver, so callers cannot come to rely on synchronous results.
  return {
    execute: async (sql, parameters) => engine.execute(sql, parameters),
    begin: async () => engine.begin(),
    commit: async () => engine.commit(),
    rollback: async () => engine.rollback(),
    close: async () => engine.close(),
  };
}
