import { readAppSources, type SourceText } from './persianSourceTexts';

export interface SourceTriple {
  /** The file, relative to `src/`. */
  readonly path: string;
  readonly en: string;
  readonly fa: string;
  readonly tr: string;
}

// A quoted text of one line, its escapes kept as written.
const quoted = String.raw`'((?:[^'\\\n]|\\.)*)'`;
const form = new RegExp(String.raw`\b(en|fa|tr):\s*${quoted}`, 'g');

/**
 * Every text triple written in the app's sources as an object of three quoted texts ("{ en: 'Save',
 * fa: 'ذخیره', tr: 'Kaydet' }", its keys in any order): the texts the screens show.
 */
export function sourceTriples(sources: readonly SourceText[] = readAppSources()): SourceTriple[] {
  return sources.flatMap(({ path, text }) =>
    [...text.matchAll(/\{([^{}]*)\}/g)].flatMap(([, body]) => {
      const forms = new Map([...(body ?? '').matchAll(form)].map(([, key, value]) => [key, value ?? '']));
      const [en, fa, tr] = ['en', 'fa', 'tr'].map((key) => forms.get(key));
      return forms.size === 3 && en !== undefined && fa !== undefined && tr !== undefined
        ? [{ path, en, fa, tr }]
        : [];
    }),
  );
}

const turkishForm = new RegExp(String.raw`\btr:\s*(?:${quoted}|\x60((?:[^\x60\\]|\\.)*)\x60)`, 'g');
// The first of three forms given in order (Turkish, Persian, English): to `localizedText`, or as a
// list of three whose second holds a Persian letter.
const firstOfForms = new RegExp(
  String.raw`(?:localizedText\(\s*\w+,\s*${quoted}|\[\s*${quoted},\s*'[^'\n]*[\u0600-\u06FF][^'\n]*',\s*${quoted}\s*\])`,
  'g',
);

/**
 * The Turkish texts of a source: every "tr:" form, quoted or a template (its placeholders left out),
 * and every Turkish form given first of three, wherever it is written.
 */
export function turkishTexts(text: string): string[] {
  const keyed = [...text.matchAll(turkishForm)].map(
    ([, plain, template]) => plain ?? (template ?? '').replace(/\$\{[^}]*\}/g, ' '),
  );
  const ordered = [...text.matchAll(firstOfForms)].map(([, called, listed]) => called ?? listed ?? '');
  return [...keyed, ...ordered];
}
