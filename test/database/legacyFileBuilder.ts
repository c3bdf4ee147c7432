/*
 * Writes a database file in the earlier generation's layout, in memory, for tests that read such
 * files. The column lists give the two tables, the caller's rows fill them, and the finished
 * database is exported as bytes.
 */
import type { SqliteValue } from '../../src/core/database/driver/SqliteDriver';
import { loadSqlite } from '../../src/core/database/driver/sqliteEngine';

/**
 * The numbers 1 to 30; each adds four columns to the invoice table.
 */
const slots = Array.from({ length: 30 }, (_, i) => i + 1);

/** The earlier generation's tables, every column without a declared type (the file stored what it got). */
const settingsColumns = [
  'c_onvan_sarbarg',
  'c_tozihat_sarbarg',
  'c_vahed_pool',
  'c_noe_takhfif',
  'c_n_hazineersal_takhfif',
  'c_n_noe_kalvar',
  'c_n_noe_pardakht',
  'c_n_tozihat',
  'c_n_bedehi_ghabli',
  'c_n_beyane',
];
/**
 * Nine general columns and 30 × 4 slot columns, from c_o1 to c_gv30: 129 beside the key.
 */
const invoiceColumns = [
  'c_name',
  'c_hazine_ersal',
  'c_bedehi_ghabli',
  'c_beyane',
  'c_noe_kalvar',
  'c_noe_pardakht',
  'c_takhfif_darsad',
  'c_takhfif_pool',
  'c_tozihat',
  ...slots.flatMap((n) => [`c_o${n}`, `c_t${n}`, `c_v${n}`, `c_gv${n}`]),
];

/**
 * Keys go into the SQL as column names, so they must be columns of the table; a column left out is
 * stored as NULL.
 */
export type LegacyRow = Readonly<Record<string, SqliteValue>>;

export interface LegacyFile {
  version?: number;
  settings?: readonly LegacyRow[];
  invoices?: readonly LegacyRow[];
  /** Leaves a table out, as a damaged file would. */
  without?: 'tbl_settings' | 'tbl_nkalvars';
}

/** The bytes of an earlier-generation file, built with the same SQLite build the app uses. */
export async function legacyFileBytes(file: LegacyFile = {}): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const tables = [
      ['tbl_settings', settingsColumns, file.settings ?? []],
      ['tbl_nkalvars', invoiceColumns, file.invoices ?? []],
    ] as const;
    for (const [name, columns, rows] of tables) {
      if (file.without === name) continue;
      db.exec(`CREATE TABLE ${name} (c_id INTEGER PRIMARY KEY, ${columns.join(', ')})`);
      for (const row of rows) {
        const names = Object.keys(row);
        // SQL allows no empty column list, so an empty row takes this form and gets just its c_id.
        if (names.length === 0) {
          db.exec(`INSERT INTO ${name} DEFAULT VALUES`);
          continue;
        }
        db.exec({
          sql: `INSERT INTO ${name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
          bind: names.map((n) => row[n]!) as never,
        });
      }
    }
    db.exec(`PRAGMA user_version = ${file.version ?? 1}`);
    // The export has to happen before the finally block closes the database.
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
