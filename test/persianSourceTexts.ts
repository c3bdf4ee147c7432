import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every Persian text the app shows is written in its source files (and the bank directory): the
// text checks read them there rather than from a hand-kept copy that could fall behind.
export const appSourceRoot = join(__dirname, '..', 'src');

/** A Persian letter, Arabic-script letters written in Persian texts included. */
export const persianLetter = '[\\u0621-\\u064A\\u067E\\u0686\\u0698\\u06A9\\u06AF\\u06CC]';

export function appSourceFiles(directory = appSourceRoot, extension = /\.tsx?$/): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return appSourceFiles(path, extension);
    return extension.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export interface SourceText {
  /** The file, relative to `src/`. */
  readonly path: string;
  readonly text: string;
}

export function readAppSources(extension?: RegExp): SourceText[] {
  return appSourceFiles(appSourceRoot, extension).map((path) => ({
    path: relative(appSourceRoot, path),
    text: readFileSync(path, 'utf8'),
  }));
}

/** The runs of Persian letters in a text (a non-joiner ends a run). */
export const persianWords = (text: string): string[] =>
  text.match(new RegExp(`${persianLetter}+`, 'gu')) ?? [];

const word = `${persianLetter}(?:${persianLetter}|\\u200c)*`;

/**
 * The Persian phrases of a text: words (their non-joiners kept) with single spaces between them,
 * so that two words written apart can be read as a pair.
 */
export const persianPhrases = (text: string): string[] =>
  text.match(new RegExp(`${word}(?: ${word})*`, 'gu')) ?? [];

/**
 * The second parts of compounds (agent and verbal nouns): after another word they take a
 * non-joiner, neither a space ("اشتراک گذاری") nor nothing after ه ("عمدهفروشی").
 */
export const compoundPart = '(گذاری|گذار|سازی|بندی|فروشی|دهنده|دهندگان|کننده|کنندگان|پذیر|پذیری)';
