import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The PDF checks read documents back with poppler-utils. Without it they fail saying so: a check
// that cannot look must never pass.
function poppler(tool: string, args: readonly string[], pdf: Uint8Array, output?: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'pdf-check-'));
  const file = join(folder, 'document.pdf');
  writeFileSync(file, pdf);
  try {
    const target = output ?? (tool === 'pdftotext' ? '-' : null);
    return execFileSync(tool, [...args, file, ...(target === null ? [] : [target])], { encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error(`${tool} is missing: install poppler-utils (apt-get install -y poppler-utils)`, {
        cause: error,
      });
    throw error;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export interface PdfWord {
  readonly text: string;
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
  readonly yMax: number;
}

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
};

/**
 * The words of a page with their boxes (pdftotext -bbox), NFKC-normalised. Poppler reads a
 * right-to-left word in its visual order, so such a word comes back reversed.
 */
export function pdfWords(pdf: Uint8Array, page = 1): PdfWord[] {
  const xml = poppler('pdftotext', ['-bbox', '-f', String(page), '-l', String(page)], pdf);
  const words: PdfWord[] = [];
  for (const match of xml.matchAll(
    /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
  )) {
    const text = match[5]!.replace(/&\w+;/g, (entity) => entities[entity] ?? entity).normalize('NFKC');
    words.push({ text, xMin: +match[1]!, yMin: +match[2]!, xMax: +match[3]!, yMax: +match[4]! });
  }
  return words;
}

/** The whole document's text as pdftotext reads it, pages one after another. */
export function pdfText(pdf: Uint8Array): string {
  return poppler('pdftotext', [], pdf).normalize('NFKC');
}

/** A right-to-left word as poppler returns it, for comparing with the logical text. */
export const visual = (word: string) => [...word.normalize('NFKC')].reverse().join('');

export function pdfInfo(pdf: Uint8Array): { pages: number; width: number; height: number } {
  const info = poppler('pdfinfo', [], pdf);
  const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
  const size = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info);
  return { pages, width: Number(size?.[1]), height: Number(size?.[2]) };
}

/** A page drawn by pdftoppm at `dpi` (72: one pixel a point), as RGB pixels. */
export function pagePixels(pdf: Uint8Array, page = 1, dpi = 72): PagePixels {
  const folder = mkdtempSync(join(tmpdir(), 'pdf-pixels-'));
  const out = join(folder, 'page');
  try {
    poppler('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), '-singlefile'], pdf, out);
    const ppm = readFileSync(`${out}.ppm`);
    // "P6", width, height, maximum value, each after white space, then the pixels.
    const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 40).toString('latin1'))!;
    const [width, height] = [Number(header[1]), Number(header[2])];
    const rgb = new Uint8Array(ppm.subarray(header[0].length));
    return {
      width,
      height,
      at: (x, y) => {
        const i = (Math.round(y) * width + Math.round(x)) * 3;
        return [rgb[i]!, rgb[i + 1]!, rgb[i + 2]!];
      },
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export interface PagePixels {
  readonly width: number;
  readonly height: number;
  /** The colour at a point of the picture (pixels from the top left). */
  at(x: number, y: number): [number, number, number];
}
