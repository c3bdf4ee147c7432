import { deepEquals, hashValue } from '../../domain/valueEquality';
import type { SqliteValue } from '../driver/SqliteDriver';
import { fieldText } from './rowClass';
import type { Columns, FieldValue, InsertOptional, InsertRequired } from './schemaTypes';
import { Value } from './Value';

/** One `Value` per column, in column order. */
export type ValueSetFields<Cs extends Columns> = {
  readonly [C in Cs[number] as C['field']]: Value<FieldValue<C>>;
};

/** The implicit row id, carried by the value set of a table without an integer key of its own. */
type RowIdField<WithRowId extends boolean> = WithRowId extends true
  ? { readonly rowid: Value<number> }
  : unknown;

/** The plain form: every field absent unless given. */
export type ValueSetProps<Cs extends Columns, WithRowId extends boolean = false> = Partial<
  ValueSetFields<Cs> & RowIdField<WithRowId>
>;

/** The insert form: each column an insert needs as a plain value; the rest as in the plain form. */
export type ValueSetInsertProps<Cs extends Columns, WithRowId extends boolean = false> = {
  readonly [C in InsertRequired<Cs> as C['field']]: FieldValue<C>;
} & {
  readonly [C in InsertOptional<Cs> as C['field']]?: Value<FieldValue<C>>;
} & Partial<RowIdField<WithRowId>>;

/** What every value set offers beyond its fields. */
export interface ValueSet {
  /**
   * The present fields, in column order, by SQL column name, each as SQLite stores it. Presence is
   * explicit, so `nullToAbsent` changes nothing.
   */
  toColumns(nullToAbsent?: boolean): Record<string, SqliteValue>;
  /** "XTableCompanion(localId: Value.absent(), name: Value(Ada), ...)". */
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export type TableValueSet<Cs extends Columns> = ValueSet & ValueSetFields<Cs>;

export interface ValueSetClass<Cs extends Columns, WithRowId extends boolean = false> {
  new (props?: ValueSetProps<Cs, WithRowId>): TableValueSet<Cs> & RowIdField<WithRowId>;
  /** The insert form. */
  insert<V>(
    this: new (props?: ValueSetProps<Cs, WithRowId>) => V,
    props: ValueSetInsertProps<Cs, WithRowId>,
  ): V;
}

export interface ValueSetOptions<WithRowId extends boolean> {
  /** Adds a last field `rowid` (the table's implicit row id): printed, compared, never written. */
  readonly withRowId?: WithRowId;
}

/**
 * The base of a table's value set (what one insert or update writes, column by column). Extend it
 * under the value set's own name: `class XTableCompanion extends companionClass(...) {}`.
 */
export function companionClass<const Cs extends Columns, WithRowId extends boolean = false>(
  className: string,
  columns: Cs,
  options: ValueSetOptions<WithRowId> = {},
): ValueSetClass<Cs, WithRowId> {
  const fieldNames = columns.map((c) => c.field as string);
  if (options.withRowId) fieldNames.push('rowid');

  class Companion implements ValueSet {
    constructor(props: Readonly<Record<string, Value<unknown> | undefined>> = {}) {
      const fields = this as unknown as Record<string, Value<unknown>>;
      for (const name of fieldNames) fields[name] = props[name] ?? Value.absent();
      Object.freeze(this);
    }

    static insert(props: Readonly<Record<string, unknown>>): Companion {
      const given: Record<string, Value<unknown> | undefined> = {};
      for (const c of columns) {
        const prop = props[c.field];
        given[c.field] = c.isRequiredOnInsert ? Value.of(prop) : (prop as Value<unknown> | undefined);
      }
      given.rowid = props.rowid as Value<unknown> | undefined;
      return new this(given);
    }

    /** Every field in order: the columns' fields, then `rowid` where the value set has it. */
    private values(): Value<unknown>[] {
      const fields = this as unknown as Record<string, Value<unknown>>;
      return fieldNames.map((name) => fields[name]!);
    }

    toColumns(_nullToAbsent = false): Record<string, SqliteValue> {
      const values = this.values();
      const map: Record<string, SqliteValue> = {};
      columns.forEach((c, index) => {
        const value = values[index]!;
        if (!value.present) return;
        map[c.name] = value.value === null ? null : c.type.toSql(value.value);
      });
      return map;
    }

    toString(): string {
      const fields = this.values().map((value, index) => {
        const c = columns[index];
        return `${fieldNames[index]}: ${c ? value.toString((v) => fieldText(c, v)) : value.toString()}`;
      });
      return `${className}(${fields.join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Companion) || other.constructor !== this.constructor) return false;
      return deepEquals(this.values(), other.values());
    }

    hashCode(): number {
      return hashValue(this.constructor, this.values());
    }
  }
  return Companion as unknown as ValueSetClass<Cs, WithRowId>;
}
