/*
 * Puts a small note store on `window`, through which a browser test writes, reads and provokes
 * failed transactions over the real connection. The table is created at load, and the outcome
 * lands in the body's `data-database` attribute; a test has to see `ready` there before calling
 * the API.
 */
import { type Generated } from 'kysely';
import { createRoot } from 'react-dom/client';
import { DatabaseHeldElsewhereNotice } from '../../src/app/DatabaseHeldElsewhereNotice';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { SqliteError } from '../../src/core/database/driver/SqliteError';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { Language } from '../../src/core/localization/Language';

// Drives the real connection (worker, opfs-sahpool, tab lock) for the end-to-end tests.
type Tables = {
  e2e_note: { id: Generated<number>; text: string };
};

export interface DatabaseTestApi {
  addNotes(texts: string[]): Promise<void>;
  notes(): Promise<string[]>;
  /** Adds the texts in one transaction; answers the failure's code, or null when it committed. */
  addNotesFailing(texts: string[]): Promise<number | null>;
}

const connection = openDatabaseConnection();
const database = new AppDatabase(connection);
/**
 * `withTables` adds the note table to the types alone; queries still run on the app's own Kysely
 * instance.
 */
const db = database.kysely.withTables<Tables>();

createRoot(document.getElementById('root')!).render(
  <DatabaseHeldElsewhereNotice heldElsewhere={connection.heldElsewhere} language={Language.en} />,
);

const api: DatabaseTestApi = {
  async addNotes(texts) {
    // Inserts are awaited one by one, so ids follow the order of `texts`. An error from one
    // rejects the callback and undoes the earlier ones as well.
    await database.transaction(async (trx) => {
      for (const text of texts)
        await trx.withTables<Tables>().insertInto('e2e_note').values({ text }).execute();
    });
  },
  async notes() {
    const rows = await db.selectFrom('e2e_note').select('text').orderBy('id').execute();
    return rows.map((row) => row.text);
  },
  async addNotesFailing(texts) {
    try {
      await api.addNotes(texts);
      return null;
    } catch (error) {
      // For `['a', 'a']` the second insert breaks the unique constraint, so neither note stays and
      // its code is returned; -1 stands for an error that is not a `SqliteError`.
      return error instanceof SqliteError ? error.code : -1;
    }
  },
};

(window as unknown as { databaseTest: DatabaseTestApi }).databaseTest = api;

// `ifNotExists` lets a reload keep the table and its notes from an earlier visit.
void db.schema
  .createTable('e2e_note')
  .ifNotExists()
  .addColumn('id', 'integer', (column) => column.primaryKey())
  .addColumn('text', 'text', (column) => column.notNull().unique())
  .execute()
  .then(
    () => (document.body.dataset.database = 'ready'),
    (error: unknown) => (document.body.dataset.database = `failed: ${String(error)}`),
  );
