import bidiFactory from 'bidi-js';
import { machineTextSpans } from '../../../../core/localization/machineTexts';
import { bidiControl } from '../../../../core/localization/bidiIsolation';
import type { PdfFace, PdfFontRole } from './pdfFonts';

const bidi = bidiFactory();

export type Rgb = readonly [number, number, number];
export type Direction = 'ltr' | 'rtl';

export interface PdfTextStyle {
  readonly role: PdfFontRole;
  readonly size: number;
  readonly color?: Rgb;
}

/** What the text engine needs of a loaded face. */
interface FaceMetrics {
  hasGlyph(codePoint: number): boolean;
  /** Above and below the baseline, in thousandths of the font size. */
  readonly ascender: number;
  readonly descender: number;
}

/** One piece drawn with one face in one direction, in the order it stands on the line. */
interface VisualRun {
  readonly text: string;
  readonly face: string;
  readonly width: number;
}

export interface MeasuredText {
  readonly runs: readonly VisualRun[];
  readonly width: number;
  /** From the line's top to its baseline, and the whole line's height. */
  readonly ascent: number;
  readonly height: number;
}

const rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const joinControl = /[\u200C\u200D]/;
const letterOrDigit = /[\p{L}\p{N}]/u;

/**
 * Sets texts on a pdfkit document. The writer shapes a run but does not order runs: every line is
 * split by the bidi algorithm into runs of one direction and one face, placed in visual order, each
 * handed over in the order the shaper expects (logical for a right-to-left run with letters, which
 * the shaper turns round itself).
 */
export class PdfTextEngine {
  private readonly metrics = new Map<string, FaceMetrics>();
  private readonly widths = new Map<string, number>();

  /**
   * `machineRoles`: the faces of links, e-mail addresses and names like "A4" inside a text, which keep
   * Latin digits where the document's own faces draw Persian ones.
   */
  constructor(
    private readonly doc: PDFKit.PDFDocument,
    private readonly roles: Readonly<Record<PdfFontRole, readonly PdfFace[]>>,
    private readonly machineRoles: Readonly<Record<PdfFontRole, readonly PdfFace[]>> = roles,
  ) {}

  private face(name: string): FaceMetrics {
    let metrics = this.metrics.get(name);
    if (!metrics) {
      // pdfkit keeps the fontkit font of the current face; its cmap tells which letters it holds.
      this.doc.font(name);
      const embedded = (this.doc as unknown as { _font: EmbeddedFontView })._font;
      const font = embedded.font;
      metrics = {
        hasGlyph: (codePoint) => font?.hasGlyphForCodePoint?.(codePoint) ?? true,
        ascender: embedded.ascender,
        descender: embedded.descender,
      };
      this.metrics.set(name, metrics);
    }
    return metrics;
  }

  private faceFor(role: PdfFontRole, codePoint: number, machine: boolean): string {
    const faces = (machine ? this.machineRoles : this.roles)[role];
    for (const face of faces) if (this.face(face.name).hasGlyph(codePoint)) return face.name;
    return faces[0]!.name;
  }

