import init, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logDebug } from '../../logging';
import type { SqliteExecution, SqliteRow, SqliteValue } from './SqliteDriver';
import { SqliteError, SqliteResultCode } from './SqliteError';
import { personNameKeyFunction, personNameKeySql } from '../personNameKey';
import { searchFoldFunction, searchFoldSql } from '../searchTexts';

let loading: Promise<Sqlite3Static> | undefined;

/** The WebAssembly build, loaded once per thread; a failed load stays failed. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= init().then((sqlite3) => {
    // The build prints every failed step to the console; the failure reaches the caller as an error anyway.
    sqlite3.config.warn = (...parts: unknown[]) => logDebug(`SQLite: ${parts.map(String).join(' ')}`);
    return sqlite3;
  });
  return loading;
}

interface CachedStatement {
  readonly statement: PreparedStatement;
  columnNames: readonly string[];
  readonly parameterCount: number;
  /** SQLite's count of the times it prepared the statement again, for a changed schema, when the names were read. */
  reprepared: number;
}

/** sqlite3_stmt_status's counter of automatic re-preparations after a schema change. */
const SQLITE_STMTSTATUS_REPREPARE = 5;

/** The C functions run after every statement, called on the module's exports directly. */
interface CountingExports {
  sqlite3_total_changes(db: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_stmt_status(statement: number, counter: number, reset: number): number;
  sqlite3_get_autocommit(db: number): number;
  /** Returns the last step's error code, which the step itself has already reported. */
  sqlite3_reset(statement: number): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
}

/** Enough for every statement text the app repeats; rarer ones are finalized and prepared again. */
const defaultStatementCacheSize = 100;

/**
 * Runs statements on one open database, synchronously: the code shared by the Node driver and the
 * browser worker. Prepared statements are kept by their text, so a statement repeated with new values
 * (10,000 inserts in a transaction) is prepared once and only bound and stepped after that.
 */
export class SqliteEngine {
  private readonly statements = new Map<string, CachedStatement>();
  private readonly pointer: number;
  private readonly counting: CountingExports;
  /** The text run last, which is already the most recently used entry of the cache. */
  private lastSql: string | undefined;
  /** SQLite's running count of changed rows after the last statement run here; a statement moved it when it differs. */
  private totalChanges: number;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly statementCacheSize = defaultStatementCacheSize,
  ) {
    // Extended codes tell a UNIQUE violation (2067) from a NOT NULL one (1299); both are 19 otherwise.
    sqlite3.capi.sqlite3_extended_result_codes(db, 1);
    // Indexes of the file call it: every connection has it before its first statement.
    db.createFunction({
      name: personNameKeyFunction,
      arity: 3,
      deterministic: true,
      innocuous: true,
      xFunc: (_context, name, language) => personNameKeySql(name, language),
    });
    // The triggers of the folded search texts call it; the second argument only names the rule.
    db.createFunction({
      name: searchFoldFunction,
      arity: 2,
      deterministic: true,
      innocuous: true,
      xFunc: (_context, text) => searchFoldSql(text),
    });
    this.pointer = db.pointer as number;
    // The wrapped C API converts every argument (about 0.5 µs a call); these take a plain pointer, so the
    // exports serve, and thousands of inserts in a transaction do not pay that three times a row.
    this.counting = sqlite3.wasm.exports as unknown as CountingExports;
    this.totalChanges = this.counting.sqlite3_total_changes(this.pointer);
  }

  execute(sql: string, parameters: readonly SqliteValue[] = []): SqliteExecution {
    try {
      return this.run(sql, parameters);
    } catch (error) {
      // A failed statement may still have changed rows (an aborted multi-row update is undone, but not always).
      this.totalChanges = this.counting.sqlite3_total_changes(this.pointer);
      throw SqliteError.from(error);
    }
  }

  begin(): void {
    this.execute('BEGIN');
  }

  commit(): void {
    this.execute('COMMIT');
  }

  rollback(): void {
    // After some errors (a full disk, an interrupt) SQLite has already rolled back; ROLLBACK would then fail.
    if (this.counting.sqlite3_get_autocommit(this.pointer) !== 0) return;
    this.execute('ROLLBACK');
  }

  get inTransaction(): boolean {
    return this.counting.sqlite3_get_autocommit(this.pointer) === 0;
  }

