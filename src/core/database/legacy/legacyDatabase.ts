import { createDocuments, type Documents } from '../../../platform/documents';
import type { SqliteRow } from '../driver/SqliteDriver';
import { SqliteError } from '../driver/SqliteError';

/** The earlier generation's file, in the documents directory. */
export const legacyDatabaseFileName = 'kalvar_db';

/** Where the earlier file lives: the documents directory joined with its name. */
export function legacyDatabasePath(): string {
  return legacyDatabaseFileName;
}

/** The only statements ever run on the earlier file: it is outside input and is only read. */
export type LegacyStatement =
  'PRAGMA user_version' | 'SELECT * FROM tbl_nkalvars' | 'SELECT * FROM tbl_settings';

export interface LegacyDatabaseHandle {
  run(statement: LegacyStatement): SqliteRow[];
  close(): void;
}

/**
 * Opens a copy of the earlier file's bytes as a read-only database in memory: nothing run on it can
 * reach the file, and SQLite refuses any write to the copy too.
 */
export async function openLegacyDatabase(bytes: Uint8Array): Promise<LegacyDatabaseHandle> {
  // The app's own database runs in its worker; this page loads SQLite only when an earlier file is there.
  const { loadSqlite, SqliteEngine } = await import('../driver/sqliteEngine');
  const sqlite3 = await loadSqlite();
  bytes = withoutWalMarks(bytes);
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const { capi, wasm } = sqlite3;
    // Freed by SQLite when the database closes, or at once when the call fails.
    const copy = wasm.allocFromTypedArray(bytes);
    const code = capi.sqlite3_deserialize(
      db,
      'main',
      copy,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
    );
    if (code !== 0) throw new SqliteError(code, 'The earlier database file cannot be read');
  } catch (error) {
    db.close();
    throw SqliteError.from(error);
  }
  const engine = new SqliteEngine(sqlite3, db);
  return {
    run: (statement) => engine.execute(statement).rows,
    close: () => engine.close(),
  };
}

/**
 * A file last written in WAL mode marks it in the header (bytes 18 and 19 hold 2); a database in memory
 * cannot open such a file. The copy is marked as a plain file instead: its pages are read as they are.
 */
function withoutWalMarks(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 20 || (bytes[18] !== 2 && bytes[19] !== 2)) return bytes;
  const copy = bytes.slice();
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}

export type LegacyTables = {
  readonly tbl_nkalvars: readonly SqliteRow[];
  readonly tbl_settings: readonly SqliteRow[];
};

/** Reads the earlier generation's file; every call opens it and closes it again. */
export class LegacyDatabaseReader {
  constructor(private readonly documents: Documents) {}

  /** True when the file is there, opens, and its stored version is 1. Errors reach the caller. */
  async hasLegacyDatabase(): Promise<boolean> {
    const version = await this.withDatabase((db) => Number(db.run('PRAGMA user_version')[0]?.user_version));
    return version === 1;
  }

  /** Every invoice row and every settings row. Errors (a missing table) reach the caller. */
  async readLegacyTables(): Promise<LegacyTables> {
    const tables = await this.withDatabase((db) => ({
      tbl_nkalvars: db.run('SELECT * FROM tbl_nkalvars'),
      tbl_settings: db.run('SELECT * FROM tbl_settings'),
    }));
    if (tables === null) throw new Error('The earlier database file is gone');
    return tables;
  }

  private async withDatabase<T>(read: (db: LegacyDatabaseHandle) => T): Promise<T | null> {
    const bytes = await this.documents.readFile(legacyDatabasePath());
    if (bytes === null) return null;
    const db = await openLegacyDatabase(bytes);
    try {
      return read(db);
    } finally {
      db.close();
    }
  }
}

let shared: LegacyDatabaseReader | undefined;

/** The one reader of the process, over the platform's documents directory, made on first use. */
export function legacyDatabaseReader(): LegacyDatabaseReader {
  shared ??= new LegacyDatabaseReader(createDocuments());
  return shared;
}
