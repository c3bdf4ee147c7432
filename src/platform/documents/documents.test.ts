/*
 * Runs the same checks on the in-memory and the OPFS documents, so either can stand in for the
 * other. The OPFS side works on a fake folder tree of nested Maps, where a Uint8Array is a file
 * and a Map is a folder, and it raises errors under the names the real code looks for. Each test
 * makes its own documents, so writes do not leak into the next. A separate test covers an OPFS
 * failure that does not mean a missing file.
 */
import { describe, expect, it } from 'vitest';
import type { Documents } from './Documents';
import { memoryDocuments } from './memoryDocuments';
import { opfsDocuments, type DocumentsDirectoryHandle, type DocumentsFileHandle } from './opfsDocuments';

const bytes = new Uint8Array([83, 81, 76, 105, 116, 101]);

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A stand-in for an OPFS directory with the browser's errors, holding files and folders in memory. */
function fakeOpfsFolder(
  entries = new Map<string, Uint8Array | Map<string, unknown>>(),
): DocumentsDirectoryHandle {
  const fileHandle = (name: string): DocumentsFileHandle => ({
    getFile: async () => new Blob([entries.get(name) as Uint8Array<ArrayBuffer>]),
    createWritable: async () => {
      let written = new Uint8Array();
      return {
        write: async (data) => void (written = new Uint8Array(data as Uint8Array)),
        // Stored only on close, so a write without a close would leave the earlier contents in
        // place.
        close: async () => void entries.set(name, written.slice()),
      };
    },
  });
  return {
    async getFileHandle(name, options) {
      const entry = entries.get(name);
      // A folder of that name is refused even with `create`, so a file never replaces a folder.
      if (entry instanceof Map) throw domError('TypeMismatchError');
      if (entry === undefined && !options?.create) throw domError('NotFoundError');
      if (entry === undefined) entries.set(name, new Uint8Array());
      return fileHandle(name);
    },
    async getDirectoryHandle(name, options) {
      const entry = entries.get(name);
      if (entry instanceof Uint8Array) throw domError('TypeMismatchError');
      if (entry === undefined && !options?.create) throw domError('NotFoundError');
      const folder = (entry as Map<string, Uint8Array> | undefined) ?? new Map();
      entries.set(name, folder);
      // The handle is new on each call but the Map behind it is shared, so files written through
      // one handle are seen through the next.
      return fakeOpfsFolder(folder as Map<string, Uint8Array | Map<string, unknown>>);
    },
    async removeEntry(name) {
      if (!entries.delete(name)) throw domError('NotFoundError');
    },
  };
}

function fakeOpfsRoot(): DocumentsDirectoryHandle {
  return fakeOpfsFolder(
    new Map<string, Uint8Array | Map<string, unknown>>([
      ['kalvar_db', bytes],
      ['folder', new Map()],
    ]),
  );
}

describe.each<[string, () => Documents]>([
  ['memory', () => memoryDocuments({ kalvar_db: bytes, 'folder/inside': bytes })],
  [
    'OPFS',
    () => {
      // One root serves every operation of these documents; a root built per call would forget the
      // writes.
      const root = fakeOpfsRoot();
      return opfsDocuments(async () => root);
    },
  ],
])('%s documents', (_, make) => {
  it('reads the bytes of a file; a missing file or a folder of that name is null', async () => {
    const documents = make();
    expect(await documents.readFile('kalvar_db')).toEqual(bytes);
    expect(await documents.readFile('nothing_here')).toBeNull();
    // Here the folder itself is missing, so the OPFS walk fails before the file is looked for.
    expect(await documents.readFile('nowhere/at_all.png')).toBeNull();
  });

  it('writes, overwrites, tells and deletes files in sub-folders it creates', async () => {
    const documents = make();
    const path = 'file_feature/images/1.webp';
    expect(await documents.exists(path)).toBe(false);
    await documents.writeFile(path, bytes);
    // Two bytes over six: the old tail must be gone, not just the start replaced.
    await documents.writeFile(path, new Uint8Array([1, 2]));
    expect(await documents.readFile(path)).toEqual(new Uint8Array([1, 2]));
    expect(await documents.exists(path)).toBe(true);
    expect(await documents.deleteFile(path)).toBe(true);
    expect(await documents.deleteFile(path)).toBe(false);
    expect(await documents.exists(path)).toBe(false);
    expect(await documents.readFile('kalvar_db')).toEqual(bytes);
  });

  // '', 'a//b' and 'signature/' are refused because splitting at "/" leaves an empty segment in
  // each.
  it.each(['../kalvar_db', 'a/../b', '', '..', '/abs.png', 'a//b', 'a\\b', 'signature/'])(
    'refuses the path %j for every operation',
    async (path) => {
      const documents = make();
      await expect(documents.readFile(path)).rejects.toThrow('plain names');
      await expect(documents.writeFile(path, bytes)).rejects.toThrow('plain names');
      await expect(documents.deleteFile(path)).rejects.toThrow('plain names');
      await expect(documents.exists(path)).rejects.toThrow('plain names');
    },
  );
});

describe('OPFS documents', () => {
  it('passes errors other than a missing file on', async () => {
    // getFileHandle alone is enough, since a path without folders never asks for a sub-folder.
    const denied = opfsDocuments(async () => ({
      getFileHandle: async () => {
        throw domError('NotAllowedError');
      },
    }));
    // A null here would make an unreadable file look like one that does not exist.
    await expect(denied.readFile('kalvar_db')).rejects.toThrow('NotAllowedError');
  });
});
