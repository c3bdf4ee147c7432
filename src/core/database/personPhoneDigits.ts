import { searchFoldExpression, type FoldedTexts } from './searchTexts';

/** A phone without "-", blanks and brackets, NULL read as empty; `column` is a fixed name of ours. */
export const withoutPhoneSeparatorsSql = (column: string) =>
  `REPLACE(REPLACE(REPLACE(REPLACE(COALESCE(${column}, ''), '-', ''), ' ', ''), '(', ''), ')', '')`;

/**
 * Each person's phone as the phone search compares it: without separators, folded as every searched text is (every digit Latin). Kept
 * beside the person by triggers, so a search reads it instead of folding every stored phone again.
 */
export const personPhoneDigits: FoldedTexts = {
  table: 'person_phone_digits',
  key: 'person_id',
  source: 'person_table',
  sourceKey: 'local_id',
  columns: ['phone'],
  fold: (column) => searchFoldExpression(withoutPhoneSeparatorsSql(column)),
};
