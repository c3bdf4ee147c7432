import { Kysely, type Transaction } from 'kysely';
import type { SqliteDriver } from './driver/SqliteDriver';
import { SqliteKyselyDialect } from './kyselyDialect';

/** Kysely's types of the app's tables; the schema adds one entry per table. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppDatabaseTables {}

/**
 * The app's one database, over one connection. Constructing it costs nothing: the connection opens
 * with the first statement, and `onOpen` runs then, before that statement or any other.
 */
export class AppDatabase {
  /** Typed queries; every one waits while a transaction holds the connection. */
  readonly kysely: Kysely<AppDatabaseTables>;

  constructor(readonly connection: SqliteDriver) {
    this.kysely = new Kysely<AppDatabaseTables>({
      dialect: new SqliteKyselyDialect({ driver: connection, onOpen: (driver) => this.onOpen(driver) }),
    });
  }

  /**
   * Runs `work` in one transaction: its statements commit together, or, when it throws, none of them
   * does and the error reaches the caller.
   */
  transaction<T>(work: (transaction: Transaction<AppDatabaseTables>) => Promise<T>): Promise<T> {
    return this.kysely.transaction().execute(work);
  }

  /**
   * Runs once, on the first statement, directly on the connection and before anything else reaches it:
   * the place where the schema is created or upgraded. A failure fails every statement and is not retried.
   */
  protected async onOpen(_connection: SqliteDriver): Promise<void> {}
}
