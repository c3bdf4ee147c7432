/*
 * Checks the WOFF writer against two independent readings of its output. Small parsers here read
 * the TrueType and WOFF directories straight from the bytes, so tables, checksums and header
 * fields can be compared without the writer's own code. A font library then loads both versions
 * and must find the same glyphs and outlines. The last cases feed in bytes that must be refused.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
// @ts-expect-error The PDF writer's font library ships no types; the test names what it reads below.
import * as fontLibrary from 'fontkit';
import { describe, expect, it } from 'vitest';
import { woffFromTrueType } from './woffFromTrueType';

interface LoadedFont {
  readonly type: string;
  readonly numGlyphs: number;
  readonly characterSet: number[];
  layout(text: string): { glyphs: { path: { toSVG(): string } }[] };
}
const fontkit = fontLibrary as { create(bytes: Buffer): LoadedFont };

/**
 * The path is relative, so the tests have to run from the project root.
 */
const vazirmatn = (path: string) => new Uint8Array(readFileSync(`node_modules/vazirmatn/${path}`));
const trueTypeFiles = {
  'Vazirmatn Regular': vazirmatn('fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn FD Bold': vazirmatn('misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf'),
};
/**
 * Pairs of name and bytes; the name fills the %s in the test titles.
 */
const cases = Object.entries(trueTypeFiles);

/**
 * Unpacks a tag's four bytes, highest first: 0x774f4646 gives "wOFF".
 */
const tagText = (tag: number) =>
  String.fromCharCode(tag >>> 24, (tag >>> 16) & 255, (tag >>> 8) & 255, tag & 255);

/** The TrueType tables by tag, as the file's directory gives them. */
function trueTypeTables(font: Uint8Array): Map<string, { checksum: number; data: Uint8Array }> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map<string, { checksum: number; data: Uint8Array }>();
  // The table count is at byte 4, and the 16-byte records follow the 12-byte header: tag,
  // checksum, offset, length. The second record therefore starts at byte 28.
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + 16 * i;
    const offset = view.getUint32(at + 8);
    tables.set(tagText(view.getUint32(at)), {
      checksum: view.getUint32(at + 4),
      data: font.subarray(offset, offset + view.getUint32(at + 12)),
    });
  }
  return tables;
}

/** A WOFF file read the way the format's readers read it. */
function readWoff(woff: Uint8Array) {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  // WOFF records take 20 bytes after a 44-byte header, and hold both the stored and the original
  // length.
  const entries = Array.from({ length: view.getUint16(12) }, (_, i) => {
    const at = 44 + 20 * i;
    const offset = view.getUint32(at + 4);
    const compressedLength = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    const stored = woff.subarray(offset, offset + compressedLength);
    // A stored length below the original marks a zlib stream; equal lengths mean the table was
    // kept uncompressed, and inflating it would fail.
    return {
      tag: tagText(view.getUint32(at)),
      offset,
      end: offset + compressedLength,
      checksum: view.getUint32(at + 16),
      data: compressedLength < length ? new Uint8Array(inflateSync(stored)) : stored,
    };
  });
  return {
    signature: tagText(view.getUint32(0)),
    flavor: view.getUint32(4),
    length: view.getUint32(8),
    reserved: view.getUint16(14),
    sfntSize: view.getUint32(16),
    entries,
  };
}

describe('a TrueType font as WOFF', () => {
  it.each(cases)('%s: every table inflates to the TrueType table, its checksum kept', (_, font) => {
    const woff = readWoff(woffFromTrueType(font));
    const tables = trueTypeTables(font);
    // Both lists are sorted because only the set of tags matters here; the directory's order is
    // checked in the next test.
    expect(woff.entries.map((entry) => entry.tag).sort()).toEqual([...tables.keys()].sort());
    for (const entry of woff.entries) {
      const table = tables.get(entry.tag)!;
      expect(entry.checksum, entry.tag).toBe(table.checksum);
      expect(Buffer.from(entry.data).equals(Buffer.from(table.data)), entry.tag).toBe(true);
    }
  });

  it.each(cases)('%s: the header and directory a reader checks', (_, font) => {
    const bytes = woffFromTrueType(font);
    const woff = readWoff(bytes);
    const tables = [...trueTypeTables(font).values()];
    expect(woff.signature).toBe('wOFF');
    expect(woff.flavor).toBe(0x00010000);
    expect(woff.length).toBe(bytes.byteLength);
    expect(woff.reserved).toBe(0);
    // The size of the font once unpacked, so it counts uncompressed lengths rounded up to 4 bytes:
    // a 10-byte table adds 12. The sum starts from the 12-byte header, and the next line adds 16
    // per directory record.
    const sfntSize = tables.reduce((sum, table) => sum + Math.ceil(table.data.byteLength / 4) * 4, 12);
    expect(woff.sfntSize).toBe(sfntSize + 16 * tables.length);
    // Tags in ascending order; each block on a 4-byte boundary, after the previous one, in the file.
    const tags = woff.entries.map((entry) => entry.tag);
    expect(tags).toEqual([...tags].sort());
    woff.entries.forEach((entry, i) => {
      expect(entry.offset % 4).toBe(0);
      // The first block may not overlap the directory: with 10 tables it starts at byte 244 or
      // later. Later blocks may leave a gap for padding, so the check is not for equality.
      expect(entry.offset).toBeGreaterThanOrEqual(i === 0 ? 44 + 20 * tags.length : woff.entries[i - 1]!.end);
      expect(entry.end).toBeLessThanOrEqual(bytes.byteLength);
    });
  });

  it.each(cases)('%s: the font library reads it as the same font, at most 60%% of the size', (_, font) => {
    const woff = woffFromTrueType(font);
    const fromWoff = fontkit.create(Buffer.from(woff));
    const fromTrueType = fontkit.create(Buffer.from(font));
    expect(fromWoff.type).toBe('WOFF');
    expect(fromWoff.numGlyphs).toBe(fromTrueType.numGlyphs);
    expect(fromWoff.characterSet).toEqual(fromTrueType.characterSet);
    // Mixes Persian letters, Persian digits and Turkish letters, so joined forms and accented
    // glyphs are compared as drawn shapes, not just by count.
    const outline = (f: LoadedFont) => f.layout('فروشگاه ۱۲۳ İğş').glyphs.map((glyph) => glyph.path.toSVG());
    expect(outline(fromWoff)).toEqual(outline(fromTrueType));
    expect(woff.byteLength).toBeLessThan(font.byteLength * 0.6);
  });

  // Each input fails a different check: the WOFF2 file has another signature, the five bytes start
  // like a TrueType font but are shorter than its header, and the cut font still names tables that
  // lie beyond its 4096 bytes.
  it.each([
    ['a WOFF2 file', vazirmatn('fonts/webfonts/Vazirmatn-Regular.woff2')],
    ['a few bytes', new Uint8Array([0, 1, 0, 0, 0])],
    ['a table past the end', trueTypeFiles['Vazirmatn Regular'].subarray(0, 4096)],
  ])('refuses %s', (_, bytes) => {
    expect(() => woffFromTrueType(bytes)).toThrow(/Not a TrueType font/);
  });
});
