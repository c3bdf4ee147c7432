import type { SqliteDriver, SqliteExecution } from './driver/SqliteDriver';

/** One table, index or trigger of derived data, with its CREATE statement as SQLite keeps it. */
export interface DerivedObject {
  readonly name: string;
  readonly kind: 'table' | 'index' | 'trigger';
  readonly create: string;
}

/**
 * Data kept beside the records and computed from them only (folded search texts, sort keys): it can
 * be dropped and built again at any time. Every statement here is fixed text of our own.
 */
export interface DerivedObjects {
  /** The tables it is computed from; a file without all of them (a partial test file) gets none. */
  readonly sources: readonly string[];
  /** In creation order: tables first, then indexes and triggers. */
  readonly objects: readonly DerivedObject[];
  /** Fills the new tables from the records, run after the tables and before the indexes and triggers. */
  readonly fill: readonly string[];
}

type Execute = (sql: string, parameters?: readonly string[]) => Promise<SqliteExecution>;

/** Whether every object is in the file as written here; null when the source tables are missing. */
export async function derivedObjectsCurrent(
  execute: Execute,
  derived: DerivedObjects,
): Promise<boolean | null> {
  const placeholders = (count: number) => Array(count).fill('?').join(', ');
  const sources = await execute(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${placeholders(derived.sources.length)})`,
    derived.sources,
  );
  if (sources.rows.length < derived.sources.length) return null;
  const names = derived.objects.map((object) => object.name);
  const { rows } = await execute(
    `SELECT name, sql FROM sqlite_master WHERE name IN (${placeholders(names.length)})`,
    names,
  );
  const wanted = new Map(derived.objects.map((object) => [object.name, object.create]));
  return rows.filter((row) => wanted.get(String(row.name)) === row.sql).length === names.length;
}

const dropOrder = { trigger: 0, index: 1, table: 2 } as const;

/** Drops every object and builds it afresh from the records; the caller holds the transaction. */
export async function rebuildDerivedObjects(execute: Execute, derived: DerivedObjects): Promise<void> {
  const byDrop = [...derived.objects].sort((a, b) => dropOrder[a.kind] - dropOrder[b.kind]);
  for (const { kind, name } of byDrop) await execute(`DROP ${kind.toUpperCase()} IF EXISTS ${name}`);
  const tables = derived.objects.filter((object) => object.kind === 'table');
  for (const table of tables) await execute(table.create);
  for (const statement of derived.fill) await execute(statement);
  for (const object of derived.objects) if (object.kind !== 'table') await execute(object.create);
}

/**
 * Builds the derived data again unless all of it is in the file as written here (a missing part, or
 * one of an older definition, rebuilds the whole); whether it built.
 */
export async function ensureDerivedObjects(
  connection: SqliteDriver,
  derived: DerivedObjects,
): Promise<boolean> {
  const execute: Execute = (sql, parameters) => connection.execute(sql, parameters);
  if ((await derivedObjectsCurrent(execute, derived)) !== false) return false;
  await connection.begin();
  try {
    await rebuildDerivedObjects(execute, derived);
    await connection.commit();
  } catch (error) {
    await connection.rollback();
    throw error;
  }
  return true;
}

/** Builds, inside the caller's transaction, whatever is not current (the schema upgrade's use). */
export async function buildDerivedObjectsIfStale(execute: Execute, derived: DerivedObjects): Promise<void> {
  if ((await derivedObjectsCurrent(execute, derived)) === false)
    await rebuildDerivedObjects(execute, derived);
}
