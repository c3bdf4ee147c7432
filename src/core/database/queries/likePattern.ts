import { type Expression, type RawBuilder, sql, type SqlBool } from 'kysely';
import { foldSearchText, type FoldedTexts } from '../searchTexts';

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

/**
 * Some of the derived folded texts of `texts` contains `text` as `foldSearchText` compares them,
 * folding nothing stored at the search: the term is folded, the texts were folded when written. One
 * pass over them names the records, which the outer query keeps.
 */
export function containsFolded(text: string, texts: FoldedTexts): RawBuilder<SqlBool> {
  const folded = foldSearchText(text);
  const conditions = texts.columns.map((column) => likeContains(`${texts.table}.${column}`, folded));
  return sql<SqlBool>`${sql.ref(`${texts.source}.${texts.sourceKey}`)} IN (SELECT ${sql.ref(`${texts.table}.${texts.key}`)} FROM ${sql.table(texts.table)} WHERE ${sql.join(conditions, sql` OR `)})`;
}
