import {
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  type TransactionSettings,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type { SqliteDriver, SqliteValue } from './driver/SqliteDriver';
import { SqliteError, SqliteResultCode } from './driver/SqliteError';
import { Mutex } from '../concurrency/Mutex';

export interface SqliteKyselyDialectConfig {
  readonly driver: SqliteDriver;
  /**
   * Runs once, on the first use, directly on the driver and before any other statement; a failure fails
   * that statement and every later one (nothing is retried).
   */
  readonly onOpen?: (driver: SqliteDriver) => Promise<void>;
}

/** Kysely over our driver: SQLite's SQL, with the one connection behind a mutex. */
export class SqliteKyselyDialect implements Dialect {
  constructor(private readonly config: SqliteKyselyDialectConfig) {}

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new SingleConnectionDriver(this.config);
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
}

/**
 * SQLite has one connection here. Whoever acquires it holds it until release: a transaction from its
 * BEGIN to its COMMIT or ROLLBACK, so a statement sent from elsewhere meanwhile waits and never joins it.
 */
class SingleConnectionDriver implements Driver {
  private readonly mutex = new Mutex();
  private readonly connection: DriverConnection;
  private release: (() => void) | undefined;
  private opened: Promise<void> | undefined;

  constructor(private readonly config: SqliteKyselyDialectConfig) {
    this.connection = new DriverConnection(config.driver);
  }

  async init(): Promise<void> {
    // Opening is left to the first statement.
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const release = await this.mutex.lock();
    try {
      await this.openOnce();
    } catch (error) {
      release();
      throw error;
    }
    this.release = release;
    return this.connection;
  }

  async beginTransaction(_connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    if (settings.isolationLevel || settings.accessMode) {
      throw new SqliteError(
        SqliteResultCode.misuse,
        'SQLite transactions take no isolation level or access mode',
      );
    }
    await this.config.driver.begin();
  }

  async commitTransaction(): Promise<void> {
    await this.config.driver.commit();
  }

  async rollbackTransaction(): Promise<void> {
    await this.config.driver.rollback();
  }

  async releaseConnection(): Promise<void> {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  async destroy(): Promise<void> {
    // Waits for the statement or transaction in progress.
    const release = await this.mutex.lock();
    try {
      await this.config.driver.close();
    } finally {
      release();
    }
  }

  private openOnce(): Promise<void> {
    this.opened ??= this.config.onOpen ? this.config.onOpen(this.config.driver) : Promise.resolve();
    return this.opened;
  }
}

class DriverConnection implements DatabaseConnection {
  constructor(private readonly driver: SqliteDriver) {}

  // Not async: one promise step fewer per statement, which thousands of inserts in a transaction feel.
  executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    return this.driver
      .execute(compiledQuery.sql, compiledQuery.parameters as SqliteValue[])
      .then((execution) => ({
        rows: execution.rows as R[],
        numAffectedRows: BigInt(execution.changes),
        insertId: execution.lastInsertRowId,
      }));
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new SqliteError(
      SqliteResultCode.misuse,
      'Streaming queries is not supported; page with LIMIT instead',
    );
  }
}
