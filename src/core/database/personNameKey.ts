import { sql, type RawBuilder } from 'kysely';
import { collationKeyFor } from '../localization/PersianTextCollator';
import { canonicalLanguageCode } from '../localization/locale';
import type { DerivedObjects } from './derivedObjects';

/**
 * The person list's name order, in the database: `person_name_key(name, language, rule)` is the
 * collator's sort key of a name as a blob, and an index on it per app language keeps it beside each
 * person, so a page by name is one indexed query. The key is the collator's text in UTF-16 code
 * units, big-endian: SQLite compares blobs byte by byte, which is then exactly the collator's own
 * comparison (by code units, a prefix first).
 */
export const personNameKeyFunction = 'person_name_key';

/** The collation groups of the collator: each language it orders differently, all others alike. */
export type NameKeyLanguage = 'fa' | 'ar' | 'tr' | 'en';

export function nameKeyLanguage(languageCode: string): NameKeyLanguage {
  const code = canonicalLanguageCode(languageCode);
  return code === 'fa' || code === 'ar' || code === 'tr' ? code : 'en';
}

/** The app's languages get an index each; another one is ordered by the same key, unindexed. */
const indexedLanguages: readonly NameKeyLanguage[] = ['fa', 'tr', 'en'];

export function personNameKey(name: string, language: NameKeyLanguage): Uint8Array {
  const key = collationKeyFor(name, language);
  const bytes = new Uint8Array(key.length * 2);
  for (let index = 0; index < key.length; index++) {
    const unit = key.charCodeAt(index);
    bytes[index * 2] = unit >> 8;
    bytes[index * 2 + 1] = unit & 0xff;
  }
  return bytes;
}

// Letters of each alphabet the collator ranks, digits of every set, case, diacritics and spacing.
const ruleProbe = [
  // The Arabic-script letters as escapes: a probe, not a text anyone reads.
  '\u0627\u0628\u067E\u062A\u062B\u062C\u0686\u062D\u062E\u062F\u0630\u0631\u0632\u0698\u0633\u0634\u0635\u0636\u0637\u0638\u0639\u063A\u0641\u0642\u06A9\u06AF\u0644\u0645\u0646\u0648\u0647\u06CC\u0622\u0623\u0625\u064A\u0643\u0629',
  'abcçdefgğhıiİIjklmnoöprsştuüvyzABCÇÖŞÜ',
  'x0y12z007 ۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 12345678901',
  ' مَرْیَم  Ärzte ß ÉLAN ¿? -_.',
];

/**
 * A short fingerprint of what the key does, taken over texts that touch each of the collator's rules.
 * It is part of every index's definition, so an index built by an earlier rule no longer matches the
 * wanted definition and is built again at the next open.
 */
function ruleFingerprint(): string {
  let hash = 0x811c9dc5;
  for (const language of ['fa', 'ar', 'tr', 'en'] as const)
    for (const text of ruleProbe)
      for (const byte of personNameKey(text, language)) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

let fingerprint: string | undefined;
const rule = () => (fingerprint ??= ruleFingerprint());

/** The key expression over a column; its text is ours alone (language from the fixed set above). */
const keyOf = (column: string, language: NameKeyLanguage) =>
  `${personNameKeyFunction}(${column}, '${language}', '${rule()}')`;

/** The ORDER BY term of a name order: the very expression its index holds, so the index serves it. */
export function personNameKeyOrder(language: NameKeyLanguage): RawBuilder<unknown> {
  return sql.raw(keyOf('person_table.name', language));
}

export const personNameKeyIndexName = (language: NameKeyLanguage) => `person_name_key_${language}_idx`;

/** The name order's indexes, one per app language. */
export function personNameKeyDerived(): DerivedObjects {
  return {
    sources: ['person_table'],
    objects: indexedLanguages.map((language) => ({
      name: personNameKeyIndexName(language),
      kind: 'index' as const,
      create: `CREATE INDEX ${personNameKeyIndexName(language)} ON person_table (${keyOf('name', language)})`,
    })),
    fill: [],
  };
}

/**
 * The SQL function behind the key, for each connection to register: deterministic, so indexes may
 * hold it. The rule argument only names the definition; a NULL name has no key.
 */
export function personNameKeySql(name: unknown, language: unknown): Uint8Array | null {
  if (typeof name !== 'string') return null;
  return personNameKey(name, nameKeyLanguage(String(language)));
}
