import { deepEquals, hashValue } from '../../domain/valueEquality';
import type { SqliteValue } from '../driver/SqliteDriver';
import { fieldText } from './rowClass';
import type { Columns, FieldValue, InsertOptional, InsertRequired } from './schemaTypes';
import { Value } from './Value';

/** One `Value` per column, in column order. */
export type ValueSetFields<Cs extends Columns> = {
  readonly [C in Cs[number] as C['field']]: Value<FieldValue<C>>;
};

/** The plain form: every field absent unless given. */
export type ValueSetProps<Cs extends Columns> = Partial<ValueSetFields<Cs>>;

/** The insert form: each column an insert needs as a plain value; the rest as in the plain form. */
export type ValueSetInsertProps<Cs extends Columns> = {
  readonly [C in InsertRequired<Cs> as C['field']]: FieldValue<C>;
} & {
  readonly [C in InsertOptional<Cs> as C['field']]?: Value<FieldValue<C>>;
};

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

export interface ValueSetClass<Cs extends Columns> {
  new (props?: ValueSetProps<Cs>): TableValueSet<Cs>;
  /** The insert form. */
  insert<V>(this: new (props?: ValueSetProps<Cs>) => V, props: ValueSetInsertProps<Cs>): V;
}

/**
 * The base of a table's value set (what one insert or update writes, column by column). Extend it
 * under the value set's own name: `class XTableCompanion extends companionClass(...) {}`.
 */
export function companionClass<const Cs extends Columns>(className: string, columns: Cs): ValueSetClass<Cs> {
  class Companion implements ValueSet {
    constructor(props: Readonly<Record<string, Value<unknown> | undefined>> = {}) {
      const fields = this as unknown as Record<string, Value<unknown>>;
      for (const c of columns) fields[c.field] = props[c.field] ?? Value.absent();
      Object.freeze(this);
    }

    static insert(props: Readonly<Record<string, unknown>>): Companion {
      const given: Record<string, Value<unknown> | undefined> = {};
      for (const c of columns) {
        const prop = props[c.field];
        given[c.field] = c.isRequiredOnInsert ? Value.of(prop) : (prop as Value<unknown> | undefined);
      }
      return new this(given);
    }

    private values(): Value<unknown>[] {
      const fields = this as unknown as Record<string, Value<unknown>>;
      return columns.map((c) => fields[c.field]!);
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
      const values = this.values();
      const fields = columns.map(
        (c, index) => `${c.field}: ${values[index]!.toString((value) => fieldText(c, value))}`,
      );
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
  return Companion as unknown as ValueSetClass<Cs>;
}
