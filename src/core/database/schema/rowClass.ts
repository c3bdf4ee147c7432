import type { JsonMap } from '../../domain/json';
import { deepEquals, hashValue } from '../../domain/valueEquality';
import type { AnyColumn } from './Column';
import type { Columns, RowFields, RowProps } from './schemaTypes';

/** What every row class offers beyond its fields. */
export interface TableRow {
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "InvoicesTableData(localId: 1, ..., currencySymbolFontFamily: null)". */
  toString(): string;
  /** Every field, in column order: date-times as epoch milliseconds, enumerations as positions. */
  toJson(): JsonMap;
}

export type RowClass<Cs extends Columns> = new (props: RowProps<Cs>) => TableRow & RowFields<Cs>;

export interface RowClassOptions {
  /** The keys of `toJson`: the field names (the rule), or the SQL column names. */
  readonly jsonKeys?: 'field' | 'column';
}

/** The text form of one field value by its column's kind; null prints "null". */
export function fieldText(column: AnyColumn, value: unknown): string {
  return value === null || value === undefined ? 'null' : column.type.text(value);
}

/**
 * The base of a table's row class: one immutable complete row as read, equal to a row of the same
 * class with equal fields. Extend it under the row's own name: `class XTableData extends rowClass(...) {}`.
 */
export function rowClass<const Cs extends Columns>(
  className: string,
  columns: Cs,
  options: RowClassOptions = {},
): RowClass<Cs> {
  const jsonKey = options.jsonKeys === 'column' ? (c: AnyColumn) => c.name : (c: AnyColumn) => c.field;

  class Row implements TableRow {
    constructor(props: Readonly<Record<string, unknown>>) {
      const fields = this as unknown as Record<string, unknown>;
      for (const c of columns) fields[c.field] = props[c.field] ?? null;
      Object.freeze(this);
    }

    private fieldValues(): unknown[] {
      const fields = this as unknown as Record<string, unknown>;
      return columns.map((c) => fields[c.field]);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Row) || other.constructor !== this.constructor) return false;
      const mine = this.fieldValues();
      const theirs = other.fieldValues();
      return mine.every((value, index) => deepEquals(value, theirs[index]));
    }

    hashCode(): number {
      return hashValue(this.constructor, this.fieldValues());
    }

    toString(): string {
      const values = this.fieldValues();
      const fields = columns.map((c, index) => `${c.field}: ${fieldText(c, values[index])}`);
      return `${className}(${fields.join(', ')})`;
    }

    toJson(): JsonMap {
      const values = this.fieldValues();
      const json: JsonMap = {};
      columns.forEach((c, index) => {
        const value = values[index];
        json[jsonKey(c)] = value === null ? null : c.type.toJson(value);
      });
      return json;
    }
  }
  return Row as unknown as RowClass<Cs>;
}
