import { toLatinDigits } from '../localization/digits';
import type { DerivedObjects } from './derivedObjects';

/**
 * How the searches compare texts: every digit in its Latin form, every letter (not only ASCII ones,
 * which are all SQLite's LIKE folds) in lower case, and the four Turkish i's (ı, I, i, İ) as one
 * letter, so "ŞÜKRÜ" and "işık" find "Şükrü Işık". Stored texts are folded by it once, when written
 * (through `searchFoldFunction`), and a typed term by it at the search: both sides must fold alike.
 */
export function foldSearchText(text: string): string {
  // İ first: lower-casing it alone gives i and a combining dot. Final sigma is a sigma. The Persian
  // percent sign is "%", so "۲۰٪" finds "Nut 20%" and "20%" finds "۲۰٪".
  return toLatinDigits(text)
    .replace(/[Iıİ]/g, 'i')
    .toLowerCase()
    .replace(/ς/g, 'σ')
    .replace(/\u066A/g, '%');
}

/** The SQL function behind the stored folded texts, for each connection to register. */
export const searchFoldFunction = 'search_fold';

/** What the SQL function does: deterministic, so the derived texts may hold it; NULL stays NULL. */
export function searchFoldSql(text: unknown): string | null {
  if (text === null || text === undefined) return null;
  return foldSearchText(typeof text === 'string' ? text : String(text));
}

// Digits of every set, letters of each case rule, and the i's.
const foldProbe = 'ıIiİ ŞşÇçĞğÖöÜü ÀÉß ΣΟΦΟΣ ۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 09 سلام ٪%_';

/**
 * A short fingerprint of the fold, taken over a text that touches each of its rules. It is part of
 * every folding statement of the derived texts, so texts folded by an earlier rule no longer match
 * the wanted definition and are folded again at the next open.
 */
function foldFingerprint(): string {
  let hash = 0x811c9dc5;
  for (const character of foldSearchText(foldProbe))
    hash = Math.imul(hash ^ character.charCodeAt(0), 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

let fingerprint: string | undefined;

/** SQL folding an expression of our own (a fixed column name or subquery, never input). */
export function searchFoldExpression(expression: string): string {
  fingerprint ??= foldFingerprint();
  return `${searchFoldFunction}(${expression}, '${fingerprint}')`;
}

/**
 * The searched texts of one table folded by `foldSearchText`, one row per record (keyed by the
 * record's local id) in a table of their own, kept by triggers: a search reads them instead of
 * folding each stored text at every search.
 */
export interface FoldedTexts {
  /** The derived table. */
  readonly table: string;
  /** Its key column, the record's local id. */
  readonly key: string;
  /** The records' table and key. */
  readonly source: string;
  readonly sourceKey: string;
  /** The searched columns, named alike in both tables. */
  readonly columns: readonly string[];
  /** SQL of the kept text of a column (a fixed expression); folded as every searched text when not given. */
  readonly fold?: (column: string) => string;
}

export const personSearchTexts: FoldedTexts = {
  table: 'person_search_texts',
  key: 'person_id',
  source: 'person_table',
  sourceKey: 'local_id',
  columns: ['name', 'phone'],
};

export const itemSearchTexts: FoldedTexts = {
  table: 'item_search_texts',
  key: 'item_id',
  source: 'item_table',
  sourceKey: 'local_id',
  columns: ['name'],
};

export const packageSearchTexts: FoldedTexts = {
  table: 'package_search_texts',
  key: 'package_id',
  source: 'package_table',
  sourceKey: 'local_id',
  columns: ['name'],
};

/** The derived table of `texts`, its filling statement and the three triggers that keep it. */
export function foldedTextsDerived(texts: FoldedTexts): DerivedObjects {
  const { table, key, source, sourceKey, columns } = texts;
  const fold = texts.fold ?? searchFoldExpression;
  const names = [key, ...columns].join(', ');
  const rowOf = (row: string) =>
    `INSERT OR REPLACE INTO ${table} (${names}) VALUES (${row}.${sourceKey}, ` +
    `${columns.map((column) => fold(`${row}.${column}`)).join(', ')});`;
  const forget = `DELETE FROM ${table} WHERE ${key} = old.${sourceKey};`;
  const trigger = (suffix: string, body: string) => ({
    name: `${table}_${suffix}`,
    kind: 'trigger' as const,
    create: `CREATE TRIGGER ${table}_${suffix} ${body}`,
  });
  return {
    sources: [source],
    objects: [
      {
        name: table,
        kind: 'table',
        create: `CREATE TABLE ${table} (${key} INTEGER PRIMARY KEY, ${columns.map((c) => `${c} TEXT`).join(', ')})`,
      },
      trigger('insert', `AFTER INSERT ON ${source} BEGIN ${rowOf('new')} END`),
      trigger(
        'update',
        `AFTER UPDATE OF ${[sourceKey, ...columns].join(', ')} ON ${source} BEGIN ${forget} ${rowOf('new')} END`,
      ),
      trigger('delete', `AFTER DELETE ON ${source} BEGIN ${forget} END`),
    ],
    fill: [
      `INSERT INTO ${table} (${names}) SELECT ${sourceKey}, ` +
        `${columns.map((column) => fold(column)).join(', ')} FROM ${source}`,
    ],
  };
}
