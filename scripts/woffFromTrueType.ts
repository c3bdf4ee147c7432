import { deflateSync } from 'node:zlib';

const woffSignature = 0x774f4646; // 'wOFF'
const woffHeaderSize = 44;
const woffEntrySize = 20;
const sfntHeaderSize = 12;
const sfntEntrySize = 16;

const padded = (length: number) => (length + 3) & ~3;

interface TableEntry {
  readonly tag: number;
  readonly checksum: number;
  readonly data: Uint8Array;
}

function tablesOf(font: Uint8Array): { flavor: number; tables: TableEntry[] } {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  if (font.byteLength < sfntHeaderSize) throw new Error('Not a TrueType font: too short');
  const flavor = view.getUint32(0);
  if (flavor !== 0x00010000 && flavor !== 0x74727565 /* 'true' */)
    throw new Error('Not a TrueType font: unknown signature');
  const count = view.getUint16(4);
  const tables: TableEntry[] = [];
  for (let i = 0; i < count; i++) {
    const at = sfntHeaderSize + i * sfntEntrySize;
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    if (offset + length > font.byteLength) throw new Error('Not a TrueType font: a table runs past its end');
    tables.push({
      tag: view.getUint32(at),
      checksum: view.getUint32(at + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return { flavor, tables: tables.sort((a, b) => a.tag - b.tag) };
}

/**
 * The same font as WOFF 1.0: every table zlib-compressed on its own (kept as it is where that is not
 * smaller). Lossless: a reader inflates exactly the TrueType tables it had. The PDF writer's font
 * library reads WOFF, and the file is about half the TrueType's size.
 */
export function woffFromTrueType(font: Uint8Array): Uint8Array {
  const { flavor, tables } = tablesOf(font);
  const stored = tables.map((table) => {
    const compressed = deflateSync(table.data, { level: 9 });
    return compressed.byteLength < table.data.byteLength ? compressed : table.data;
  });
  const directoryEnd = woffHeaderSize + woffEntrySize * tables.length;
  const length = stored.reduce((sum, data) => sum + padded(data.byteLength), directoryEnd);
  const sfntSize = tables.reduce(
    (sum, table) => sum + padded(table.data.byteLength),
    sfntHeaderSize + sfntEntrySize * tables.length,
  );
  const woff = new Uint8Array(length);
  const view = new DataView(woff.buffer);
  view.setUint32(0, woffSignature);
  view.setUint32(4, flavor);
  view.setUint32(8, length);
  view.setUint16(12, tables.length);
  view.setUint32(16, sfntSize);
  // Version 1.0 of this file; no metadata and no private block (the offsets stay 0).
  view.setUint16(20, 1);
  let offset = directoryEnd;
  tables.forEach((table, i) => {
    const at = woffHeaderSize + i * woffEntrySize;
    const data = stored[i]!;
    view.setUint32(at, table.tag);
    view.setUint32(at + 4, offset);
    view.setUint32(at + 8, data.byteLength);
    view.setUint32(at + 12, table.data.byteLength);
    view.setUint32(at + 16, table.checksum);
    woff.set(data, offset);
    offset += padded(data.byteLength);
  });
  return woff;
}
