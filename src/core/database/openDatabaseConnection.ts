import { ValueSubject } from '../state';
import { lazySqliteDriver, type LazySqliteDriver } from './driver/lazySqliteDriver';
import type { SqliteDriver } from './driver/SqliteDriver';
import { openWorkerSqliteDriver } from './driver/workerSqliteDriver';

/** The database file, in the app's private file storage (its documents directory). */
export const databaseFileName = 'kalvar_database.sqlite';

/** The connection `AppDatabase` runs on: opened by its first statement. */
export interface DatabaseConnection extends LazySqliteDriver {
  /** True while another tab of the app holds the database and this tab waits for it. */
  readonly heldElsewhere: ValueSubject<boolean>;
}

export type DriverOpener = (
  fileName: string,
  onLockWait: (waiting: boolean) => void,
) => Promise<SqliteDriver>;

const openInWorker: DriverOpener = (fileName, onLockWait) => openWorkerSqliteDriver({ fileName, onLockWait });

/**
 * Returns at once, touching no file and starting no worker. The first statement starts the database
 * worker, which opens the file once this tab holds the database lock; statements sent meanwhile wait
 * and then run in the order sent. No pragma is set and no statement of its own is run.
 * `openDriver` replaces the browser worker (tests run the in-memory Node driver through it).
 */
export function openDatabaseConnection(openDriver: DriverOpener = openInWorker): DatabaseConnection {
  const heldElsewhere = new ValueSubject(false);
  const driver = lazySqliteDriver(() =>
    openDriver(databaseFileName, (waiting) => heldElsewhere.next(waiting)),
  );
  return Object.assign(driver, { heldElsewhere });
}
