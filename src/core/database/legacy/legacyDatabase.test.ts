/*
 * Runs `LegacyDatabaseReader` and `openLegacyDatabase` against SQLite file bytes built for each
 * test and kept in an in-memory documents directory. The reader is asked for its version check or
 * its tables, and the bytes left in the directory are then compared where the file must stay
 * untouched. No state is shared between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { legacyFileBytes } from '../../../../test/database/legacyFileBuilder';
import { memoryDocuments } from '../../../platform/documents';
import { LegacyDatabaseReader, legacyDatabasePath, openLegacyDatabase } from './legacyDatabase';

/**
 * Without `bytes` nothing is written, which is the "no file" case. The documents are handed back
 * too, so that a test can read the stored file again after the reader has used it.
 */
async function readerOf(bytes?: Uint8Array) {
  const documents = memoryDocuments();
  if (bytes) await documents.writeFile(legacyDatabasePath(), bytes);
  return { documents, reader: new LegacyDatabaseReader(documents) };
}

describe('LegacyDatabaseReader', () => {
  it('finds the earlier file under "kalvar_db" in the documents directory', () => {
    expect(legacyDatabasePath()).toBe('kalvar_db');
  });

  // Only version 1 counts. A missing file yields null instead of a version, and null, 0 and 2 all
  // fail the `=== 1` comparison without an error.
  it.each([
    ['no file', undefined, false],
    ['a file of version 1', 1, true],
    ['a file of version 0', 0, false],
    ['a file of version 2', 2, false],
  ])('answers whether there is an earlier file: %s', async (_, version, expected) => {
    const { reader } = await readerOf(version === undefined ? undefined : await legacyFileBytes({ version }));
    expect(await reader.hasLegacyDatabase()).toBe(expected);
  });

  it('counts an empty file as none, and passes on that a file is no database', async () => {
    expect(await (await readerOf(new Uint8Array())).reader.hasLegacyDatabase()).toBe(false);
    // The text is 37 characters repeated 20 times, 740 bytes. That is longer than SQLite's
    // 100-byte header, so the refusal comes from the content and not from a short file.
    const { reader } = await readerOf(
      new TextEncoder().encode('not a database file at all, just text'.repeat(20)),
    );
    await expect(reader.hasLegacyDatabase()).rejects.toThrow();
  });

  it('reads every row of both tables', async () => {
    const { reader } = await readerOf(
      await legacyFileBytes({
        settings: [{ c_onvan_sarbarg: 'Shop' }],
        invoices: [{ c_name: 'First' }, { c_name: 'Second' }],
      }),
    );
    const tables = await reader.readLegacyTables();
    expect(tables.tbl_settings.map((row) => row.c_onvan_sarbarg)).toEqual(['Shop']);
    expect(tables.tbl_nkalvars.map((row) => row.c_name)).toEqual(['First', 'Second']);
  });

  it('passes on a missing table', async () => {
    const { reader } = await readerOf(await legacyFileBytes({ without: 'tbl_settings' }));
    // The invoices table is read first and succeeds; the error must still come from the settings
    // table, so the pattern looks for its name.
    await expect(reader.readLegacyTables()).rejects.toThrow(/tbl_settings/);
  });

  it('never changes the file: the copy it opens refuses writes', async () => {
    const bytes = await legacyFileBytes({ invoices: [{ c_name: 'Kept' }] });
    const { documents, reader } = await readerOf(bytes);
    await reader.readLegacyTables();
    expect(await documents.readFile(legacyDatabasePath())).toEqual(bytes);
    // Opened directly, because the reader closes its own handle before returning and offers no way
    // to run another statement.
    const db = await openLegacyDatabase(bytes);
    try {
      // Only the fixed statements are typed; a write slipped through is refused by SQLite itself.
      expect(() => db.run('DELETE FROM tbl_nkalvars' as never)).toThrow(/readonly/);
      expect(db.run('SELECT * FROM tbl_nkalvars')).toHaveLength(1);
    } finally {
      db.close();
    }
  });

  it('reads a file last written in WAL mode, leaving the file itself as it was', async () => {
    const bytes = await legacyFileBytes({ invoices: [{ c_name: 'Kept' }] });
    // Bytes 18 and 19 of the header hold 2 for WAL mode. Setting them by hand gives the marked
    // file without running a database in that mode.
    bytes[18] = 2;
    bytes[19] = 2;
    const { documents, reader } = await readerOf(bytes);
    expect(await reader.hasLegacyDatabase()).toBe(true);
    expect((await reader.readLegacyTables()).tbl_nkalvars).toHaveLength(1);
    // Compared with literal values rather than with `bytes`, so a change made in place to a shared
    // array would show as well.
    expect((await documents.readFile(legacyDatabasePath()))?.slice(18, 20)).toEqual(new Uint8Array([2, 2]));
  });
});
