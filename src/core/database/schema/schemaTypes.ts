import type { Generated } from 'kysely';
import type { AnyColumn } from './Column';

/** The columns of one table, in their order. */
export type Columns = readonly AnyColumn[];

type Stored<C extends AnyColumn> = ReturnType<C['type']['toSql']>;
type Plain<C extends AnyColumn> = ReturnType<C['type']['fromSql']>;

/** A field's value: the column's kind, or null for a nullable column without a value. */
export type FieldValue<C extends AnyColumn> = C['isNullable'] extends true ? Plain<C> | null : Plain<C>;

type NotNullColumns<Cs extends Columns> = Extract<Cs[number], { isNullable: false }>;
type NullableColumns<Cs extends Columns> = Exclude<Cs[number], { isNullable: false }>;
type InsertRequired<Cs extends Columns> = Extract<Cs[number], { isNullable: false; isGenerated: false }>;
type InsertOptional<Cs extends Columns> = Exclude<Cs[number], { isNullable: false; isGenerated: false }>;

/** One field per column, in the row class. */
export type RowFields<Cs extends Columns> = {
  readonly [C in Cs[number] as C['field']]: FieldValue<C>;
};

/** What a row class is built from: every NOT NULL field, and the nullable ones that hold a value. */
export type RowProps<Cs extends Columns> = {
  readonly [C in NotNullColumns<Cs> as C['field']]: FieldValue<C>;
} & {
  readonly [C in NullableColumns<Cs> as C['field']]?: FieldValue<C>;
};

/** Kysely's view of the table: SQL names and stored values (seconds, 0/1, positions). */
export type KyselyTable<Cs extends Columns> = {
  [C in Cs[number] as C['name']]: C['isNullable'] extends true
    ? Stored<C> | null
    : C['isGenerated'] extends true
      ? Generated<Stored<C>>
      : Stored<C>;
};

export type { InsertOptional, InsertRequired };
