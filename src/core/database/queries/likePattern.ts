import { type Expression, type RawBuilder, sql, type SqlBool } from 'kysely';
import { toLatinDigits } from '../../localization/digits';
import type { FoldedTexts } from '../searchTexts';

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
/** The Persian percent sign, searched as "%": "۲۰٪" finds "Nut 20%", and "20%" finds "۲۰٪". */
const persianPercent = '\u066A';

/**
 * SQL that writes an expression of our own (a fixed column name, never input) with every Persian and
 * Arabic-Indic digit made Latin and the Persian percent sign made "%": stored texts and queries then
 * compare in one form.
 */
export function latinDigitsSql(expression: string): string {
  let folded = expression;
  for (const set of digitSets)
    [...set].forEach((digit, value) => (folded = `replace(${folded}, '${digit}', '${value}')`));
  return `replace(${folded}, '${persianPercent}', '%')`;
}

/** A searched text in the form the folded texts are kept in (see `latinDigitsSql`). */
export const foldedSearchText = (text: string) => toLatinDigits(text).split(persianPercent).join('%');

/** Whether the text holds a digit of any set or a percent sign: only then can folding change a match. */
export const holdsDigit = (text: string) => /[0-9۰-۹٠-٩%\u066A]/.test(text);

/**
 * `column` contains `text` whichever digit set each side was written in, folding the column at the
 * search: kept for the one case the derived texts cannot serve (see `invoiceSearchCondition`).
 */
export function likeContainsDigitsFolded(column: string, text: string): RawBuilder<SqlBool> {
  if (!holdsDigit(text)) return likeContains(column, text);
  return likeContainsExpression(sql.raw(latinDigitsSql(column)), foldedSearchText(text));
}

/**
 * Some of `columns` (qualified, of the searched table) contains `text` whichever digit set each side
 * was written in, folding nothing at the search. A text without a digit matches a folded text exactly
 * where it matches the stored one, so it reads the columns alone; a text with a digit reads the
 * derived folded texts instead, in one pass over them, and keeps the records they name.
 */
export function containsFoldingDigits(
  text: string,
  columns: readonly string[],
  texts: FoldedTexts,
): RawBuilder<SqlBool> {
  if (!holdsDigit(text))
    return sql<SqlBool>`(${sql.join(
      columns.map((column) => likeContains(column, text)),
      sql` OR `,
    )})`;
  const latin = foldedSearchText(text);
  const folded = texts.columns.map((column) => likeContains(`${texts.table}.${column}`, latin));
  return sql<SqlBool>`${sql.ref(`${texts.source}.${texts.sourceKey}`)} IN (SELECT ${sql.ref(`${texts.table}.${texts.key}`)} FROM ${sql.table(texts.table)} WHERE ${sql.join(folded, sql` OR `)})`;
}
