import type { DerivedObjects } from './derivedObjects';
import { latinDigitsSql } from './queries/likePattern';

/**
 * The searched texts of one table with every digit in its Latin form, one row per record (keyed by
 * the record's local id) in a table of their own, kept by triggers: a search whose text holds a digit
 * reads them instead of folding each stored text at every search.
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
  /** SQL of the kept text of a column (a fixed expression); every digit made Latin when not given. */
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
  const fold = texts.fold ?? latinDigitsSql;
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
