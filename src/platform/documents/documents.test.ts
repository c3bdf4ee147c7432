import { describe, expect, it } from 'vitest';
import type { Documents } from './Documents';
import { memoryDocuments } from './memoryDocuments';
import { opfsDocuments, type DocumentsDirectoryHandle } from './opfsDocuments';

const bytes = new Uint8Array([83, 81, 76, 105, 116, 101]);

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A stand-in for the OPFS root with the browser's errors: one file and one directory. */
function fakeOpfsRoot(): DocumentsDirectoryHandle {
  return {
    async getFileHandle(name) {
      if (name === 'kalvar_db') return { getFile: async () => new Blob([bytes]) };
      if (name === 'folder') throw domError('TypeMismatchError');
      throw domError('NotFoundError');
    },
  };
}

describe.each<[string, () => Documents]>([
  ['memory', () => memoryDocuments({ kalvar_db: bytes })],
  ['OPFS', () => opfsDocuments(async () => fakeOpfsRoot())],
])('%s documents', (_, make) => {
  it('reads the bytes of a file', async () => {
    expect(await make().readFile('kalvar_db')).toEqual(bytes);
  });

  it('answers null for a missing file', async () => {
    expect(await make().readFile('nothing_here')).toBeNull();
  });

  it.each(['../kalvar_db', 'a/b', '', '..'])('refuses the path %j', async (name) => {
    await expect(make().readFile(name)).rejects.toThrow('cannot be a path');
  });
});

describe('OPFS documents', () => {
  it('answers null for a directory of that name and passes other errors on', async () => {
    expect(await opfsDocuments(async () => fakeOpfsRoot()).readFile('folder')).toBeNull();
    const denied = opfsDocuments(async () => ({
      getFileHandle: async () => {
        throw domError('NotAllowedError');
      },
    }));
    await expect(denied.readFile('kalvar_db')).rejects.toThrow('NotAllowedError');
  });
});
