import { CompiledQuery, type Insertable, type QueryResult, type Updateable } from 'kysely';
import { hashFields } from '../../domain/valueEquality';
import type { SqliteValue } from '../driver/SqliteDriver';
import type { AnyColumn } from './Column';
import type { TableValueSet } from './companionClass';
import { InvalidDataError, RowReadError } from './databaseErrors';
import type { Columns, KyselyTable, RowProps } from './schemaTypes';
import { quoteIdentifier } from './sqlIdentifier';
import type { Value } from './Value';

export interface TableDefinition<Cs extends Columns, R> {
  /** The SQL name, also the name the table is queried under. */
  readonly name: string;
  readonly columns: Cs;
  readonly rowClass: new (props: RowProps<Cs>) => R;
  /** Column sets whose combined values are unique among the rows, by SQL column name. */
  readonly uniqueKeys?: readonly (readonly Cs[number]['name'][])[];
}

/** What runs a compiled query: the database's Kysely instance or a transaction. */
export interface QueryRunner {
  executeQuery<O>(query: CompiledQuery<O>): Promise<QueryResult<O>>;
}

/** One SQL statement with its values bound to the `?` placeholders, in order. */
export interface BoundStatement {
  readonly sql: string;
  readonly parameters: readonly SqliteValue[];
}

/**
 * The table object: a table's name, columns, keys and DDL, the integrity check of its value sets and
 * the reader of its rows. It belongs to one database object and holds no rows.
 */
export abstract class Table<Cs extends Columns = Columns, R = unknown> {
  private readonly byName: ReadonlyMap<string, AnyColumn>;

  protected constructor(
    /** The database object this table object belongs to. */
    readonly attachedDatabase: object,
    private readonly definition: TableDefinition<Cs, R>,
  ) {
    this.byName = new Map(definition.columns.map((c) => [c.name, c]));
  }

  get actualTableName(): string {
    return this.definition.name;
  }

  /** The name the table is queried under; no table has an alias. */
  get aliasedName(): string {
    return this.definition.name;
  }

  /** The columns in table order: the order of CREATE TABLE, the row class and the value set. */
  get columns(): Cs {
    return this.definition.columns;
  }

  get primaryKey(): readonly AnyColumn[] {
    return this.definition.columns.filter((c) => c.isAutoIncrementKey);
  }

  get uniqueKeys(): readonly (readonly AnyColumn[])[] {
    return (this.definition.uniqueKeys ?? []).map((key) => key.map((name) => this.byName.get(name)!));
  }

  /** CREATE TABLE IF NOT EXISTS with every column definition, then the unique keys. */
  get createTableStatement(): string {
    const parts = this.definition.columns.map((c) => c.definition);
    for (const key of this.uniqueKeys) parts.push(`UNIQUE (${key.map((c) => c.name).join(', ')})`);
    return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(this.actualTableName)} (${parts.join(', ')})`;
  }

  /**
   * Reads one result row into the row class. With `tablePrefix` the labels are "prefix.column" (a
   * joined query); a missing label is an absent value. A required column without a value, a value of
   * the wrong kind or an unknown enumeration position fails the read; no partial row is returned.
   */
  mapRow(data: Readonly<Record<string, unknown>>, tablePrefix?: string | null): R {
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const props: Record<string, unknown> = {};
    for (const c of this.definition.columns) {
      const stored = data[prefix + c.name] as SqliteValue | undefined;
      if (stored === undefined || stored === null) {
        if (!c.isNullable)
          throw new RowReadError(`${this.actualTableName}.${c.name} is required but holds no value`);
        props[c.field] = null;
        continue;
      }
      try {
        props[c.field] = c.type.fromSql(stored);
      } catch (error) {
        throw new RowReadError(`${this.actualTableName}.${c.name}: ${(error as Error).message}`);
      }
    }
    return new this.definition.rowClass(props as RowProps<Cs>);
  }

  /**
   * The check before every insert and whole-row replace: each present field must suit its column (no
   * null where NOT NULL); an insert must carry every required column. Throws `InvalidDataError`.
   */
  validateIntegrity(valueSet: TableValueSet<Cs>, { isInserting }: { isInserting: boolean }): void {
    const fields = valueSet as unknown as Readonly<Record<string, Value<unknown>>>;
    const problems: string[] = [];
    for (const c of this.definition.columns) {
      const value = fields[c.field];
      if (!value?.present) {
        if (isInserting && c.isRequiredOnInsert) problems.push(`${c.name}: required but absent`);
        continue;
      }
      if (value.value === null) {
        if (!c.isNullable) problems.push(`${c.name}: cannot be null`);
        continue;
      }
      const problem = c.type.problemOf(value.value);
      if (problem !== undefined) problems.push(`${c.name}: ${problem}`);
    }
    // Names the columns only: the values (names, phone numbers) stay out of logs.
    if (problems.length > 0)
      throw new InvalidDataError(`${this.actualTableName} refuses the value set: ${problems.join('; ')}`);
  }

  /** The checked columns of an insert, for a typed Kysely insert. */
  insertColumns(valueSet: TableValueSet<Cs>): Insertable<KyselyTable<Cs>> {
    this.validateIntegrity(valueSet, { isInserting: true });
    return valueSet.toColumns() as Insertable<KyselyTable<Cs>>;
  }

  /** The checked columns of a partial update: only the present ones are written. */
  updateColumns(valueSet: TableValueSet<Cs>): Updateable<KyselyTable<Cs>> {
    this.validateIntegrity(valueSet, { isInserting: false });
    return valueSet.toColumns() as Updateable<KyselyTable<Cs>>;
  }

  /** The checked INSERT of a value set; a column left out takes its default or NULL. */
  insertStatement(valueSet: TableValueSet<Cs>): BoundStatement {
    const columns = Object.entries(this.insertColumns(valueSet) as Record<string, SqliteValue>);
    const table = quoteIdentifier(this.actualTableName);
    if (columns.length === 0) return { sql: `INSERT INTO ${table} DEFAULT VALUES`, parameters: [] };
    const names = columns.map(([name]) => quoteIdentifier(name)).join(', ');
    const placeholders = columns.map(() => '?').join(', ');
    return {
      sql: `INSERT INTO ${table} (${names}) VALUES (${placeholders})`,
      parameters: columns.map(([, value]) => value),
    };
  }

  /** Inserts the value set and answers the new row's id. */
  async insert(executor: QueryRunner, valueSet: TableValueSet<Cs>): Promise<number> {
    const { sql, parameters } = this.insertStatement(valueSet);
    const result = await executor.executeQuery(CompiledQuery.raw(sql, [...parameters]));
    return Number(result.insertId);
  }

  /** The same table of the very same database object. */
  equals(other: unknown): boolean {
    return (
      other instanceof Table &&
      other.constructor === this.constructor &&
      other.actualTableName === this.actualTableName &&
      other.attachedDatabase === this.attachedDatabase
    );
  }

  hashCode(): number {
    return hashFields([this.aliasedName, this.actualTableName, this.attachedDatabase]);
  }
}

/** Any table object, whatever its columns and row class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyTable = Table<any, any>;
