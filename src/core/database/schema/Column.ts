import { DateTime } from '../../domain/DateTime';
import type { EnumCodec } from '../../domain/enumCodec';
import { type JsonValue, real as jsonReal } from '../../domain/json';
import { realText } from '../../domain/realText';
import type { SqliteValue } from '../driver/SqliteDriver';

/** "local_id" → "localId": a field is named after its column. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export function camelCase<S extends string>(name: S): CamelCase<S> {
  return name.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase()) as CamelCase<S>;
}

export type SqlType = 'INTEGER' | 'REAL' | 'TEXT';

/**
 * How values of one kind cross into SQLite and back. `T` is the field's value, `S` what the column holds.
 * `fromSql` throws a TypeError (with the reason) for a stored value of the wrong kind.
 */
export interface ColumnType<T, S extends SqliteValue> {
  readonly sqlType: SqlType;
  toSql(value: T): S;
  fromSql(stored: SqliteValue): T;
  /** Why `value` cannot be written, or undefined when it can. */
  problemOf(value: T): string | undefined;
  toJson(value: T): JsonValue;
  text(value: T): string;
  /** A constraint every column of this kind carries. */
  constraintOf?(name: string): string;
}

function safeInteger(stored: SqliteValue): number {
  if (typeof stored === 'number' && Number.isInteger(stored)) return stored;
  if (typeof stored === 'bigint' && stored >= Number.MIN_SAFE_INTEGER && stored <= Number.MAX_SAFE_INTEGER)
    return Number(stored);
  throw new TypeError(`expected a whole number, found ${describe(stored)}`);
}

function describe(stored: SqliteValue): string {
  if (stored instanceof Uint8Array) return 'a blob';
  if (typeof stored === 'string') return `the text ${JSON.stringify(stored)}`;
  return String(stored);
}

const integerProblem = (value: number) =>
  Number.isSafeInteger(value) ? undefined : `${value} is not a whole number`;

const integerType: ColumnType<number, number> = {
  sqlType: 'INTEGER',
  toSql: (value) => value,
  fromSql: safeInteger,
  problemOf: integerProblem,
  toJson: (value) => value,
  text: (value) => String(value),
};

const realType: ColumnType<number, number> = {
  sqlType: 'REAL',
  toSql: (value) => value,
  fromSql(stored) {
    if (typeof stored === 'number') return stored;
    if (typeof stored === 'bigint') return Number(stored);
    throw new TypeError(`expected a number, found ${describe(stored)}`);
  },
  // SQLite stores NaN as NULL: the amount would be lost without an error.
  problemOf: (value) => (Number.isNaN(value) ? 'NaN cannot be stored' : undefined),
  toJson: (value) => jsonReal(value),
  text: realText,
};

const textType: ColumnType<string, string> = {
  sqlType: 'TEXT',
  toSql: (value) => value,
  fromSql(stored) {
    if (typeof stored === 'string') return stored;
    throw new TypeError(`expected a text, found ${describe(stored)}`);
  },
  problemOf: () => undefined,
  toJson: (value) => value,
  text: (value) => value,
};

const booleanType: ColumnType<boolean, number> = {
  sqlType: 'INTEGER',
  toSql: (value) => (value ? 1 : 0),
  fromSql(stored) {
    if (typeof stored === 'number') return stored !== 0;
    if (typeof stored === 'bigint') return stored !== 0n;
    throw new TypeError(`expected 0 or 1, found ${describe(stored)}`);
  },
  problemOf: () => undefined,
  toJson: (value) => value,
  text: (value) => String(value),
  constraintOf: (name) => `CHECK ("${name}" IN (0, 1))`,
};

/** Whole seconds since the epoch; sub-second parts are dropped, and a read gives local time. */
const dateTimeType: ColumnType<DateTime, number> = {
  sqlType: 'INTEGER',
  toSql: (value) => value.secondsSinceEpoch,
  fromSql: (stored) => DateTime.fromMillisecondsSinceEpoch(safeInteger(stored) * 1000),
  problemOf: () => undefined,
  toJson: (value) => value.millisecondsSinceEpoch,
  text: (value) => value.toString(),
};

/** An enumeration member held by its position in declaration order. */
function enumIndexType<E extends string>(codec: EnumCodec<E>): ColumnType<E, number> {
  return {
    sqlType: 'INTEGER',
    toSql: (member) => codec.indexOf(member),
    fromSql(stored) {
      const index = safeInteger(stored);
      const member = codec.byIndex(index);
      if (member === undefined) throw new TypeError(`${index} is no position of ${codec.name}`);
      return member;
    },
    problemOf: (member) =>
      codec.indexOf(member) < 0 ? `${member} is no member of ${codec.name}` : undefined,
    toJson: (member) => codec.indexOf(member),
    text: (member) => codec.text(member),
  };
}