  close(): void {
    for (const { statement } of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private run(sql: string, parameters: readonly SqliteValue[]): SqliteExecution {
    const entry = this.prepared(sql);
    const { statement, parameterCount } = entry;
    if (parameters.length !== parameterCount) {
      throw new SqliteError(
        SqliteResultCode.range,
        `The statement takes ${parameterCount} values but ${parameters.length} were given`,
      );
    }
    const { counting, pointer } = this;
    const rows: SqliteRow[] = [];
    try {
      if (parameterCount > 0) this.bind(statement, parameters);
      let { columnNames } = entry;
      let width = columnNames.length;
      while (statement.step()) {
        // A changed schema makes SQLite prepare the statement again on its first step, and `SELECT *`
        // then has other columns than the ones read when it was cached.
        if (rows.length === 0 && width > 0) {
          const reprepared = counting.sqlite3_stmt_status(
            statement.pointer as number,
            SQLITE_STMTSTATUS_REPREPARE,
            0,
          );
          if (reprepared !== entry.reprepared) {
            entry.reprepared = reprepared;
            entry.columnNames = columnNames = statement.getColumnNames();
            width = columnNames.length;
          }
        }
        const row: SqliteRow = {};
        for (let index = 0; index < width; index++) {
          row[columnNames[index]!] = statement.get(index) as SqliteValue;
        }
        rows.push(row);
      }
    } finally {
      // Every run binds every parameter afresh, so the old values need no clearing.
      counting.sqlite3_reset(statement.pointer as number);
    }
    // sqlite3_changes keeps the count of the last writing statement; a statement that wrote nothing reports none.
    const totalChanges = counting.sqlite3_total_changes(pointer);
    const wrote = totalChanges !== this.totalChanges;
    this.totalChanges = totalChanges;
    return {
      rows,
      changes: wrote ? counting.sqlite3_changes(pointer) : 0,
      lastInsertRowId: BigInt(counting.sqlite3_last_insert_rowid(pointer)),
    };
  }

  private bind(statement: PreparedStatement, parameters: readonly SqliteValue[]): void {
    statement.bind(parameters as SqliteValue[]);
    // The build binds every whole number as a 64-bit integer, so one beyond that range (1e20, 1e308)
    // would be stored wrapped around; such a number is stored as the real number it is.
    for (let index = 0; index < parameters.length; index++) {
      const value = parameters[index];
      if (typeof value === 'number' && Number.isInteger(value) && !fitsInt64(value)) {
        const code = this.counting.sqlite3_bind_double(statement.pointer as number, index + 1, value);
        if (code !== 0) throw new SqliteError(code, `Value ${index + 1} could not be bound`);
      }
    }
  }

  private prepared(sql: string): CachedStatement {
    const cached = this.statements.get(sql);
    if (cached && sql === this.lastSql) return cached;
    this.lastSql = sql;
    if (cached) {
      // Most recently used last, so the first entry is the one to evict.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    if (hasFurtherStatements(sql, this.sqlite3.capi.sqlite3_sql(statement))) {
      statement.finalize();
      // SQLite would silently ignore everything after the first statement.
      throw new SqliteError(SqliteResultCode.misuse, 'Only one statement can run per call');
    }
    const columnNames = statement.columnCount > 0 ? statement.getColumnNames() : [];
    const entry: CachedStatement = {
      statement,
      columnNames,
      parameterCount: statement.parameterCount,
      reprepared: 0,
    };
    this.statements.set(sql, entry);
    if (this.statements.size > this.statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, CachedStatement];
      this.statements.delete(oldestSql);
      oldest.statement.finalize();
    }
    return entry;
  }
}

/** -2^63 ≤ value < 2^63: the doubles a 64-bit integer column holds exactly. */
function fitsInt64(value: number): boolean {
  return value >= -9_223_372_036_854_775_808 && value < 9_223_372_036_854_775_808;
}

function hasFurtherStatements(sql: string, firstStatement: string): boolean {
  const start = sql.indexOf(firstStatement);
  const rest = start < 0 ? '' : sql.slice(start + firstStatement.length);
  return rest.replace(/--[^\n]*|\/\*[\s\S]*?\*\/|[\s;]/g, '') !== '';
}
