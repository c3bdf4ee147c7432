import { type Expression, type RawBuilder, sql, type SqlBool } from 'kysely';
import { toLatinDigits } from '../../localization/digits';

/** The escape character of every LIKE pattern built here. */
const likeEscape = '\\';

/** The text with LIKE's wildcards ("%", "_") and the escape character itself taken literally. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => likeEscape + character);
}

/**
 * `column` contains `text` as typed: the pattern is one bound parameter and a typed "%" or "_"
 * matches only itself. `column` is a fixed, qualified column name of our own, never input.
 */
export function likeContains(column: string, text: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`${sql.ref(column)} LIKE ${`%${escapeLike(text)}%`} ESCAPE ${sql.lit(likeEscape)}`;
}

/** The same test over an expression of our own (such as `lower(column)`). */
export function likeContainsExpression(expression: Expression<unknown>, text: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`${expression} LIKE ${`%${escapeLike(text)}%`} ESCAPE ${sql.lit(likeEscape)}`;
}

const digitSets = ['۰۱۲۳۴۵۶۷۸۹', '٠١٢٣٤٥٦٧٨٩'];

/**
 * SQL that writes an expression of our own (a fixed column name, never input) with every Persian and
 * Arabic-Indic digit made Latin: stored texts and queries then compare in one digit form.
 */
export function latinDigitsSql(expression: string): string {
  let folded = expression;
  for (const set of digitSets)
    [...set].forEach((digit, value) => (folded = `replace(${folded}, '${digit}', '${value}')`));
  return folded;
}

/** `column` contains `text` whichever digit set each side was written in. */
export function likeContainsDigitsFolded(column: string, text: string): RawBuilder<SqlBool> {
  return likeContainsExpression(sql.raw(latinDigitsSql(column)), toLatinDigits(text));
}