  private width(face: string, size: number, text: string): number {
    const key = `${face}|${size}|${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = this.doc.font(face).fontSize(size).widthOfString(text);
      this.widths.set(key, width);
    }
    return width;
  }

  measure(text: string, style: PdfTextStyle, direction: Direction): MeasuredText {
    const runs = text === '' ? [] : this.visualRuns(text, style, direction);
    const used =
      runs.length > 0 ? [...new Set(runs.map((run) => run.face))] : [this.roles[style.role][0]!.name];
    const ascent = Math.max(...used.map((face) => (this.face(face).ascender / 1000) * style.size));
    const descent = Math.max(...used.map((face) => (-this.face(face).descender / 1000) * style.size));
    return { runs, width: runs.reduce((sum, run) => sum + run.width, 0), ascent, height: ascent + descent };
  }

  /** Draws a measured text with its top-left corner at (x, y), every run on one baseline. */
  draw(measured: MeasuredText, style: PdfTextStyle, x: number, y: number): void {
    const baseline = y + measured.ascent;
    this.doc.fillColor([...(style.color ?? [0, 0, 0])]);
    let left = x;
    for (const run of measured.runs) {
      const top = baseline - (this.face(run.face).ascender / 1000) * style.size;
      this.doc.font(run.face).fontSize(style.size).text(run.text, left, top, { lineBreak: false });
      left += run.width;
    }
  }

  /**
   * Breaks a text into lines no wider than `width`: at spaces, and inside a word (between two of its
   * characters) that is wider than the line by itself, so that nothing runs past the edge.
   */
  wrap(text: string, style: PdfTextStyle, direction: Direction, width: number): MeasuredText[] {
    const lines: MeasuredText[] = [];
    const fits = (line: string) => this.measure(line, style, direction).width <= width;
    for (const paragraph of text.split(/\r?\n/)) {
      let current = '';
      for (const word of paragraph.split(' ')) {
        const candidate = current === '' ? word : `${current} ${word}`;
        if (fits(candidate)) {
          current = candidate;
          continue;
        }
        if (current !== '') lines.push(this.measure(current, style, direction));
        let rest = word;
        while (!fits(rest)) {
          const [head, tail] = splitToFit(rest, fits);
          lines.push(this.measure(head, style, direction));
          rest = tail;
        }
        current = rest;
      }
      lines.push(this.measure(current, style, direction));
    }
    return lines;
  }

  private visualRuns(text: string, style: PdfTextStyle, direction: Direction): VisualRun[] {
    const levels = bidi.getEmbeddingLevels(text, direction);
    const mirrored = bidi.getMirroredCharactersMap(text, levels.levels);
    // By UTF-16 unit, as the levels are; the second half of a pair follows its first.
    const chars = Array.from({ length: text.length }, (_, i) => mirrored.get(i) ?? text[i]!);
    // Faces in reading order: a space, a sign or a joiner stays in the face of the letter before it.
    const faces: string[] = [];
    const machine = new Uint8Array(text.length);
    if (this.machineRoles !== this.roles)
      for (const { start, end } of machineTextSpans(text)) machine.fill(1, start, end);
    chars.forEach((char, i) => {
      const codePoint = text.codePointAt(i)!;
      const previous = faces[i - 1];
      const lowSurrogate = codePoint >= 0xdc00 && codePoint <= 0xdfff;
      const keepsPrevious =
        previous !== undefined &&
        machine[i] === machine[i - 1] &&
        (lowSurrogate ||
          ((joinControl.test(char) || !letterOrDigit.test(char)) && this.face(previous).hasGlyph(codePoint)));
      faces.push(keepsPrevious ? previous! : this.faceFor(style.role, codePoint, machine[i] === 1));
    });
    const order = chars.map((_, i) => i);
    for (const [start, end] of bidi.getReorderSegments(text, levels)) {
      const flipped = order.slice(start, end + 1).reverse();
      order.splice(start, flipped.length, ...flipped);
    }
    const runs: VisualRun[] = [];
    let group: number[] = [];
    const flush = () => {
      if (group.length === 0) return;
      const face = faces[group[0]!]!;
      const odd = levels.levels[group[0]!]! % 2 === 1;
      const visual = group.map((i) => chars[i]).join('');
      if (odd && group.some((i) => rtlLetter.test(chars[i]!))) {
        // Word by word: the shaper turns a word round, but loses the spaces of a longer run.
        const logical = [...group]
          .reverse()
          .map((i) => chars[i])
          .join('');
        for (const token of logical.split(/(\s+)/).reverse())
          if (token !== '') runs.push({ text: token, face, width: this.width(face, style.size, token) });
      } else
        for (const piece of shaperPieces(visual)) {
          // The shaper lays out a piece of a right-to-left script (Persian digits are Arabic script)
          // from right to left; handed over turned round, a left-to-right number comes out in order.
          const text = piece.reversed ? [...piece.text].reverse().join('') : piece.text;
          runs.push({ text, face, width: this.width(face, style.size, text) });
        }
      group = [];
    };
    for (const index of order) {
      // An isolate or a mark has done its work in the levels; no font draws it.
      if (bidiControl.test(chars[index]!)) continue;
      const head = group[0];
      if (
        head !== undefined &&
        (faces[head] !== faces[index] || levels.levels[head]! % 2 !== levels.levels[index]! % 2)
      )
        flush();
      group.push(index);
    }
    flush();
    return runs;
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The longest start of `word` that fits, and the rest; at least one character, so that a line too
 * narrow for any still moves on. Cut between characters only, never inside one (a letter and its marks).
 */
function splitToFit(word: string, fits: (text: string) => boolean): [string, string] {
  // The ends of the characters, read only as far as the search needs: a line holds few of them.
  const ends: number[] = [];
  const segments = graphemes.segment(word)[Symbol.iterator]();
  const endAt = (index: number): number | undefined => {
    while (ends.length <= index) {
      const next = segments.next();
      if (next.done) return undefined;
      ends.push(next.value.index + next.value.segment.length);
    }
    return ends[index];
  };
  // Doubling up to the first end that does not fit, then halving back to the last one that does.
  let low = 0;
  let high = 1;
  for (let end = endAt(high); end !== undefined && fits(word.slice(0, end)); end = endAt(high)) {
    low = high;
    high *= 2;
  }
  high = Math.min(high, ends.length) - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(word.slice(0, ends[middle]))) low = middle;
    else high = middle - 1;
  }
  const cut = endAt(low) ?? word.length;
  return [word.slice(0, cut), word.slice(cut)];
}

// The scripts the shaper lays out from right to left; a piece's first character of a script decides.
const rightToLeftScript =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const commonScript = /[\p{Script=Common}\p{Script=Inherited}]/u;
const mirroredSign = /\p{Bidi_Mirrored}/u;

/**
 * A left-to-right run cut where its script turns between right-to-left (Persian digits) and any other,
 * signs staying with the piece before them, so that each piece is laid out in one direction.
 */
export function shaperPieces(text: string): { text: string; reversed: boolean }[] {
  const pieces: { text: string; reversed: boolean; signsOnly: boolean }[] = [];
  for (const char of text) {
    const last = pieces[pieces.length - 1];
    // A bracket counts as left to right: in a turned piece the shaper would mirror it.
    const sign = commonScript.test(char) && !mirroredSign.test(char);
    if (sign) {
      if (last) last.text += char;
      else pieces.push({ text: char, reversed: false, signsOnly: true });
      continue;
    }
    const reversed = !mirroredSign.test(char) && rightToLeftScript.test(char);
    // Signs ahead of the first letter or digit go with it.
    if (last && (last.reversed === reversed || last.signsOnly))
      pieces[pieces.length - 1] = { text: last.text + char, reversed, signsOnly: false };
    else pieces.push({ text: char, reversed, signsOnly: false });
  }
  return pieces.map(({ text: piece, reversed }) => ({ text: piece, reversed }));
}

interface EmbeddedFontView {
  readonly ascender: number;
  readonly descender: number;
  readonly font?: { hasGlyphForCodePoint?: (codePoint: number) => boolean };
}
