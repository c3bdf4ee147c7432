import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';

// The least a start must do: open the database worker and read the settings once. The start-up
// timing compares the app's start with this page's.
const database = new AppDatabase(openDatabaseConnection());

void database.kysely
  .selectFrom('setting_table')
  .selectAll()
  .execute()
  .then(
    (rows) => (document.body.dataset.settings = String(rows.length)),
    (error: unknown) => (document.body.dataset.settings = `failed: ${String(error)}`),
  );
