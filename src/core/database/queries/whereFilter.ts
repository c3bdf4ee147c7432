import type { Expression, ExpressionBuilder, SqlBool } from 'kysely';
import type { AppDatabaseTables } from '../GeneratedAppDatabase';

export type TableName = keyof AppDatabaseTables;

/**
 * A where-filter: given the expression builder of its table, a boolean SQL expression over the
 * table's qualified columns. Every value it captures is bound as a parameter.
 */
export type WhereFilter<TB extends TableName> = (
  eb: ExpressionBuilder<AppDatabaseTables, TB>,
) => Expression<SqlBool>;

/** One term of an ordering: a qualified column and its direction. */
export interface OrderTerm<TB extends TableName> {
  readonly column: `${TB}.${string & keyof AppDatabaseTables[TB]}`;
  readonly direction: 'asc' | 'desc';
}

export type Ordering<TB extends TableName> = readonly OrderTerm<TB>[];

/** The AND of several filters, in the order given; none is the constant true. */
export function allOf<TB extends TableName>(...filters: readonly WhereFilter<TB>[]): WhereFilter<TB> {
  return (eb) => (filters.length === 0 ? eb.lit(true) : eb.and(filters.map((filter) => filter(eb))));
}