interface ColumnOptions {
  readonly nullable: boolean;
  readonly defaultSql: string | undefined;
  readonly constraints: readonly string[];
  readonly autoIncrementKey: boolean;
}

/**
 * One column of a table: its SQL name, kind, nullability, default and constraint text. The type
 * parameters carry, for the compiler, the field value `T`, the stored value `S`, whether NULL is
 * accepted (`Nullable`) and whether an insert may leave it out because SQLite fills it (`Generated`).
 */
export class Column<
  N extends string = string,
  T = unknown,
  S extends SqliteValue = SqliteValue,
  Nullable extends boolean = boolean,
  Generated extends boolean = boolean,
> {
  readonly field: CamelCase<N>;
  readonly isNullable: Nullable;
  /** Filled by SQLite when an insert leaves the column out (a default or the assigned key). */
  readonly isGenerated: Generated;

  private constructor(
    readonly name: N,
    readonly type: ColumnType<T, S>,
    private readonly options: ColumnOptions,
  ) {
    this.field = camelCase(name);
    this.isNullable = options.nullable as Nullable;
    this.isGenerated = (options.defaultSql !== undefined || options.autoIncrementKey) as Generated;
  }

  static of<N extends string, T, S extends SqliteValue>(
    name: N,
    type: ColumnType<T, S>,
  ): Column<N, T, S, false, false> {
    const constraints = type.constraintOf ? [type.constraintOf(name)] : [];
    return new Column(name, type, {
      nullable: false,
      defaultSql: undefined,
      constraints,
      autoIncrementKey: false,
    });
  }

  private with(changes: Partial<ColumnOptions>): Column<N, T, S, boolean, boolean> {
    return new Column(this.name, this.type, { ...this.options, ...changes });
  }

  nullable(): Column<N, T, S, true, Generated> {
    return this.with({ nullable: true }) as Column<N, T, S, true, Generated>;
  }

  /** `sqlLiteral` is written into CREATE TABLE as it stands: `0`, `'fixed'`. */
  withDefault(sqlLiteral: string): Column<N, T, S, Nullable, true> {
    return this.with({ defaultSql: sqlLiteral }) as Column<N, T, S, Nullable, true>;
  }

  /** The table's own key, assigned by SQLite on insert. */
  autoIncrementKey(): Column<N, T, S, Nullable, true> {
    return this.with({
      autoIncrementKey: true,
      constraints: ['PRIMARY KEY AUTOINCREMENT', ...this.options.constraints],
    }) as Column<N, T, S, Nullable, true>;
  }

  /** A reference for readers of the schema: SQLite's foreign-key checks are never switched on. */
  references(table: string, column: string): Column<N, T, S, Nullable, Generated> {
    return this.withConstraint(`REFERENCES ${table} (${column})`);
  }

  withConstraint(text: string): Column<N, T, S, Nullable, Generated> {
    return this.with({ constraints: [...this.options.constraints, text] }) as Column<
      N,
      T,
      S,
      Nullable,
      Generated
    >;
  }

  get isAutoIncrementKey(): boolean {
    return this.options.autoIncrementKey;
  }

  get defaultSql(): string | undefined {
    return this.options.defaultSql;
  }

  /** An insert that leaves this column out is refused. */
  get isRequiredOnInsert(): boolean {
    return !this.isNullable && !this.isGenerated;
  }

  /** The column as CREATE TABLE and ADD COLUMN write it. */
  get definition(): string {
    const parts = [`"${this.name}"`, this.type.sqlType, this.isNullable ? 'NULL' : 'NOT NULL'];
    if (this.options.defaultSql !== undefined) parts.push(`DEFAULT ${this.options.defaultSql}`);
    parts.push(...this.options.constraints);
    return parts.join(' ');
  }
}

/** Any column, whatever its types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyColumn = Column<string, any, SqliteValue, boolean, boolean>;

/** Column factories, one per kind of stored value. */
export const column = {
  integer: <N extends string>(name: N) => Column.of(name, integerType),
  real: <N extends string>(name: N) => Column.of(name, realType),
  text: <N extends string>(name: N) => Column.of(name, textType),
  boolean: <N extends string>(name: N) => Column.of(name, booleanType),
  dateTime: <N extends string>(name: N) => Column.of(name, dateTimeType),
  enumIndex: <N extends string, E extends string>(name: N, codec: EnumCodec<E>) =>
    Column.of(name, enumIndexType(codec)),
};
