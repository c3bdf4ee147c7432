import type { SqliteDriver, SqliteExecution, SqliteRow, SqliteValue } from '../driver/SqliteDriver';
import type { AnyColumn } from './Column';
import type { TableValueSet } from './companionClass';
import type { SchemaIndex } from './SchemaIndex';
import type { Columns } from './schemaTypes';
import { quoteIdentifier } from './sqlIdentifier';
import type { AnyTable, Table } from './Table';

/**
 * What creating and upgrading a file may do, straight on the connection while it opens (nothing else
 * runs meanwhile). Tables and columns are written by their current definition, so an upgraded file
 * gets exactly what a new one gets. No statement opens a transaction of its own.
 */
export class Migrator {
  constructor(private readonly connection: SqliteDriver) {}

  createTable(table: AnyTable): Promise<SqliteExecution> {
    return this.connection.execute(table.createTableStatement);
  }

  addColumn(table: AnyTable, column: AnyColumn): Promise<SqliteExecution> {
    return this.connection.execute(
      `ALTER TABLE ${quoteIdentifier(table.actualTableName)} ADD COLUMN ${column.definition};`,
    );
  }

  dropTable(name: string): Promise<SqliteExecution> {
    return this.connection.execute(`DROP TABLE IF EXISTS ${quoteIdentifier(name)}`);
  }

  createIndex(index: SchemaIndex): Promise<SqliteExecution> {
    return this.connection.execute(index.createIndexStatement);
  }

  /** A raw statement with its values bound to the `?` placeholders. */
  execute(sql: string, parameters: readonly SqliteValue[] = []): Promise<SqliteExecution> {
    return this.connection.execute(sql, parameters);
  }

  /** A raw select: its rows keyed by column name. */
  async select(sql: string, parameters: readonly SqliteValue[] = []): Promise<SqliteRow[]> {
    return (await this.connection.execute(sql, parameters)).rows;
  }

  /** Inserts a value set through its table (checked first) and answers the new row's id. */
  async insert<Cs extends Columns>(table: Table<Cs>, valueSet: TableValueSet<Cs>): Promise<number> {
    const { sql, parameters } = table.insertStatement(valueSet);
    return Number((await this.connection.execute(sql, parameters)).lastInsertRowId);
  }
}
